// The steps that prove a phone number (picture captcha, SMS code) and the password rules they lead to;
// shared by the registration and by both password resets.
import type * as captcha from '../../app/api/captcha';
import type { ReceivedFields } from '../../app/api/endpoint';
import type { OperatorState, Session } from '../state';
import {
  dropExpiredCaptchas,
  isCaptchaUid,
  issuePass,
  newCaptcha,
  type Purpose,
  sendSmsCode,
  spendCaptcha,
  spendSmsCode,
} from '../verification';
import { type ApiContext, type ApiReply, fail, ok } from './types';

/** The code of every refusal in these steps; the message says why. */
export const REFUSED = 1;

export const MOBILE_PATTERN = /^1[345789]\d{9}$/;

/** The same rule as the app's: 6 to 16 characters of at least two kinds among letters, digits and others. */
export function passwordProblem(pwd: string | undefined, again: string | undefined): string | null {
  const text = pwd ?? '';
  const kinds = [/[A-Za-z]/, /[0-9]/, /[^A-Za-z0-9]/].filter((k) => k.test(text)).length;
  if (!/^[^\r\n]{6,16}$/.test(text) || kinds < 2) return '密码须为6~16个字符，包括字母、数字、特殊符号任意两种';
  if (text !== again) return '两次输入的密码不一致';
  return null;
}

/** The picture captcha: a new picture for the app's uid, kept by the picture server. */
export function captchaReply({ fields, state, origin }: ApiContext<ReceivedFields<typeof captcha.codeCaptcha>>): ApiReply {
  const uid = fields.uid;
  if (!isCaptchaUid(uid)) return fail(REFUSED, '图形验证码参数错误');
  // Every uid asked for keeps a picture until it is answered: those never answered go with their lifetime.
  for (const expired of dropExpiredCaptchas(state.verification)) state.pictures.delete(expired);
  const { png, picture, replaced } = newCaptcha(state.verification, uid);
  if (replaced) state.pictures.delete(replaced);
  state.pictures.set(picture, { body: png, mimetype: 'image/png' });
  return { code: 0, msg: '', captcha: `${origin}/pic/${picture}` };
}

export type SendStep = {
  purpose: Purpose;
  phone: string | undefined;
  pictureCode: string | undefined;
  uid: string | undefined;
  /** Why this phone may not take the step, or null. */
  refusal: (phone: string) => string | null;
};

/** Sends an SMS code after the picture code was read right. */
export function sendCodeStep(state: OperatorState, step: SendStep): ApiReply {
  const phone = step.phone ?? '';
  if (!MOBILE_PATTERN.test(phone)) return fail(REFUSED, '请填写正确的手机号码');
  if (!isCaptchaUid(step.uid)) return fail(REFUSED, '图形验证码已失效，请点击图片刷新');
  const captcha = spendCaptcha(state.verification, step.uid, step.pictureCode ?? '');
  if (captcha.picture) state.pictures.delete(captcha.picture);
  if (!captcha.ok) {
    return fail(
      REFUSED,
      captcha.reason === 'wrong' ? '图形验证码错误，请点击图片刷新' : '图形验证码已失效，请点击图片刷新',
    );
  }
  const refusal = step.refusal(phone);
  if (refusal) return fail(REFUSED, refusal);
  sendSmsCode(state.verification, step.purpose, phone);
  return ok(undefined, '验证码已发送，请注意查收');
}

const SMS_REFUSALS = {
  missing: '请先获取短信验证码',
  expired: '短信验证码已过期，请重新获取',
  wrong: '短信验证码错误',
} as const;

/** Checks the SMS code; a right one earns a pass for the next step, answered as `data`. */
export function checkCodeStep(
  state: OperatorState,
  purpose: Purpose,
  phone: string | undefined,
  smsCode: string | undefined,
): ApiReply {
  if (!phone) return fail(REFUSED, '请填写手机号码');
  if (!smsCode) return fail(REFUSED, '请填写短信验证码');
  const check = spendSmsCode(state.verification, purpose, phone, smsCode);
  if (check !== 'ok') return fail(REFUSED, SMS_REFUSALS[check]);
  return ok(issuePass(state.verification, purpose, phone), '验证成功');
}

export const PASS_REFUSAL = '验证已失效，请重新获取短信验证码';

/** A new password signs the account out everywhere. */
export function endSessionsOf(state: OperatorState, accountId: number, kind: Session['kind']): void {
  for (const [token, session] of state.sessions) {
    if (session.accountId === String(accountId) && session.kind === kind) state.sessions.delete(token);
  }
}
