// Picture captchas, SMS codes and the one-time passes that a proven phone earns.
// Codes and passes are secrets of the account holder: an SMS code goes only to the development console
// (in place of the SMS), a pass nowhere.
import { Resvg } from '@resvg/resvg-js';
import { randomBytes, randomInt } from 'node:crypto';
import { create as createCaptcha } from 'svg-captcha';
import { showSent } from './outbox';

/** What a proven phone may do next: register, or reset a carrier's or a fleet driver's password. */
export type Purpose = 'register' | 'carrierReset' | 'driverReset';

type Captcha = { text: string; picture: string; expires: number };
type SmsCode = { code: string; expires: number; failures: number };
type Pass = { purpose: Purpose; mobile: string; expires: number };

export type VerificationState = {
  /** By the app's captcha uid. */
  captchas: Map<string, Captcha>;
  /** By purpose and mobile. */
  sms: Map<string, SmsCode>;
  /** The last code sent to each mobile, for the test interface only. */
  lastSms: Map<string, string>;
  /** Verification and reset passes, by their token. */
  passes: Map<string, Pass>;
};

export const CAPTCHA_LIFETIME_MS = 5 * 60 * 1000;
export const SMS_LIFETIME_MS = 5 * 60 * 1000;
export const PASS_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong SMS codes tolerated before the code is thrown away. */
export const SMS_MAX_FAILURES = 5;

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

export function freshVerification(): VerificationState {
  return { captchas: new Map(), sms: new Map(), lastSms: new Map(), passes: new Map() };
}

export function isCaptchaUid(uid: string | undefined): uid is string {
  return typeof uid === 'string' && UUID_V4.test(uid);
}

/** A new picture for `uid`, replacing its previous one; `picture` is where the picture server keeps it. */
export function newCaptcha(
  v: VerificationState,
  uid: string,
  now = Date.now(),
): { png: Buffer; picture: string; replaced: string | null } {
  const made = createCaptcha({
    size: 4,
    width: 180,
    height: 60,
    fontSize: 56,
    noise: 2,
    color: true,
    background: '#f2f4f5',
    // Characters a reader cannot tell apart on a small phone picture.
    ignoreChars: '0oO1iIlL',
  });
  const png = new Resvg(made.data, { fitTo: { mode: 'width', value: 180 } }).render().asPng();
  const picture = `captcha/${randomBytes(12).toString('hex')}.png`;
  const replaced = v.captchas.get(uid)?.picture ?? null;
  v.captchas.set(uid, { text: made.text, picture, expires: now + CAPTCHA_LIFETIME_MS });
  return { png, picture, replaced };
}

/** Forgets the pictures past their lifetime; answers where the picture server keeps each one. */
export function dropExpiredCaptchas(v: VerificationState, now = Date.now()): string[] {
  const dropped: string[] = [];
  for (const [uid, captcha] of v.captchas) {
    if (captcha.expires < now) {
      v.captchas.delete(uid);
      dropped.push(captcha.picture);
    }
  }
  return dropped;
}

export type CaptchaCheck = { ok: true; picture: string } | { ok: false; reason: 'missing' | 'wrong'; picture?: string };

/** Each picture answers one attempt, right or wrong: a guess costs a new picture. */
export function spendCaptcha(v: VerificationState, uid: string, answer: string, now = Date.now()): CaptchaCheck {
  const entry = v.captchas.get(uid);
  if (!entry) return { ok: false, reason: 'missing' };
  v.captchas.delete(uid);
  if (entry.expires < now) return { ok: false, reason: 'missing', picture: entry.picture };
  if (answer.trim().toLowerCase() !== entry.text.toLowerCase()) {
    return { ok: false, reason: 'wrong', picture: entry.picture };
  }
  return { ok: true, picture: entry.picture };
}

const smsKey = (purpose: Purpose, mobile: string) => `${purpose}:${mobile}`;

/** Makes and "sends" a six-digit code; a new send replaces the code still waiting. */
export function sendSmsCode(v: VerificationState, purpose: Purpose, mobile: string, now = Date.now()): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  v.sms.set(smsKey(purpose, mobile), { code, expires: now + SMS_LIFETIME_MS, failures: 0 });
  v.lastSms.set(mobile, code);
  showSent(`SMS to ${mobile}: 验证码 ${code}（${SMS_LIFETIME_MS / 60000}分钟内有效）`);
}

export type SmsCheck = 'ok' | 'missing' | 'expired' | 'wrong';

/** A right code is used up; too many wrong ones throw it away. */
export function spendSmsCode(
  v: VerificationState,
  purpose: Purpose,
  mobile: string,
  code: string,
  now = Date.now(),
): SmsCheck {
  const key = smsKey(purpose, mobile);
  const entry = v.sms.get(key);
  if (!entry) return 'missing';
  if (entry.expires < now) {
    v.sms.delete(key);
    return 'expired';
  }
  if (code !== entry.code) {
    entry.failures += 1;
    if (entry.failures >= SMS_MAX_FAILURES) v.sms.delete(key);
    return 'wrong';
  }
  v.sms.delete(key);
  return 'ok';
}

/** A pass for the next step, bound to the purpose and the phone it was earned for. */
export function issuePass(v: VerificationState, purpose: Purpose, mobile: string, now = Date.now()): string {
  const token = randomBytes(24).toString('hex');
  v.passes.set(token, { purpose, mobile, expires: now + PASS_LIFETIME_MS });
  return token;
}

/** True when the pass is live and was issued for this purpose and phone; it is then used up. */
export function spendPass(
  v: VerificationState,
  purpose: Purpose,
  mobile: string,
  token: string,
  now = Date.now(),
): boolean {
  const pass = v.passes.get(token);
  if (!pass) return false;
  if (pass.expires < now) {
    v.passes.delete(token);
    return false;
  }
  if (pass.purpose !== purpose || pass.mobile !== mobile) return false;
  v.passes.delete(token);
  return true;
}

/** For the test interface: the text of the picture now shown for `uid`. */
export function captchaText(v: VerificationState, uid: string): string | null {
  return v.captchas.get(uid)?.text ?? null;
}

export function lastSmsCode(v: VerificationState, mobile: string): string | null {
  return v.lastSms.get(mobile) ?? null;
}
