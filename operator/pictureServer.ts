// The picture server: uploads are kept in memory, the sample pictures come from operator/pics.
import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Feature } from './api/types';
import { pictureKind } from './pictures';
import { headerRecord, readForm } from './received';

const PICS = path.resolve(__dirname, 'pics');

export const pictureServerFeature: Feature = {
  serves(app, state, keep) {
    app.post('/pic/fileUploadOkJson.htm', async (req) => {
      const { headers, order } = headerRecord(req);
      const { fields, files, buffers } = await readForm(req);
      keep({
        method: 'POST',
        path: '/pic/fileUploadOkJson.htm',
        fields,
        files,
        headers,
        headerOrder: order,
        signature: 'none',
        at: Date.now(),
      });
      const at = files.findIndex((f) => f.field === 'fileUploade');
      if (at < 0) return { d: 'N', error: '没有收到上传的文件' };
      const kind = pictureKind(buffers[at]);
      if (!kind) return { d: 'N', error: '只能上传图片文件' };
      const pathType = (fields.find(([k]) => k === 'pathType')?.[1] || 'company').replace(/[^a-z]/gi, '');
      const fileUrl = `upload/${pathType}/${randomUUID()}.${kind.ext}`;
      state().pictures.set(fileUrl, { body: buffers[at], mimetype: kind.mimetype });
      return { d: 'Y', fileUrl };
    });

    app.get('/pic/*', async (req, reply) => {
      const rel = decodeURIComponent(new URL(req.url, 'http://x').pathname.slice('/pic/'.length));
      const stored = state().pictures.get(rel);
      if (stored) return reply.type(stored.mimetype).send(stored.body);
      const file = path.resolve(PICS, rel);
      if (file.startsWith(PICS + path.sep) && existsSync(file)) {
        const kind = pictureKind(readFileSync(file));
        return reply.type(kind?.mimetype ?? 'application/octet-stream').send(readFileSync(file));
      }
      return reply.code(404).type('text/plain').send('not found');
    });
  },
};
