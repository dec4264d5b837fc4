/*
 * Drives the password screen through its inputs and its button, with a fake server and a mocked
 * navigation object. One helper renders, types and submits; the tests then read the toast, the
 * requests sent and the navigation calls. They cover input stopped before sending, the choice of
 * endpoint by signed-in role, and replies that leave the screen open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { appGlobals } from '../shell/appGlobals';
import { UserChangePasswordSc } from './UserChangePasswordSc';
import { fakeServerPerTest, renderWithOverlays, toastText } from '../../test-support/screenKit';
import * as driveraccount from '../api/driveraccount';
import * as user from '../api/user';

const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const server = fakeServerPerTest();

async function change(pwd: string, newPwd: string, checkPwd: string) {
  renderWithOverlays(
    <UserChangePasswordSc navigation={navigation as never} route={{ key: 'p', name: 'UserChangePasswordSc' } as never} />,
  );
  fireEvent.changeText(screen.getByTestId('change_pwd.pwd'), pwd);
  fireEvent.changeText(screen.getByTestId('change_pwd.new_pwd'), newPwd);
  fireEvent.changeText(screen.getByTestId('change_pwd.check_pwd'), checkPwd);
  fireEvent.press(screen.getByTestId('change_pwd.submit'));
  // Lets promises that are already settled run their callbacks inside act, so state changes from
  // the press are applied before the assertions.
  await act(async () => {});
}

const n = (count: number) => 'a'.repeat(count);

// An empty driver value is falsy, so a test starts as a carrier unless it sets the role itself.
// Resetting goBack keeps one case's call out of the next case's count.
beforeEach(() => {
  appGlobals.token = 'tok-1';
  appGlobals.driver = '';
  navigation.goBack.mockReset();
});

// The rows also fix which problem wins. With 5 characters and a different confirmation the length
// is reported, not the mismatch; 16 against 17 complains about the confirmation's length. The old
// password 'old' has 3 characters and draws no length message. Six blanks count as a filled-in
// password of valid length, so blanks are not trimmed.
test.each([
  ['all empty', '请输入旧密码', '', '', ''],
  ['no new password', '请输入新密码', 'old', '', n(6)],
  ['no confirmation', '请确认新密码', 'old', n(6), ''],
  ['a new password of 5, confirmed differently', '密码长度不足6位', 'old', n(5), 'bbbbbbb'],
  ['a new password of 17', '密码长度超过16位', 'old', n(17), n(17)],
  ['a confirmation of 5', '确认密码长度不足6位', 'old', n(6), n(5)],
  ['a confirmation of 17', '确认密码长度超过16位', 'old', n(16), n(17)],
  ['two valid but different passwords', '两次输入密码不一致', 'old', 'abcdef', 'abcdeg'],
  ['six blanks against five and a letter', '两次输入密码不一致', 'old', '      ', '     x'],
])('%s shows "%s" and sends nothing', async (_case, shown, pwd, newPwd, checkPwd) => {
  await change(pwd, newPwd, checkPwd);
  expect(toastText()).toBe(shown);
  expect(server.sent).toHaveLength(0);
});

test.each([
  ['a carrier', user.editUserPwd.path, '' as const],
  ['a driver', driveraccount.editPwd.path, 1 as const],
])('for %s the change goes to %s with the three fields; code 0 shows the message and goes back', async (_who, path, driver) => {
  appGlobals.driver = driver;
  server.answer(path, { code: 0, msg: '密码修改成功' });
  // Sixteen characters pass, and a new password equal to the old one is sent too.
  await change(n(16), n(16), n(16));
  await waitFor(() => expect(toastText()).toBe('密码修改成功'));
  const [sent] = server.sent;
  expect(sent.path).toBe(path);
  // The array comparison fixes the order too. The screen passes only the three passwords; ts and
  // sign are added on the way to the server.
  expect(sent.names).toEqual(['check_pwd', 'new_pwd', 'pwd', 'ts', 'sign']);
  expect(sent.fields).toMatchObject({ pwd: n(16), new_pwd: n(16), check_pwd: n(16) });
  expect(sent.token).toBe('tok-1');
  // Safe to check right after the toast: the screen calls goBack in the same callback, just after
  // showing the message.
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test.each([
  ['a refusal', '原密码错误', { code: 1, msg: '原密码错误' }],
  ['a session code', '登录已过期，请重新登录', { code: 4012, msg: '登录已过期，请重新登录' }],
  ['a failed request', '网络异常', new Error('offline')],
])('%s shows "%s" and stays with the inputs', async (_case, shown, reply) => {
  // The role is still the carrier's from beforeEach, so only the carrier endpoint needs an answer.
  server.answer(user.editUserPwd.path, reply);
  await change('old-pass', 'new-pass', 'new-pass');
  await waitFor(() => expect(toastText()).toBe(shown));
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
  // The typed text must survive a failure, so the user can correct it and submit again.
  expect(screen.getByTestId('change_pwd.new_pwd').props.value).toBe('new-pass');
});
