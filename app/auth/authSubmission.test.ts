/*
 * Fixes which gap the form reports first and which keys are then sent, for companies and for
 * individual drivers. Two complete form states serve as baselines; each refusal case spreads a
 * small change over one of them and expects one message, and authProblem gives null when nothing
 * is missing. The sending tests compare the key lists of authParams in order, so a key added,
 * dropped or moved makes them fail.
 */
import { authParams, authProblem } from './authSubmission';
import type { AuthFormState } from './authTypes';

/**
 * Complete as it stands although person_id and the two frsfz pictures are empty: a company may
 * leave those out.
 */
const COMPANY: AuthFormState = {
  authtype: 2,
  user: '',
  comp: '唐山恒通物流有限公司',
  person: '王建国',
  person_id: '',
  wltransportexp: '2027-06-30',
  isDateTimePickerVisible: false,
  yyzz_url: 'a/licence.png',
  dlyszgz_url: 'a/permit.png',
  frsfz_url: '',
  frsfz2_url: '',
  wlidentityhand: '',
  wlidentitybackhand: '',
  wldriverlicense: '',
  wlcarinsurance: '',
  wlagent: 'a/agent.png',
  wlagentback: 'a/agentback.png',
  fullname: '张伟',
  sex: 0,
  job: '调度',
  idcard: '130203198001011234',
  phone: '0315-2345678',
  fax: '0315-2345679',
  mail: 'agent@hengtong.cn',
  businessaddr: '唐山市路北区建设北路88号',
  invoiceaddrtype: 0,
  invoiceaddr: '',
};

/**
 * Still carries COMPANY's agent pictures, fullname, phone and the like, which lets the driver test
 * show that they are not sent.
 */
const DRIVER: AuthFormState = {
  ...COMPANY,
  authtype: 3,
  comp: '',
  person: '李师傅',
  frsfz_url: 'd/1.png',
  frsfz2_url: 'd/2.png',
  wlidentityhand: 'd/3.png',
  wlidentitybackhand: 'd/4.png',
  wldriverlicense: 'd/5.png',
  wlcarinsurance: 'd/6.png',
};

describe('the company form refuses, in this order', () => {
  // Cases that blank two fields prove the order: with both the licence and the permit picture
  // gone, the licence is named. The invoice cases rely on invoiceaddr being empty in the baseline,
  // and try the type as the number 1 and as text.
  test.each<[Partial<AuthFormState>, string]>([
    [{ yyzz_url: '', dlyszgz_url: '' }, '请上传营业执照'],
    [{ dlyszgz_url: '', fullname: '' }, '请上传道路运输资格证'],
    [{ fullname: '', job: '' }, '请填写授权委托书姓名'],
    [{ job: '' }, '请填写授权委托书职务'],
    [{ idcard: '' }, '请填写授权委托书身份证号码'],
    [{ phone: '' }, '请填写授权委托书联系电话'],
    [{ fax: '' }, '请填写授权委托书传真号码'],
    [{ mail: '' }, '请填写授权委托书联系邮箱'],
    [{ businessaddr: '' }, '请填写授权委托书营业地址'],
    [{ invoiceaddrtype: 1 }, '请填写授权委托书发票邮寄地址'],
    [{ invoiceaddrtype: '1' }, '请填写授权委托书发票邮寄地址'],
    [{ wlagent: '' }, '请上传授权代理人身份证人像面'],
    [{ wlagentback: '' }, '请上传授权代理人身份证国徽面'],
    [{ wltransportexp: undefined }, '请填写许可证有效期'],
  ])('%j: %s', (change, message) => {
    expect(authProblem({ ...COMPANY, ...change })).toBe(message);
  });
});

describe('the driver form refuses, in this order', () => {
  test.each<[Partial<AuthFormState>, string]>([
    [{ person: '', frsfz_url: '' }, '请输入姓名'],
    [{ person: '一二三四五六七八九十一' }, '姓名超过最大字符限制'],
    [{ frsfz_url: '' }, '请上传身份证人像面'],
    [{ frsfz2_url: '' }, '请上传身份证国徽面'],
    [{ wlidentityhand: '' }, '请上传手持身份证正面'],
    [{ wlidentitybackhand: '' }, '请上传手持身份证反面'],
    [{ wldriverlicense: '' }, '请上传驾驶证'],
    [{ wlcarinsurance: '' }, '请上传车辆保险证'],
    [{ dlyszgz_url: '' }, '请上传道路运输许可证'],
    [{ wltransportexp: undefined }, '请填写许可证有效期'],
  ])('%j: %s', (change, message) => {
    expect(authProblem({ ...DRIVER, ...change })).toBe(message);
  });

  test('ten characters pass, and so does a name of blanks', () => {
    // Together with the eleven-character case above, this puts the limit at ten. Blanks become
    // underscores while typing, so two of them count as a name.
    expect(authProblem({ ...DRIVER, person: '一二三四五六七八九十' })).toBeNull();
    expect(authProblem({ ...DRIVER, person: '__' })).toBeNull();
  });
});

test('a company sends its record in the fixed order, the invoice address only when asked for', () => {
  expect(authProblem(COMPANY)).toBeNull();
  const sent = authParams(COMPANY);
  expect(Object.keys(sent)).toEqual([
    'person',
    'wlidentity',
    'wlidentityback',
    'comp',
    'wlbusinesslicense',
    'wlagent',
    'wlagentback',
    'fullname',
    'sex',
    'job',
    'idcard',
    'phone',
    'fax',
    'mail',
    'wltransportexp',
    'businessaddr',
    'invoiceaddrtype',
    'wltransportfile',
    'authtype',
  ]);
  // An empty picture is still sent, as empty text, and numbers go out as strings: sex 0 becomes
  // '0'.
  expect(sent).toMatchObject({ wlidentity: '', wltransportfile: 'a/permit.png', sex: '0', authtype: '2' });
  expect(authParams({ ...COMPANY, invoiceaddrtype: 1, invoiceaddr: '天津港' })).toMatchObject({ invoiceaddr: '天津港' });
});

test('a driver sends the hand-held, licence and insurance pictures and no company values', () => {
  // person_id is filled here because the baseline leaves it empty; it is sent under the key
  // personid.
  const sent = authParams({ ...DRIVER, person_id: '130203198001011234' });
  expect(Object.keys(sent)).toEqual([
    'person',
    'personid',
    'wlidentity',
    'wlidentityback',
    'wltransportfile',
    'wlidentityhand',
    'wlidentitybackhand',
    'wldriverlicense',
    'wlcarinsurance',
    'wltransportexp',
    'authtype',
  ]);
  expect(sent.authtype).toBe('3');
});
