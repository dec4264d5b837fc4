/*
 * Sends touch and mouse drags to list screens and judges by the requests the test server has
 * recorded whether a pull reloaded the list. A reload test signs a phone in, lets the first load
 * finish, reads the request count, pulls, and waits for the count to grow by one; read any
 * earlier, the count could mix the first load with the reload. Where the refresh indicator itself
 * is under test, hold keeps the request back so that the indicator stays up long enough to be
 * seen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import * as logisticquote from '../app/api/logisticquote';
import * as apparticle from '../app/api/apparticle';
import * as logisticcomment from '../app/api/logisticcomment';
import * as logisticssettle from '../app/api/logisticssettle';
import { byId, harnessForFile, requestsOf, signIn } from './harness';
import { CONSENTED } from './loginJourney';
import { fieldsOf } from './orderJourney';
import { openRoute } from './userCentreJourney';
import { screenReached } from './a11y';

// The lists show that they load, and a pull down at their top reloads them, with a finger or the mouse.

const h = harnessForFile();

const GRAB_LIST = logisticquote.selectLogisticquoteQd.path;
const COUNTERS = logisticquote.indexOrderNum.path;
const ORDERS = logisticquote.getMyLogisticquote.path;

/**
 * Puts the token and user of a finished sign-in into storage, so the app opens on the home list
 * without its login form. With clock set, the fake clock goes in before the page loads; timers the
 * app starts while loading would otherwise run on real time.
 */
async function homePhone(clock = false): Promise<Page> {
  const session = await signIn(h, { username: 'hengtong' });
  const { page } = await h.newPhone({ storage: { ...CONSENTED, token: { token: session.token }, user: { user: session.user } } });
  if (clock) await page.clock.install();
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
  await byId(page, 'home.card.0').waitFor();
  // Returns only after the app has set its hook object on window, so no test acts on a page that
  // lacks it.
  await page.waitForFunction(() => Boolean((window as unknown as { __lumarc?: unknown }).__lumarc));
  return page;
}

/** Holds the server's answers to `path` until released. */
async function hold(page: Page, path: string) {
  // A promise executor runs at once, so release is assigned before hold returns; the ! tells the
  // compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${path}`, async (route) => {
    // The request waits here before it goes out, so the server's count does not grow until
    // release. The gate then stays open: later requests to the path pass straight through.
    await gate;
    await route.continue();
  });
  return {
    release,
  };
}

/** Where a pull starts: near the top of the list, in its middle. */
async function pullStart(page: Page, list: string) {
  const box = await byId(page, list).boundingBox();
  assert.ok(box, `${list} has a box`);
  // A list at x 0, y 100 and 390 wide gives a start at 195, 140.
  return { x: box.x + box.width / 2, y: box.y + 40 };
}

/** A finger pulls the list down by `dy` and lets go. */
async function touchPull(page: Page, list: string, dy: number) {
  const { x, y } = await pullStart(page, list);
  // Playwright's touchscreen only taps, so the drag is sent through Chromium's DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    // Ten even moves: a dy of 200 gives offsets of 20, 40 and so on up to 200, a drag rather than
    // one jump.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * step) / 10 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The mouse drags the list down by `dy` and lets go. */
async function mousePull(page: Page, list: string, dy: number) {
  const { x, y } = await pullStart(page, list);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (dy * step) / 10);
  await page.mouse.up();
}

test('while the server holds its answers, the order and evaluation lists show that they load from the start', async () => {
  const page = await homePhone();
  for (const [route, path, list] of [
    ['TaskSc', ORDERS, 'task.page.0.list'],
    ['UserCommentSc', logisticcomment.getCommentList.path, 'user_comment.list'],
  ]) {
    // The gate has to be in place before the screen opens, or the first request could slip through
    // and the indicator be gone before it is looked for.
    const held = await hold(page, path);
    await openRoute(page, route);
    await byId(page, `${list}.refresh`).waitFor({ state: 'visible' });
    held.release();
    await byId(page, `${list}.refresh`).waitFor({ state: 'detached' });
  }
  await page.context().close();
});

test('the message and statement lists, which load their first page quietly, show a pull until the answer', async () => {
  const page = await homePhone();
  for (const [route, path, list, row] of [
    ['MessageSc', apparticle.appnewslist.path, 'message.list.0', 'message.article.0'],
    ['UserStatementListSc', logisticssettle.list.path, 'statement_list.list', 'statement.card.8004'],
  ]) {
    await openRoute(page, route);
    await byId(page, row).first().waitFor();
    // Read once a row shows, so the first load is already counted, and before the gate is set, so
    // only the reload is held.
    const asked = (await h.requests(path)).length;
    const held = await hold(page, path);
    await touchPull(page, list, 200);
    await byId(page, `${list}.refresh`).waitFor({ state: 'visible' });
    held.release();
    await requestsOf(h, path, asked + 1);
    await byId(page, `${list}.refresh`).waitFor({ state: 'detached' });
  }
  await page.context().close();
});

test('after a grab, a pull on the home list reloads page 1 and, 2000 ms later, the counters: 待安排车 goes up', async () => {
  const page = await homePhone(true);
  const badge = byId(page, 'home.orders.1.badge');
  await badge.waitFor();
  const before = Number(await badge.innerText());

  await byId(page, 'home.card.1.grab').click();
  await byId(page, 'reminder.confirm').click();
  await screenReached(page, 'task.screen');
  await byId(page, 'tab.HomeSk').click();
  await byId(page, 'home.list').waitFor({ state: 'visible' });
  // The grab alone leaves the badge at its old number; the rise checked at the end can therefore
  // come only from the reload.
  assert.equal(Number(await badge.innerText()), before);
  // The grab button was scrolled into sight: the pull starts from the top of the list, once it has settled.
  await page.waitForFunction(() => {
    const list = document.querySelector('[data-testid="home.list"]');
    if (!list) return false;
    const atTop = list.scrollTop === 0;
    list.scrollTop = 0;
    return atTop;
  });

  const now = await page.evaluate(() => Date.now());
  // pauseAt needs a time still ahead, and the clock runs on between the two calls, hence the 50 ms
  // margin. From here the page's timers fire only through runFor.
  await page.clock.pauseAt(now + 50);
  const asked = { list: (await h.requests(GRAB_LIST)).length, counters: (await h.requests(COUNTERS)).length };
  await touchPull(page, 'home.list', 200);
  await byId(page, 'home.list.refresh').waitFor({ state: 'visible' });
  // At 1990 ms neither the list nor the counters have been asked for again; the further 10 ms
  // complete the 2000 after which both requests go out.
  await page.clock.runFor(1990);
  assert.equal((await h.requests(COUNTERS)).length, asked.counters);
  assert.equal((await h.requests(GRAB_LIST)).length, asked.list);
  await page.clock.runFor(10);
  const lists = await requestsOf(h, GRAB_LIST, asked.list + 1);
  // The old count is also the index of the first new request: with 3 recorded before, lists[3] is
  // the fourth. Its only field is page, set to 1.
  assert.deepEqual(fieldsOf(lists[asked.list]), [['page', '1']]);
  await requestsOf(h, COUNTERS, asked.counters + 1);
  // Exact, because a plain text match for 2 would also accept 12.
  await badge.getByText(String(before + 1), { exact: true }).waitFor();
  await byId(page, 'home.list.refresh').waitFor({ state: 'detached' });
  await page.context().close();
});

test('the mouse pulls the order list down to reload it; a short pull does not, and neither opens the card it ends on', async () => {
  const page = await homePhone();
  await openRoute(page, 'TaskSc');
  await byId(page, 'task.page.0').locator('[data-testid^="order.card."]').first().waitFor();
  await byId(page, 'task.page.0.list.refresh').waitFor({ state: 'detached' });
  const asked = (await h.requests(ORDERS)).length;

  await mousePull(page, 'task.page.0.list', 60);
  await byId(page, 'task.page.0.list.refresh').waitFor({ state: 'detached' });
  // The 60 pixel drag sends nothing, while the 200 pixel one further down does, so the pull has a
  // threshold between the two.
  assert.equal((await h.requests(ORDERS)).length, asked);
  // A drag that ends on a card does not open it.
  assert.equal(await byId(page, 'task_detail.status').count(), 0);

  await mousePull(page, 'task.page.0.list', 200);
  const reload = await requestsOf(h, ORDERS, asked + 1);
  assert.equal(new URLSearchParams(fieldsOf(reload[asked])).get('page'), '1');
  await byId(page, 'task.page.0.list.refresh').waitFor({ state: 'detached' });
  assert.equal(await byId(page, 'task_detail.status').count(), 0);
  await page.context().close();
});

test('after a pull by a finger, or by the mouse let go below the list, one tap on a card opens its detail', async () => {
  const page = await homePhone();
  await openRoute(page, 'TaskSc');
  // A locator is looked up afresh at each use, so after a reload it finds the header of the newly
  // drawn first card.
  const header = byId(page, 'task.page.0').locator('[data-testid^="order.card."][data-testid$=".header"]').first();
  await header.waitFor();
  await byId(page, 'task.page.0.list.refresh').waitFor({ state: 'detached' });
  // Baseline for both openings below: the tap must bring the count to details + 1 and the click to
  // details + 2.
  const details = (await h.requests(logisticquote.logisticsOrderDetail.path)).length;

  let asked = (await h.requests(ORDERS)).length;
  await touchPull(page, 'task.page.0.list', 200);
  await requestsOf(h, ORDERS, asked + 1);
  await byId(page, 'task.page.0.list.refresh').waitFor({ state: 'detached' });
  await header.tap();
  await screenReached(page, 'task_detail');
  await requestsOf(h, logisticquote.logisticsOrderDetail.path, details + 1);
  await byId(page, 'task_detail.back').click();
  // The detail must be gone before the next drag, which would otherwise land on it instead of the
  // list.
  await byId(page, 'task_detail').waitFor({ state: 'detached' });

  // Let go over the tab bar, the drag's click lands outside the list: it must not take the next one.
  asked = (await h.requests(ORDERS)).length;
  const tabBar = await byId(page, 'tab.TaskSk').boundingBox();
  assert.ok(tabBar);
  const { y } = await pullStart(page, 'task.page.0.list');
  // The distance from the pull's start to the middle of the tab bar: a bar at 780, 50 high, and a
  // start at 140 give 805 - 140 = 665.
  await mousePull(page, 'task.page.0.list', tabBar.y + tabBar.height / 2 - y);
  await requestsOf(h, ORDERS, asked + 1);
  await byId(page, 'task.page.0.list.refresh').waitFor({ state: 'detached' });
  // Clicked once and not retried, so a click swallowed after the drag would leave the detail
  // closed and fail the wait below.
  await header.click();
  await byId(page, 'task_detail').waitFor();
  await requestsOf(h, logisticquote.logisticsOrderDetail.path, details + 2);
  await page.context().close();
});
