/*
 * Drives the app in a real browser and presses the back button at many depths: pushed screens,
 * dialogs, sheets, viewers, pickers and the first tab. The tests bring a phone to some state,
 * press back, wait for the effect, and then check both what closed and what stayed. backTaken
 * matters most where nothing visible changes, because without it a check could run before the app
 * had handled the press. inApp guards against a press that quietly leaves the app, and request
 * counts show that backing out sent nothing to the server.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import * as login from '../app/api/login';
import * as logisticquote from '../app/api/logisticquote';
import * as logistictracking from '../app/api/logistictracking';
import * as logisticvehicle from '../app/api/logisticvehicle';
import { byId, harnessForFile } from './harness';
import { CONSENTED, openLogin } from './loginJourney';
import { cardIn, signedInPhone } from './orderJourney';
import { carrierHome, openRoute } from './userCentreJourney';
import { screenReached } from './a11y';

// The browser's back button (a phone browser's back gesture) is the phone's system back key.

const h = harnessForFile();

/**
 * The closed page is tested for by name as well as the base address, so ending there fails even if
 * it is served under the same base. The address is also the assertion message, so a failure shows
 * where the browser ended up.
 */
const inApp = (page: Page) => assert.ok(page.url().startsWith(h.base + '/') && !page.url().includes('closed.html'), page.url());

/** Once the app has taken a press of the back button, its own history entry lies on top again. */
const backTaken = (page: Page) =>
  page.waitForFunction(() => (history.state as { lumarcBack?: boolean } | null)?.lumarcBack === true);

/**
 * Reads the selected tab's test id inside the page. With no tab selected it yields undefined
 * rather than throwing, so the comparison in the caller fails with a readable difference.
 */
const selectedTab = (page: Page) =>
  page.evaluate(() => document.querySelector('[aria-selected="true"][data-testid^="tab."]')?.getAttribute('data-testid'));

// Walks the whole ladder down from depth two: detail, order list, first tab, closed page. Each
// press is sent after the previous one has visibly taken effect, since a second press during a
// transition would be counted against the wrong screen.
test('from an order detail back goes one screen back at a time, then to the first tab, then closes the app', async () => {
  const page = await signedInPhone(h, { username: 'hengtong' });
  await byId(page, 'task.segment.3').click();
  await cardIn(page, 3, 5015).locator('[data-testid="order.card.5015.header"]').click();
  await byId(page, 'task_detail.status').getByText('在途中').waitFor();

  await page.goBack();
  // Waiting for detached rather than hidden demands that the detail is removed from the page, so a
  // detail merely covered by the list would time out here.
  await byId(page, 'task_detail.status').waitFor({ state: 'detached' });
  await cardIn(page, 3, 5015).waitFor();
  inApp(page);
  // The order tab's first screen: the bar shows again, and back leads to the first tab.
  await byId(page, 'tab.TaskSk').waitFor({ state: 'visible' });
  await page.goBack();
  await byId(page, 'screen.HomeSc').waitFor({ state: 'visible' });
  // Seeing the home screen does not by itself show that the tab bar followed, so the selected tab
  // is compared too.
  assert.equal(await selectedTab(page), 'tab.HomeSk');
  inApp(page);

  // Nowhere left to go back to: the app closes as the phone's back key closes it, and the page says so.
  await page.goBack();
  // This is the one press here that is meant to leave, so the closed page's address is awaited
  // where the earlier steps call inApp.
  await page.waitForURL(/\/closed\.html/);
  await page.getByText('应用已关闭').waitFor();
  await page.context().close();
});

test('at the first start back on the privacy notice returns to the summary, and a web page opened there closes first', async () => {
  const { page } = await h.newPhone();
  // The phone is created without the CONSENTED storage used by other tests, which is why the
  // privacy summary comes up after the launch screen is skipped.
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
  await screenReached(page, 'privacy.summary');
  await byId(page, 'privacy.summary.agree').click();
  await screenReached(page, 'privacy.notice');

  await page.goBack();
  await byId(page, 'privacy.notice').waitFor({ state: 'detached' });
  // The notice going away is not enough: the summary must be showing again, because back here must
  // not count as consent or drop the user into the app.
  await byId(page, 'privacy.summary').waitFor({ state: 'visible' });
  inApp(page);

  await byId(page, 'privacy.summary.link.ag0').click();
  await byId(page, 'webview.page').waitFor();
  // The web page lies over the summary, so this press must be used up by it. The summary is then
  // still there, which shows that one press did not close two layers.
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
  // The baseline is read after the card has appeared, so the request that filled the list is
  // already counted. Taken earlier, that request could land later and look like the filter had
  // been applied.
  const asked = (await h.requests(logisticquote.getMyLogisticquote.path)).length;
  await byId(page, 'task.header.filter').getByText('筛选').click();
  // An option is changed before backing out, so that applying the filter would have something new
  // to ask for. Without a change, an unchanged request count would prove little.
  await byId(page, 'task.filter.liftfee').click();
  await page.goBack();
  await byId(page, 'task.drawer').waitFor({ state: 'detached' });
  // The drawer leaving the page and the history entry being restored are separate events. The
  // request count is compared after both, so that it is not read while the press is still being
  // handled.
  await backTaken(page);
  assert.ok(await byId(page, 'task.screen').isVisible());
  assert.equal((await h.requests(logisticquote.getMyLogisticquote.path)).length, asked);
  inApp(page);
  await page.context().close();
});

test('back closes a dialog that the back key closes, and leaves a popup that only its buttons close', async () => {
  const page = await carrierHome(h);
  // The statement is opened directly by route with its record passed as parameters, so no list has
  // to be walked to reach the mail dialog.
  await openRoute(page, 'UserStatementSc', { data: { id: 8004, status: 0, settlename: '' } });
  await byId(page, 'statement.mail').click();
  await byId(page, 'email_dialog').waitFor();
  await page.goBack();
  await byId(page, 'email_dialog').waitFor({ state: 'detached' });
  assert.ok(await byId(page, 'statement').isVisible());

  // With the dialog gone, the same button now acts on the statement screen itself.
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
  // isVisible answers at once without waiting, so it is the backTaken wait before it that makes
  // this a real check of the state after the press.
  assert.ok(await byId(page, 'confirm_alert').isVisible());
  assert.ok(await byId(page, card).isVisible());
  inApp(page);
  await byId(page, 'confirm_alert.close').click();
  await byId(page, 'confirm_alert').waitFor({ state: 'detached' });
  // Covers both the back press and the close button: neither may be taken as a yes to the pickup
  // question, which would send a status update.
  assert.equal((await h.requests(logisticquote.upstatus.path)).length, 0);
  await page.context().close();
});

test('a push naming the map view shows the stack header without the route name', async () => {
  const page = await carrierHome(h);
  await openRoute(page, 'AmapViewSc', { title: '', url: '' });
  await byId(page, 'amap.view').waitFor();
  await byId(page, 'header.back').waitFor();
  // count also answers at once, so the header is awaited first. Otherwise a count of zero could
  // come from a header that had not been drawn yet.
  assert.equal(await page.getByText('AmapViewSc').count(), 0);
  await page.goBack();
  await byId(page, 'amap.view').waitFor({ state: 'detached' });
  await byId(page, 'screen.HomeSc').waitFor({ state: 'visible' });
  await page.context().close();
});

// Popups, sheets and viewers take the back key before the screen beneath: what a touch beside it closes, back
// closes; what only its own buttons close, back leaves as it is, and the screen beneath stays either way.

/** Back with `layer` up: the layer closes, the press goes no further, and `stays` of the screen beneath still shows. */
async function backCloses(page: Page, layer: string, stays: string) {
  // The order of waits matters: first the layer is gone, then the app's history entry is back on
  // top. A check made between the two could miss a press that goes on to close the screen beneath,
  // and the caller's next press could come too early.
  await page.goBack();
  await byId(page, layer).waitFor({ state: 'detached' });
  await backTaken(page);
  assert.ok(await byId(page, stays).isVisible());
}

/** What a screen left behind over the one beneath, if anything. */
const leftOver = (page: Page) =>
  page.evaluate(() => ['track_alert', 'picture_viewer', 'album_viewer', 'action_sheet'].filter((id) => document.querySelector(`[data-testid="${id}"]`)));

test('on the order detail back leaves the logistics popup as it is, closes an enlarged receipt, then leaves', async () => {
  const page = await signedInPhone(h, { username: 'hengtong' });
  await byId(page, 'task.segment.3').click();
  await cardIn(page, 3, 5015).locator('[data-testid="order.card.5015.header"]').click();
  await byId(page, 'task_detail.status').getByText('在途中').waitFor();

  await byId(page, 'task_detail.track').click();
  await byId(page, 'track_alert').getByText('物流信息').waitFor();
  // Nothing is expected to detach here, so there is no closing to wait for, and backTaken is the
  // sign that the press was received and absorbed.
  await page.goBack();
  await backTaken(page);
  // A row of the popup is checked, not just its frame, so a popup that stayed open but lost its
  // loaded content would fail.
  assert.ok(await byId(page, 'track_alert.row.0').isVisible());
  assert.ok(await byId(page, 'task_detail.status').isVisible());
  inApp(page);
  await byId(page, 'track_alert.close').click();
  await byId(page, 'track_alert').waitFor({ state: 'detached' });

  await byId(page, 'task_detail.truepickImg.1').click();
  await byId(page, 'picture_viewer').waitFor();
  await backCloses(page, 'picture_viewer', 'task_detail.status');

  await page.goBack();
  await byId(page, 'task_detail.status').waitFor({ state: 'detached' });
  await cardIn(page, 3, 5015).waitFor();
  // An overlay could outlive the detail that opened it and sit over the list. leftOver returns the
  // ids it finds, so a failure names the overlay instead of giving a bare false.
  assert.deepEqual(await leftOver(page), []);
  // The presses asked nothing of the server: the track once, for the one press of 查看物流.
  assert.equal((await h.requests(logistictracking.getLogisticTracking.path)).length, 1);
  inApp(page);
  await page.context().close();
});

/** Back with a receipt form's picture source sheet up: the sheet and the form stay; its own 取消 closes it. */
async function sourceSheetHoldsBack(page: Page, form: string) {
  // A locator is looked up afresh at each use, so this one can be made before the sheet exists and
  // still serve for the wait after it has closed.
  const sheet = byId(page, 'action_sheet');
  await byId(page, `${form}.photos.add`).click();
  await sheet.getByText('打开相册', { exact: true }).waitFor();
  await page.goBack();
  await backTaken(page);
  assert.ok(await sheet.getByText('打开相机', { exact: true }).isVisible());
  assert.ok(await byId(page, `${form}.submit`).isVisible());
  // The sheet must be closed by its own button before returning, because back will not remove it
  // and the caller goes on to use the form beneath.
  await sheet.getByText('取消', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

// The picture source sheet and the unit list share the test id action_sheet yet answer back
// differently: the first holds, the second closes. The test puts them side by side on one form to
// keep that distinction.
test('on the receipt forms back leaves the picture source sheet open, closes the unit list, then leaves', async () => {
  const page = await signedInPhone(h, { username: 'hengtong' });
  await byId(page, 'task.segment.3').click();
  const card = cardIn(page, 3, 5017);
  await card.locator('[data-testid="order.card.5017.truepick"]').click();
  await byId(page, 'task_stl.submit').waitFor();
  await sourceSheetHoldsBack(page, 'task_stl');

  await byId(page, 'task_stl.unit').click();
  // Because of the shared test id, the text 千克 is what shows that the unit list is the sheet now
  // up.
  await byId(page, 'action_sheet').getByText('千克', { exact: true }).waitFor();
  await backCloses(page, 'action_sheet', 'task_stl.submit');
  // The list offered 千克, so a field still reading 吨 shows that closing by back did not pick that
  // entry.
  assert.equal(await byId(page, 'task_stl.unit.text').innerText(), '吨');

  await page.goBack();
  await byId(page, 'task_stl').waitFor({ state: 'detached' });
  await card.waitFor();
  assert.deepEqual(await leftOver(page), []);

  await card.locator('[data-testid="order.card.5017.liftfee"]').click();
  await byId(page, 'task_zdf.submit').waitFor();
  await sourceSheetHoldsBack(page, 'task_zdf');
  await page.goBack();
  await byId(page, 'task_zdf').waitFor({ state: 'detached' });
  await card.waitFor();
  assert.deepEqual(await leftOver(page), []);
  // Neither form was submitted and no picture was chosen, so both save calls and the picture
  // upload must have a count of zero. The path is passed as the message to tell which of the three
  // failed.
  for (const path of [logisticquote.savetruepick.path, logisticquote.saveliftfee.path, '/pic/fileUploadOkJson.htm']) {
    assert.equal((await h.requests(path)).length, 0, path);
  }
  inApp(page);
  await page.context().close();
});

test('on the evaluations back closes the photo album and leaves the list, then goes back to 我的', async () => {
  const page = await carrierHome(h);
  await byId(page, 'tab.UserSk').click();
  await byId(page, 'user_center.cell.comment').click();
  await byId(page, 'user_comment.cell.1.photo.2').click();
  // Photo ids count from zero while the viewer's label counts from one: photo.2 is the third of
  // seven pictures, hence 3/7. This also shows that the album opens at the tapped picture and not
  // at the first.
  await byId(page, 'album_viewer.index').getByText('3/7').waitFor();
  await backCloses(page, 'album_viewer', 'user_comment.cell.1');

  await page.goBack();
  await byId(page, 'user_comment').waitFor({ state: 'detached' });
  await byId(page, 'user_center').waitFor({ state: 'visible' });
  assert.deepEqual(await leftOver(page), []);
  inApp(page);
  await page.context().close();
});

test('on the carrier login back leaves the legal statement open and the app running', async () => {
  const { context, page } = await h.newPhone({ storage: CONSENTED });
  await openLogin(h, page);
  // These two presses bring up the legal statement. The sign-in is held there, which the zero
  // count of loginValidate requests at the end relies on.
  await byId(page, 'login.agreeNotice').click();
  await byId(page, 'login.submit').click();
  await byId(page, 'login.privacy').waitFor();
  await page.goBack();
  await backTaken(page);
  inApp(page);
  assert.ok(await byId(page, 'login.privacy.agree').isVisible());
  assert.ok(await byId(page, 'login').isVisible());

  await byId(page, 'login.privacy.disagree').click();
  await byId(page, 'login.privacy').waitFor({ state: 'detached' });
  assert.ok(await byId(page, 'login').isVisible());
  // Neither back nor the disagree button may let the held sign-in go through.
  assert.equal((await h.requests(login.loginValidate.path)).length, 0);
  await context.close();
});

test('on the forms back closes the sex list and the date picker without choosing, and the form stays', async () => {
  const page = await carrierHome(h);
  await byId(page, 'tab.UserSk').click();
  await byId(page, 'user_center.cell.info').click();
  await screenReached(page, 'edit_info');
  // The starting value is read from the page instead of being written into the test, so the check
  // below holds whatever sex the account has.
  const sex = await byId(page, 'edit_info.sex.value').innerText();
  await byId(page, 'edit_info.sex').click();
  await byId(page, 'sex_picker.option.1').waitFor();
  await backCloses(page, 'sex_picker', 'edit_info.sex');
  assert.equal(await byId(page, 'edit_info.sex.value').innerText(), sex);

  await openRoute(page, 'UserVehicleAddSc', { isowned: 1 });
  const day = await byId(page, 'vehicle_add.date.text').innerText();
  await byId(page, 'vehicle_add.date').click();
  // The picker is given a new date and never confirmed, so there is a pending choice that back has
  // to throw away. The form must still show the day read before the picker opened.
  await byId(page, 'date_picker.input').fill('2028-02-10');
  await backCloses(page, 'date_picker', 'vehicle_add.date');
  assert.equal(await byId(page, 'vehicle_add.date.text').innerText(), day);
  inApp(page);
  await page.context().close();
});

test('a popup stays with the screen it opened over: hidden under a screen a push opens, gone when the tabs close', async () => {
  const page = await signedInPhone(h, { username: 'hengtong' });
  await byId(page, 'task.segment.3').click();
  await cardIn(page, 3, 5015).locator('[data-testid="order.card.5015.header"]').click();
  await byId(page, 'task_detail.track').click();
  await byId(page, 'track_alert.row.0').waitFor();

  // A push message opens a screen over the detail: the popup is not drawn over it and does not take back.
  await openRoute(page, 'AmapViewSc', { title: '', url: '' });
  await byId(page, 'amap.view').waitFor({ state: 'visible' });
  // The hidden state is met by an element that is invisible or absent. Detached would be too
  // strict here, since the popup has to come back with its detail and may stay in the page
  // meanwhile.
  await byId(page, 'track_alert').waitFor({ state: 'hidden' });
  await page.goBack();
  await byId(page, 'amap.view').waitFor({ state: 'detached' });
  // Back on the detail, the popup is there again as it was.
  await byId(page, 'track_alert.row.0').waitFor({ state: 'visible' });
  assert.ok(await byId(page, 'task_detail.status').isVisible());

  // A session found lost on a screen opened over the detail closes the tabs for the sign-in: the popup goes too.
  const lost = { type: 'application/json', body: JSON.stringify({ code: 4011, msg: '登录已过期，请重新登录' }) };
  // The fault must be in place before the next route opens, because it is that screen's vehicle
  // request which gets the lost-session answer and leads to the sign-in.
  await h.configure({ faults: { [logisticvehicle.vehicleInfo.path]: lost } });
  await openRoute(page, 'UserVehicleManagerSc');
  await byId(page, 'login').waitFor({ state: 'visible' });
  // A count of zero asks for more than hidden: the popup must be out of the page altogether, since
  // the detail it belonged to has gone with the tabs.
  assert.equal(await byId(page, 'track_alert').count(), 0);
  inApp(page);
  await page.context().close();
});
