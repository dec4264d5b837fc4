/*
 * Drives the app's update offer in a browser page against the harness server. A test that needs an
 * offer first arms the version reply through `messagesTest`, then opens the phone, because the app
 * asks for the version while it opens. From there the test presses the dialog's buttons and judges
 * the result by the dialog, the page address and the browser's download events. Page clocks and
 * routes go in through the callback of `phoneOnHome`.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import * as appversion from '../app/api/appversion';
import { appSettled, byId, harnessForFile, requestsOf } from './harness';
import { messagesTest, phoneOnHome } from './messageJourney';
import { fieldsOf } from './orderJourney';
import { screenReached } from './a11y';

const h = harnessForFile();

const VERSION = appversion.version.path;

test('opening the app offers nothing by default', async () => {
  const page = await phoneOnHome(h, 'hengtong');
  const [asked] = await requestsOf(h, VERSION);
  assert.equal(new URLSearchParams(fieldsOf(asked)).get('type'), '2');
  // `count()` does not wait, so a zero taken before the app has settled would also pass when a
  // dialog was just about to appear.
  await appSettled(page);
  assert.equal(await byId(page, 'message_alert').count(), 0);
  await page.context().close();
});

test('an update is offered, downloads with rising progress and is offered as a file', async () => {
  // Forty parts of a 400,000-byte package are 10,000 bytes or 2.5% each, and the 40 ms pauses
  // stretch the download to about 1.6 s, long enough for several figures to be drawn.
  await messagesTest(h, 'version', {
    versionname: '1.10.0',
    memo: '新增消息推送，修复已知问题',
    fileurl: '/download/lumarc_1.10.0.apk',
    isforce: 0,
    packageBytes: 400_000,
    packageChunks: 40,
    chunkPauseMs: 40,
  });
  const page = await phoneOnHome(h, null);
  await byId(page, 'message_alert.title').getByText('版本更新提示').waitFor();
  assert.equal(await byId(page, 'message_alert.message').innerText(), '新增消息推送，修复已知问题');

  // Every per cent the dialog draws, noted by the page itself as it changes (no sampling).
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { percentsShown: string[] }).percentsShown = seen;
    // Attached before the press on confirm, so the first figure is not missed. `characterData` is
    // needed for a text node that is changed in place.
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="update_progress.percent"]')?.textContent ?? '';
      // Any change in the body fires the observer, so an unchanged figure is skipped. A fall such
      // as 10% to 5% would still be recorded.
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  const started = Date.now();
  // The promise is created before the press and awaited later; an event fired before anyone
  // listens would be lost.
  const download = page.waitForEvent('download');
  await byId(page, 'message_alert.confirm').getByText('确定更新').click();
  const percent = byId(page, 'update_progress.percent');
  await percent.waitFor();
  await percent.waitFor({ state: 'detached' });
  const shown = await page.evaluate(() => (window as unknown as { percentsShown: string[] }).percentsShown);
  const file = await download;
  assert.match(file.suggestedFilename(), /^lumarc_1\.10\.0_\d+\.apk$/);
  // The digits before `.apk` are compared as milliseconds with the time just before the press, so
  // the name must be made during this download.
  assert.ok(Number(/_(\d+)\.apk$/.exec(file.suggestedFilename())![1]) >= started);
  const values = shown.map((t) => Number(t.replace('%', '')));
  assert.equal(shown[0], '1%');
  assert.ok(values.length >= 4, `progress shown: ${shown.join(' ')}`);
  // Sorting a copy keeps the drawn order for comparison: 1, 10, 5 would sort to 1, 5, 10 and fail.
  // The numeric comparator matters, as the default one puts 10 before 5.
  assert.deepEqual(values, [...values].sort((a, b) => a - b));
  assert.ok(values.every((v) => v === 1 || v % 5 === 0), `in steps of 5: ${shown.join(' ')}`);
  // `path()` resolves once the download has finished. The size must be read before the context
  // closes, which deletes its downloads.
  const saved = await file.path();
  const { statSync } = await import('node:fs');
  assert.equal(statSync(saved).size, 400_000);
  await page.context().close();
});

test('a compulsory update refused leaves the app', async () => {
  await messagesTest(h, 'version', { versionname: '2.0.0', memo: '必须更新', fileurl: '/download/lumarc_2.0.0.apk', isforce: 1 });
  const page = await phoneOnHome(h, 'hengtong');
  await screenReached(page, 'message_alert');
  await byId(page, 'message_alert.close').click();
  await page.waitForURL(/\/closed\.html/);
  await page.context().close();
});

test('an optional update refused only closes the offer', async () => {
  // `isforce` is the string '1' here, and the refusal keeps the app open; the number 1 in the test
  // above leads to the closed page.
  await messagesTest(h, 'version', { versionname: '2.0.0', memo: '可选更新', fileurl: '/download/lumarc_2.0.0.apk', isforce: '1' });
  const page = await phoneOnHome(h, 'hengtong');
  await screenReached(page, 'message_alert');
  await byId(page, 'message_alert.close').click();
  // Without this wait the address could be checked before the press had any effect.
  await byId(page, 'message_alert').waitFor({ state: 'detached' });
  assert.doesNotMatch(page.url(), /closed\.html/);
  await page.context().close();
});

const STALLING_PACKAGE = {
  versionname: '1.10.0',
  memo: '新增消息推送，修复已知问题',
  fileurl: '/download/lumarc_1.10.0.apk',
  isforce: 0,
};

test('a download that stops bringing bytes fails after 30 s with "下载失败" and the dialog closes', async () => {
  // The first tenth comes at once, the next only after two minutes.
  await messagesTest(h, 'version', { ...STALLING_PACKAGE, packageBytes: 100_000, packageChunks: 10, chunkPauseMs: 120_000 });
  // Only the page's timers follow this clock. The server's pause stays in real time, so running
  // the page forward does not release the next part.
  const page = await phoneOnHome(h, null, async (_context, p) => {
    await p.clock.install();
  });
  const downloads: unknown[] = [];
  page.on('download', (d) => downloads.push(d));
  await byId(page, 'message_alert.confirm').getByText('确定更新').click();
  await byId(page, 'update_progress.percent').getByText('10%').waitFor();
  // At 29 s the dialog must still stand at 10%; the further second reaches the 30 s limit and
  // brings the failure.
  await page.clock.runFor(29_000);
  assert.equal(await byId(page, 'update_progress.percent').innerText(), '10%');
  await page.clock.runFor(1_000);
  await byId(page, 'toast.text').getByText('下载失败', { exact: true }).waitFor();
  await byId(page, 'update_progress').waitFor({ state: 'detached' });
  assert.deepEqual(downloads, []);
  await page.context().close();
});

// All three answers have status 200, so the status cannot give them away. The last one even
// carries the package content type, which leaves only its bytes to tell.
for (const [label, contentType, body] of [
  ['an HTML page of the operator', 'text/html; charset=utf-8', '<!DOCTYPE html><html><body>维护中</body></html>'],
  ['a text', 'text/plain', 'not found'],
  ['bytes sent as a package that are no archive', 'application/vnd.android.package-archive', '<html>维护中</html>'],
] as const) {
  test(`a 200 answer that is ${label} is not offered as the package: "下载失败"`, async () => {
    await messagesTest(h, 'version', STALLING_PACKAGE);
    const page = await phoneOnHome(h, null, async (_context, p) => {
      await p.route('**/download/**', (route) => route.fulfill({ status: 200, contentType, body }));
    });
    const downloads: unknown[] = [];
    page.on('download', (d) => downloads.push(d));
    await byId(page, 'message_alert.confirm').getByText('确定更新').click();
    await byId(page, 'toast.text').getByText('下载失败', { exact: true }).waitFor();
    await byId(page, 'update_progress').waitFor({ state: 'detached' });
    assert.deepEqual(downloads, []);
    await page.context().close();
  });
}
