/*
 * Checks the password reset against a fake server: the length limits, the request each kind of
 * account sends, and what follows the reply. A success is queued before every test, and open then
 * does the whole action from rendering to settled replies. A test that needs another reply
 * therefore has to set it before it calls open. Timers are faked, so replies are flushed and not
 * waited for.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { appGlobals } from '../shell/appGlobals';
import { LoginForgetpwdSc } from './LoginForgetpwdSc';
import type { FakeReply } from '../../test-support/fakeServer';
import { fakeServerPerTest, fakeTimersPerTest, flushReplies, renderWithOverlays, toastText } from '../../test-support/screenKit';
import * as driveraccount from '../api/driveraccount';
import * as register from '../api/register';

const navigation = { goBack: jest.fn(), navigate: jest.fn(), popTo: jest.fn(), setParams: jest.fn() };
const PATHS = [register.resetpwd.path, driveraccount.resetPwd.path];

const server = fakeServerPerTest();
fakeTimersPerTest();

/**
 * Both resets get the same reply, so a request to the wrong one would succeed as well; the check
 * of the sent path is what tells them apart.
 */
function answer(reply: FakeReply) {
  for (const path of PATHS) server.answer(path, reply);
}

beforeEach(() => {
  // popTo is the one navigation mock the tests assert on, so its calls must not carry over.
  navigation.popTo.mockReset();
  // A session left by another screen is not what the reset sends.
  appGlobals.token = 'left-over';
  answer({ code: 0, msg: '密码重置成功，请使用新密码登录' });
});

/**
 * Renders, types both entries, submits and settles the replies. The phone number and the reset
 * token are fixed here, which lets the tests look for the same values in the request.
 */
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
  await flushReplies();
}

// The limits are 6 and 16: 'abc12' has 5 characters, the repeated letters 17. In the first row
// both entries are empty and the first one's text is shown, so that entry is checked first.
test.each([
  ['', '', '密码长度不足6位'],
  ['abc12', 'abc123', '密码长度不足6位'],
  ['a'.repeat(17), 'abc123', '密码长度超过16位'],
  ['abc123', '', '确认密码长度不足6位'],
  ['abc123', 'b'.repeat(17), '确认密码长度超过16位'],
])('%j / %j: %s, nothing sent', async (pwd, chkpwd, text) => {
  await open(0, pwd, chkpwd);
  expect(toastText()).toBe(text);
  expect(server.sent).toEqual([]);
});

// The entries differ and are still sent as they are, since the screen checks only their lengths.
// The driver value picks the path and the name of the phone field: tel for 0, mobile for 1.
test.each([
  [0, register.resetpwd.path, 'tel', ['chkpwd', 'code', 'pwd', 'tel', 'ts', 'sign']],
  [1, driveraccount.resetPwd.path, 'mobile', ['chkpwd', 'code', 'mobile', 'pwd', 'ts', 'sign']],
])('driver %s: two different entries of 16 and 6 go to %s with the token, and the login opens', async (driver, path, field, names) => {
  await open(driver, 'a'.repeat(15) + '1', '123456');
  const [sent] = server.sent;
  expect(sent.path).toBe(path);
  expect(sent.names).toEqual(names);
  expect(sent.fields).toMatchObject({ pwd: 'a'.repeat(15) + '1', chkpwd: '123456', code: 'reset-77aa', [field]: '13800138001' });
  // The reset carries no session token.
  expect(sent.token).toBeUndefined();
  expect(toastText()).toBe('密码重置成功，请使用新密码登录');
  // The driver, too, lands on the carrier login.
  expect(navigation.popTo.mock.calls).toEqual([['LoginSc']]);
});

test.each([
  ['a refusal', { code: 1, msg: '验证已失效，请重新获取短信验证码' }, '验证已失效，请重新获取短信验证码'],
  ['a transport failure', new Error('offline'), '网络异常'],
])('%s shows its text and stays', async (_name, reply, text) => {
  // Takes the place of the success queued in beforeEach, on both paths.
  answer(reply);
  await open(0, 'abc123', 'abc123');
  expect(toastText()).toBe(text);
  expect(navigation.popTo).not.toHaveBeenCalled();
  // The entry is still in the field, so the user can submit again without typing it anew.
  expect(screen.getByTestId('recover.pwd.pwd').props.value).toBe('abc123');
});
