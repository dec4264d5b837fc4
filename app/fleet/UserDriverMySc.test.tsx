/*
 * Checks the driver's own tab against a fake server: loading the record, switching the vehicle,
 * opening the password change and logging out. Every test starts from a stored driver session
 * whose record has an outdated plate, so a record that was replaced can be told from one left
 * alone. Results are read from the three text lines, the device storage, appGlobals and the mocked
 * openRoute. Because loading starts on mount and is not awaited by open, tests wait for the
 * request or the text before they judge the outcome.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DRIVER_INFO, driverRecords, fakeServerPerTest, renderWithOverlays, storedRecord, toastText } from '../../test-support/screenKit';
import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';
import { openRoute } from '../shell/openRoute';
import { UserDriverMySc } from './UserDriverMySc';
import * as driveraccount from '../api/driveraccount';

jest.mock('../shell/openRoute');

const opened = jest.mocked(openRoute);
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const server = fakeServerPerTest();

/**
 * Each line is rendered from one template string, so children is a single string that can be
 * compared whole.
 */
const lines = () => ['comp', 'mobile', 'vehicleno'].map((id) => screen.getByTestId(`driver_my.${id}`).props.children);

function open() {
  renderWithOverlays(
    <UserDriverMySc navigation={navigation as never} route={{ key: 'm', name: 'UserDriverMySc' } as never} />,
  );
}

/**
 * Presses through the confirmation as well. The empty act at the end lets pending promises run; a
 * test still waits for the request or the route it expects.
 */
async function logOut() {
  fireEvent.press(screen.getByTestId('driver_my.logout'));
  expect(screen.getByTestId('confirm_alert.message')).toHaveTextContent('确定退出？');
  fireEvent.press(screen.getByTestId('confirm_alert.confirm'));
  await act(async () => {});
}

// Storage and appGlobals both have to be filled: the screen works with the values in memory, while
// the logout tests also check that the stored records go.
beforeEach(async () => {
  await appStorage.save('token', { token: 'drv-1' });
  await appStorage.save('driver', true);
  await appStorage.save('driverinfo', { ...DRIVER_INFO, vehicleno: '旧车牌' });
  appGlobals.token = 'drv-1';
  appGlobals.driver = 1;
  opened.mockReset();
});

test('shows the labels alone until the record comes, then the record, which is stored whole', async () => {
  server.answer(driveraccount.driverInfo.path, { code: 0, msg: '', data: DRIVER_INFO });
  open();
  // The stored record already has a plate, yet the lines stay bare: the screen shows what the
  // server answers and not what was stored earlier.
  expect(lines()).toEqual(['车队名称：', '当前账号：', '当前车牌：']);
  await waitFor(() => expect(lines()).toEqual(['车队名称：唐山恒通物流有限公司', '当前账号：13700137001', '当前车牌：冀B12345']));
  expect(await storedRecord('driverinfo')).toEqual(DRIVER_INFO);
  expect(server.sent[0].token).toBe('drv-1');
});

// The last two replies have code 0, and one even names a company. The screen tests nothing but
// outcome.ok, so such records must be turned down before they reach it; otherwise the company
// would show up here.
test.each([
  ['another code', { code: 1, msg: '系统繁忙' }],
  ['a failed request', new Error('offline')],
  ['an empty record', { code: 0, msg: '', data: {} }],
  ['a record without the account', { code: 0, msg: '', data: { comp: '唐山恒通物流有限公司', vehicleno: '冀B99999' } }],
])('%s changes nothing', async (_case, reply) => {
  server.answer(driveraccount.driverInfo.path, reply);
  open();
  await waitFor(() => expect(server.sent).toHaveLength(1));
  // The request being sent does not mean its reply was handled. Without this extra turn the
  // expectations below could pass simply because nothing had happened yet.
  await act(async () => {});
  expect(lines()).toEqual(['车队名称：', '当前账号：', '当前车牌：']);
  expect(await storedRecord('driverinfo')).toEqual({ ...DRIVER_INFO, vehicleno: '旧车牌' });
  expect(toastText()).toBeNull();
});

test('切换车牌 opens the choice outside sign-in; its callback reloads and shows the new plate', async () => {
  server.answer(driveraccount.driverInfo.path, { code: 0, msg: '', data: DRIVER_INFO });
  open();
  await waitFor(() => expect(lines()[2]).toBe('当前车牌：冀B12345'));
  fireEvent.press(screen.getByTestId('driver_my.switch'));
  const [[name, params]] = opened.mock.calls as [string, { login: boolean; callback: () => void }][];
  expect(name).toBe('UserDriverSelectCarSc');
  expect(params.login).toBe(false);

  const rebound = { ...DRIVER_INFO, vehicleno: '冀B23456', vehicleid: 3002 };
  server.answer(driveraccount.driverInfo.path, { code: 0, msg: '', data: rebound });
  // The callback takes no plate; it makes the screen ask the server again, which is why the reply
  // was changed just before.
  act(() => params.callback());
  await waitFor(() => expect(lines()[2]).toBe('当前车牌：冀B23456'));
  expect(await storedRecord('driverinfo')).toEqual(rebound);
});

test('修改密码 opens the password change without parameters', async () => {
  server.answer(driveraccount.driverInfo.path, { code: 1, msg: '' });
  open();
  fireEvent.press(screen.getByTestId('driver_my.password'));
  expect(opened.mock.calls).toEqual([['UserChangePasswordSc']]);
});

describe('logging out', () => {
  beforeEach(() => server.answer(driveraccount.driverInfo.path, { code: 0, msg: '', data: DRIVER_INFO }));

  // Both answers end the session; they differ in the toast. The text of a code 0 answer, 退出成功, is
  // not shown, while the text of a refusal is.
  test.each([
    ['code 0', { code: 0, msg: '退出成功' }, null],
    ['another code', { code: 1, msg: '退出失败' }, '退出失败'],
  ])('answered with %s removes the three records and opens the login', async (_case, reply, shown) => {
    server.answer(driveraccount.loginOut.path, reply);
    open();
    await logOut();
    await waitFor(() => expect(opened).toHaveBeenCalledWith('LoginSk'));
    expect(toastText()).toBe(shown);
    // The logout request still carries the token, so the session may be cleared only after the
    // request has gone out.
    expect(server.to(driveraccount.loginOut.path)[0].token).toBe('drv-1');
    expect(await driverRecords()).toEqual({ token: 'missing', driver: 'missing', driverinfo: 'missing' });
    expect([appGlobals.token, appGlobals.driver]).toEqual(['', '']);
  });

  test('a failed request leaves the driver signed in and says so', async () => {
    server.answer(driveraccount.loginOut.path, new Error('offline'));
    open();
    await logOut();
    await waitFor(() => expect(server.to(driveraccount.loginOut.path)).toHaveLength(1));
    // Leaves time for a wrong sign-out to show itself before the expectations say that none took
    // place.
    await act(async () => {});
    expect(opened).not.toHaveBeenCalled();
    expect(toastText()).toBe('网络异常');
    expect(appGlobals.token).toBe('drv-1');
    expect((await driverRecords()).driver).toBe(true);
  });

  test('取消 sends nothing; without a token 确定 does nothing', async () => {
    open();
    fireEvent.press(screen.getByTestId('driver_my.logout'));
    fireEvent.press(screen.getByTestId('confirm_alert.cancel'));
    // Clearing the token in memory is enough to make the second logout do nothing. The single
    // count of zero at the end covers both the cancelled and the tokenless attempt.
    appGlobals.token = '';
    await logOut();
    expect(server.to(driveraccount.loginOut.path)).toHaveLength(0);
    expect(opened).not.toHaveBeenCalled();
  });
});
