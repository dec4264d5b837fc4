/*
 * Sends raw multipart requests to an API path and to the picture upload path, and compares status
 * and JSON answer with what each gives for oversized, undeclared or broken forms. Bodies come from
 * part lists through a generator, so hundreds of megabytes are never held at once, and rawPost
 * counts what had left before the answer, which shows whether the server stopped early. Large but
 * permitted requests follow in the first test, to show that the limits leave them room.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import * as driverordertrack from '../../app/api/driverordertrack';
import * as userApi from '../../app/api/user';
import { multipartBody, type Part, rawPost, startOperator } from './operatorKit';

const BOUNDARY = 'lumarq-test-boundary';
const MB = 1024 * 1024;
const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const UPLOAD = '/pic/fileUploadOkJson.htm';

/**
 * Runs the generator through once just to add up its chunks. File chunks are views of one shared
 * zero buffer, so measuring 400 MB costs some 400 small views and not the bytes themselves.
 */
const lengthOf = (parts: Part[]) => [...multipartBody(BOUNDARY, parts)].reduce((n, chunk) => n + chunk.length, 0);
/**
 * The size includes the PNG signature, since multipartBody takes the head off the zero bytes that
 * follow: photo(5 * MB) is a file of exactly 5,242,880 bytes.
 */
const photo = (bytes: number): Part[] => [
  { name: 'fileUploade', filename: 'image.png', head: PNG_HEAD, bytes },
  { name: 'pathType', value: 'company' },
];

type Case = {
  what: string;
  path: string;
  parts: Part[];
  /** Sent with its Content-Length, or chunked. */
  declared: boolean;
  /**
   * The two paths refuse differently: the API path repeats its code as the HTTP status, while the
   * upload path answers an oversized picture with 200 and tells the failure by d being 'N'.
   */
  status: number;
  answer: unknown;
};

const API = userApi.userinfo.path;
const TOO_LARGE = { code: 413, msg: '请求内容过大' };
const FILES_400_MB: Part[] = Array.from({ length: 40 }, (_, i) => ({ name: `f${i}`, filename: 'a.png', bytes: 10 * MB }));
const PICTURE_TOO_LARGE = { d: 'N', error: '图片不能超过5MB' };

const CASES: Case[] = [
  { what: 'an API request of 400 MB in files', path: API, parts: FILES_400_MB, declared: true, status: 413, answer: TOO_LARGE },
  {
    what: 'an API request of undeclared length',
    path: API,
    parts: FILES_400_MB,
    declared: false,
    status: 411,
    answer: { code: 411, msg: '请求缺少内容长度' },
  },
  {
    what: 'an API request with a file, however small',
    path: API,
    parts: [{ name: 'ts', value: '1000' }, { name: 'f', filename: 'a.png', bytes: 1000 }, { name: 'sign', value: 'x' }],
    declared: true,
    status: 413,
    answer: TOO_LARGE,
  },
  {
    what: 'an API request with a field past its size',
    path: API,
    parts: [{ name: 'trackData', value: 'x'.repeat(MB + 1) }, { name: 'sign', value: 'x' }],
    declared: true,
    status: 413,
    answer: TOO_LARGE,
  },
  { what: 'a picture of 400 MB sent chunked', path: UPLOAD, parts: photo(400 * MB), declared: false, status: 200, answer: PICTURE_TOO_LARGE },
  { what: 'a picture of 400 MB declared', path: UPLOAD, parts: photo(400 * MB), declared: true, status: 200, answer: PICTURE_TOO_LARGE },
];

test('a request past what its form may hold is refused as it arrives, the rest unread; the app\'s own go through', async () => {
  const op = await startOperator();
  for (const c of CASES) {
    const total = lengthOf(c.parts);
    const headers: Record<string, string | number> = { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` };
    // Left out, Node sends the body chunked, which is what makes the undeclared cases.
    if (c.declared) headers['content-length'] = total;
    const answer = await rawPost(op.base, c.path, { headers, body: multipartBody(BOUNDARY, c.parts) });
    assert.deepEqual([answer.status, JSON.parse(answer.text)], [c.status, c.answer], c.what);
    // Before the server answered, at most the form's own limit and what the sockets buffer had gone out.
    if (total > 100 * MB) assert.ok(answer.sent < 50 * MB, `${c.what}: ${answer.sent} bytes sent`);
  }
  // Checked before the good photo below is sent, since that one is kept.
  assert.equal(op.state().pictures.size, 0);

  // What the app itself sends still goes through, the longest field being a week of track points from a
  // phone that was offline.
  const points = Array.from({ length: 7 * 24 * 60 }, (_, i) => ({ longitude: 118.18, latitude: 39.63, ts: 1_770_000_000_000 + i * 60_000 }));
  // The 10,080 points take 57 characters each, about 575 kB in all, so this field fits where the
  // one of 1 MiB and a byte was refused.
  const answer = await op.post(driverordertrack.saveOrderTrack.path, { orderId: '5001', trackData: JSON.stringify(points) });
  assert.equal(answer.code, 4012, 'read whole and signed, it reaches the check of its session');
  // The multipart framing comes on top of a picture already at its cap, so this passes only if the
  // cap is held against the file and not the whole request.
  const photoAnswer = await rawPost(op.base, UPLOAD, {
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, 'content-length': lengthOf(photo(5 * MB)) },
    body: multipartBody(BOUNDARY, photo(5 * MB)),
  });
  assert.equal(JSON.parse(photoAnswer.text).d, 'Y');
});

test('a broken multipart body is a bad request, not a server error', async () => {
  const op = await startOperator();
  const part = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="ts"\r\n\r\n1000\r\n`;
  const broken = [
    { what: 'cut off before its closing boundary', type: `multipart/form-data; boundary=${BOUNDARY}`, body: part },
    { what: 'without the boundary it is cut by', type: 'multipart/form-data', body: `${part}--${BOUNDARY}--\r\n` },
  ];
  for (const { what, type, body } of broken) {
    for (const [path, refusal] of [
      [API, { code: 400, msg: '请求格式错误' }],
      [UPLOAD, { d: 'N', error: '上传的内容无法识别' }],
    ] as const) {
      // The length matches the bytes really sent, so the request itself is complete and only the
      // form inside it is broken.
      const headers = { 'content-type': type, 'content-length': Buffer.byteLength(body) };
      const answer = await rawPost(op.base, path, { headers, body: [Buffer.from(body)] });
      assert.deepEqual([answer.status, JSON.parse(answer.text)], [400, refusal], `${path}: ${what}`);
    }
  }
});
