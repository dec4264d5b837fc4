/*
 * Drives the driver account form through its test ids against a fake server and checks what is
 * sent, which toast shows and whether the screen goes back. Each test opens the form, types,
 * submits and then flushes, so that the reply has been handled before the checks. The server's
 * answer has to be set before the submit that needs it. Opening without `data` tests adding,
 * opening with a row tests editing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { fakeServerPerTest, flush, renderWithOverlays, toastText } from '../../test-support/screenKit';
import { appGlobals } from '../shell/appGlobals';
import { UserDriverAddSc } from './UserDriverAddSc';
import type { DriverAccountRow } from './UserDriverManagerListCell';
import * as driveraccount from '../api/driveraccount';

const server = fakeServerPerTest();
const SAVE = driveraccount.save.path;
const navigation = { goBack: jest.fn(), navigate: jest.fn() };
const callback = jest.fn();

function open(data?: DriverAccountRow) {
  renderWithOverlays(
    <UserDriverAddSc navigation={navigation as never} route={{ key: 'a', name: 'UserDriverAddSc', params: { callback, data } }} />,
  );
}

/**
 * Changes the named fields in the order given and leaves the others as they are; a name without a
 * matching input fails the test, as `getByTestId` throws.
 */
const type = (fields: Record<string, string>) =>
  Object.entries(fields).forEach(([name, value]) => fireEvent.changeText(screen.getByTestId(`driver_add.${name}`), value));
const submit = () => fireEvent.press(screen.getByTestId('driver_add.submit'));
const sentFields = () => server.to(SAVE).map((r) => r.fields);

// The mocks are shared by the whole file, so their calls are cleared here; otherwise the counts
// and the `not.toHaveBeenCalled` check would see earlier tests.
beforeEach(() => {
  appGlobals.token = 'tok-1';
  navigation.goBack.mockReset();
  callback.mockReset();
});

// Each row fills one field more than the last, which pins the order of the checks: name, mobile,
// password. The short mobile "137" gets past its check, so only emptiness stops it.
test.each([
  [{}, '请输入司机姓名'],
  [{ username: '赵六' }, '请输入手机号'],
  [{ username: '赵六', mobile: '137' }, '请输入密码'],
])('an empty field stops the save: %o', async (fields, shown) => {
  open();
  type(fields);
  submit();
  await flush();
  expect(toastText()).toBe(shown);
  expect(server.sent).toHaveLength(0);
});

// Both taps come before the flush, so the second meets a save still waiting for its reply. The
// name of two spaces must arrive untrimmed, and the empty `msg` makes the form show its own
// success text.
test('adding sends what was typed, once however often it is tapped, and goes back', async () => {
  server.answer(SAVE, { code: 0, msg: '' });
  open();
  expect(screen.getByText('提交')).toBeTruthy();
  type({ username: '  ', mobile: '13700137009', password: 'Pass123' });
  submit();
  submit();
  await flush();
  expect(server.to(SAVE)).toHaveLength(1);
  expect(server.to(SAVE)[0].token).toBe('tok-1');
  expect(sentFields()[0]).toMatchObject({ username: '  ', mobile: '13700137009', password: 'Pass123' });
  expect(sentFields()[0]).not.toHaveProperty('accountid');
  expect(callback).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(toastText()).toBe('提交成功');
});

// The row's numeric id 2001 is expected as the text "2001" in the sent fields. The first submit is
// checked without a flush, so the password toast has to show synchronously.
test('editing fills name and mobile, needs a password and sends the account id', async () => {
  server.answer(SAVE, { code: 0, msg: '修改成功' });
  open({ id: 2001, drivername: '张伟', mobile: '13700137001' });
  await flush();
  expect(screen.getByText('提交修改')).toBeTruthy();
  expect(['username', 'mobile', 'password'].map((f) => screen.getByTestId(`driver_add.${f}`).props.value)).toEqual([
    '张伟',
    '13700137001',
    '',
  ]);
  submit();
  expect(toastText()).toBe('请输入密码');
  type({ password: 'New2026' });
  submit();
  await flush();
  expect(sentFields()[0]).toMatchObject({ accountid: '2001', username: '张伟', mobile: '13700137001', password: 'New2026' });
  expect(toastText()).toBe('修改成功');
});

// The second submit, with nothing retyped, must reach the server again: two requests show that a
// failure ends the block on repeated taps. A rejected request shows the general network text, not
// the error's own "offline".
test.each([
  ['another code', { code: 1, msg: '该手机号已注册司机账号' }, '该手机号已注册司机账号'],
  ['a failed request', new Error('offline'), '网络异常'],
])('%s keeps the form as typed and lets it be sent again', async (_case, reply, shown) => {
  server.answer(SAVE, reply);
  open();
  type({ username: '赵六', mobile: '13700137001', password: 'Pass123' });
  submit();
  await flush();
  expect(toastText()).toBe(shown);
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.getByTestId('driver_add.mobile').props.value).toBe('13700137001');
  submit();
  await flush();
  expect(server.to(SAVE)).toHaveLength(2);
});
