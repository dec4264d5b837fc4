/*
 * Walks the phone checks end to end by signed HTTP requests to a harness server, with no browser.
 * A solved captcha buys an SMS code, the SMS code buys a pass, and the pass buys one registration
 * or one password reset. The helpers build on each other in that order and fetch the captcha text
 * and the SMS code from the server's test routes. The last group skips HTTP and calls the
 * verification functions with a chosen time, so that expiry can be tested without waiting.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, test } from 'node:test';
import {
  freshVerification,
  issuePass,
  PASS_LIFETIME_MS,
  SMS_LIFETIME_MS,
  SMS_MAX_FAILURES,
  sendSmsCode,
  spendPass,
  spendSmsCode,
  lastSmsCode,
} from '../operator/verification';
import * as captchaApi from '../app/api/captcha';
import * as driveraccount from '../app/api/driveraccount';
import * as indexArea from '../app/api/indexArea';
import * as loginApi from '../app/api/login';
import * as register from '../app/api/register';
import { harnessForFile } from './harness';
import { signedPost } from './signedPost';

// The operator's side of the phone checks, asked directly: what no screen can try on its own.

const h = harnessForFile();

const post = (path: string, params: Record<string, string | number>) => signedPost(h.base, path, params);

async function testRead(kind: 'captcha' | 'sms', query: string): Promise<string> {
  // The status is checked here so that a missing captcha or SMS fails with its query named,
  // instead of passing undefined on to a later request.
  const res = await fetch(`${h.base}/__test/${kind}?${query}`);
  assert.equal(res.status, 200, `nothing to read at /__test/${kind}?${query}`);
  const body = (await res.json()) as { text?: string; code?: string };
  // The two kinds answer under different names, so the first one present is taken.
  return (body.text ?? body.code) as string;
}

/** A new captcha for a new uid, and its text as a person would read it. */
async function solvedCaptcha(): Promise<{ uid: string; text: string; picture: string }> {
  // The uid ties the picture to the later guess. It has to be a version-4 UUID, which randomUUID
  // makes, because the captcha route refuses other ids.
  const uid = randomUUID();
  const reply = await post(captchaApi.codeCaptcha.path, { uid });
  assert.equal(reply.code, 0);
  return { uid, text: await testRead('captcha', `uid=${uid}`), picture: reply.captcha as string };
}

/** Sends an SMS code through `sendPath` and returns it. */
async function smsFor(sendPath: string, phoneField: string, phone: string): Promise<string> {
  // A captcha is used up by one attempt, so each SMS request solves its own.
  const { uid, text } = await solvedCaptcha();
  const sent = await post(sendPath, { code: text, uid, [phoneField]: phone });
  assert.equal(sent.code, 0, sent.msg);
  // The test route takes the phone as mobile, whatever field name the sending route wants.
  return testRead('sms', `mobile=${phone}`);
}

/**
 * Runs the whole chain for one phone: captcha, SMS code, then the check that trades the code for a
 * pass. The check accepts 'x' as its captcha, because the real captcha was already spent on
 * sending the SMS.
 */
async function registerPass(tel: string): Promise<string> {
  const code = await smsFor(indexArea.sendValidationCode.path, 'tel', tel);
  const check = await post(indexArea.checkValidationCode.path, { tel, verifycode: code, captcha: 'x' });
  assert.equal(check.code, 0, check.msg);
  return check.data as string;
}

/**
 * The code field carries the pass from registerPass, not the SMS code itself. tel and mobile both
 * hold the phone that the pass was earned for.
 */
const registration = (tel: string, code: string) => ({
  pwd: 'Zhao2026',
  pwd2: 'Zhao2026',
  realname: '赵六',
  comp: '顺达物流',
  tel,
  type: 0,
  mobile: tel,
  logistictype: '1',
  isdriver: '1',
  platform: 0,
  apptype: '2',
  registerplatform: '3',
  code,
});

describe('the picture captcha', () => {
  test('is a PNG picture at the address of the reply; a new one replaces the old', async () => {
    const first = await solvedCaptcha();
    assert.match(first.picture, new RegExp(`^${h.base}/pic/captcha/[0-9a-f]+\\.png$`));
    const res = await fetch(first.picture);
    assert.equal(res.headers.get('content-type'), 'image/png');
    const body = Buffer.from(await res.arrayBuffer());
    // These eight bytes are the PNG signature, so the body is proven to be a picture and not just
    // labelled as one.
    assert.deepEqual([...body.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    assert.match(first.text, /^[A-Za-z0-9]{4}$/);

    // The same uid is used on purpose: the second picture must take the place of the first, whose
    // address then answers 404.
    const again = await post(captchaApi.codeCaptcha.path, { uid: first.uid });
    assert.notEqual(again.captcha, first.picture);
    assert.equal((await fetch(first.picture)).status, 404);
  });

  test('refuses an id that is not a version-4 UUID', async () => {
    const reply = await post(captchaApi.codeCaptcha.path, { uid: 'guess' });
    assert.notEqual(reply.code, 0);
    assert.equal(reply.captcha, undefined);
  });

  test('answers one attempt: a wrong guess uses it up', async () => {
    const { uid, text } = await solvedCaptcha();
    const wrong = await post(indexArea.sendValidationCode.path, { tel: '13512345678', code: 'zzzz', uid });
    assert.deepEqual([wrong.code !== 0, wrong.msg], [true, '图形验证码错误，请点击图片刷新']);
    // The text is now the right one, yet the answer is "expired" and not "wrong": the first guess
    // removed the captcha whatever its outcome.
    const late = await post(indexArea.sendValidationCode.path, { tel: '13512345678', code: text, uid });
    assert.deepEqual([late.code !== 0, late.msg], [true, '图形验证码已失效，请点击图片刷新']);
    // Neither attempt may have led to an SMS, so there is nothing to read for this phone.
    assert.equal((await fetch(`${h.base}/__test/sms?mobile=13512345678`)).status, 404);
  });

  test('is read without regard to case', async () => {
    const { uid, text } = await solvedCaptcha();
    const sent = await post(indexArea.sendValidationCode.path, { tel: '13512345678', code: text.toLowerCase(), uid });
    assert.equal(sent.code, 0, sent.msg);
  });
});

describe('registration', () => {
  test('a wrong SMS code is refused with a message; the right one earns a pass, once', async () => {
    const code = await smsFor(indexArea.sendValidationCode.path, 'tel', '13512345678');
    // The guess is picked so that it cannot be the real code: 482913 is answered with 000000, and
    // 000000 itself with 111111.
    const wrong = await post(indexArea.checkValidationCode.path, {
      tel: '13512345678',
      verifycode: code === '000000' ? '111111' : '000000',
      captcha: 'x',
    });
    assert.deepEqual([wrong.code !== 0, wrong.msg, wrong.data], [true, '短信验证码错误', undefined]);
    // One wrong try leaves the SMS code usable, so the right one still earns its pass.
    const right = await post(indexArea.checkValidationCode.path, { tel: '13512345678', verifycode: code, captcha: 'x' });
    assert.equal(right.code, 0);
    assert.match(String(right.data), /^[0-9a-f]{48}$/);
    // A spent code is gone, so the server asks for a new SMS instead of calling this one wrong.
    const reused = await post(indexArea.checkValidationCode.path, { tel: '13512345678', verifycode: code, captcha: 'x' });
    assert.notEqual(reused.code, 0);
    assert.equal(reused.msg, '请先获取短信验证码');
  });

  test('without a pass for that very phone no account is made', async () => {
    // Shows that the account is absent at the start, so that the same refusal at the end means
    // none of the attempts below created it.
    const before = (await post(loginApi.loginValidate.path, { username: '13512345678', password: 'Zhao2026' })).code;
    assert.notEqual(before, 0);
    const otherPass = await registerPass('13698765432');
    // The third value has the length and alphabet of a real pass but was not issued, and the last
    // is a real pass earned by another phone. All get the same message, so the reply does not tell
    // which check failed.
    for (const code of ['done', '', 'f'.repeat(48), otherPass]) {
      const reply = await post(register.register.path, registration('13512345678', code));
      assert.notEqual(reply.code, 0, `registered with ${JSON.stringify(code)}`);
      assert.equal(reply.msg, '验证已失效，请重新获取短信验证码');
    }
    const login = await post(loginApi.loginValidate.path, { username: '13512345678', password: 'Zhao2026' });
    assert.notEqual(login.code, 0);
  });

  test('a proven phone registers once, and the new account signs in', async () => {
    const pass = await registerPass('13512345678');
    const reply = await post(register.register.path, registration('13512345678', pass));
    assert.equal(reply.code, 0, reply.msg);
    const data = reply.data as { user: Record<string, unknown>; token: string };
    assert.equal(data.user.username, '13512345678');
    assert.equal(data.user.passwordHash, undefined);
    assert.ok(data.token);

    const again = await post(register.register.path, registration('13512345678', pass));
    assert.notEqual(again.code, 0);
    // The refused second registration must leave the first account and its password as they were.
    const login = await post(loginApi.loginValidate.path, { username: '13512345678', password: 'Zhao2026' });
    assert.equal(login.code, 0, login.msg);
  });

  test('a registered phone gets no registration code', async () => {
    const { uid, text } = await solvedCaptcha();
    // The captcha text is correct here, so the refusal can only come from the phone being
    // registered.
    const reply = await post(indexArea.sendValidationCode.path, { tel: '13800138001', code: text, uid });
    assert.deepEqual([reply.code !== 0, reply.msg], [true, '该手机号已注册，请直接登录']);
  });
});

/**
 * Both account kinds run through the same tests below. The paths stand in the order send, check,
 * reset, which the destructuring relies on, and as const keeps them a tuple of three.
 */
const resets = [
  {
    who: 'carrier',
    phone: '13800138001',
    field: 'tel',
    paths: [register.sendcode.path, register.sendcodevalidate.path, register.resetpwd.path],
    // The carrier signs in by user name although the reset goes by phone; the driver uses the
    // phone for both.
    login: (password: string) => post(loginApi.loginValidate.path, { username: 'hengtong', password }),
    oldPassword: 'Lumarq2026',
  },
  {
    who: 'fleet driver',
    phone: '13700137001',
    field: 'mobile',
    paths: [driveraccount.sendCodeReset.path, driveraccount.validateSendCode.path, driveraccount.resetPwd.path],
    login: (password: string) => post(driveraccount.login.path, { mobile: '13700137001', password }),
    oldPassword: 'Fleet2026',
  },
] as const;

for (const r of resets) {
  describe(`the ${r.who}'s password reset`, () => {
    const [sendPath, checkPath, resetPath] = r.paths;

    // Earns the token as registerPass does, but through this account kind's own routes and phone
    // field.
    async function resetToken(): Promise<string> {
      const code = await smsFor(sendPath, r.field, r.phone);
      const check = await post(checkPath, { code, captcha: 'x', [r.field]: r.phone });
      assert.equal(check.code, 0, check.msg);
      return check.data as string;
    }

    // An earlier test registers 13512345678, and this one needs it unknown, so the tests count on
    // server data not carrying over between them.
    test('an unknown phone gets no code', async () => {
      const { uid, text } = await solvedCaptcha();
      const reply = await post(sendPath, { code: text, uid, [r.field]: '13512345678' });
      assert.notEqual(reply.code, 0);
      assert.ok(reply.msg);
    });

    test('the token works once, only for its phone, and the new password signs in', async () => {
      const token = await resetToken();
      // The two failing attempts come before the good one on purpose: the reset that follows
      // succeeds with the same token, which proves that neither a foreign phone nor mismatched
      // passwords use it up.
      const forOther = await post(resetPath, { pwd: 'Fresh2026', chkpwd: 'Fresh2026', code: token, [r.field]: '13900139002' });
      assert.deepEqual([forOther.code !== 0, forOther.msg], [true, '验证已失效，请重新获取短信验证码']);
      const mismatch = await post(resetPath, { pwd: 'Fresh2026', chkpwd: 'Fresh2027', code: token, [r.field]: r.phone });
      assert.deepEqual([mismatch.code !== 0, mismatch.msg], [true, '两次输入的密码不一致']);

      const done = await post(resetPath, { pwd: 'Fresh2026', chkpwd: 'Fresh2026', code: token, [r.field]: r.phone });
      assert.equal(done.code, 0, done.msg);
      const reused = await post(resetPath, { pwd: 'Other2026', chkpwd: 'Other2026', code: token, [r.field]: r.phone });
      assert.deepEqual([reused.code !== 0, reused.msg], [true, '验证已失效，请重新获取短信验证码']);

      assert.equal((await r.login('Fresh2026')).code, 0);
      // The old password must stop working, or the reset would only have added a second one.
      assert.notEqual((await r.login(r.oldPassword)).code, 0);
    });

    test('a wrong SMS code earns no token', async () => {
      const code = await smsFor(sendPath, r.field, r.phone);
      const wrong = await post(checkPath, { code: code === '000000' ? '111111' : '000000', captcha: 'x', [r.field]: r.phone });
      assert.deepEqual([wrong.code !== 0, wrong.msg, wrong.data], [true, '短信验证码错误', undefined]);
    });
  });
}

// Phone and token belong together here, and the token is unspent. Only the route is of the other
// account kind, so the refusal shows that a token is bound to its kind as well as its phone.
test("one account kind's token does not reset the other's password", async () => {
  const code = await smsFor(driveraccount.sendCodeReset.path, 'mobile', '13700137001');
  const check = await post(driveraccount.validateSendCode.path, { code, captcha: 'x', mobile: '13700137001' });
  const reply = await post(register.resetpwd.path, {
    pwd: 'Fresh2026',
    chkpwd: 'Fresh2026',
    code: check.data as string,
    tel: '13700137001',
  });
  assert.notEqual(reply.code, 0);
});

describe('lifetimes', () => {
  // A fixed moment handed to each call as the current time, so the tests do not depend on the real
  // clock.
  const t0 = 1_800_000_000_000;

  test('a pass expires after ten minutes', () => {
    const v = freshVerification();
    // Each half issues its own pass, so the late attempt cannot affect the timely one. With ten
    // minutes, 600,000 ms, a pass is dead at 600,001 and good at 599,999; the exact limit is left
    // untested.
    const late = issuePass(v, 'carrierReset', '13800138001', t0);
    assert.equal(spendPass(v, 'carrierReset', '13800138001', late, t0 + PASS_LIFETIME_MS + 1), false);
    const inTime = issuePass(v, 'carrierReset', '13800138001', t0);
    assert.equal(spendPass(v, 'carrierReset', '13800138001', inTime, t0 + PASS_LIFETIME_MS - 1), true);
  });

  test('an SMS code expires, and too many wrong tries throw it away', () => {
    const v = freshVerification();
    sendSmsCode(v, 'register', '13512345678', t0);
    const code = lastSmsCode(v, '13512345678') as string;
    assert.equal(spendSmsCode(v, 'register', '13512345678', code, t0 + SMS_LIFETIME_MS + 1), 'expired');

    // The expiry check has dealt with the first code, so the failure count starts on a newly sent
    // one.
    sendSmsCode(v, 'register', '13512345678', t0);
    const next = lastSmsCode(v, '13512345678') as string;
    const wrong = next === '000000' ? '111111' : '000000';
    // Each failure up to the limit, the last included, still answers 'wrong'. The loss of the code
    // shows only on the next call, where even the right code is 'missing'; the time stays at t0,
    // so expiry plays no part.
    for (let i = 0; i < SMS_MAX_FAILURES; i++) assert.equal(spendSmsCode(v, 'register', '13512345678', wrong, t0), 'wrong');
    assert.equal(spendSmsCode(v, 'register', '13512345678', next, t0), 'missing');
  });
});
