// The picture server: uploads are kept in memory, the sample pictures come from operator/pics.
// Uploads come as the app sends them, without a token or a signature, so the server bounds what it
// keeps: uploads per minute from one source, a size per picture, what one source may keep that no record
// names, and a total that a few sources cannot fill for everyone; an upload that no record names is
// dropped after a while.
import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Feature } from './api/types';
import { limit, sourceOf } from './limits';
import { pictureKind, type PictureLimits } from './pictures';
import { makeRoom, sizeOf } from './pictureShare';
import { type FormLimits, headerRecord, readForm } from './received';
import type { OperatorState } from './state';
import { dropExpiredCaptchas } from './verification';

const PICS = path.resolve(__dirname, 'pics');

// What holds no record of the app's: the pictures themselves and the server's own bookkeeping.
const NOT_RECORDS = new Set<keyof OperatorState>(['pictures', 'requests', 'replies', 'sessions', 'usedSignatures', 'onceAnswers']);

/** Whether any record names an upload's path (a field, a list of paths, a text holding it). */
function namedByRecords(state: OperatorState): (picture: string) => boolean {
  const texts: string[] = [];
  const seen = new Set<object>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string') {
      if (value.includes('upload/')) texts.push(value);
      return;
    }
    if (value === null || typeof value !== 'object' || seen.has(value) || Buffer.isBuffer(value)) return;
    seen.add(value);
    if (value instanceof Map) {
      for (const [k, v] of value) {
        walk(k);
        walk(v);
      }
    } else if (value instanceof Set) for (const v of value) walk(v);
    else for (const v of Object.values(value)) walk(v);
  };
  for (const [key, value] of Object.entries(state)) if (!NOT_RECORDS.has(key as keyof OperatorState)) walk(value);
  return (picture) => texts.some((t) => t.includes(picture));
}

/** Drops the uploads no record has named for the limit's while, and the captcha pictures past their life. */
function sweep(state: OperatorState, named: (picture: string) => boolean, now: number): void {
  for (const [name, picture] of state.pictures) {
    if (picture.upload && picture.upload.at + state.pictureLimits.unreferencedMs < now && !named(name)) {
      state.pictures.delete(name);
    }
  }
  for (const expired of dropExpiredCaptchas(state.verification, now)) state.pictures.delete(expired);
}

const refused = (error: string) => ({ d: 'N', error });

/** One a second on average: far more than a carrier takes photos, few enough to slow a flood. */
const UPLOADS_PER_MINUTE = 60;

/** The app's upload: one picture, its path type and a time stamp, with room for the parts' own headers. */
const pictureForm = (limits: PictureLimits): FormLimits => ({
  maxBytes: limits.maxBytes + 16 * 1024,
  lengthRequired: false,
  fields: 4,
  fieldSize: 1024,
  files: 1,
  fileSize: limits.maxBytes,
});

export const pictureServerFeature: Feature = {
  serves(app, state, keep) {
    const uploads = limit(app, () => state().limitsRound, UPLOADS_PER_MINUTE, 60_000);
    app.post('/pic/fileUploadOkJson.htm', async (req, reply) => {
      const sender = sourceOf(req);
      const count = await uploads(req, sender);
      if (count.exceeded) return reply.code(429).header('retry-after', count.retryAfterS).send(refused('上传过于频繁，请稍后再试'));
      const limits = state().pictureLimits;
      const { headers, order } = headerRecord(req);
      const form = await readForm(req, pictureForm(limits));
      if ('problem' in form) {
        if (form.problem === 'malformed') return reply.code(400).send(refused('上传的内容无法识别'));
        if (form.problem === 'tooManyFiles') return refused('一次只能上传一张图片');
        return refused(`图片不能超过${Math.floor(limits.maxBytes / 1024 / 1024)}MB`);
      }
      const { fields, files, buffers } = form;
      const now = Date.now();
      keep({ method: 'POST', path: '/pic/fileUploadOkJson.htm', fields, files, headers, headerOrder: order, signature: 'none', at: now });
      const at = files.findIndex((f) => f.field === 'fileUploade');
      if (at < 0) return refused('没有收到上传的文件');
      const body = buffers[at];
      const kind = pictureKind(body);
      if (!kind) return refused('只能上传图片文件');

      const named = namedByRecords(state());
      sweep(state(), named, now);
      const pending = [...state().pictures].filter(([name, p]) => p.upload?.sender === sender && !named(name));
      if (sizeOf(pending) + body.length > limits.perSenderBytes) return refused('上传的图片过多，请稍后再试');
      if (!makeRoom(state(), named, sender, body.length)) return refused('图片服务器空间不足，请稍后再试');

      const pathType = (fields.find(([k]) => k === 'pathType')?.[1] ?? '').replace(/[^a-z]/gi, '') || 'company';
      const fileUrl = `upload/${pathType}/${randomUUID()}.${kind.ext}`;
      state().pictures.set(fileUrl, { body, mimetype: kind.mimetype, upload: { sender, at: now } });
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
