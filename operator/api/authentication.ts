// The operator's real-name authentication and power of attorney.
import * as authentication from '../../app/api/authentication';
import * as companyseal from '../../app/api/companyseal';
import type { ReceivedFields } from '../../app/api/endpoint';
import * as wlattorneyfile from '../../app/api/wlattorneyfile';
import { authRecord, type AttorneyRecord } from '../authRecords';
import { isPicturePath } from '../picturePaths';
import { type CarrierAccount, userInfo } from '../sampleData';
import { carrierNamed, carrierOf, type OperatorState } from '../state';
import { type Feature, fail, ok, serve } from './types';

/** `ischeckwl` values: 0 none sent, 1 passed, 2 refused, 3 waiting for the operator's review. */
export const AUTH_NONE = 0;
export const AUTH_PASSED = 1;
export const AUTH_REFUSED = 2;
export const AUTH_WAITING = 3;

type AuthFields = ReceivedFields<typeof authentication.doAuthentication>;
type AuthField = keyof AuthFields;

/**
 * Values of `authtype`, kept as text because they are compared with a received field. '2' goes
 * with `usertype` 0 and '3' with `usertype` 1.
 */
const COMPANY = '2';
const DRIVER = '3';

/** The pictures each kind must send, by parameter, with the text that asks for it. */
const COMPANY_PICTURES: [AuthField, string][] = [
  ['wlbusinesslicense', '请上传营业执照'],
  ['wltransportfile', '请上传道路运输资格证'],
  ['wlagent', '请上传授权代理人身份证人像面'],
  ['wlagentback', '请上传授权代理人身份证国徽面'],
];
/**
 * The order decides which text the user sees, since the first missing picture is reported.
 * `wltransportfile` is in both lists with a different text for each kind.
 */
const DRIVER_PICTURES: [AuthField, string][] = [
  ['wlidentity', '请上传身份证人像面'],
  ['wlidentityback', '请上传身份证国徽面'],
  ['wlidentityhand', '请上传手持身份证正面'],
  ['wlidentitybackhand', '请上传手持身份证反面'],
  ['wldriverlicense', '请上传驾驶证'],
  ['wlcarinsurance', '请上传车辆保险证'],
  ['wltransportfile', '请上传道路运输许可证'],
];
const ATTORNEY_TEXTS: [AuthField, string][] = [
  ['fullname', '请填写授权委托书姓名'],
  ['job', '请填写授权委托书职务'],
  ['idcard', '请填写授权委托书身份证号码'],
  ['phone', '请填写授权委托书联系电话'],
  ['fax', '请填写授权委托书传真号码'],
  ['mail', '请填写授权委托书联系邮箱'],
  ['businessaddr', '请填写授权委托书营业地址'],
];
/**
 * The union of both lists. It drives the path check, the saving and the wiping in the unverify
 * route, so a picture added only to a list above would be demanded but not stored.
 */
const ALL_PICTURES: AuthField[] = [
  'wlbusinesslicense',
  'wlidentity',
  'wlidentityback',
  'wltransportfile',
  'wlidentityhand',
  'wlidentitybackhand',
  'wldriverlicense',
  'wlagent',
  'wlagentback',
  'wlcarinsurance',
];


/**
 * `Date.UTC` rolls an impossible day over into the next month, so comparing month and day
 * afterwards exposes it: 2031-02-30 becomes 2 March and gives false. UTC keeps the machine's time
 * zone out of the result.
 */
function isDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3];
}

/**
 * Returns the record, or the text of the first problem as a string; the caller tells them apart
 * with `typeof`.
 */
function attorneyOf(fields: AuthFields): AttorneyRecord | string {
  for (const [name, missing] of ATTORNEY_TEXTS) if (!fields[name]) return missing;
  const sex = Number(fields.sex);
  const invoiceaddrtype = Number(fields.invoiceaddrtype);
  // A missing value becomes NaN and is refused here, while an empty string converts to 0 and
  // passes as 0.
  if (![0, 1].includes(sex) || ![0, 1].includes(invoiceaddrtype)) return '授权委托书信息有误';
  const invoiceaddr = fields.invoiceaddr ?? '';
  // The postal address is required only for type 1. With type 0 it is stored as sent, empty or
  // not.
  if (invoiceaddrtype === 1 && !invoiceaddr) return '请填写授权委托书发票邮寄地址';
  // Each is there: the first check above asks for it.
  const { fullname = '', job = '', idcard = '', phone = '', fax = '', mail = '', businessaddr = '' } = fields;
  return { fullname, sex, job, idcard, phone, fax, mail, businessaddr, invoiceaddrtype, invoiceaddr };
}

/**
 * Every check comes before the first write to the account, so a refused submission leaves the
 * earlier documents, audit state and power of attorney as they were. Keep new checks above the
 * `entity` block.
 */
function submit(state: OperatorState, account: CarrierAccount, fields: AuthFields) {
  const kind = fields.authtype ?? '';
  // The first two tests tie each kind to its account type; the last refuses other values,
  // including the empty text a missing `authtype` becomes.
  if ((kind === COMPANY && account.usertype !== 0) || (kind === DRIVER && account.usertype !== 1) || ![COMPANY, DRIVER].includes(kind)) {
    return fail(1, '认证类型与账户类型不符');
  }
  for (const [name, missing] of kind === COMPANY ? COMPANY_PICTURES : DRIVER_PICTURES) if (!fields[name]) return fail(1, missing);
  // Looks at every picture sent, also those the chosen kind does not require, because all of them
  // are saved below. An empty value passes, as it stands for no picture.
  if (ALL_PICTURES.some((name) => name in fields && fields[name] !== '' && !isPicturePath(fields[name]))) return fail(1, '图片地址有误');
  if (kind === DRIVER && !fields.person) return fail(1, '请输入姓名');
  // The company name becomes the name on record and on the e-seal: it cannot be left out.
  if (kind === COMPANY && !fields.comp) return fail(1, '请正确填写企业名称');
  const expiry = fields.wltransportexp ?? '';
  if (!expiry) return fail(1, '请填写许可证有效期');
  if (!isDay(expiry)) return fail(1, '许可证有效期格式有误');

  // Stays null for a driver, and the stored power of attorney is then left alone.
  let attorney: AttorneyRecord | null = null;
  if (kind === COMPANY) {
    const read = attorneyOf(fields);
    if (typeof read === 'string') return fail(1, read);
    attorney = read;
  }

  const entity = account.companyEntity;
  if (kind === COMPANY) entity.comp = fields.comp ?? '';
  // Name and id number overwrite the stored ones only when filled in, so a company submission
  // without them keeps the old values.
  if (fields.person) entity.legal = fields.person;
  if (fields.personid) entity.legalidno = fields.personid;
  // The `in` test separates a picture left out, which keeps its stored path, from one sent empty,
  // which clears it.
  for (const name of ALL_PICTURES) if (name in fields) entity[name] = fields[name] ?? '';
  // Any accepted submission goes back to waiting, even from an account that had passed, and the
  // reason of an earlier refusal is cleared with it.
  entity.ischeckwl = AUTH_WAITING;
  const record = authRecord(state, account.id);
  record.wltransportexp = expiry;
  record.reason = '';
  if (attorney) record.attorney = attorney;
  return ok(userInfo(account), '提交成功，请等待审核');
}

export const authenticationFeature: Feature = {
  api: [
    serve(authentication.doAuthentication, {
      session: true,
      handle: ({ fields, session, state }) => {
        const account = carrierOf(state, session);
        if (!account) return fail(1, '司机账户不能实名认证');
        return submit(state, account, fields);
      },
    }),
    serve(wlattorneyfile.query, {
      session: true,
      handle: ({ session, state }) => {
        const account = carrierOf(state, session);
        if (!account) return fail(1, '没有授权委托书');
        const { attorney } = authRecord(state, account.id);
        // Having no power of attorney yet is a success without data, not an error.
        return attorney ? ok({ ...attorney }) : ok(undefined, '暂无授权委托书');
      },
    }),
    serve(companyseal.querySeal, {
      session: true,
      handle: ({ session, state }) => {
        const account = carrierOf(state, session);
        // The seal is made from the company name once the company has one on record.
        if (!account || account.usertype !== 0 || !account.companyEntity.comp) return fail(1, '暂无电子章');
        return ok('sample/company-seal.png');
      },
    }),
  ],
  testRoutes(app, state) {
    // The operator's review of a waiting submission: passed, or refused with a reason.
    app.post('/__test/auth/review', async (req, reply) => {
      const body = (req.body ?? {}) as { username?: unknown; pass?: unknown; reason?: unknown };
      const account = carrierNamed(state(), body.username);
      if (!account) return reply.code(404).send({ error: 'no such account' });
      // Only a waiting submission can be reviewed, so a second review of the same one gets 409.
      if (account.companyEntity.ischeckwl !== AUTH_WAITING) return reply.code(409).send({ error: 'nothing waiting for review' });
      const record = authRecord(state(), account.id);
      // Only the boolean true passes. Anything else, such as the text 'true' or a missing field,
      // is a refusal and needs a reason.
      if (body.pass === true) {
        account.companyEntity.ischeckwl = AUTH_PASSED;
        record.reason = '';
      } else {
        const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
        // Returns before either write, so the submission is still waiting after a 400.
        if (!reason) return reply.code(400).send({ error: 'a refusal needs a reason' });
        account.companyEntity.ischeckwl = AUTH_REFUSED;
        record.reason = reason;
      }
      return { ischeckwl: account.companyEntity.ischeckwl };
    });
    // Starts an account over as never authenticated: no documents, no power of attorney.
    app.post('/__test/auth/unverify', async (req, reply) => {
      const body = (req.body ?? {}) as { username?: unknown };
      const account = carrierNamed(state(), body.username);
      if (!account) return reply.code(404).send({ error: 'no such account' });
      account.companyEntity.ischeckwl = AUTH_NONE;
      for (const name of ALL_PICTURES) account.companyEntity[name] = '';
      // Changes the existing record in place. The company and legal names in `companyEntity` are
      // not reset by this route.
      Object.assign(authRecord(state(), account.id), { wltransportexp: '', reason: '', attorney: null });
      return { ok: true };
    });
    // What the operator now holds of an account's authentication.
    app.get('/__test/auth/record', async (req, reply) => {
      const account = carrierNamed(state(), (req.query as { username?: string }).username);
      if (!account) return reply.code(404).send({ error: 'no such account' });
      return { companyEntity: account.companyEntity, record: authRecord(state(), account.id) };
    });
  },
};
