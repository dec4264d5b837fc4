/*
 * Exercises the 我的 tab as a signed-in carrier: daily sign-in, profile, authentication pages,
 * account cancellation, logout and faulty account replies. `centrePhone` seeds the device storage
 * with a fresh session and stops on the tab, and the tests press on from there. Results are
 * compared in up to three places: the screen, the requests the harness received, and the account
 * as the server or the device storage holds it. Changes made on the server side through `post`
 * reach the screen only after a press on the tab reloads the account.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import * as authentication from '../app/api/authentication';
import * as logisticssettle from '../app/api/logisticssettle';
import * as accountcancel from '../app/api/accountcancel';
import * as login from '../app/api/login';
import * as signin from '../app/api/signin';
import * as userApi from '../app/api/user';
import { byId, type Harness, harnessForFile, requestsOf, signIn, stored, waitFor } from './harness';
import { carrierLogin, CONSENTED } from './loginJourney';
import { fieldsOf } from './orderJourney';
import { screenReached } from './a11y';

const h = harnessForFile();

/** Opens the app signed in as `username` and goes to its 我的 tab. */
async function centrePhone(harness: Harness, username: string): Promise<Page> {
  // The session is obtained directly from the server and written into storage, so the app starts
  // signed in without passing the login screen.
  const session = await signIn(harness, { username });
  const { page } = await harness.newPhone({
    storage: { ...CONSENTED, token: { token: session.token }, user: { user: session.user } },
  });
  await page.goto(harness.base + '/');
  await byId(page, 'launch.skip').click();
  await byId(page, 'tab.UserSk').click();
  await screenReached(page, 'user_center');
  return page;
}

/**
 * Returns the raw response. `fetch` does not reject on an error status, so the caller has to check
 * it.
 */
const post = (path: string, body: unknown) =>
  fetch(h.base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Reads the server's own record, independent of what the page shows. `account` is null once the
 * account has been cancelled.
 */
async function account(username: string) {
  const res = await fetch(`${h.base}/__test/userCentre/account?username=${encodeURIComponent(username)}`);
  return (await res.json()) as { account: Record<string, unknown> | null; cancellations: unknown[] };
}

/** A fleet screen on top, whether its own screen or still the placeholder of its route. */
const shown = (page: Page, route: string, own: string) => byId(page, `screen.${route}`).or(byId(page, own)).first().waitFor();

/**
 * Matches part of the toast's text, so a longer message containing `text` also satisfies it.
 */
const toast = (page: Page, text: string) => byId(page, 'toast.text').getByText(text).waitFor();

test('a carrier signs in for the day, edits the profile and opens the fleet entries', async () => {
  const page = await centrePhone(h, 'hengtong');
  await byId(page, 'user_center.name').getByText('用户名 王建国').waitFor();
  await byId(page, 'user_center.auth_state').getByText('已通过实名认证').waitFor();
  await requestsOf(h, signin.isSign.path);
  await requestsOf(h, logisticssettle.unconfirmNum.path);
  // No account request has gone out yet, so the name and authentication state seen above came from
  // the stored user.
  assert.equal((await h.requests(userApi.userinfo.path)).length, 0);

  await byId(page, 'user_center.sign').click();
  await byId(page, 'sign_alert.message').getByText('签到成功，获得150积分').waitFor();
  // Signing in for the day triggers the account reload that was absent until now.
  await requestsOf(h, userApi.userinfo.path);
  await byId(page, 'sign_alert.close').click();
  await byId(page, 'user_center.sign').click();
  await toast(page, '今天已经签到过了，明天再来吧');
  assert.equal(await byId(page, 'sign_alert').count(), 0);

  await byId(page, 'user_center.cell.info').click();
  await screenReached(page, 'edit_info');
  assert.equal(await byId(page, 'edit_info.telPhone').inputValue(), '13800138001');
  // A space becomes an underscore while typing: '王 建设' turns into '王_建设', and that form is what is
  // later sent and displayed.
  await byId(page, 'edit_info.realname').fill('王 建设');
  assert.equal(await byId(page, 'edit_info.realname').inputValue(), '王_建设');
  // Ten digits starting with 12, where the accepted number below has eleven. The toast must come
  // from the form itself, since no save request may exist afterwards.
  await byId(page, 'edit_info.telPhone').fill('1280013800');
  await byId(page, 'edit_info.save').click();
  await toast(page, '请填写正确的电话号码');
  assert.equal((await h.requests(userApi.saveInfo.path)).length, 0);
  await byId(page, 'edit_info.telPhone').fill('13800138009');
  await byId(page, 'edit_info.sex').click();
  await byId(page, 'sex_picker.option.1').click();
  await byId(page, 'edit_info.save').click();
  await byId(page, 'user_center.name').getByText('用户名 王_建设').waitFor();
  const [save] = await requestsOf(h, userApi.saveInfo.path);
  // The comparison covers the whole set of fields: the untouched email, phone and qq must be sent
  // along, and an extra field would fail as well.
  assert.deepEqual(Object.fromEntries(fieldsOf(save)), {
    realname: '王_建设',
    sex: '女',
    mobile: '13800138009',
    email: 'dispatch@hengtong-logistics.cn',
    phone: '0315-2345678',
    qq: '80012345',
  });
  assert.equal((await account('hengtong')).account?.mobile, '13800138009');
  // The save has to reach both copies, the server's account and the user kept on the device.
  assert.equal(((await stored(page, 'user')) as { user: { sex: string } }).user.sex, '女');

  await byId(page, 'user_center.cell.vehicle').click();
  await shown(page, 'UserVehicleManagerSc', 'vehicle_manager');
  // Either version of the screen may be on top, each with its own back button. `first()` keeps the
  // press valid if both match.
  await byId(page, 'vehicle_manager.back').or(byId(page, 'header.back')).first().click();
  await screenReached(page, 'user_center');
  await byId(page, 'user_center.cell.driver').click();
  await shown(page, 'UserDriverManagerSc', 'driver_manager');
  await page.context().close();
});

test('each authentication state leads to its page once the tab has reloaded the account', async () => {
  const page = await centrePhone(h, 'hengtong');
  /** The operator moves the account to `ischeckwl`; a press on the tab brings it to the screen. */
  async function moveTo(ischeckwl: number, text: string, extra: Record<string, unknown> = {}) {
    assert.equal((await post('/__test/userCentre/auth', { username: 'hengtong', ischeckwl, ...extra })).status, 200);
    await byId(page, 'tab.UserSk').click();
    // The new state must be on screen before the cell is pressed, because the cell opens the page
    // of the state the app currently holds.
    await byId(page, 'user_center.auth_state').getByText(text, { exact: true }).waitFor();
    await byId(page, 'user_center.cell.auth').click();
  }

  await moveTo(1, '已通过实名认证', { wltransportexp: '2027-06-30' });
  await screenReached(page, 'auth_success');
  assert.equal(await byId(page, 'auth_success.comp').inputValue(), '唐山恒通物流有限公司');
  await byId(page, 'auth_success.wltransportexp').getByText('2027-06-30').waitFor();
  // The sample company's business licence is a picture the picture server has.
  const documents = byId(page, 'auth_success').locator('img[src*="/pic/"]');
  await documents.first().waitFor({ state: 'attached' });
  assert.match((await documents.first().getAttribute('src')) ?? '', /\/pic\/sample\/licence\.png$/);
  // `all()` takes the pictures present at that moment without waiting, which is why the first one
  // is awaited above.
  for (const img of await documents.all()) {
    // `complete` is also true for a picture that failed to load; only a width above zero shows
    // that it was decoded.
    await waitFor(() => img.evaluate((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth > 0));
  }
  await requestsOf(h, authentication.logisticsData.path);
  await byId(page, 'auth_success.licence').click();
  await byId(page, 'auth_look_pic.title').getByText('查看营业执照').waitFor();
  await byId(page, 'auth_look_pic.back').click();
  // Back on the tab, which the next `moveTo` needs in order to press the tab and the
  // authentication cell again.
  await byId(page, 'auth_success.back').click();

  await moveTo(2, '实名认证失败', { reason: '营业执照照片不清晰' });
  await byId(page, 'auth_failed.reason').getByText('失败原因：营业执照照片不清晰').waitFor();
  await byId(page, 'auth_failed.back').click();

  await moveTo(3, '实名认证中');
  await byId(page, 'auth_wait').getByText('您的实名认证正在审核中').waitFor();
  await byId(page, 'auth_wait.back').click();
  await screenReached(page, 'user_center');
  await page.context().close();
});

test('the main account is cancelled in two steps and can no longer sign in', async () => {
  const page = await centrePhone(h, 'hengtong');
  await byId(page, 'user_center.cell.cancel').click();
  await byId(page, 'message_alert.message').getByText('确认注销账户').waitFor();
  await byId(page, 'message_alert.confirm').click();
  // Both questions use the same dialog ids, so only the text tells the second from the first.
  // Pressing confirm without this wait could hit the first question twice.
  await byId(page, 'message_alert.message').getByText('请确认该账号无异议，注销后不可恢复').waitFor();
  // Confirming the first question alone must not send the application.
  assert.equal((await h.requests(accountcancel.apply.path)).length, 0);
  await byId(page, 'message_alert.confirm').click();
  await toast(page, '您的注销申请已提交，审核完成后结果将会以短信形式告知，请注意查收');
  await requestsOf(h, accountcancel.exist.path);
  await requestsOf(h, accountcancel.apply.path);
  const after = await account('hengtong');
  // The application removes the account at once and leaves one cancellation record on the server.
  assert.equal(after.account, null);
  assert.equal(after.cancellations.length, 1);

  // The app still shows the user centre after the cancellation, so the session is ended by hand
  // before the sign-in is tried again.
  await byId(page, 'user_center.logout').click();
  await byId(page, 'confirm_alert.confirm').click();
  await screenReached(page, 'login');
  await carrierLogin(page, 'hengtong', 'Lumarq2026');
  await toast(page, '用户名或密码错误');
  await screenReached(page, 'login');
  await page.context().close();
});

test('another carrier logs out, finds the sign-in, and leaves no account on the device', async () => {
  const page = await centrePhone(h, '13900139002');
  await byId(page, 'user_center.name').getByText('用户名 李师傅').waitFor();
  await byId(page, 'user_center.auth_state').getByText('未实名认证').waitFor();
  // The state text awaited above proves that the centre has been drawn; otherwise a count of zero
  // could merely mean that it was too early.
  assert.equal(await byId(page, 'user_center.cell.cancel').count(), 0);
  // Read before logging out, because the logout removes it from storage and the request header is
  // compared with it below.
  const token = ((await stored(page, 'token')) as { token: string }).token;
  await byId(page, 'user_center.logout').click();
  await byId(page, 'confirm_alert.message').getByText('确定退出？').waitFor();
  await byId(page, 'confirm_alert.confirm').click();
  await screenReached(page, 'login');
  const [logout] = await requestsOf(h, login.loginOut.path);
  assert.equal(logout.headers.token, h.hidden(token));
  // Storage is cleared some time after the login screen appears, so the token is polled until it
  // is gone.
  await waitFor(async () => (await stored(page, 'token')) === undefined);
  assert.equal(await stored(page, 'user'), undefined);
  await page.context().close();
});

test('an account reply without its id or kind replaces nothing: the failure shows and the account survives a restart', async () => {
  // `centrePhone` makes its own session and does not return it. This separate sign-in supplies the
  // user to compare with, which works because both sign-ins yield the same user data.
  const session = await signIn(h, { username: 'hengtong' });
  const page = await centrePhone(h, 'hengtong');
  // Configured after the phone is open, so the start is not affected. Both replies carry code 0,
  // so it is the content of `data` that has to be rejected: one is empty, the other has no id.
  await h.configure({
    replies: {
      [userApi.userinfo.path]: { code: 0, msg: '', data: {} },
      [userApi.saveInfo.path]: { code: 0, msg: '修改成功', data: { realname: '王建国', usertype: 0 } },
    },
  });
  await byId(page, 'tab.UserSk').click();
  await toast(page, '网络异常');
  await requestsOf(h, userApi.userinfo.path);
  await byId(page, 'user_center.auth_state').getByText('已通过实名认证', { exact: true }).waitFor();
  assert.deepEqual(await stored(page, 'user'), { user: session.user });

  await byId(page, 'user_center.cell.info').click();
  await byId(page, 'edit_info.save').click();
  await toast(page, '网络异常');
  await requestsOf(h, userApi.saveInfo.path);
  // The failed save keeps the form open instead of returning to the centre.
  await screenReached(page, 'edit_info');
  assert.deepEqual(await stored(page, 'user'), { user: session.user });

  // The app now has to start from storage alone. The faulty userinfo reply is still configured, so
  // the press on the tab cannot repair a damaged stored user.
  await page.reload();
  await byId(page, 'launch.skip').click();
  await byId(page, 'tab.UserSk').click();
  await byId(page, 'user_center.auth_state').getByText('已通过实名认证', { exact: true }).waitFor();
  assert.deepEqual(await stored(page, 'user'), { user: session.user });
  await page.context().close();
});
