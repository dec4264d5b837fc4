/*
 * Turns one authentication form into either a message to show or the parameters to send.
 * authProblem picks a check list by authtype and stops at the first failing row; authParams
 * chooses its fields by the same isDriver test, so the two agree on the kind. authParams checks
 * nothing itself, so authProblem has to return null before its result is sent.
 */
import type { Params } from '../shell/signRequest';
import { isBlank } from './authChecks';
import type { AuthFormState } from './authTypes';

// What the form checks before it sends, and the record it sends, by kind of authentication.

type Check = [(f: AuthFormState) => boolean, string];

const empty = (field: keyof AuthFormState): Check[0] => (f) => isBlank(f[field]);
/** The number 1 or its text: the invoice goes to an address of its own. */
export const asksInvoiceAddress = (f: Pick<AuthFormState, 'invoiceaddrtype'>) => Number(f.invoiceaddrtype) === 1;

/**
 * Row order decides which message shows: with yyzz_url and job both blank, the yyzz_url message is
 * returned and job is not looked at.
 */
const COMPANY_CHECKS: Check[] = [
  [empty('yyzz_url'), '请上传营业执照'],
  [empty('dlyszgz_url'), '请上传道路运输资格证'],
  [empty('fullname'), '请填写授权委托书姓名'],
  [empty('job'), '请填写授权委托书职务'],
  [empty('idcard'), '请填写授权委托书身份证号码'],
  [empty('phone'), '请填写授权委托书联系电话'],
  [empty('fax'), '请填写授权委托书传真号码'],
  [empty('mail'), '请填写授权委托书联系邮箱'],
  [empty('businessaddr'), '请填写授权委托书营业地址'],
  [(f) => asksInvoiceAddress(f) && isBlank(f.invoiceaddr), '请填写授权委托书发票邮寄地址'],
  [empty('wlagent'), '请上传授权代理人身份证人像面'],
  [empty('wlagentback'), '请上传授权代理人身份证国徽面'],
  [empty('wltransportexp'), '请填写许可证有效期'],
];

/**
 * The blank test on person comes before its length test, so an empty name gets its own message; a
 * length of 10 passes, 11 fails.
 */
const DRIVER_CHECKS: Check[] = [
  [empty('person'), '请输入姓名'],
  [(f) => f.person.length > 10, '姓名超过最大字符限制'],
  [empty('frsfz_url'), '请上传身份证人像面'],
  [empty('frsfz2_url'), '请上传身份证国徽面'],
  [empty('wlidentityhand'), '请上传手持身份证正面'],
  [empty('wlidentitybackhand'), '请上传手持身份证反面'],
  [empty('wldriverlicense'), '请上传驾驶证'],
  [empty('wlcarinsurance'), '请上传车辆保险证'],
  [empty('dlyszgz_url'), '请上传道路运输许可证'],
  [empty('wltransportexp'), '请填写许可证有效期'],
];

const isDriver = (f: AuthFormState) => f.authtype === 3;

/** The message of the first check that fails, or null when the form may be sent. */
export function authProblem(form: AuthFormState): string | null {
  for (const [fails, message] of isDriver(form) ? DRIVER_CHECKS : COMPANY_CHECKS) if (fails(form)) return message;
  return null;
}

/**
 * The number 0 is sent as "0"; only undefined and null become the empty text.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The parameters of "/app/authentication/doAuthentication", in the order they are sent. */
export function authParams(f: AuthFormState): Params {
  const p: Params = {};
  // An empty person or person_id leaves its key out altogether, while an empty picture path below
  // is still sent as "".
  if (f.person !== '') p.person = f.person;
  if (f.person_id !== '') p.personid = f.person_id;
  p.wlidentity = f.frsfz_url;
  p.wlidentityback = f.frsfz2_url;
  if (!isDriver(f)) {
    p.comp = f.comp;
    p.wlbusinesslicense = f.yyzz_url;
    p.wlagent = f.wlagent;
    p.wlagentback = f.wlagentback;
    p.fullname = f.fullname;
    p.sex = text(f.sex);
    p.job = f.job;
    p.idcard = f.idcard;
    p.phone = f.phone;
    if (f.fax !== '') p.fax = f.fax;
    if (f.mail !== '') p.mail = f.mail;
    p.wltransportexp = text(f.wltransportexp);
    p.businessaddr = f.businessaddr;
    p.invoiceaddrtype = text(f.invoiceaddrtype);
    if (asksInvoiceAddress(f)) p.invoiceaddr = f.invoiceaddr;
  }
  // Both kinds send this between their own blocks. String keys like these keep insertion order, so
  // merging the two blocks would change the order sent.
  p.wltransportfile = f.dlyszgz_url;
  if (isDriver(f)) {
    p.wlidentityhand = f.wlidentityhand;
    p.wlidentitybackhand = f.wlidentitybackhand;
    p.wldriverlicense = f.wldriverlicense;
    p.wlcarinsurance = f.wlcarinsurance;
    p.wltransportexp = text(f.wltransportexp);
  }
  p.authtype = String(f.authtype);
  return p;
}
