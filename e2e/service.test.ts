/*
 * Tests the customer service page's QR download, the evaluations list with its album viewer, and
 * the push switch, from the screen through to the requests the server receives. The tests share
 * one harness and steer or read its server through `/__test/` addresses, while each works on its
 * own page. Slow things, the long press and the 30 s limit, run on the browser's page clock, so
 * they take no real waiting.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import * as logisticcomment from '../app/api/logisticcomment';
import * as pushsub from '../app/api/pushsub';
import { byId, harnessForFile, requestsOf, signIn, waitFor } from './harness';
import { fieldsOf } from './orderJourney';
import { carrierHome, openRoute, toast } from './userCentreJourney';
import { screenReached } from './a11y';

const h = harnessForFile();

const post = (path: string, body: unknown) =>
  fetch(h.base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** Holds the QR picture down long enough for a long press, and says yes to the save question. */
async function longPressAndConfirm(page: Page) {
  const box = await byId(page, 'service.qrcode').boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The press is held on the page clock, past the long-press delay.
  await page.clock.install();
  // The clock is installed before the button goes down, so the timer started by the press belongs
  // to it. The 900 ms must pass while the button is still held; releasing first would make this an
  // ordinary click.
  await page.mouse.down();
  await page.clock.runFor(900);
  await page.mouse.up();
  await byId(page, 'system_alert.title').getByText('是否保存图片到本地相册？').waitFor();
  await byId(page, 'system_alert').getByText('确定').click();
}

test('the QR picture is saved as a download of the picture, and a failed fetch says so', async () => {
  const page = await carrierHome(h);
  await byId(page, 'tab.CustomServiceSk').click();
  await screenReached(page, 'service');
  // Needs exactly one unbroken run of characters after the space: "版本 1.2.3" passes, while "版本 "
  // alone or "版本 1.2 beta" fails.
  assert.match(await byId(page, 'service.version').innerText(), /^版本 \S+$/);

  // The wait is started before the press and awaited after it, since a download that began before
  // anyone listened would be missed.
  const download = page.waitForEvent('download');
  await longPressAndConfirm(page);
  const file = await download;
  assert.equal(file.suggestedFilename(), 'lumarq-qrcode.png');
  const bytes = await readFile((await file.path()) as string);
  // Checks the content as well as the name, so an error page saved under the `.png` name would not
  // pass.
  assert.deepEqual([...bytes.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
  await toast(page, '图片已保存到相册');

  await post('/__test/service/qr', { missing: true });
  let downloaded = false;
  // Attached only after the first download has finished, so that one is not counted. The flag is
  // read after the failure message, when the save has already given up.
  page.on('download', () => {
    downloaded = true;
  });
  await longPressAndConfirm(page);
  await toast(page, '图片保存失败');
  assert.equal(downloaded, false);
  await page.context().close();
});

test('a QR save whose picture never comes says so after 30 s', async () => {
  const session = await signIn(h, { username: 'hengtong' });
  const { page } = await h.newPhone({
    storage: { token: { token: session.token }, user: { user: session.user }, privacy4: { privacy: true } },
  });
  // Installed before the page loads, so timers the app sets from its start onwards also follow the
  // page clock.
  await page.clock.install();
  let asked = 0;
  // The operator's site takes the request and never answers it.
  await page.route('**/lumarq-qrcode.png', () => {
    // The handler neither fulfils, continues nor aborts the route, which leaves the request
    // pending. The counter lets the test know that it was made.
    asked += 1;
  });
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
  await byId(page, 'tab.CustomServiceSk').click();
  await screenReached(page, 'service');
  let downloaded = false;
  page.on('download', () => {
    downloaded = true;
  });
  await longPressAndConfirm(page);
  // The clock must not be moved on until the request is out, or the time would pass before the
  // wait being measured had begun.
  await waitFor(async () => asked === 1);
  // The limit is closed in from both sides: no message after 29 s, then the message once one more
  // second makes 30.
  await page.clock.runFor(29_000);
  assert.equal(await byId(page, 'toast.text').count(), 0);
  await page.clock.runFor(1_000);
  await toast(page, '图片保存失败');
  assert.equal(downloaded, false);
  await page.context().close();
});

/** The evaluation cards shown, by their order numbers. */
const numbers = (page: Page) =>
  page.locator('[data-testid$=".logisticno"]').evaluateAll((nodes) => nodes.map((n) => (n.textContent ?? '').trim()));

async function scrollToEnd(page: Page) {
  // The event is sent by hand because a browser fires its own later, and not at all when the
  // position has not changed. The list's handler therefore runs on every call, even at the very
  // end.
  await byId(page, 'user_comment.list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

test('evaluations page with photos that open in the album viewer', async () => {
  const page = await carrierHome(h);
  await byId(page, 'tab.UserSk').click();
  await byId(page, 'user_center.cell.comment').click();
  // Cells count from 0, so the fifth card being there means the first page has arrived in full.
  await byId(page, 'user_comment.cell.4').waitFor();
  assert.equal((await numbers(page)).length, 5);
  assert.equal(await byId(page, 'user_comment.cell.0.grade.1').count(), 1);
  assert.equal(await byId(page, 'user_comment.cell.1.grade.2').count(), 1);
  assert.equal(await byId(page, 'user_comment.cell.0').locator('[data-testid$=".full"]').count(), 5);

  // The second evaluation carries seven photos: the third opens the album at 3/7.
  await byId(page, 'user_comment.cell.1.photo.2').click();
  await byId(page, 'album_viewer.index').getByText('3/7').waitFor();
  const shown = await byId(page, 'album_viewer.picture').locator('img').first().getAttribute('src');
  assert.match(shown ?? '', /\/pic\/sample\/banner-2\.jpg$/);
  await byId(page, 'album_viewer.next').click();
  await byId(page, 'album_viewer.index').getByText('4/7').waitFor();
  await byId(page, 'album_viewer.close').click();
  await byId(page, 'album_viewer').waitFor({ state: 'detached' });

  // The list grows from 5 to 10 to 12 cards. Waiting for each count lets one page settle before
  // the next scroll asks for another.
  for (const count of [10, 12]) {
    await scrollToEnd(page);
    await waitFor(async () => (await numbers(page)).length === count);
  }
  await scrollToEnd(page);
  await byId(page, 'user_comment.list.footer').getByText('已加载全部数据').waitFor();
  // Three scrolls after the first load make four requests: page 4 is asked for although page 3
  // brought only two cards, and it adds none. The exact comparison also rules out extra fields and
  // pages asked for twice.
  const pages = (await requestsOf(h, logisticcomment.getCommentList.path, 4)).map((r) => fieldsOf(r));
  assert.deepEqual(pages, [[['page', '1']], [['page', '2']], [['page', '3']], [['page', '4']]]);
  assert.equal((await numbers(page)).length, 12);
  await page.context().close();
});

test('the push switch turns off and on, and the server holds each state', async () => {
  const page = await carrierHome(h);
  // Reads the state from the server itself, so the switch's look on the page cannot stand in for a
  // real save.
  const held = async () => ((await (await fetch(`${h.base}/__test/service/push?username=hengtong`)).json()) as { open: number }).open;
  await openRoute(page, 'UserPushInfoSc', { title: '订阅推送', url: '' });
  await byId(page, 'push_info.title').getByText('订阅推送').waitFor();
  const box = byId(page, 'push_info.switch').locator('input');
  // The switch has to start on, because each click only flips it: the expected order, `open` 0 and
  // then 1, depends on that.
  await waitFor(async () => box.isChecked());
  assert.deepEqual(fieldsOf((await requestsOf(h, pushsub.info.path))[0]), [['apptype', '2']]);

  await box.click();
  await waitFor(async () => !(await box.isChecked()));
  assert.equal(await held(), 0);
  await box.click();
  await waitFor(async () => box.isChecked());
  assert.equal(await held(), 1);
  const sent = (await requestsOf(h, pushsub.saveOpen.path, 2)).map((r) => fieldsOf(r));
  assert.deepEqual(sent, [
    [['apptype', '2'], ['open', '0']],
    [['apptype', '2'], ['open', '1']],
  ]);
  await byId(page, 'push_info.back').click();
  await page.context().close();
});
