/*
 * Uploads made-up PNGs to a running operator and follows what its picture store keeps, drops and
 * refuses, by size, sender, total, age and rate. The tests change the live state behind
 * op.state(), lowering limits, moving times back or adding a record that names a picture, so that
 * limits are reached with small files and lifetimes end without waiting. Where the sender matters,
 * uploadFrom binds the connection to a chosen loopback address.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import * as captchaApi from '../../app/api/captcha';
import { encoded, rawPost, startOperator } from './operatorKit';

const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The size is that of the whole file, signature included, and must be at least 8, or Buffer.alloc
 * throws on a negative length: png(1000) is 8 bytes of signature and 992 of filler.
 */
const png = (bytes: number) => Buffer.concat([PNG_HEAD, Buffer.alloc(bytes - PNG_HEAD.length, 7)]);

type Answer = { d: string; fileUrl?: string; error?: string };

/** One upload as the app sends it: the file part, pathType and timestamp, nothing else. */
async function upload(base: string, body: Buffer): Promise<Answer> {
  const form = new FormData();
  // The part is declared as multipart/form-data and not as an image, so an upload that is accepted
  // cannot owe it to the declared type.
  form.append('fileUploade', new Blob([new Uint8Array(body)], { type: 'multipart/form-data' }), 'image.png');
  form.append('pathType', 'company');
  // Milliseconds cut to whole seconds: 1770000000123 is sent as 1770000000000.
  form.append('timestamp', String(Math.floor(Date.now() / 1000) * 1000));
  const res = await fetch(`${base}/pic/fileUploadOkJson.htm`, { method: 'POST', body: form });
  return (await res.json()) as Answer;
}

const shown = async (base: string, fileUrl: string) => (await fetch(`${base}/pic/${fileUrl}`)).status;

test('a picture past the size cap is refused with the server\'s own error', async () => {
  const op = await startOperator();
  const cap = op.state().pictureLimits.maxBytes;
  // Pins the number because the refusal below spells out 5MB; a changed cap would make that text
  // untrue.
  assert.equal(cap, 5 * 1024 * 1024);
  assert.deepEqual(await upload(op.base, png(cap + 1)), { d: 'N', error: '图片不能超过5MB' });
  const fitting = await upload(op.base, png(cap));
  assert.equal(fitting.d, 'Y');
  assert.equal(op.state().pictures.size, 1);
});

test('a sender keeps only so much that no record names; naming one makes room', async () => {
  const op = await startOperator();
  // Three uploads of 1000 bytes fill this exactly and a fourth would make 4000. Once the card
  // names the first, only 2000 count as loose, and the next upload fits again.
  op.state().pictureLimits.perSenderBytes = 3000;
  const kept = [];
  for (let i = 0; i < 3; i++) kept.push(await upload(op.base, png(1000)));
  assert.deepEqual(kept.map((a) => a.d), ['Y', 'Y', 'Y']);
  assert.deepEqual(await upload(op.base, png(1000)), { d: 'N', error: '上传的图片过多，请稍后再试' });
  // A record takes one of them (as a saved business card's logo would).
  op.state().businessCards.cards.push({
    id: 1, accountId: 1001, realname: '王建国', post: '', mobile: '', email: '', comp: '', address: '', logourl: kept[0].fileUrl!,
  });
  assert.equal((await upload(op.base, png(1000))).d, 'Y');
});

test('past the total the server takes nothing more', async () => {
  const op = await startOperator();
  // Two uploads make 2000 bytes and a third would make 3000. All come from one address, so there
  // is no other sender whose pictures could give way.
  op.state().pictureLimits.totalBytes = 2500;
  assert.equal((await upload(op.base, png(1000))).d, 'Y');
  assert.equal((await upload(op.base, png(1000))).d, 'Y');
  assert.deepEqual(await upload(op.base, png(1000)), { d: 'N', error: '图片服务器空间不足，请稍后再试' });
});

test('an upload no record names is dropped after a while; a named one stays; names stay random', async () => {
  const op = await startOperator();
  const [loose, taken] = [await upload(op.base, png(1000)), await upload(op.base, png(1000))];
  assert.match(loose.fileUrl!, /^upload\/company\/[0-9a-f-]{36}\.png$/);
  assert.notEqual(loose.fileUrl, taken.fileUrl);
  op.state().points.goods[0].picture = taken.fileUrl!;
  // Both are aged one millisecond past the limit, so that only the record naming the second can
  // tell them apart.
  for (const a of [loose, taken]) op.state().pictures.get(a.fileUrl!)!.upload!.at -= op.state().pictureLimits.unreferencedMs + 1;
  // Still served although overdue: reading a picture does not drop it, the next upload does.
  assert.equal(await shown(op.base, loose.fileUrl!), 200);

  assert.equal((await upload(op.base, png(1000))).d, 'Y');
  assert.equal(await shown(op.base, loose.fileUrl!), 404);
  assert.equal(await shown(op.base, taken.fileUrl!), 200);
});

test('a captcha picture never answered goes with its lifetime', async () => {
  const op = await startOperator();
  const uids = ['0b6f1f0e-5d6a-4c1e-9f0a-1d2e3f4a5b6c', '1c7a2b3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d'];
  await op.post(captchaApi.codeCaptcha.path, { uid: uids[0] });
  const [first] = [...op.state().verification.captchas.values()];
  // Expiry alone removes nothing here; the request for the second captcha clears the first one and
  // its picture.
  first.expires = Date.now() - 1;
  await op.post(captchaApi.codeCaptcha.path, { uid: uids[1] });
  assert.equal(op.state().verification.captchas.has(uids[0]), false);
  assert.equal(await shown(op.base, first.picture), 404);
  assert.equal([...op.state().pictures.keys()].filter((k) => k.startsWith('captcha/')).length, 1);
});

/** The same upload from another address of this machine. */
async function uploadFrom(base: string, address: string, body: Buffer): Promise<{ status: number; answer: Answer }> {
  const form = new FormData();
  form.append('fileUploade', new Blob([new Uint8Array(body)], { type: 'multipart/form-data' }), 'image.png');
  form.append('pathType', 'company');
  // Loopback addresses beyond the usual one work without setup only where the system accepts the
  // whole block, as Linux does.
  const { status, text } = await rawPost(base, '/pic/fileUploadOkJson.htm', { ...(await encoded(form)), localAddress: address });
  return { status, answer: JSON.parse(text) as Answer };
}

test('a few sources cannot fill the store for everyone: the one holding most gives way, never a record', async () => {
  const op = await startOperator();
  Object.assign(op.state().pictureLimits, { totalBytes: 20_000, perSenderBytes: 8_000 });
  const logo = await uploadFrom(op.base, '127.0.0.2', png(1000));
  op.state().businessCards.cards.push({
    id: 1, accountId: 1001, realname: '王建国', post: '', mobile: '', email: '', comp: '', address: '', logourl: logo.answer.fileUrl!,
  });
  // Eighteen sources upload as much as each may keep, far more than the store holds.
  for (let source = 2; source < 20; source++) {
    // The answers are left unchecked, as only the state at the end matters. The loop offers 18
    // times 8000 bytes, 144,000 against a store of 20,000, and no address sends more than nine
    // files, far from the rate limit of the last test.
    for (let i = 0; i < 8; i++) await uploadFrom(op.base, `127.0.0.${source}`, png(1000));
  }
  // This address holds nothing yet, so it must get in although the others have filled the store.
  const carrier = await uploadFrom(op.base, '127.0.0.1', png(1000));
  assert.equal(carrier.answer.d, 'Y');
  assert.equal(await shown(op.base, carrier.answer.fileUrl!), 200);
  assert.equal(await shown(op.base, logo.answer.fileUrl!), 200);
  assert.ok([...op.state().pictures.values()].reduce((n, p) => n + p.body.length, 0) <= 20_000);
  // What one source keeps loose, it keeps within its own share.
  const held = new Map<string, number>();
  for (const [name, p] of op.state().pictures) {
    // The logo is left out because a card names it, so it does not count towards its sender's
    // share; pictures without upload data have no sender to count for.
    if (p.upload && name !== logo.answer.fileUrl) held.set(p.upload.sender, (held.get(p.upload.sender) ?? 0) + p.body.length);
  }
  assert.ok(Math.max(...held.values()) <= 8_000);
});

test('uploads past their rate from one source are refused; another source, and a reset, upload again', async () => {
  const op = await startOperator({ testInterface: true });
  for (let i = 0; i < 60; i++) assert.equal((await uploadFrom(op.base, '127.0.0.1', png(100))).answer.d, 'Y');
  assert.deepEqual(await uploadFrom(op.base, '127.0.0.1', png(100)), { status: 429, answer: { d: 'N', error: '上传过于频繁，请稍后再试' } });
  assert.equal((await uploadFrom(op.base, '127.0.0.2', png(100))).answer.d, 'Y');
  // The reset path needs the testInterface option set above. Rate counts are kept under the
  // state's limitsRound, so a new round starts them from zero.
  await fetch(`${op.base}/__test/reset`, { method: 'POST' });
  assert.equal((await uploadFrom(op.base, '127.0.0.1', png(100))).answer.d, 'Y');
});
