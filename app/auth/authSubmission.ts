import type * as authentication from '../api/authentication';
import type { FieldsOf } from '../api/endpoint';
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

type AuthFields = FieldsOf<typeof authentication.doAuthentication>;

/** The parameters of the submission, in the order they are sent: the holder and identity papers come first. */
export function authParams(f: AuthFormState): AuthFields {
  const head = {
    ...(f.person !== '' && { person: f.person }),
    ...(f.person_id !== '' && { personid: f.person_id }),
    wlidentity: f.frsfz_url,
    wlidentityback: f.frsfz2_url,
  };
  if (isDriver(f)) {
    return {
      ...head,
      wltransportfile: f.dlyszgz_url,
      wlidentityhand: f.wlidentityhand,
      wlidentitybackhand: f.wlidentitybackhand,
      wldriverlicense: f.wldriverlicense,
      wlcarinsurance: f.wlcarinsurance,
      wltransportexp: text(f.wltransportexp),
      authtype: String(f.authtype),
    };
  }
  return {
    ...head,
    comp: f.comp,
    wlbusinesslicense: f.yyzz_url,
    wlagent: f.wlagent,
    wlagentback: f.wlagentback,
    fullname: f.fullname,
    sex: text(f.sex),
    job: f.job,
    idcard: f.idcard,
    phone: f.phone,
    ...(f.fax !== '' && { fax: f.fax }),
    ...(f.mail !== '' && { mail: f.mail }),
    wltransportexp: text(f.wltransportexp),
    businessaddr: f.businessaddr,
    invoiceaddrtype: text(f.invoiceaddrtype),
    ...(asksInvoiceAddress(f) && { invoiceaddr: f.invoiceaddr }),
    wltransportfile: f.dlyszgz_url,
    authtype: String(f.authtype),
  };
}
