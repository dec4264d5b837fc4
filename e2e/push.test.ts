/*
 * Sends messages to a phone's live channel through the server's test interface and checks which
 * screen opens, if any. Each test puts a phone on the home screen, reads the registration id from
 * the request the app sent, and addresses its pushes to that id, so registration has to come
 * first. That nothing opened can't be waited for directly: the tests let the app settle, or send a
 * later push that does open a page, and only then look for the unwanted screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import * as logisticssettle from '../app/api/logisticssettle';
import * as driveraccount from '../app/api/driveraccount';
import * as pushApi from '../app/api/push';
import { appSettled, byId, type Harness, harnessForFile, requestsOf, stored, waitFor } from './harness';
import { messagesTest, phoneOnHome } from './messageJourney';
import { fieldsOf } from './orderJourney';
import { screenReached } from './a11y';

const h = harnessForFile();

const REGISTER = pushApi.registerDevice.path;

/** The registration id the phone registered, once its live channel listens. */
async function registeredId(harness: Harness): Promise<string> {
  const [registration] = await requestsOf(harness, REGISTER);
  // A missing field becomes an empty string, which the pattern below rejects with a readable
  // failure.
  const deviceToken = new URLSearchParams(fieldsOf(registration)).get('deviceToken') ?? '';
  assert.match(deviceToken, /^[0-9a-f-]{36}$/);
  return deviceToken;
}

/** Sends a push to the phone, waiting until its channel is there to take it. */
async function push(registrationId: string, payload: unknown, showDialog: boolean) {
  // Text goes out as it stands, so a test can send something that is not JSON; anything else is
  // serialised.
  const eventProperty = typeof payload === 'string' ? payload : JSON.stringify(payload);
  // Sends again as long as the server reports no delivery, since the request to register may be
  // recorded before the channel can take a message.
  await waitFor(async () => (await messagesTest(h, 'push', { registrationId, eventProperty, showDialog })).delivered > 0);
}

const popup = (page: Page) => byId(page, 'message_alert');

test('a pushed statement is offered in a popup, opens with its id and status 0, and can be confirmed', async () => {
  const page = await phoneOnHome(h, 'hengtong');
  const id = await registeredId(h);
  // registeredId has already waited for this request, so a plain read finds it.
  const [registration] = await h.requests(REGISTER);
  assert.equal(new URLSearchParams(fieldsOf(registration)).get('apptype'), '2');
  assert.ok(registration.headers.token, 'registered with the session token');

  await push(id, { route: 'UserStatementSc', id: 8006, status: 0 }, true);
  await byId(page, 'message_alert.title').getByText('您有新的消息提示').waitFor();
  // A second message while the popup is open is dropped.
  await push(id, { route: 'WebViewSc', webtitle: '丢弃', url: `${h.base}/web/articledetailNL.htm?type=2&&id=1` }, false);
  // count() does not wait, so a web page still about to open would be missed without this.
  await appSettled(page);
  assert.equal(await byId(page, 'webview').count(), 0);

  await byId(page, 'message_alert.confirm').getByText('查看消息').click();
  await popup(page).waitFor({ state: 'detached' });
  await byId(page, 'statement.title').getByText('物流对账单').waitFor();
  const [orders] = await requestsOf(h, logisticssettle.orderList.path);
  // The id from the push arrives as settleid, both when the orders are loaded and when the
  // statement is confirmed.
  assert.equal(new URLSearchParams(fieldsOf(orders)).get('settleid'), '8006');
  await byId(page, 'statement.confirm').first().click();
  const [confirmed] = await requestsOf(h, logisticssettle.confirm.path);
  assert.equal(new URLSearchParams(fieldsOf(confirmed)).get('settleid'), '8006');
  await page.context().close();
});

test('a push without a popup opens its web page at once; one that names nothing opens nothing', async () => {
  const page = await phoneOnHome(h, null);
  const id = await registeredId(h);
  // Signed out the registration goes without a token.
  assert.equal((await h.requests(REGISTER))[0].headers.token, undefined);

  await push(id, 'not json', false);
  // Asked for with a dialog, this one shows the popup although its route leads nowhere. Confirming
  // it must close the popup and open nothing.
  await push(id, { route: 'NoSuchSc', url: 'https://x.example' }, true);
  await byId(page, 'message_alert.confirm').click();
  await popup(page).waitFor({ state: 'detached' });
  await appSettled(page);
  assert.equal(await byId(page, 'webview').count(), 0);

  // A good message after the two bad ones shows that neither has stopped the channel.
  await push(id, { route: 'WebViewSc', webtitle: '运输公告', url: `${h.base}/web/articledetailNL.htm?type=2&&id=3` }, false);
  await byId(page, 'webview.title').getByText('运输公告').waitFor();
  // The article is drawn inside an iframe, which locators on the page itself do not enter.
  const frame = page.frameLocator('[data-testid="webview.page.frame"]');
  await frame.locator('#article-title').getByText('雨季运输安全提示').waitFor();
  await page.context().close();
});

test("a push naming a flow, a stack or the driver's screen opens nothing and keeps the carrier signed in", async () => {
  const page = await phoneOnHome(h, 'hengtong');
  const id = await registeredId(h);
  // Several of these end in Sc just like WebViewSc, which does open, so the ending of a name can't
  // be what decides. Without a dialog, no press stands between the push and its handling.
  for (const route of ['LaunchSc', 'MainApp', 'LoginSk', 'TaskSk', 'DriverTabNav', 'UserDriverMySc', 'LoginSc']) {
    await push(id, { route, webtitle: route, url: '' }, false);
  }
  // Pushes are followed in their order: once the last one's page shows, every earlier one has been handled.
  await push(id, { route: 'WebViewSc', webtitle: '运输公告', url: `${h.base}/web/articledetailNL.htm?type=2&&id=3` }, false);
  await byId(page, 'webview.title').getByText('运输公告').waitFor();
  await byId(page, 'webview.back').click();
  await screenReached(page, 'screen.HomeSc');
  await byId(page, 'tab.HomeSk').waitFor({ state: 'visible' });
  assert.equal(await byId(page, 'launch.page').count(), 0);
  assert.equal(await byId(page, 'screen.LoginSc').count(), 0);
  // Nothing of the driver's tree ran: its requests would have ended the carrier's session.
  assert.deepEqual(await h.requests(driveraccount.driverInfo.path), []);
  const token = (await stored(page, 'token')) as { token?: unknown } | undefined;
  // An empty or missing token would mean that one of the pushes had ended the session.
  assert.ok(typeof token?.token === 'string' && token.token !== '', 'the session token is still stored');
  await page.context().close();
});
