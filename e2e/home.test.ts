/*
 * Exercises the home tab in Chromium against the operator server: banners, grab list, order
 * counters, daily sign-in and warning notices. The tests open their phones through homePhone, act
 * by test id, and check both the screen and the server's record of requests. Canned replies, list
 * failures and notices that concern the app's start are posted before the phone opens, because the
 * app fetches these as it starts. Many request counts are exact, so an additional request at
 * start-up would break them.
 */
import { format, subDays } from 'date-fns';
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import * as logisticquote from '../app/api/logisticquote';
import * as banner from '../app/api/banner';
import * as signin from '../app/api/signin';
import * as userApi from '../app/api/user';
import { byId, type Harness, harnessForFile, requestsOf, signIn, waitFor } from './harness';
import { CONSENTED } from './loginJourney';
import { fieldsOf } from './orderJourney';
import { signedPost } from './signedPost';
import { screenReached } from './a11y';

/**
 * The hooks registered here start one server and browser for the file and post a reset before each
 * test. h.base throws before that start, which is why the helpers read it only when called.
 */
const h = harnessForFile();

const GRAB_LIST = logisticquote.selectLogisticquoteQd.path;
const COUNTERS = logisticquote.indexOrderNum.path;
const BANNERS = banner.list.path;

/** Opens the app on the home tab, signed in as `username` or signed out. */
async function homePhone(harness: Harness, username?: string, user?: Record<string, unknown>): Promise<Page> {
  const storage: Record<string, unknown> = { ...CONSENTED };
  // Without a username neither token nor user is stored, and the app starts signed out with only
  // the consent given.
  if (username) {
    const session = await signIn(harness, { username });
    storage.token = { token: session.token };
    storage.user = { user: user ?? session.user };
  }
  const { page } = await harness.newPhone({ storage });
  await page.goto(harness.base + '/');
  await byId(page, 'launch.skip').click();
  await screenReached(page, 'screen.HomeSc');
  return page;
}

/** A screen on top, whether it is still the placeholder of its route or built already. */
const shown = (page: Page, route: string, own: string) =>
  byId(page, `screen.${route}`).or(byId(page, own)).first().waitFor();

const card = (page: Page, i: number) => byId(page, `home.card.${i}`);

test('signed out: banners and the grab list show, a detail tap opens the sign-in, no counters are asked', async () => {
  const page = await homePhone(h);
  await card(page, 0).waitFor();
  await byId(page, 'home.banner.0.picture').waitFor();
  // Banner 2 is drawn from the built-in picture instead of a loaded one; it is also the banner
  // whose tap opens nothing.
  await byId(page, 'home.banner.2.builtin').waitFor();
  const banner = await byId(page, 'home.banner.0.picture').locator('img').first().getAttribute('src');
  assert.match(banner ?? '', /\/pic\/sample\/banner-1\.jpg$/);
  assert.deepEqual(fieldsOf((await requestsOf(h, BANNERS))[0]), [['type', '2']]);
  assert.deepEqual(fieldsOf((await requestsOf(h, GRAB_LIST))[0]), [['page', '1']]);
  assert.equal(await card(page, 0).getByText('Lumarq物流').count(), 1);
  await byId(page, 'home.card.0.grab.open').waitFor();

  // The carousel plays by itself: the current dot moves on.
  const dots = byId(page, 'home.banner').locator('[data-testid="home.banner.dot.on"]');
  // The current dot is known by its place among its siblings, because the same test id moves from
  // dot to dot.
  const firstDot = await dots.evaluate((el) => Array.from(el.parentElement!.children).indexOf(el));
  // The probe returns the comparison and not the index: waitFor takes 0 for "not yet", and 0 is a
  // valid place.
  await waitFor(async () => (await dots.evaluate((el) => Array.from(el.parentElement!.children).indexOf(el))) !== firstDot, 8000);
  // A banner with a web address opens it without a title; one with a relative address opens nothing.
  await byId(page, 'home.banner.2').click({ force: true });
  // That nothing opens cannot be waited for, so the page gets 300 ms in which a web view could
  // have appeared.
  await new Promise((r) => setTimeout(r, 300));
  assert.equal(await byId(page, 'webview').count(), 0);
  // force skips Playwright's checks that the element is stable and uncovered, which a carousel
  // moving by itself might not pass.
  await byId(page, 'home.banner.0').click({ force: true });
  await screenReached(page, 'webview');
  assert.match((await byId(page, 'webview.page').locator('iframe').getAttribute('src')) ?? '', /\/web\/wap\/view\/banner1\.html$/);
  assert.equal(await byId(page, 'webview.title').count(), 0);
  // Either back button will do; first() keeps the click from failing when both match.
  await byId(page, 'webview.back').or(byId(page, 'header.back')).first().click();

  await byId(page, 'home.card.0.detail').click();
  await screenReached(page, 'login');
  // Checked at the end, so the counts cover the whole signed-out visit: neither the counters nor
  // the sign-in state was asked for.
  assert.equal((await h.requests(COUNTERS)).length, 0);
  assert.equal((await h.requests(signin.isSign.path)).length, 0);
  await page.context().close();
});

const post = (path: string, body: unknown) =>
  fetch(h.base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

const ORDER_LIST = logisticquote.getMyLogisticquote.path;
// The list fields of the 订单 tab's segments 1 to 3.
const SEGMENT_FIELDS: Record<number, string[][]> = {
  1: [['statusconfirm', '0'], ['statustrack', '0']],
  2: [['statusconfirm', '1'], ['statustrack', '0']],
  3: [['statusconfirm', '1'], ['statustrack', '1']],
};
/**
 * Puts the fields in name order, so that two lists can be compared as JSON text whatever order
 * they were written in. It sorts a copy and leaves the input as it was.
 */
const sorted = (fields: string[][]) => [...fields].sort((a, b) => (a[0] < b[0] ? -1 : 1));

test('a company: counters badge the shortcuts, each opens its 订单 segment, 查看所有订单 keeps the segment', async () => {
  const page = await homePhone(h, 'hengtong');
  const counters = await requestsOf(h, COUNTERS);
  assert.equal(counters[0].signature, 'valid');
  // The innerText reads below take whatever is there, so a badge has to be drawn first.
  await byId(page, 'home.orders.1.badge').waitFor();
  // hengtong's sample orders: 5 waiting for vehicles, 12 for pickup, 3 in transit.
  assert.deepEqual(
    await Promise.all([1, 2, 3].map((i) => byId(page, `home.orders.${i}.badge`).innerText())),
    ['5', '12', '3'],
  );
  assert.equal(await byId(page, 'home.orders.4.badge').count(), 0);

  // Segment 1 comes last on purpose: the check of 查看所有订单 after the loop expects the tab to be left
  // on that segment.
  for (const i of [2, 3, 1]) {
    await byId(page, 'tab.HomeSk').click();
    const before = (await h.requests(ORDER_LIST)).length;
    await byId(page, `home.orders.${i}`).click();
    await screenReached(page, 'task.screen');
    // Only requests made since the tap are searched. For i = 2 the match is page 1, statusconfirm
    // 1 and statustrack 0; find gives undefined until it arrives, which keeps waitFor polling.
    const asked = await waitFor(async () => {
      const got = (await h.requests(ORDER_LIST)).slice(before).map(fieldsOf);
      return got.find((f) => JSON.stringify(sorted(f)) === JSON.stringify(sorted([['page', '1'], ...SEGMENT_FIELDS[i]])));
    });
    assert.ok(asked);
  }
  // 查看所有订单 leaves the tab on 待安排车, the segment it shows, and reloads nothing.
  await byId(page, 'tab.HomeSk').click();
  const before = (await h.requests(ORDER_LIST)).length;
  await byId(page, 'home.orders.all').click();
  await screenReached(page, 'task.screen');
  await byId(page, 'task.page.1').locator('[data-testid="order.card.5005"]').waitFor();
  // Half a second in which an unwanted reload would show up in the record before the counts are
  // compared.
  await new Promise((r) => setTimeout(r, 500));
  assert.equal((await h.requests(ORDER_LIST)).length, before);
  await page.context().close();
});

test('a reload from the failure footer asks page 1 and the counters 2000 ms later, not the banners', async () => {
  // Set before the phone opens, so that the one failure hits the list's first load and brings up
  // the footer.
  await post('/__test/home/listFailures', { count: 1 });
  const page = await homePhone(h, 'hengtong');
  await byId(page, 'home.list.footer').getByText('点击重新加载').waitFor();
  // The start-up request for the counters must be in the record before the counts are taken, or it
  // would later pass for part of the reload.
  await requestsOf(h, COUNTERS);
  const before = { list: (await h.requests(GRAB_LIST)).length, counters: (await h.requests(COUNTERS)).length };
  await byId(page, 'home.list.footer').click();
  // At 1500 ms the 2000 ms delay is still running, so the list must not have been asked for yet.
  await new Promise((r) => setTimeout(r, 1500));
  assert.equal((await h.requests(GRAB_LIST)).length, before.list);
  // A drawn card means that the reload was answered, so its request is on record. The index
  // before.list then picks the first list request after the tap.
  await card(page, 0).waitFor();
  assert.deepEqual(fieldsOf((await h.requests(GRAB_LIST))[before.list]), [['page', '1']]);
  assert.equal((await h.requests(COUNTERS)).length, before.counters + 1);
  // Still the single request from the start: the reload leaves the banners alone.
  assert.equal((await h.requests(BANNERS)).length, 1);
  await page.context().close();
});

test('the grab list pages on by scrolling and shows every grab state', async () => {
  const page = await homePhone(h, 'hengtong');
  await card(page, 4).waitFor();
  // Jumps to the bottom and dispatches the scroll event by hand, so the list's handler runs
  // without waiting for the browser to report the scroll.
  await byId(page, 'home.list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
  // The list must have grown before the second jump; otherwise that jump would land on the old
  // bottom and not lead to page 3.
  await card(page, 9).waitFor();
  await byId(page, 'home.list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
  await card(page, 12).waitFor();
  // Exactly three requests in rising order, so no page is asked for twice. The page number is the
  // value of each request's only expected field.
  assert.deepEqual((await h.requests(GRAB_LIST)).map((r) => fieldsOf(r)[0][1]), ['1', '2', '3']);
  await byId(page, 'home.card.9.grab.taken').waitFor();
  // Taken by another carrier the day before yesterday.
  assert.equal(await byId(page, 'home.card.9.qddate').innerText(), `抢单时间: ${format(subDays(new Date(), 2), 'yyyy-MM-dd')}`);
  await byId(page, 'home.card.10.grab.complete').waitFor();
  await byId(page, 'home.card.12.grab.complete').waitFor();
  await byId(page, 'home.card.11.grab.taken').waitFor();
  await page.context().close();
});

test('the detail of an open order opens the grab-order detail; a driver not yet authenticated gets the prompt', async () => {
  const page = await homePhone(h, 'hengtong');
  await byId(page, 'home.card.0.detail').click();
  await byId(page, 'home_td.title').waitFor();
  const detail = await requestsOf(h, logisticquote.getLogisticquoteIndexDetail.path);
  assert.deepEqual(fieldsOf(detail[0]), [['id', '6013']]);
  // Counted from the opening of the app to the detail screen: the user's record is asked for once
  // in all.
  assert.equal((await h.requests(userApi.userinfo.path)).length, 1);
  await page.context().close();

  // A second phone has its own browser context, so nothing stored for the company carries over to
  // the driver.
  const driver = await homePhone(h, '13900139002');
  await byId(driver, 'home.card.0.detail').click();
  await byId(driver, 'message_alert.message').getByText('请先完成实名认证').waitFor();
  await byId(driver, 'message_alert.confirm').click();
  await shown(driver, 'AuthComSc', 'auth_com');
  await driver.context().close();
});

/**
 * Reads the booked points straight from the server's test interface, independent of what the app
 * displays. Account 1001 is the one hengtong's sign-ins are booked to.
 */
async function pointsAccount() {
  const res = await fetch(`${h.base}/__test/points/account?accountId=1001`);
  return (await res.json()) as { balance: number; ledger: { remark: string; points: number; crtdate: string }[] };
}

test('the daily sign-in shows its popup once a day, and its links open the shop and the rules', async () => {
  const page = await homePhone(h, 'hengtong');
  // Lets the app's own question about today's sign-in go out before the tap.
  await requestsOf(h, signin.isSign.path);
  await byId(page, 'home.shortcut.sign').click();
  // hengtong signed in on each of the last 12 days: today is day 13 of the run, worth 150 by the rules.
  await byId(page, 'sign_alert.message').getByText('签到成功，获得150积分').waitFor();
  await byId(page, 'toast.text').getByText('签到成功，获得150积分').waitFor();
  const booked = await pointsAccount();
  // The account starts at 1280 points, so one sign-in makes 1430.
  assert.equal(booked.balance, 1280 + 150);
  // Other bookings are filtered out by their remark. The last two left must be yesterday's day 12
  // and the new day 13, which also shows that the ledger runs from old to new.
  assert.deepEqual(
    booked.ledger.filter((b) => b.remark.startsWith('连续签到')).map((b) => [b.remark, b.points]).slice(-2),
    [['连续签到第12天', 150], ['连续签到第13天', 150]],
  );
  await byId(page, 'sign_alert.shop').click();
  await shown(page, 'UserIntegralSc', 'integral');
  await byId(page, 'header.back').or(byId(page, 'integral.back')).first().click();
  await byId(page, 'home.shortcut.sign').waitFor();
  await byId(page, 'home.shortcut.sign').click();
  await byId(page, 'toast.text').getByText('今天已经签到过了，明天再来吧').waitFor();
  // The second tap of the day answers with the toast alone; the popup belongs to a successful
  // sign-in.
  assert.equal(await byId(page, 'sign_alert').count(), 0);

  // Moves the server's day on while the app stays open, so the next tap must succeed without a
  // restart.
  await post('/__test/home/day', { offset: 1 });
  await byId(page, 'home.shortcut.sign').click();
  await screenReached(page, 'sign_alert');
  await byId(page, 'sign_alert.message').getByText('签到成功，获得150积分').waitFor();
  await byId(page, 'sign_alert.rules').click();
  await shown(page, 'UserIntegralRuleSc', 'integral_rule');
  // Three taps, three requests: the refused second tap was sent as well, so it is the server that
  // decides whether today is taken. The count is read before the direct post below adds another.
  assert.equal((await h.requests(signin.doSign.path)).length, 3);
  assert.equal((await pointsAccount()).balance, 1280 + 150 + 150);

  // A day without a sign-in starts the run again at 10.
  await post('/__test/home/day', { offset: 3 });
  // These requests bypass the page. Offsets 0 and 1 have a sign-in and offset 2 has none, so at
  // offset 3 the run is broken and the reward falls from 150 to 10.
  const { token } = await signIn(h, { username: 'hengtong' });
  assert.equal((await signedPost(h.base, signin.doSign.path, {}, token)).msg, '签到成功，获得10积分');
  assert.equal((await signedPost(h.base, signin.isSign.path, {}, token)).data, 1);
  await page.context().close();
});

test('a warning notice shows its first memo in the system alert', async () => {
  // Two memos are posted so that the exact text comparison below can show that the second is left
  // out. The phone is signed out: the notice needs no account.
  await post('/__test/home/notices', { memos: ['今日有大风，请注意行车安全', '第二条'] });
  const page = await homePhone(h);
  await byId(page, 'system_alert.title').getByText('Lumarq网提醒').waitFor();
  assert.equal(await byId(page, 'system_alert.message').innerText(), '今日有大风，请注意行车安全');
  await byId(page, 'system_alert.button.0').click();
  assert.equal(await byId(page, 'system_alert').count(), 0);
  await page.context().close();
});

test('a sign-in message longer than its box stays inside it; the toast shows it whole', async () => {
  const long = '签到成功，获得150积分。连续签到七天还可以额外获得一次抽奖机会，积分可在积分商城兑换礼品，详情请查看积分规则。';
  // The server answers the sign-in with this text in place of its own, which makes the message
  // long enough to overflow the popup's box.
  await h.configure({ replies: { [signin.doSign.path]: { code: 0, msg: long } } });
  const page = await homePhone(h, 'hengtong');
  await byId(page, 'home.shortcut.sign').click();
  const message = byId(page, 'sign_alert.message');
  await message.waitFor();
  const box = await message.boundingBox();
  // A null box, meaning the message is not visible, fails here too. The toast check that follows
  // looks for the entire text, since the popup has no room for it.
  assert.ok(box && box.height <= 40, `the message fits the 40-high box (${box?.height})`);
  await byId(page, 'toast.text').getByText(long).waitFor();
  await h.configure({ replies: { [signin.doSign.path]: null } });
});

test('a banner answer of success that is no list says "网络异常" and shows no banners', async () => {
  // The code reports success, but data is an object that holds a list where the app expects the
  // list itself.
  await h.configure({ replies: { [BANNERS]: { code: 0, msg: '', data: { list: [] } } } });
  const page = await homePhone(h);
  // exact keeps a longer message that merely contains these words from matching.
  await byId(page, 'toast.text').getByText('网络异常', { exact: true }).waitFor();
  // The fault stays with the banners: the grab list still loads, and the single request below
  // shows that the app does not ask again by itself.
  await card(page, 0).waitFor();
  assert.equal(await byId(page, 'home.banner.0').count(), 0);
  assert.equal((await h.requests(BANNERS)).length, 1);
  await page.context().close();
});
