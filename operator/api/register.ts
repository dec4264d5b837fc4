// Registration of a new carrier and the carrier's password reset, both proven by SMS.
import * as captcha from '../../app/api/captcha';
import type { ReceivedFields } from '../../app/api/endpoint';
import * as indexArea from '../../app/api/indexArea';
import * as register from '../../app/api/register';
import { type CarrierAccount, noPictures, userInfo } from '../sampleData';
import { hashPassword } from '../passwords';
import { newSession, type OperatorState } from '../state';
import { spendPass } from '../verification';
import { verificationTestRoutes } from '../verificationTestRoutes';
import {
  captchaReply,
  checkCodeStep,
  endSessionsOf,
  MOBILE_PATTERN,
  PASS_REFUSAL,
  passwordProblem,
  REFUSED,
  sendCodeStep,
} from './phoneSteps';
import { fail, type Feature, ok, type Served, serve } from './types';

/**
 * Before the @ only letters, digits and underscores pass, so a dot or hyphen there is refused.
 * After it come one lower-case label and one ending of two to four letters.
 */
const EMAIL_PATTERN = /^\w+@[a-z0-9]+\.[a-z]{2,4}$/;

/** The carrier a phone belongs to: the one registered with it, else the one that gives it as contact. */
function carrierByPhone(state: OperatorState, phone: string): CarrierAccount | undefined {
  // Two separate passes make a username match win wherever it stands in the list; a single pass
  // testing both fields could return another carrier that merely lists the number as contact.
  return state.carriers.find((c) => c.username === phone) ?? state.carriers.find((c) => c.mobile === phone);
}

type Registration = ReceivedFields<typeof register.register>;

/**
 * Returns the first problem found, or null. Names are measured after trimming, so one of spaces
 * only counts as missing, and createCarrier trims again to store what was measured.
 */
function registrationProblem(f: Registration): string | null {
  if (f.type !== '0' && f.type !== '1') return '请选择注册类型';
  if (!MOBILE_PATTERN.test(f.tel ?? '')) return '请填写正确的手机号码';
  const password = passwordProblem(f.pwd, f.pwd2);
  if (password) return password;
  const realname = (f.realname ?? '').trim();
  if (!realname) return '请输入真实姓名';
  if (realname.length > 10) return '真实姓名超过最大字符限制';
  const comp = (f.comp ?? '').trim();
  if (!comp) return '请输入公司名称';
  if (comp.length > 20) return '公司名称超过最大字符限制';
  if (!MOBILE_PATTERN.test(f.mobile ?? '')) return '请填写正确的常用手机号码';
  // The email is optional: absent or empty passes, and the pattern and the limit of 30 apply only
  // to a filled one.
  if (f.email !== undefined && f.email !== '' && (!EMAIL_PATTERN.test(f.email) || f.email.length > 30)) {
    return '请填写正确的邮箱地址';
  }
  return null;
}

/**
 * Expects fields that registrationProblem has accepted; its empty-string fallbacks satisfy the
 * types and do not validate. The new account starts with ischeckwl 0, which the detail of an order
 * open for grabbing refuses until it is 1.
 */
function createCarrier(state: OperatorState, f: Registration, passwordHash: string): CarrierAccount {
  // One above the highest id in use, with 1000 as floor: no carriers gives 1001, a highest id of
  // 1007 gives 1008.
  const id = Math.max(1000, ...state.carriers.map((c) => c.id)) + 1;
  const account: CarrierAccount = {
    id,
    username: f.tel ?? '',
    passwordHash,
    realname: (f.realname ?? '').trim(),
    sex: '男',
    mobile: f.mobile ?? '',
    email: f.email ?? '',
    phone: '',
    qq: '',
    isadmin: 1,
    usertype: f.type === '1' ? 1 : 0,
    companyEntity: {
      comp: (f.comp ?? '').trim(),
      addr: '',
      legal: '',
      legalidno: '',
      ischeckwl: 0,
      ...noPictures,
    },
  };
  state.carriers.push(account);
  return account;
}

/**
 * Takes the state first and returns the phone check that sendCodeStep expects as refusal. A number
 * used only as another carrier's contact also counts as registered.
 */
const alreadyRegistered = (state: OperatorState) => (phone: string) =>
  carrierByPhone(state, phone) ? '该手机号已注册，请直接登录' : null;

/**
 * The mirror image for the reset, which needs an existing account.
 */
const notRegistered = (state: OperatorState) => (phone: string) =>
  carrierByPhone(state, phone) ? null : '该手机号未注册';

/**
 * Both flows run in the same order: picture captcha, SMS code, code check that answers a pass,
 * then the final request that spends it. The purpose, 'register' or 'carrierReset', must be the
 * same in all steps of a flow.
 */
const api: Served[] = [
  serve(captcha.codeCaptcha, { handle: captchaReply }),

  serve(indexArea.sendValidationCode, {
    handle: ({ fields, state }) =>
      sendCodeStep(state, {
        purpose: 'register',
        phone: fields.tel,
        pictureCode: fields.code,
        uid: fields.uid,
        refusal: alreadyRegistered(state),
      }),
  }),
  serve(indexArea.checkValidationCode, {
    handle: ({ fields, state }) => checkCodeStep(state, 'register', fields.tel, fields.verifycode),
  }),

  // The pass from the SMS check is what proves the phone here: the app's own word for it counts for nothing.
  serve(register.register, {
    // The form and the number are checked before the pass is spent, so a refusal for a typing
    // mistake never reaches spendPass.
    handle: async ({ fields, state }) => {
      const problem = registrationProblem(fields);
      if (problem) return fail(REFUSED, problem);
      const tel = fields.tel ?? '';
      const taken = alreadyRegistered(state)(tel);
      if (taken) return fail(REFUSED, taken);
      // Here the code field carries the pass answered by the SMS check, not the digits from the
      // message.
      if (!spendPass(state.verification, 'register', tel, fields.code ?? '')) {
        return fail(REFUSED, PASS_REFUSAL);
      }
      const passwordHash = await hashPassword(fields.pwd ?? '');
      // Another registration of the number may have come through while the password was hashed.
      const since = alreadyRegistered(state)(tel);
      // Nothing is awaited between this check and the push in createCarrier, so two concurrent
      // registrations of one number cannot both be added. An await placed in between would break
      // that.
      if (since) return fail(REFUSED, since);
      const account = createCarrier(state, fields, passwordHash);
      // The new carrier is signed in at once: the reply carries a session token.
      const session = newSession(state, String(account.id), 'carrier');
      return ok({ user: userInfo(account), token: session.token }, '注册成功');
    },
  }),

  serve(register.sendcode, {
    handle: ({ fields, state }) =>
      sendCodeStep(state, {
        purpose: 'carrierReset',
        phone: fields.tel,
        pictureCode: fields.code,
        uid: fields.uid,
        refusal: notRegistered(state),
      }),
  }),
  serve(register.sendcodevalidate, {
    // In this step code holds the SMS digits; in the reset below the same field holds the pass.
    handle: ({ fields, state }) => checkCodeStep(state, 'carrierReset', fields.tel, fields.code),
  }),
  serve(register.resetpwd, {
    handle: async ({ fields, state }) => {
      const problem = passwordProblem(fields.pwd, fields.chkpwd);
      if (problem) return fail(REFUSED, problem);
      const tel = fields.tel ?? '';
      if (!spendPass(state.verification, 'carrierReset', tel, fields.code ?? '')) return fail(REFUSED, PASS_REFUSAL);
      // The phone may be the account's username or its contact number, so the account found can
      // have a different username.
      const account = carrierByPhone(state, tel);
      if (!account) return fail(REFUSED, '该手机号未注册');
      account.passwordHash = await hashPassword(fields.pwd ?? '');
      // Runs after the new hash is stored, so sessions opened with the old password during hashing
      // end as well. No new session is made; the carrier has to sign in again.
      endSessionsOf(state, account.id, 'carrier');
      return ok(undefined, '密码重置成功，请使用新密码登录');
    },
  }),
];

export const registerFeature: Feature = { api, testRoutes: verificationTestRoutes };
