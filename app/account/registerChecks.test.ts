/*
 * Checks which toast the registration form gives for each fault, which forms pass, and what the
 * e-mail pattern accepts. Each form case lays a small change over one valid form, so the expected
 * result depends on that change alone.
 */
import { isRegisterEmail, type RegisterForm, registerProblem } from './registerChecks';

/**
 * Must pass registerProblem as it stands, or every case built on it would report the wrong fault.
 * Type 0 switches the company name checks on.
 */
const good: RegisterForm = {
  type: 0,
  pwd: 'abc123',
  pwd2: 'abc123',
  realname: '张三',
  comp: '唐山顺达物流有限公司',
  mobile: '13800138000',
  email: '',
};

describe('the account details, checked in order', () => {
  // Rows with several faults pin the order of the checks. With an empty repetition and the weak
  // password "123", the toast asks for the repetition, since that check comes before the strength
  // rule; a missing contact number is likewise told before a bad address.
  test.each<[string, Partial<RegisterForm>, string]>([
    ['everything empty', { pwd: '', pwd2: '', realname: '', comp: '', mobile: '' }, '请输入密码'],
    ['no password', { pwd: '' }, '请输入密码'],
    ['no repetition, weak password', { pwd2: '', pwd: '123' }, '请再次输入密码'],
    ['digits only', { pwd: '12345678' }, '6~16个字符，包括字母、数字、特殊符号任意两种，区分大小写'],
    ['too short', { pwd: 'ab12' }, '6~16个字符，包括字母、数字、特殊符号任意两种，区分大小写'],
    ['17 characters', { pwd: 'abcdefgh123456789' }, '6~16个字符，包括字母、数字、特殊符号任意两种，区分大小写'],
    ['no name, no company', { realname: '', comp: '' }, '请输入真实姓名'],
    ['name of 11', { realname: '一二三四五六七八九十一' }, '真实姓名超过最大字符限制'],
    ['no company', { comp: '', mobile: '' }, '请输入公司名称'],
    ['company of 21', { comp: '一'.repeat(21) }, '公司名称超过最大字符限制'],
    ['no contact number', { mobile: '', email: 'bad' }, '请输入常用手机号码'],
    ['contact number with 6', { mobile: '16600138000' }, '请填写正确的常用手机号码'],
    ['short contact number', { mobile: '1380013800' }, '请填写正确的常用手机号码'],
    ['dot before the at sign', { email: 'zhang.san@qq.com' }, '请填写正确的邮箱地址'],
    ['two-level domain', { email: 'zhangsan@mail.qq.com' }, '请填写正确的邮箱地址'],
    ['upper-case domain', { email: 'zhangsan@QQ.com' }, '请填写正确的邮箱地址'],
    ['31 characters', { email: `${'a'.repeat(24)}@qq.com` }, '邮箱超过最大字符限制'],
  ])('%s: %j → %s', (_name, change, toast) => {
    expect(registerProblem({ ...good, ...change })).toBe(toast);
  });

  test.each<[string, Partial<RegisterForm>]>([
    ['the minimal form', {}],
    ['two different passwords', { pwd2: 'other99' }],
    ['a name of 10', { realname: '一二三四五六七八九十' }],
    ['a company of 20', { comp: '一'.repeat(20) }],
    ['an all-blank name', { realname: '   ' }],
    ['a well-formed address of 30', { email: `${'a'.repeat(23)}@qq.com` }],
    ['an individual driver without a company', { type: 1, comp: '' }],
    ['an individual driver with a long company text', { type: 1, comp: '一'.repeat(30) }],
  ])('%s passes', (_name, change) => {
    expect(registerProblem({ ...good, ...change })).toBeNull();
  });
});

describe('the e-mail pattern', () => {
  // `\w` admits the underscore but neither dot nor hyphen before the at sign, and the last part
  // must be 2 to 4 letters, so "info" passes while "c" and "abcde" fail.
  test.each([
    ['zhang_san@qq.com', true],
    ['Z9@163.com', true],
    ['a@b1.info', true],
    ['a@b.c', false],
    ['a@b.abcde', false],
    ['a-b@qq.com', false],
    ['a@q-q.com', false],
    ['@qq.com', false],
    ['a@qq', false],
  ])('%j → %s', (text, ok) => {
    expect(isRegisterEmail(text)).toBe(ok);
  });
});
