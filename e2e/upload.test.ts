import assert from 'node:assert/strict';
import { test } from 'node:test';
import { harnessForFile } from './harness';

const h = harnessForFile();

// The smallest valid PNG: one transparent pixel.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

// The form exactly as the app's browser build sends it.
async function upload(bytes: Buffer) {
  const form = new FormData();
  form.append('fileUploade', new Blob([new Uint8Array(bytes)], { type: 'multipart/form-data' }), 'image.png');
  form.append('pathType', 'company');
  form.append('timestamp', String(Math.floor(Date.now() / 1000) * 1000));
  const res = await fetch(`${h.base}/pic/fileUploadOkJson.htm`, { method: 'POST', body: form });
  return (await res.json()) as { d: string; fileUrl?: string; error?: string };
}

test('a picture is stored and served back under its fileUrl', async () => {
  const answer = await upload(png);
  assert.equal(answer.d, 'Y');
  assert.ok(answer.fileUrl && !answer.fileUrl.startsWith('/'), 'fileUrl is relative to the picture server');
  const served = await fetch(`${h.base}/pic/${answer.fileUrl}`);
  assert.equal(served.status, 200);
  assert.equal(served.headers.get('content-type'), 'image/png');
  assert.deepEqual(Buffer.from(await served.arrayBuffer()), png);

  const [received] = await h.requests('/pic/fileUploadOkJson.htm');
  assert.deepEqual(
    received.fields.map(([name]) => name),
    ['pathType', 'timestamp'],
  );
  assert.deepEqual(received.files.map((f) => [f.field, f.filename]), [['fileUploade', 'image.png']]);
});

test('a file that is no picture is refused with d "N" and a text for the user', async () => {
  const answer = await upload(Buffer.from('这不是图片', 'utf8'));
  assert.equal(answer.d, 'N');
  assert.equal(typeof answer.error, 'string');
  assert.ok(answer.error);
  assert.equal(answer.fileUrl, undefined);
});
