/*
 * Walks the registration and password reset screens from the login page to a working sign-in, and
 * compares what the server recorded with what was typed. The steps shared by the tests come from
 * registrationSteps, bound to this file's harness. One value links the requests: the server
 * answers a right SMS code with a pass, the app must send that pass back as code, and the tests
 * catch it from the response to compare. Secrets are recorded hidden, so expected values go
 * through h.hidden before comparison.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import * as driveraccount from '../app/api/driveraccount';
import * as indexArea from '../app/api/indexArea';
import * as register from '../app/api/register';
import type { ReceivedRequest } from '../operator/state';
import { byId, harnessForFile, requestsOf, stored, waitFor } from './harness';
import { CONSENTED, carrierLogin, driverLogin, openLogin } from './loginJourney';
import { screenReached } from './a11y';
import { registrationSteps, UUID_V4 } from './registerJourney';

const h = harnessForFile();

/**
 * A field that was not sent reads as undefined, which the tests use to show its absence; of a
 * repeated name only the last value is kept.
 */
const fieldsOf = (request: ReceivedRequest) => Object.fromEntries(request.fields);

const { proveAndSend, openRegistration, passAnswered, firstStep } = registrationSteps(h);

/**
 * The complete set for a company: one field more or less fails the comparison. There is no email
 * here, as the company test fills none in; the driver test does and finds it in the request.
 */
const REGISTRATION_FIELDS = [
  'androidcode', 'apptype', 'code', 'comp', 'deviceToken', 'isdriver', 'logistictype', 'mobile', 'mobileid',
  'mobiletype', 'platform', 'pwd', 'pwd2', 'realname', 'registerplatform', 'sign', 'tel', 'ts', 'type', 'vercode',
];

test('a new logistics company registers, lands on 首页 and signs in with the new account on another phone', async () => {
  const tel = '13512345678';
  const { context, page } = await h.newPhone({ storage: CONSENTED });
  await openRegistration(page, 0);
  assert.equal(await byId(page, 'register.first.kind').textContent(), '物流企业注册');
  const pass = await firstStep(page, tel);

  assert.equal(await byId(page, 'register.second.title').textContent(), '物流企业注册');
  assert.equal(await byId(page, 'register.second.tel').textContent(), tel);
  // The number proved in the first step is also filled in as the contact number, without typing.
  assert.equal(await byId(page, 'register.second.mobile').inputValue(), tel);
  await byId(page, 'register.second.pwd').fill('Shunda2026');
  await byId(page, 'register.second.pwd2').fill('Shunda2026');
  await byId(page, 'register.second.realname').fill('赵六');
  await byId(page, 'register.second.comp').fill('唐山顺达物流有限公司');
  await byId(page, 'register.second.submit').click();

  await page.getByText('恭喜您注册成功！').waitFor();
  await byId(page, 'register.success.go').click();
  await screenReached(page, 'screen.HomeSc');
  assert.equal(await byId(page, 'tab.HomeSk').getAttribute('aria-selected'), 'true');
  assert.equal(await byId(page, 'register.success').count(), 0);

  const [check] = await requestsOf(h, indexArea.checkValidationCode.path);
  // Compared unsorted, so the order of the fields counts too, with sign last.
  assert.deepEqual(
    check.fields.map(([name]) => name),
    ['captcha', 'tel', 'ts', 'verifycode', 'sign'],
  );
  const [registration] = await requestsOf(h, register.register.path);
  assert.equal(registration.signature, 'valid');
  // Here only the set of names matters. The constant is copied first because sort changes an array
  // in place.
  assert.deepEqual(registration.fields.map(([name]) => name).sort(), [...REGISTRATION_FIELDS].sort());
  const sent = fieldsOf(registration);
  assert.equal(sent.tel, tel);
  // The kind chosen at the start: 0 for the company here, 1 for the individual driver in the next
  // test.
  assert.equal(sent.type, '0');
  assert.equal(sent.comp, '唐山顺达物流有限公司');
  assert.equal(sent.platform, '0');
  // The pass goes back as the server answered it (the record holds it hidden).
  assert.equal(sent.code, h.hidden(pass));
  assert.match(sent.deviceToken, UUID_V4);

  // No login form was used on this phone, so the stored user and token show that registering also
  // signs in.
  const { user } = (await stored(page, 'user')) as { user: Record<string, unknown> };
  assert.equal(user.username, tel);
  assert.equal((user.companyEntity as { comp: string }).comp, '唐山顺达物流有限公司');
  assert.ok(((await stored(page, 'token')) as { token: string }).token);
  await context.close();

  // A second phone has storage of its own, so signing in there depends on the account and password
  // held by the server.
  const other = await h.newPhone({ storage: CONSENTED });
  await openLogin(h, other.page);
  await carrierLogin(other.page, tel, 'Shunda2026');
  await screenReached(other.page, 'screen.HomeSc');
  assert.equal(((await stored(other.page, 'user')) as { user: { username: string } }).user.username, tel);
  await other.context.close();
});

test('an individual driver registers without a company; the real name goes as the company', async () => {
  const tel = '13612345678';
  const { context, page } = await h.newPhone({ storage: CONSENTED });
  await openRegistration(page, 1);
  assert.equal(await byId(page, 'register.first.kind').textContent(), '个体司机注册');
  await firstStep(page, tel);

  assert.equal(await byId(page, 'register.second.title').textContent(), '个体司机注册');
  // The title has already been read from this step, so a count of 0 means the field is left out,
  // not that the page is still to come.
  assert.equal(await byId(page, 'register.second.comp').count(), 0);
  await byId(page, 'register.second.pwd').fill('Liu2026x');
  await byId(page, 'register.second.pwd2').fill('Liu2026x');
  await byId(page, 'register.second.realname').fill('刘师傅');
  await byId(page, 'register.second.email').fill('liushifu@163.com');
  await byId(page, 'register.second.submit').click();
  await page.getByText('恭喜您注册成功！').waitFor();
  await byId(page, 'register.success.close').click();
  await screenReached(page, 'screen.HomeSc');

  const sent = fieldsOf((await requestsOf(h, register.register.path))[0]);
  // With no company field on the form, comp carries the same text as realname.
  assert.deepEqual([sent.type, sent.comp, sent.realname, sent.email], ['1', '刘师傅', '刘师傅', 'liushifu@163.com']);
  assert.equal(sent.parentcode, undefined);
  const { user } = (await stored(page, 'user')) as { user: { usertype: number } };
  assert.equal(user.usertype, 1);
  await context.close();
});

test('a wrong SMS code shows the server message and stays on the phone check', async () => {
  const { context, page } = await h.newPhone({ storage: CONSENTED });
  await openRegistration(page, 0);
  // A separator typed into the phone field goes at once.
  await byId(page, 'register.first.phone').pressSequentially('135-1234 5678');
  assert.equal(await byId(page, 'register.first.phone').inputValue(), '13512345678');
  const code = await proveAndSend(page, 'register.first', '13512345678');
  // Picks a code sure to be wrong: 000000, unless that is the one really sent, then 111111.
  await byId(page, 'register.first.smsCode').fill(code === '000000' ? '111111' : '000000');
  await byId(page, 'register.first.agree').click();
  await byId(page, 'register.first.next').click();
  await page.getByText('短信验证码错误').waitFor();
  assert.ok(await byId(page, 'register.first.next').isVisible());
  // The second step has not opened, so the wrong code did not get past the check.
  assert.equal(await byId(page, 'register.second.tel').count(), 0);
  await context.close();
});

test('the SMS button counts 60 s after a send and is ready again at the end', async () => {
  const { context, page } = await h.newPhone({ storage: CONSENTED });
  // Installed before the app opens, so the countdown runs on a clock that runFor can push forward.
  await page.clock.install();
  await openRegistration(page, 0);
  await proveAndSend(page, 'register.first', '13512345678');
  const label = byId(page, 'register.first.smsButton.text');
  assert.equal(await label.textContent(), '60s后重新获取');
  // 60 - 30 leaves 30, a further 29 leaves 1, and the last second brings the button's first label
  // back.
  await page.clock.runFor(30_000);
  assert.equal(await label.textContent(), '30s后重新获取');
  await page.clock.runFor(29_000);
  assert.equal(await label.textContent(), '1s后重新获取');
  await page.clock.runFor(1_000);
  assert.equal(await label.textContent(), '获取验证码');
  // Reaching the end of the countdown only frees the button; it sends no second code by itself.
  assert.equal((await h.requests(indexArea.sendValidationCode.path)).length, 1);
  await context.close();
});

/** Proves the phone and sets the new password; returns the pass the server answered for the phone. */
async function resetPassword(page: Page, phone: string, password: string): Promise<string> {
  await screenReached(page, 'recover.sms.header');
  const code = await proveAndSend(page, 'recover.sms', phone);
  await byId(page, 'recover.sms.smsCode').fill(code);
  // Starts listening before the press and is not awaited yet, since the answer could arrive before
  // a later listener was set. The pattern takes either of two addresses because carriers and
  // drivers both come through here.
  const pass = passAnswered(page, /\/(sendcodevalidate|validateSendCode)$/);
  await byId(page, 'recover.sms.submit').click();
  await screenReached(page, 'recover.pwd.header');
  await byId(page, 'recover.pwd.pwd').fill(password);
  await byId(page, 'recover.pwd.chkpwd').fill(password);
  await byId(page, 'recover.pwd.submit').click();
  await page.getByText('密码重置成功，请使用新密码登录').waitFor();
  // Back on the carrier login, whichever login the user started from.
  await screenReached(page, 'login');
  // The password page may still be leaving when the login shows, so its header is polled until it
  // is gone.
  await waitFor(async () => (await byId(page, 'recover.pwd.header').count()) === 0);
  return pass;
}

test('a carrier resets a forgotten password and signs in with the new one', async () => {
  const { context, page } = await h.newPhone({ storage: CONSENTED });
  await openLogin(h, page);
  await byId(page, 'login.forget').click();
  const pass = await resetPassword(page, '13800138001', 'Hengtong99');

  const [check] = await requestsOf(h, register.sendcodevalidate.path);
  // Unsorted again, so the order counts; here the SMS code goes out as code and not as verifycode.
  assert.deepEqual(check.fields.map(([name]) => name), ['captcha', 'code', 'tel', 'ts', 'sign']);
  const reset = fieldsOf((await requestsOf(h, register.resetpwd.path))[0]);
  assert.deepEqual([reset.tel, reset.pwd, reset.chkpwd], ['13800138001', h.hidden('Hengtong99'), h.hidden('Hengtong99')]);
  // In the reset request, code is no longer the SMS code but the pass given in exchange for it.
  assert.equal(reset.code, h.hidden(pass));

  // Signs in by user name although the reset went by phone number, so both must lead to the same
  // account.
  await carrierLogin(page, 'hengtong', 'Hengtong99');
  await screenReached(page, 'screen.HomeSc');
  await context.close();
});

test('a fleet driver resets a forgotten password, lands on the carrier login and signs in as a driver', async () => {
  const { context, page } = await h.newPhone({ storage: CONSENTED });
  await openLogin(h, page);
  // Starts from the driver login; resetPassword then expects the carrier login at its end, and
  // driverLogin below sets out from there.
  await byId(page, 'login.driver').click();
  await byId(page, 'login_driver.forget').click();
  await resetPassword(page, '13700137001', 'Zhangwei88');

  const send = fieldsOf((await requestsOf(h, driveraccount.sendCodeReset.path))[0]);
  // The driver's requests name the phone mobile where the carrier's say tel, so the absent tel
  // shows which form was sent.
  assert.equal(send.mobile, '13700137001');
  assert.equal(send.tel, undefined);
  const reset = fieldsOf((await requestsOf(h, driveraccount.resetPwd.path))[0]);
  assert.equal(reset.mobile, '13700137001');
  // The carrier's reset address must stay unused, or the new password would have been asked for
  // the wrong kind of account.
  assert.equal((await h.requests(register.resetpwd.path)).length, 0);

  await driverLogin(page, '13700137001', 'Zhangwei88');
  await screenReached(page, 'tab.UserDriverSk');
  await context.close();
});
