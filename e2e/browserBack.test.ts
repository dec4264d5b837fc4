/*
 * Presses the browser's back button in different places and checks that the app handles it itself:
 * it closes what lies on top, then leaves a screen, then returns to the first tab, and closes only
 * when nothing is left. The app keeps an entry of its own on top of the browser's history to catch
 * each press, and `backTaken` waits for that entry to return. That wait matters most where a press
 * must change nothing, since the screen then gives no sign that it was handled.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { byId, harnessForFile } from './harness';
import { cardIn, signedInPhone } from './orderJourney';
import { carrierHome, openRoute } from './userCentreJourney';
import { screenReached } from './a11y';

// The browser's back button (a phone browser's back gesture) is the phone's system back key.

const h = harnessForFile();

/**
 * The address must lie under the app's base and must not be the closed page. The first condition
 * alone would not rule out a closed page served from the same place.
 */
const inApp = (page: Page) => assert.ok(page.url().startsWith(h.base + '/') && !page.url().includes('closed.html'), page.url());

/** Once the app has taken a press of the back button, its own history entry lies on top again. */
const backTaken = (page: Page) =>
  page.waitForFunction(() => (history.state as { lumarcBack?: boolean } | null)?.lumarcBack === true);

/**
 * Reads the page as it is at that moment and gives undefined when no tab is selected, so callers
 * first wait for the screen they expect.
 */
const selectedTab = (page: Page) =>
  page.evaluate(() => document.querySelector('[aria-selected="true"][data-testid^="tab."]')?.getAttribute('data-testid'));

test('from an order detail back goes one screen back at a time, then to the first tab, then closes the app', async () => {
  const page = await signedInPhone(h, { username: 'hengtong' });
  await byId(page, 'task.segment.3').click();
  await cardIn(page, 3, 5015).locator('[data-testid="order.card.5015.header"]').click();
  await byId(page, 'task_detail.status').getByText('在途中').waitFor();

  await page.goBack();
  // Waits for the detail to be removed, not merely covered, before looking at the list under it.
  await byId(page, 'task_detail.status').waitFor({ state: 'detached' });
  await cardIn(page, 3, 5015).waitFor();
  inApp(page);
  // The order tab's first screen: the bar shows again, and back leads to the first tab.
  await byId(page, 'tab.TaskSk').waitFor({ state: 'visible' });
  await page.goBack();
  await byId(page, 'screen.HomeSc').waitFor({ state: 'visible' });
  // The home screen being visible is not enough; the tab bar has to have moved along with it.
  assert.equal(await selectedTab(page), 'tab.HomeSk');
  inApp(page);

  // Nowhere left to go back to: the app closes as the phone's back key closes it, and the page says so.
  await page.goBack();
  await page.waitForURL(/\/closed\.html/);
  await page.getByText('应用已关闭').waitFor();
  await page.context().close();
});

test('at the first start back on the privacy notice returns to the summary, and a web page opened there closes first', async () => {
  // Without any stored consent the app opens the privacy summary in place of the home tab.
  const { page } = await h.newPhone();
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
  await screenReached(page, 'privacy.summary');
  await byId(page, 'privacy.summary.agree').click();
  await screenReached(page, 'privacy.notice');

  await page.goBack();
  await byId(page, 'privacy.notice').waitFor({ state: 'detached' });
  await byId(page, 'privacy.summary').waitFor({ state: 'visible' });
  inApp(page);

  // The web page lies over the summary, so this back press may close just the web page and must
  // leave the summary standing.
  await byId(page, 'privacy.summary.link.ag0').click();
  await byId(page, 'webview.page').waitFor();
  await page.goBack();
  await byId(page, 'webview.page').waitFor({ state: 'detached' });
  await byId(page, 'privacy.summary').waitFor({ state: 'visible' });
  inApp(page);
  await page.context().close();
});

test('back closes the order filter drawer without applying it, and the order tab stays', async () => {
  const page = await signedInPhone(h, { username: 'hengtong' });
  await byId(page, 'task.segment.3').click();
  await cardIn(page, 3, 5015).waitFor();
  // The number of list requests before the drawer opens. An applied filter would load the list
  // again, so the same number afterwards means the choice was dropped.
  const asked = (await h.requests('/app/logisticquote/getMyLogisticquote')).length;
  await byId(page, 'task.header.filter').getByText('筛选').click();
  await byId(page, 'task.filter.liftfee').click();
  await page.goBack();
  await byId(page, 'task.drawer').waitFor({ state: 'detached' });
  // The drawer can be gone before the app has finished with the press, so the request count is
  // read only after this.
  await backTaken(page);
  assert.ok(await byId(page, 'task.screen').isVisible());
  assert.equal((await h.requests('/app/logisticquote/getMyLogisticquote')).length, asked);
  inApp(page);
  await page.context().close();
});

test('back closes a dialog that the back key closes, and leaves a popup that only its buttons close', async () => {
  const page = await carrierHome(h);
  await openRoute(page, 'UserStatementSc', { data: { id: 8004, status: 0, settlename: '' } });
  await byId(page, 'statement.mail').click();
  await byId(page, 'email_dialog').waitFor();
  await page.goBack();
  await byId(page, 'email_dialog').waitFor({ state: 'detached' });
  assert.ok(await byId(page, 'statement').isVisible());

  // With the dialog gone, the statement itself is on top, and the same button now closes the
  // screen.
  await page.goBack();
  await byId(page, 'statement').waitFor({ state: 'detached' });
  // The pickup question is a popup that only its own buttons close.
  await byId(page, 'tab.TaskSk').click();
  const card = 'order.card.5029';
  await byId(page, `${card}.pickup`).click();
  await byId(page, 'confirm_alert').waitFor();
  await page.goBack();
  // The press goes nowhere: the question and the list under it stay.
  await backTaken(page);
  assert.ok(await byId(page, 'confirm_alert').isVisible());
  assert.ok(await byId(page, card).isVisible());
  inApp(page);
  // The popup's own close button works where the back key did not, and it sends no pickup to the
  // server.
  await byId(page, 'confirm_alert.close').click();
  await byId(page, 'confirm_alert').waitFor({ state: 'detached' });
  assert.equal((await h.requests('/app/logisticquote/upstatus')).length, 0);
  await page.context().close();
});

test('a push naming the map view shows the stack header without the route name', async () => {
  const page = await carrierHome(h);
  await openRoute(page, 'AmapViewSc', { title: '', url: '' });
  await byId(page, 'amap.view').waitFor();
  await byId(page, 'header.back').waitFor();
  // Checked after the header is there, because `count()` does not wait and would also be zero on a
  // page not drawn yet.
  assert.equal(await page.getByText('AmapViewSc').count(), 0);
  await page.goBack();
  await byId(page, 'amap.view').waitFor({ state: 'detached' });
  await byId(page, 'screen.HomeSc').waitFor({ state: 'visible' });
  await page.context().close();
});
