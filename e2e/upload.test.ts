/*
 * Checks picture upload from both ends. The first tests post a form straight to the picture server
 * and read back what it stored or refused. The later ones open the business card editor through
 * cardEditor, which puts a chosen answer in place of the server's, and pick a logo with pickLogo.
 * They expect a missing or unusable answer to close the overlay, show a toast and leave no logo.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { byId, harnessForFile, requestsOf, signIn } from './harness';
import { openRoute, toast } from './userCentreJourney';
import { screenReached } from './a11y';

const h = harnessForFile();

// The smallest valid PNG: one transparent pixel.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

// The form exactly as the app's browser build sends it.
async function upload(bytes: Buffer) {
  const form = new FormData();
  // The part is labelled multipart/form-data although it holds a PNG, yet the first test expects
  // image/png when the picture is served, so this label must not be what comes back.
  form.append('fileUploade', new Blob([new Uint8Array(bytes)], { type: 'multipart/form-data' }), 'image.png');
  form.append('pathType', 'company');
  // Cuts the time to whole seconds but keeps it in milliseconds: 1700000000123 becomes
  // 1700000000000.
  form.append('timestamp', String(Math.floor(Date.now() / 1000) * 1000));
  // No content-type header is set by hand, because fetch writes it together with the boundary that
  // separates the form's parts.
  const res = await fetch(`${h.base}/pic/fileUploadOkJson.htm`, { method: 'POST', body: form });
  return (await res.json()) as { d: string; fileUrl?: string; error?: string };
}

test('a picture is stored and served back under its fileUrl', async () => {
  const answer = await upload(png);
  assert.equal(answer.d, 'Y');
  // The path is joined to /pic/ below, so it must not start with a slash of its own.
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

const UPLOAD = '/pic/fileUploadOkJson.htm';

/**
 * The sample company's business card editor, with every picture upload answered by `answer` instead of
 * the picture server (which still receives it).
 */
async function cardEditor(answer: (route: Route) => Promise<void>): Promise<Page> {
  const session = await signIn(h, { username: 'hengtong' });
  const { page } = await h.newPhone({
    storage: { token: { token: session.token }, user: { user: session.user }, privacy4: { privacy: true } },
  });
  await page.route(`**${UPLOAD}`, async (route) => {
    // The server's reply is dropped; only its record of the request matters. As this is awaited
    // before the answer, the request is already counted when the page learns the result.
    await route.fetch();
    await answer(route);
  });
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
  await screenReached(page, 'screen.HomeSc');
  // openRoute calls into this object, so it would throw if the app had not set it yet.
  await page.waitForFunction(() => Boolean((window as unknown as { __lumarc?: unknown }).__lumarc));
  await openRoute(page, 'UserCardInfoSc');
  await screenReached(page, 'card_info');
  return page;
}

/** Picks the logo from the album; `beforeUpload` runs while the file chooser is open. */
async function pickLogo(page: Page, beforeUpload?: () => Promise<void>) {
  await byId(page, 'card_info.logo').click();
  // The wait for the chooser starts together with the click, since the event can fire before a
  // later wait begins.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('打开相册', { exact: true }).click()]);
  await beforeUpload?.();
  await chooser.setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: png });
}

test('a logo upload that never answers closes its overlay after 30 s and says so; the screen works again', async () => {
  // The promise never settles, so the page's request stays open and only the app's own time limit
  // can end it.
  const page = await cardEditor(() => new Promise<void>(() => undefined));
  // From the upload on, the journey moves the clock (the sheet before it slides on the real one).
  await pickLogo(page, () => page.clock.install());
  await byId(page, 'loading_overlay').waitFor();
  // The upload must have gone out before the clock moves, or the 30 s would not be measured
  // against a waiting request.
  await requestsOf(h, UPLOAD);
  await page.clock.runFor(29_000);
  assert.equal(await byId(page, 'loading_overlay').count(), 1, 'still waiting before the time-out');
  await page.clock.runFor(1_000);
  await byId(page, 'loading_overlay').waitFor({ state: 'detached' });
  await toast(page, '图片上传失败，请重试');
  assert.equal(await byId(page, 'card_info.logo.picture').count(), 0);
  // The overlay no longer holds the screen: back leaves it.
  await page.goBack();
  await byId(page, 'card_info').waitFor({ state: 'detached' });
  await page.context().close();
});

// Both answers claim success with d 'Y'. Joined to /pic/, the second path resolves to
// /app/user/userinfo, which lies outside the pictures.
for (const [label, body] of [
  ['without a path', { d: 'Y' }],
  ['with a path out of the picture server', { d: 'Y', fileUrl: '../../app/user/userinfo' }],
] as const) {
  test(`an upload answer of success ${label} keeps no logo and says so`, async () => {
    const page = await cardEditor((route) => route.fulfill({ json: body }));
    await pickLogo(page);
    await byId(page, 'loading_overlay').waitFor({ state: 'detached' });
    await toast(page, '图片上传失败，请重试');
    // Exactly one request shows that the app did not send the picture again by itself.
    assert.equal((await h.requests(UPLOAD)).length, 1);
    assert.equal(await byId(page, 'card_info.logo.picture').count(), 0);
    await page.context().close();
  });
}
