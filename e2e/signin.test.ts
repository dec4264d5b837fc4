/*
 * Drives the app in a browser page through sign-in, refusal, backing out, a password change and a
 * lost session. Each step is checked from up to three sides: what the screen shows, what the phone
 * has stored and what the server received. The harness `h` is shared by all the tests, while each
 * test opens its own phone and closes its context at the end. Requests are looked up by the paths
 * the app's own API modules export, so the checks follow a renamed path. All but the last test
 * finish with a sweep over the whole request log for unsigned calls.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import * as logisticvehicle from '../app/api/logisticvehicle';
import * as driveraccount from '../app/api/driveraccount';
import * as loginApi from '../app/api/login';
import * as userApi from '../app/api/user';
import type { ReceivedRequest } from '../operator/state';
import { appSettled, byId, harnessForFile, requestsOf, stored, waitFor } from './harness';
import { CONSENTED, carrierLogin, driverLogin, openLogin } from './loginJourney';
import { screenReached } from './a11y';

const h = harnessForFile();

/**
 * Compares the names as an ordered list, so a missing, extra or moved field fails. The lists
 * passed in here stand in alphabetical order with sign last.
 */
function assertSigned(request: ReceivedRequest, names: string[]) {
  assert.equal(request.signature, 'valid');
  assert.deepEqual(
    request.fields.map(([name]) => name),
    names,
  );
}

/** Every API request the server saw in this journey carried a valid signature. */
async function assertAllSigned() {
  // Only paths under /app/ are judged, so other requests in the log need no signature. Comparing
  // the paths with an empty list, instead of counting, makes a failure name the calls at fault.
  const unsigned = (await h.requests()).filter((r) => r.path.startsWith('/app/') && r.signature !== 'valid');
  assert.deepEqual(unsigned.map((r) => r.path), []);
}

/**
 * The object loses the order of the fields and keeps only the last value of a repeated name, so
 * order is checked on the raw pairs in assertSigned.
 */
const fieldsOf = (request: ReceivedRequest) => Object.fromEntries(request.fields);

/**
 * The attribute is text, hence the comparison with 'true'. A tab without the attribute gives null
 * and counts as not selected.
 */
async function isSelected(page: Page, tab: string) {
  return (await byId(page, tab).getAttribute('aria-selected')) === 'true';
}

test('a carrier signs in, lands on 首页 and is still signed in after a reload', async () => {
  const { context, page } = await h.newPhone({ storage: CONSENTED });
  await openLogin(h, page);
  await carrierLogin(page, 'hengtong', 'Lumarq2026');
  await screenReached(page, 'screen.HomeSc');
  assert.ok(await isSelected(page, 'tab.HomeSk'));

  const [login] = await requestsOf(h, loginApi.loginValidate.path);
  assertSigned(login, [
    'androidcode', 'apptype', 'deviceToken', 'isdriver', 'mobileid', 'mobiletype',
    'password', 'platform', 'ts', 'username', 'vercode', 'sign',
  ]);
  const sent = fieldsOf(login);
  assert.equal(sent.username, 'hengtong');
  assert.equal(sent.isdriver, '1');
  assert.equal(sent.apptype, '2');
  assert.equal(sent.platform, '0');
  // These two need only be filled; no particular value is expected of them.
  assert.notEqual(sent.deviceToken, '');
  assert.notEqual(sent.mobileid, '');

  const token = (await stored(page, 'token')) as { token: string };
  // The token is stored inside an object, not as a bare string: 48 lowercase hex digits, which is
  // 24 bytes.
  assert.match(token.token, /^[0-9a-f]{48}$/);
  const user = (await stored(page, 'user')) as { user: Record<string, unknown> };
  assert.equal(user.user.username, 'hengtong');
  assert.equal(user.user.realname, '王建国');
  // Tests for the key itself, so a hash stored as null or as an empty string would fail too.
  assert.equal('passwordHash' in user.user, false);

  // After the reload the app has only what the phone stored to go by, and it starts from the
  // launch screen again. Reaching the user centre with no login on the page shows that the stored
  // session was enough.
  await page.reload();
  await byId(page, 'launch.skip').click();
  await byId(page, 'tab.UserSk').click();
  await screenReached(page, 'user_center');
  assert.equal(await byId(page, 'user_center.name').textContent(), '用户名 王建国');
  assert.equal(await byId(page, 'login').count(), 0);
  await assertAllSigned();
  await context.close();
});

test('a wrong password shows the server message and stores nothing', async () => {
  const { context, page } = await h.newPhone({ storage: CONSENTED });
  await openLogin(h, page);
  await carrierLogin(page, 'hengtong', 'wrong-password');
  // The message proves that the refusal has arrived. Without this wait the checks for an empty
  // store could pass before the server had answered.
  await page.getByText('用户名或密码错误').waitFor();
  assert.ok(await byId(page, 'login').isVisible());
  assert.equal(await stored(page, 'token'), undefined);
  assert.equal(await stored(page, 'user'), undefined);
  await assertAllSigned();
  await context.close();
});

/** Signs a fleet driver in from a fresh start. */
async function signInDriver(page: Page, mobile: string, password: string) {
  await openLogin(h, page);
  // Does not wait for the next screen, because that depends on the driver: 13700137002 comes to
  // the choice of a vehicle, 13700137001 goes straight to the driver tabs.
  await driverLogin(page, mobile, password);
}

test('a fleet driver without a vehicle chooses one and lands on the driver tabs', async () => {
  const { context, page } = await h.newPhone({ storage: CONSENTED });
  await signInDriver(page, '13700137002', 'Fleet2026');
  await screenReached(page, 'select_car');
  await byId(page, 'select_car.row.3002').click();
  await screenReached(page, 'tab.UserDriverSk');
  assert.ok(await isSelected(page, 'tab.TaskSk'));
  // The driver has a set of tabs of his own: the carrier's home tab is absent, not merely
  // unselected.
  assert.equal(await byId(page, 'tab.HomeSk').count(), 0);

  const [login] = await requestsOf(h, driveraccount.login.path);
  assertSigned(login, ['mobile', 'mobileid', 'mobiletype', 'password', 'ts', 'vercode', 'sign']);
  assert.equal(fieldsOf(login).mobile, '13700137002');
  const { token } = (await stored(page, 'token')) as { token: string };
  const [list] = await requestsOf(h, logisticvehicle.driverVehicleList.path);
  assertSigned(list, ['page', 'ts', 'sign']);
  assert.equal(fieldsOf(list).page, '1');
  const [bind] = await requestsOf(h, logisticvehicle.driverBindVehicle.path);
  assertSigned(bind, ['ts', 'vehicleId', 'sign']);
  assert.equal(fieldsOf(bind).vehicleId, '3002');
  // The log holds tokens in the form that h.hidden gives, so the stored token goes through the
  // same function before the two are compared.
  assert.equal(bind.headers.token, h.hidden(token));

  assert.equal(await stored(page, 'driver'), true);
  const info = (await stored(page, 'driverinfo')) as Record<string, unknown>;
  assert.equal(info.vehicleno, '冀B23456');
  assert.equal(info.comp, '唐山恒通物流有限公司');

  // The 我的 tab shows the vehicle just bound.
  await byId(page, 'tab.UserDriverSk').click();
  await waitFor(async () => (await byId(page, 'driver_my.vehicleno').textContent()) === '当前车牌：冀B23456');
  await assertAllSigned();
  await context.close();
});

// Registers one test for each way back, since both must clear the same things.
for (const how of ['header back button', 'browser back'] as const) {
  test(`backing out of the vehicle choice by the ${how} leaves the driver signed out`, async () => {
    const { context, page } = await h.newPhone({ storage: CONSENTED });
    await signInDriver(page, '13700137002', 'Fleet2026');
    await byId(page, 'select_car.row.3002').waitFor();
    // The token is stored before a vehicle is chosen, so backing out has something to remove.
    // Without this check the later ones would also pass for a sign-in that had stored nothing.
    const { token } = (await stored(page, 'token')) as { token: string };
    assert.ok(token);

    if (how === 'header back button') await byId(page, 'select_car.back').click();
    else await page.goBack();
    await screenReached(page, 'login_driver');
    // Taken once the login is on screen. Calls made with the token before this moment, such as the
    // one for the vehicle list, are allowed; from here on none may carry it.
    const leftAt = Date.now();
    assert.equal(await byId(page, 'select_car').count(), 0);
    assert.equal(await byId(page, 'login_driver.mobile').inputValue(), '13700137002');
    for (const key of ['token', 'driver', 'driverinfo']) assert.equal(await stored(page, key), undefined, key);

    // Lets late requests go out first, as the checks below look for calls that must not exist.
    await appSettled(page);
    const all = await h.requests();
    assert.equal(all.filter((r) => r.path === logisticvehicle.driverBindVehicle.path).length, 0);
    assert.deepEqual(
      all.filter((r) => r.headers.token === h.hidden(token) && r.at >= leftAt).map((r) => r.path),
      [],
    );
    await assertAllSigned();
    await context.close();
  });
}

test('after a password change only the new password signs in', async () => {
  const { context, page } = await h.newPhone({ storage: CONSENTED });
  await openLogin(h, page);
  await carrierLogin(page, 'hengtong', 'Lumarq2026');
  await screenReached(page, 'screen.HomeSc');
  const { token } = (await stored(page, 'token')) as { token: string };
  await byId(page, 'tab.UserSk').click();
  await byId(page, 'user_center.cell.password').click();
  await byId(page, 'change_pwd.pwd').fill('Lumarq2026');
  await byId(page, 'change_pwd.new_pwd').fill('Renewed2027');
  await byId(page, 'change_pwd.check_pwd').fill('Renewed2027');
  await byId(page, 'change_pwd.submit').click();
  await page.getByText('密码修改成功').waitFor();
  await screenReached(page, 'user_center');
  // The password form must be gone from the page, not just covered by the user centre, before the
  // journey goes on.
  await waitFor(async () => (await byId(page, 'change_pwd').count()) === 0);

  const [change] = await requestsOf(h, userApi.editUserPwd.path);
  assertSigned(change, ['check_pwd', 'new_pwd', 'pwd', 'ts', 'sign']);
  assert.equal(change.headers.token, h.hidden(token));

  await byId(page, 'user_center.logout').click();
  await page.getByText('确定退出？').waitFor();
  await byId(page, 'confirm_alert.confirm').click();
  await screenReached(page, 'login');
  assert.equal(await stored(page, 'token'), undefined);
  const [logout] = await requestsOf(h, loginApi.loginOut.path);
  assertSigned(logout, ['ts', 'sign']);

  await carrierLogin(page, 'hengtong', 'Lumarq2026');
  await page.getByText('用户名或密码错误').waitFor();
  assert.equal(await stored(page, 'token'), undefined);
  // Only the password is typed anew, as the refused form keeps the user name. This also shows that
  // a failed try can be corrected on the spot.
  await byId(page, 'login.password').fill('Renewed2027');
  await byId(page, 'login.submit').click();
  await screenReached(page, 'screen.HomeSc');
  assert.ok(((await stored(page, 'token')) as { token: string }).token);
  await assertAllSigned();
  await context.close();
});

test('a session the server no longer knows sends the driver from the 我的 tab to the login', async () => {
  const { context, page } = await h.newPhone({ storage: CONSENTED });
  await signInDriver(page, '13700137001', 'Fleet2026');
  await screenReached(page, 'tab.UserDriverSk');
  const { token } = (await stored(page, 'token')) as { token: string };
  assert.equal(((await stored(page, 'driverinfo')) as Record<string, unknown>).vehicleno, '冀B12345');
  assert.equal(await stored(page, 'driver'), true);

  // The server forgets every session, as after an expiry.
  await h.reset();
  // The phone still holds its token, and opening the tab makes the app ask for the driver's data.
  // The answer to that call is what leads to the login.
  await byId(page, 'tab.UserDriverSk').click();
  await screenReached(page, 'login');

  const [info] = await requestsOf(h, driveraccount.driverInfo.path);
  assertSigned(info, ['ts', 'sign']);
  // The old token was still sent, so the phone had not dropped the session before it asked.
  assert.equal(info.headers.token, h.hidden(token));
  for (const key of ['token', 'driver', 'driverinfo']) assert.equal(await stored(page, key), undefined, key);
  await assertAllSigned();
  await context.close();
});

test('the reason to tick the agreement stays readable above the privacy card that opens with it', async () => {
  const { context, page } = await h.newPhone({ storage: CONSENTED });
  await openLogin(h, page);
  // Filled in by hand, with the agreement boxes left unticked, so that submitting brings up the
  // reason and the card.
  await byId(page, 'login.username').fill('hengtong');
  await byId(page, 'login.password').fill('Lumarq2026');
  await byId(page, 'login.submit').click();
  const toast = byId(page, 'toast.text');
  await toast.waitFor();
  assert.equal(await toast.textContent(), '请勾选用户注册与账户管理协议');
  await byId(page, 'login.privacy').waitFor();
  // Overlays are siblings over the whole screen: the later one in the page is drawn above.
  const onTop = await page.evaluate(() => {
    const card = document.querySelector('[data-testid="login.privacy"]');
    const shown = document.querySelector('[data-testid="toast"]');
    // compareDocumentPosition returns a bit mask. A toast after the card gives 4, and 4 & 4 is not
    // zero; a toast before it gives 2, and 2 & 4 is 0. If either element is missing the result is
    // false.
    return !!card && !!shown && (card.compareDocumentPosition(shown) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  });
  assert.ok(onTop, 'the toast is drawn above the privacy card');
  await context.close();
});
