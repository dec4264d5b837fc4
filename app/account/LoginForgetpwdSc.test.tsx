import { fireEvent, screen } from '@testing-library/react-native';
import { type ApiResult, apiRequest } from '../shell/apiRequest';
import { LoginForgetpwdSc } from './LoginForgetpwdSc';
import { fakeTimersPerTest, flush, renderWithOverlays, toastText } from '../../test-support/screenKit';

jest.mock('../shell/apiRequest');

const request = jest.mocked(apiRequest);

let reply: () => Promise<Partial<ApiResult>>;
const navigation = { goBack: jest.fn(), navigate: jest.fn(), popTo: jest.fn(), setParams: jest.fn() };

fakeTimersPerTest();

beforeEach(() => {
  request.mockReset();
  navigation.popTo.mockReset();
  reply = async () => ({ code: 0, msg: '密码重置成功，请使用新密码登录' });
  request.mockImplementation(async () => (await reply()) as ApiResult);
});

async function open(driver: unknown, pwd: string, chkpwd: string) {
  renderWithOverlays(
    <LoginForgetpwdSc
      navigation={navigation as never}
      route={{ key: 'r', name: 'LoginForgetpwdSc', params: { tel: '13800138001', token: 'reset-77aa', driver } }}
    />,
  );
  fireEvent.changeText(screen.getByTestId('recover.pwd.pwd'), pwd);
  fireEvent.changeText(screen.getByTestId('recover.pwd.chkpwd'), chkpwd);
  fireEvent.press(screen.getByTestId('recover.pwd.submit'));
  await flush();
}

test.each([
  ['', '', '密码长度不足6位'],
  ['abc12', 'abc123', '密码长度不足6位'],
  ['a'.repeat(17), 'abc123', '密码长度超过16位'],
  ['abc123', '', '确认密码长度不足6位'],
  ['abc123', 'b'.repeat(17), '确认密码长度超过16位'],
])('%j / %j: %s, nothing sent', async (pwd, chkpwd, text) => {
  await open(0, pwd, chkpwd);
  expect(toastText()).toBe(text);
  expect(request).not.toHaveBeenCalled();
});

test.each([
  [0, '/app/register/resetpwd', 'tel'],
  [1, '/app/driveraccount/resetPwd', 'mobile'],
])('driver %s: two different entries of 16 and 6 go to %s with the token, and the login opens', async (driver, path, field) => {
  await open(driver, 'a'.repeat(15) + '1', '123456');
  const [[sentPath, params, token, screenArg]] = request.mock.calls;
  expect(sentPath).toBe(path);
  expect(Object.entries(params)).toEqual([
    ['pwd', 'a'.repeat(15) + '1'],
    ['chkpwd', '123456'],
    ['code', 'reset-77aa'],
    [field, '13800138001'],
  ]);
  expect(token).toBe('');
  expect(screenArg).toBeUndefined();
  expect(toastText()).toBe('密码重置成功，请使用新密码登录');
  // The driver, too, lands on the carrier login.
  expect(navigation.popTo.mock.calls).toEqual([['LoginSc']]);
});

test.each([
  ['a refusal', () => Promise.resolve({ code: 1, msg: '验证已失效，请重新获取短信验证码' }), '验证已失效，请重新获取短信验证码'],
  ['a transport failure', () => Promise.reject(new Error('offline')), '网络异常'],
])('%s shows its text and stays', async (_name, answer, text) => {
  reply = answer as typeof reply;
  await open(0, 'abc123', 'abc123');
  expect(toastText()).toBe(text);
  expect(navigation.popTo).not.toHaveBeenCalled();
  expect(screen.getByTestId('recover.pwd.pwd').props.value).toBe('abc123');
});
