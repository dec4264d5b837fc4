/*
 * Drives the app's navigation in a browser: the tab bar, screens pushed over it, the spinner shown
 * while a screen's script is on its way, and the title of the browser tab. Most tests start from a
 * helper that fills the phone's storage, lets the test prepare the page, and waits for the home
 * screen. From there a screen is opened by a tap or through the function the app puts on the
 * window. Two tests hold back a script with a promise, check what shows meanwhile, then release
 * it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import * as logisticquote from '../app/api/logisticquote';
import { byId, harnessForFile, signIn } from './harness';
import { screenReached } from './a11y';

const h = harnessForFile();

/**
 * The page function takes a single argument, so name and parameters travel as one tuple. The app
 * must have started already, since the call goes through an object it places on the window.
 */
const openRoute = (page: Page, name: string, params?: object) =>
  page.evaluate(([n, p]) => (window as never as { __lumarc: { openRoute: (a: unknown, b: unknown) => void } }).__lumarc.openRoute(n, p), [
    name,
    params,
  ] as const);

/**
 * The order matters: the session goes into storage before the phone exists, and `prepare` runs
 * before the first navigation, so its routes, listeners and init scripts cover the very first
 * requests. It returns once the home screen is reached.
 */
async function carrierTabs(signedIn = false, prepare?: (page: Page) => Promise<void>): Promise<Page> {
  const session = signedIn ? await signIn(h, { username: 'hengtong' }) : null;
  const storage: Record<string, unknown> = { privacy4: { privacy: true } };
  if (session) Object.assign(storage, { token: { token: session.token }, user: { user: session.user } });
  const { page } = await h.newPhone({ storage });
  await prepare?.(page);
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
  await screenReached(page, 'screen.HomeSc');
  return page;
}

test('the carrier tabs show their five labels and icons, 首页 first', async () => {
  const page = await carrierTabs();
  // The buttons are drawn just after 首页's first frame.
  await byId(page, 'tab.UserSk').waitFor();
  for (const [tab, label] of [
    ['HomeSk', '首页'],
    ['TaskSk', '订单'],
    ['MessageSk', '消息'],
    ['CustomServiceSk', '客服'],
    ['UserSk', '我的'],
  ]) {
    const button = byId(page, `tab.${tab}`);
    assert.ok(await button.isVisible(), tab);
    assert.equal((await button.innerText()).trim(), label);
    // Each tab carries its picture, drawn 26 by 26.
    const box = await button.locator('img').first().boundingBox();
    // The box is null when the picture is not rendered, so this one check covers both a missing
    // icon and one of the wrong size.
    assert.ok(box && Math.round(box.width) === 26 && Math.round(box.height) === 26, `${tab} icon ${JSON.stringify(box)}`);
  }
  // The colour is read from the element holding the label, as that is where the active and idle
  // tabs differ on screen.
  const active = await byId(page, 'tab.HomeSk').getByText('首页').evaluate((el) => getComputedStyle(el).color);
  const idle = await byId(page, 'tab.TaskSk').getByText('订单').evaluate((el) => getComputedStyle(el).color);
  assert.equal(active, 'rgb(58, 181, 164)');
  assert.equal(idle, 'rgb(142, 142, 142)');
  await page.context().close();
});

test('from the home tab a route held by the order stack switches tabs; a web page pushes and hides the bar', async () => {
  const page = await carrierTabs(true);
  await openRoute(page, 'TaskSc', { activeIndex: 2 });
  // The route is not pushed over the home tab but selects another one, so the sign of success is
  // the order tab's selected state.
  await page.waitForFunction(() => document.querySelector('[data-testid="tab.TaskSk"]')?.getAttribute('aria-selected') === 'true');
  // The order tab opened at the segment it was asked for: its list asked for the orders waiting for pickup.
  const lists = await h.requests(logisticquote.getMyLogisticquote.path);
  // Any matching request will do, because the list may also have been asked for other segments.
  assert.ok(lists.some((r) => Object.fromEntries(r.fields).statusconfirm === '1' && Object.fromEntries(r.fields).statustrack === '0'));
  await openRoute(page, 'HomeSc');
  await screenReached(page, 'screen.HomeSc');
  await openRoute(page, 'WebViewSc', { title: '用户注册与账户管理协议', url: `${h.base}/web/agreement/register.html` });
  await page.getByText('用户注册与账户管理协议').first().waitFor();
  // The bar counts as hidden in either of two ways: its button has left the document, or it is
  // still there but not rendered, in which case `offsetParent` is null.
  await page.waitForFunction(() => {
    const tab = document.querySelector('[data-testid="tab.HomeSk"]');
    return !tab || (tab as HTMLElement).offsetParent === null;
  });
  await byId(page, 'webview.back').click();
  await byId(page, 'tab.HomeSk').waitFor({ state: 'visible' });
  await page.context().close();
});

test('signing out from a tab discards it: the sign-in flow has no tab bar', async () => {
  const page = await carrierTabs();
  await byId(page, 'tab.UserSk').click();
  // Nobody is signed in, so the user centre sends the user to the sign-in.
  await byId(page, 'screen.LoginSc').or(page.getByText('登录').first()).first().waitFor();
  // This count is taken at once and does not wait, so it has to follow the wait for the sign-in
  // screen.
  assert.equal(await byId(page, 'tab.HomeSk').count(), 0);
  await page.context().close();
});

test("a pushed screen's header carries the white back arrow, 25 by 25 at 15 from the left, which goes back", async () => {
  const page = await carrierTabs();
  await openRoute(page, 'TestSc');
  await page.getByText('test11').waitFor();
  const arrow = byId(page, 'header.back').locator('img');
  const box = await arrow.boundingBox();
  assert.ok(box && Math.round(box.width) === 25 && Math.round(box.height) === 25, JSON.stringify(box));
  assert.equal(Math.round(box.x), 15);
  const bar = await page.getByText('test11').evaluate((el) => getComputedStyle(el).color);
  assert.equal(bar, 'rgb(255, 255, 255)');
  await byId(page, 'header.back').click();
  await screenReached(page, 'screen.HomeSc');
  await byId(page, 'tab.HomeSk').waitFor({ state: 'visible' });
  await page.context().close();
});

test("a pushed screen whose script has not arrived shows its header and the spinner at once, then the screen", async () => {
  // The promise's executor runs at once, so `release` already holds the real resolver when the
  // page is opened. The empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const scripts: string[] = [];
  const page = await carrierTabs(false, async (phone) => {
    // The listener is attached before the first navigation, so the list holds the path of each
    // script requested from the start.
    phone.on('request', (request) => {
      if (request.url().endsWith('.js')) scripts.push(new URL(request.url()).pathname);
    });
    // Matches the screen's script by name and a 32-digit hexadecimal suffix. The request hangs
    // until `release` is called, which keeps the screen in its loading state for as long as the
    // checks need.
    await phone.route(/\/TestSc-[0-9a-f]{32}\.js$/, async (route) => {
      await released;
      await route.continue();
    });
  });
  // The first tab came up without the pushed screens' scripts: only the first script and the tree's ran.
  assert.ok(!scripts.some((s) => /\/(TestSc|TaskDetailSc|UserVehicleAddSc)-/.test(s)), scripts.join(' '));
  // Opening and counting share one call into the page, so no round trip between test and browser
  // can use up frames. The result is 1, 2 or 3 for the frame in which the spinner is visible, or
  // null if it stays away.
  const frames = await page.evaluate(async () => {
    (window as never as { __lumarc: { openRoute: (a: unknown) => void } }).__lumarc.openRoute('TestSc');
    for (let frame = 1; frame <= 3; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const spinner = document.querySelector('[data-testid="screen.loading"]') as HTMLElement | null;
      if (spinner && spinner.offsetParent !== null) return frame;
    }
    return null;
  });
  assert.ok(frames !== null, 'the spinner shows within three frames of the opening');
  await page.getByText('test11').waitFor();
  assert.ok(await byId(page, 'screen.loading').getByText('正在加载').isVisible());
  // Must come after the spinner checks: once the script arrives the spinner goes away, and those
  // checks would have nothing to find.
  release();
  await byId(page, 'screen.loading').waitFor({ state: 'detached' });
  await byId(page, 'header.back').click();
  await byId(page, 'screen.HomeSc').waitFor();
  await page.context().close();
});

test("the first tab needs none of the screens' shared modules; a pushed screen waits for them with the spinner", async () => {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const { page } = await h.newPhone({ storage: { privacy4: { privacy: true } } });
  // Registered before the page is loaded, so the shared script is held from the first request on
  // and the home cards below must appear without it.
  await page.route(/\/__shared-[0-9a-f]{32}\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
  // 首页 draws its cards while the script of the screens' shared modules is held.
  await byId(page, 'home.card.0').waitFor();
  await page.evaluate(() => (window as never as { __lumarc: { openRoute: (a: unknown) => void } }).__lumarc.openRoute('TestSc'));
  await page.getByText('test11').waitFor();
  assert.ok(await byId(page, 'screen.loading').getByText('正在加载').isVisible());
  // The spinner is named for a screen reader.
  await screenReached(page, 'screen.loading');
  release();
  await byId(page, 'screen.loading').waitFor({ state: 'detached' });
  await byId(page, 'header.back').click();
  await byId(page, 'screen.HomeSc').waitFor();
  await page.context().close();
});

test("the browser's tab shows the app's name, never a route's, from the start through several screens", async () => {
  // Every title the page is given, from its first script on.
  const page = await carrierTabs(true, async (p) => {
    // An init script runs before the page's own scripts, so the setter is already wrapped when the
    // app first sets a title. Each new document starts with an empty list, so the test moves
    // between screens without reloading.
    await p.addInitScript(() => {
      const titles: string[] = [];
      (window as never as { __titles: string[] }).__titles = titles;
      const own = Object.getOwnPropertyDescriptor(Document.prototype, 'title')!;
      Object.defineProperty(Document.prototype, 'title', {
        configurable: true,
        get: own.get,
        set(value: string) {
          titles.push(value);
          // The value is passed on to the original setter with the document as `this`; otherwise
          // the title would be recorded but never change, and the checks through `page.title()`
          // would fail.
          own.set!.call(this, value);
        },
      });
    });
  });
  // This reads the title as it stands at one moment; the recorded list catches one that was set
  // and replaced between two such moments.
  const titled = async (where: string) => assert.equal(await page.title(), 'lumarc', where);
  await titled('home');
  await byId(page, 'tab.TaskSk').click();
  await screenReached(page, 'task.screen');
  await titled('orders');
  const header = byId(page, 'task.page.0').locator('[data-testid^="order.card."][data-testid$=".header"]').first();
  await header.click();
  await byId(page, 'task_detail').waitFor();
  await titled('order detail');
  await byId(page, 'task_detail.back').click();
  await byId(page, 'task_detail').waitFor({ state: 'detached' });
  await byId(page, 'tab.UserSk').click();
  await byId(page, 'user_center.auth_state').waitFor();
  await titled('user centre');
  await openRoute(page, 'UserStatementListSc');
  await byId(page, 'statement_list.list').waitFor();
  await titled('statements');
  const titles = await page.evaluate(() => (window as never as { __titles: string[] }).__titles);
  assert.ok(titles.length > 0, 'the page was given titles');
  // Repeated titles collapse to one entry, so the number of settings does not matter, but a
  // route's name set even briefly would add a second entry and fail.
  assert.deepEqual([...new Set(titles)], ['lumarc']);
  await page.context().close();
});
