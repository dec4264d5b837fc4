import * as captchaApi from '../app/api/captcha';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { ReceivedRequest } from '../operator/state';
import { screenReached } from './a11y';
import { byId, type Harness, requestsOf, waitFor } from './harness';
import { openLogin } from './loginJourney';

// The steps of the registration and the phone checks as a user takes them, reading the captcha and the SMS
// code where the person holding the phone would see them.

export const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const fieldsOf = (request: ReceivedRequest) => Object.fromEntries(request.fields);

export function registrationSteps(h: Harness) {
  /** Waits for the captcha picture to show and reads its text, as the person holding the phone would. */
  async function readCaptcha(page: Page, card: string): Promise<string> {
    const picture = byId(page, `${card}.captcha.picture`);
    await picture.waitFor();
    await waitFor(() => picture.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth > 0));
    const requests = await requestsOf(h, captchaApi.codeCaptcha.path);
    const { uid } = fieldsOf(requests[requests.length - 1]);
    assert.match(uid, UUID_V4);
    const res = await fetch(`${h.base}/__test/captcha?uid=${uid}`);
    return ((await res.json()) as { text: string }).text;
  }

  /** The last SMS code sent to `mobile`, as it arrives on the phone. */
  async function readSms(mobile: string): Promise<string> {
    return waitFor(async () => {
      const res = await fetch(`${h.base}/__test/sms?mobile=${mobile}`);
      return res.ok ? ((await res.json()) as { code: string }).code : null;
    });
  }

  /** Phone, picture code, "获取验证码"; returns the code that reached the phone. */
  async function proveAndSend(page: Page, card: string, phone: string): Promise<string> {
    await byId(page, `${card}.phone`).fill(phone);
    await byId(page, `${card}.pictureCode`).fill(await readCaptcha(page, card));
    await byId(page, `${card}.smsButton`).click();
    await page.getByText('验证码已发送，请注意查收').waitFor();
    return readSms(phone);
  }

  async function openRegistration(page: Page, kind: 0 | 1) {
    await openLogin(h, page);
    await byId(page, 'login.register').click();
    await screenReached(page, 'register.choose.header');
    if (kind === 1) await byId(page, 'register.choose.kind1').click();
    await byId(page, 'register.choose.next').click();
    await screenReached(page, 'register.first.kind');
  }

  /** The pass the server hands back for a right SMS code (`data` of the answer at `path`), as the app reads it. */
  async function passAnswered(page: Page, path: RegExp): Promise<string> {
    const answer = await page.waitForResponse((res) => path.test(new URL(res.url()).pathname));
    const { data } = (await answer.json()) as { data: unknown };
    assert.match(String(data), /^[0-9a-f]{48}$/);
    return String(data);
  }

  /** Proves the phone; returns the pass the server answered for it. */
  async function firstStep(page: Page, tel: string): Promise<string> {
    const code = await proveAndSend(page, 'register.first', tel);
    await byId(page, 'register.first.sent').waitFor();
    await byId(page, 'register.first.smsCode').fill(code);
    await byId(page, 'register.first.agree').click();
    const pass = passAnswered(page, /\/app\/index\/checkValidationCode$/);
    await byId(page, 'register.first.next').click();
    await screenReached(page, 'register.second.tel');
    return pass;
  }

  return { readCaptcha, readSms, proveAndSend, openRegistration, passAnswered, firstStep };
}
