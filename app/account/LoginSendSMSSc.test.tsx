import { fireEvent, screen } from '@testing-library/react-native';
import { appGlobals } from '../shell/appGlobals';
import { openRoute } from '../shell/openRoute';
import { LoginSendSMSSc } from './LoginSendSMSSc';
import { fieldsOf } from '../../test-support/fakeServer';
import { fakeServerPerTest, fakeTimersPerTest, flushReplies, renderWithOverlays, toastText } from '../../test-support/screenKit';
import * as captchaApi from '../api/captcha';
import * as driveraccount from '../api/driveraccount';
import * as register from '../api/register';

jest.mock('../shell/openRoute');
// The real module is required inside the factory because jest hoists jest.mock above the imports,
// where outside variables are not yet set. The ids stay random, so the tests compare the uid with
// the one sent for the captcha instead of a fixed text.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));

const opened = jest.mocked(openRoute);
const server = fakeServerPerTest();
fakeTimersPerTest();

beforeEach(() => {
  opened.mockReset();
  // A session left by another screen is not what the recovery sends.
  appGlobals.token = 'left-over';
  server.answer(captchaApi.codeCaptcha.path, { code: 0, msg: '', captcha: 'http://operator.test/pic/captcha/x.png' });
  server.otherwise({ code: 0, msg: '' });
});

const navigation = { goBack: jest.fn(), navigate: jest.fn(), setParams: jest.fn() };
const sent = (path: string) => server.to(path);
const flush = flushReplies;

async function open(driver: unknown) {
  renderWithOverlays(
    <LoginSendSMSSc navigation={navigation as never} route={{ key: 'r', name: 'LoginSendSMSSc', params: { driver } }} />,
  );
  await flush();
}

/**
 * A field left out is not touched and keeps its initial '', which is how the tests below produce a
 * missing input.
 */
function fill(fields: { phone?: string; picture?: string; sms?: string }) {
  if (fields.phone !== undefined) fireEvent.changeText(screen.getByTestId('recover.sms.phone'), fields.phone);
  if (fields.picture !== undefined) fireEvent.changeText(screen.getByTestId('recover.sms.pictureCode'), fields.picture);
  if (fields.sms !== undefined) fireEvent.changeText(screen.getByTestId('recover.sms.smsCode'), fields.sms);
}

/**
 * The flush lets pending replies settle, so the checks after a press see the final toast and
 * requests.
 */
async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await flush();
}

describe.each([
  [0, 'tel', register.sendcode.path, register.sendcodevalidate.path],
  [1, 'mobile', driveraccount.sendCodeReset.path, driveraccount.validateSendCode.path],
])('driver %s', (driver, phoneField, sendPath, checkPath) => {
  test(`sends the phone as ${phoneField} to its own paths, with the shared captcha`, async () => {
    server.answer(sendPath, { code: 0, msg: '验证码已发送，请注意查收' });
    server.answer(checkPath, { code: 0, msg: '验证成功', data: 'reset-77aa' });
    await open(driver);
    const [captcha] = sent(captchaApi.codeCaptcha.path);
    expect(captcha.token).toBeUndefined();

    fill({ phone: '13700137001', picture: 'k7pq' });
    await press('recover.sms.smsButton');
    const [send] = sent(sendPath);
    expect(fieldsOf(send)).toEqual({ code: 'k7pq', uid: captcha.fields.uid, [phoneField]: '13700137001' });
    expect(send.token).toBeUndefined();
    expect(toastText()).toBe('验证码已发送，请注意查收');
    expect(screen.getByTestId('recover.sms.smsButton.text')).toHaveTextContent('60s后重新获取');

    fill({ sms: '482913' });
    await press('recover.sms.submit');
    const [check] = sent(checkPath);
    expect(fieldsOf(check)).toEqual({ code: '482913', captcha: 'k7pq', [phoneField]: '13700137001' });
    expect(check.token).toBeUndefined();
    expect(toastText()).toBe('验证成功');
    expect(opened.mock.calls).toEqual([['LoginForgetpwdSc', { tel: '13700137001', token: 'reset-77aa', driver }]]);
  });
});

describe('the SMS button', () => {
  test.each([
    ['no phone', { picture: 'k7pq' }, '请填写手机号码'],
    ['a second digit 6', { phone: '16600138000', picture: 'k7pq' }, '请填写正确的手机号码'],
    ['no picture code', { phone: '13800138001' }, '请填写图形验证码'],
  ])('%s: its toast, nothing sent', async (_name, fields, text) => {
    await open(0);
    fill(fields);
    await press('recover.sms.smsButton');
    expect(toastText()).toBe(text);
    expect(sent(register.sendcode.path)).toHaveLength(0);
  });

  test('a transport failure leaves the button ready for another press', async () => {
    server.answer(register.sendcode.path, new Error('offline'));
    await open(0);
    fill({ phone: '13800138001', picture: 'k7pq' });
    await press('recover.sms.smsButton');
    expect(toastText()).toBe('网络异常');
    expect(screen.getByTestId('recover.sms.smsButton.text')).toHaveTextContent('获取验证码');
    await press('recover.sms.smsButton');
    expect(sent(register.sendcode.path)).toHaveLength(2);
  });
});

describe('提交', () => {
  test.each([
    ['nothing filled', {}, '手机号码不能为空！'],
    ['no picture code', { phone: '13800138001', sms: '123456' }, '图形验证码不能为空！'],
    ['no SMS code', { phone: '13800138001', picture: 'k7pq' }, '验证码不能为空！'],
  ])('%s: its toast, nothing sent', async (_name, fields, text) => {
    await open(0);
    fill(fields);
    await press('recover.sms.submit');
    expect(toastText()).toBe(text);
    expect(sent(register.sendcodevalidate.path)).toHaveLength(0);
  });

  test('leaves the number to the server: a second digit 6 is sent', async () => {
    await open(0);
    fill({ phone: '16600138000', picture: 'k7pq', sms: '123456' });
    await press('recover.sms.submit');
    expect(sent(register.sendcodevalidate.path)).toHaveLength(1);
  });

  test('a refused check shows its message and stays', async () => {
    server.answer(register.sendcodevalidate.path, { code: 1, msg: '短信验证码错误' });
    await open(0);
    fill({ phone: '13800138001', picture: 'k7pq', sms: '000000' });
    await press('recover.sms.submit');
    expect(toastText()).toBe('短信验证码错误');
    expect(opened).not.toHaveBeenCalled();
  });
});
