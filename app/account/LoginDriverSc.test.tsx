/*
 * Signs a fleet driver in against a fake server and checks what every kind of reply shows, stores
 * and opens. A test queues its replies by API path, signIn fills the fields and presses the
 * button, and the assertions read the toast, the mocked openRoute, the stored records and
 * appGlobals. The replies have to be queued before signIn, because the press sets the requests
 * going. Storage and appGlobals are shared by the tests, so beforeEach clears them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';
import { openRoute } from '../shell/openRoute';
import type { FakeReply } from '../../test-support/fakeServer';
import { LoginDriverSc } from './LoginDriverSc';
import { DRIVER_INFO, DRIVER_KEYS, driverRecords, fakeServerPerTest, renderWithOverlays, toastText } from '../../test-support/screenKit';
import * as driveraccount from '../api/driveraccount';

jest.mock('../shell/openRoute');

/**
 * jest.mocked returns the same function and changes only its type; the calls it records tell which
 * routes the screen asked for.
 */
const opened = jest.mocked(openRoute);
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const server = fakeServerPerTest();

async function open() {
  renderWithOverlays(
    <LoginDriverSc navigation={navigation as never} route={{ key: 'd', name: 'LoginDriverSc' } as never} />,
  );
  // An empty async act lets pending promise callbacks run and update state before the test touches
  // the fields.
  await act(async () => {});
}

/**
 * Returns right after the press while the requests are still under way, so callers wait or flush
 * before they look at the outcome. The defaults pass the empty checks; tests give their own values
 * only where these matter.
 */
async function signIn(mobile = '13700137001', pwd = 'Fleet2026') {
  await open();
  fireEvent.changeText(screen.getByTestId('login_driver.mobile'), mobile);
  fireEvent.changeText(screen.getByTestId('login_driver.password'), pwd);
  fireEvent.press(screen.getByTestId('login_driver.submit'));
}

// A record left by an earlier test would turn an expected 'missing' into a value, and recorded
// calls left in the mock would show up as extra routes.
beforeEach(async () => {
  for (const key of DRIVER_KEYS) await appStorage.remove(key);
  appGlobals.token = '';
  appGlobals.driver = '';
  opened.mockReset();
  navigation.navigate.mockReset();
});

// The last row fixes the order of the checks: with both fields empty, only the name's message is
// shown.
test.each([
  ['', 'Fleet2026', '用户名不能为空！'],
  ['13700137001', '', '密码不能为空！'],
  ['', '', '用户名不能为空！'],
])('mobile %j and password %j show "%s" and send nothing', async (mobile, pwd, shown) => {
  await signIn(mobile, pwd);
  expect(toastText()).toBe(shown);
  // The toast is up within the press itself. This flush gives a request sent by mistake the time
  // to reach the server before the count is read.
  await act(async () => {});
  expect(server.sent).toHaveLength(0);
});

test('the password input is plain while empty and masked from the first character on', async () => {
  await open();
  expect(screen.getByTestId('login_driver.password').props.secureTextEntry).toBe(false);
  fireEvent.changeText(screen.getByTestId('login_driver.password'), 'F');
  expect(screen.getByTestId('login_driver.password').props.secureTextEntry).toBe(true);
  fireEvent.changeText(screen.getByTestId('login_driver.password'), '');
  // The mask follows the first edit and not the length: 'F' has been erased, the field is empty
  // again, and it stays masked.
  expect(screen.getByTestId('login_driver.password').props.secureTextEntry).toBe(true);
});

test('the login sends mobile, password and the device fields as typed', async () => {
  // A refusal ends the flow after the login, so no driver record has to be queued.
  server.answer(driveraccount.login.path, { code: 1, msg: '用户名或密码错误' });
  await signIn(' 137 ', 'p w');
  await waitFor(() => expect(toastText()).toBe('用户名或密码错误'));
  const [login] = server.to(driveraccount.login.path);
  // The names arrive sorted with sign last, although the screen builds its params in another
  // order; ts and sign are not among the params it passes.
  expect(login.names).toEqual(['mobile', 'mobileid', 'mobiletype', 'password', 'ts', 'vercode', 'sign']);
  expect(login.fields).toMatchObject({ mobile: ' 137 ', password: 'p w' });
});

describe('what each reply leaves on the device', () => {
  // vehicleFlag picks the branch after the login: true asks for the driver record, false goes
  // straight to the vehicle choice.
  const session = (vehicleFlag: boolean) => ({ code: 0, msg: '登录成功', data: { token: 'drv-1', vehicleFlag } });

  // One sign-in and what it may leave behind. info is given only where a second request is
  // expected, a null route means that no screen may open, and 'missing' in after stands for a key
  // without a stored record.
  type Case = {
    login: FakeReply;
    info?: FakeReply;
    route: unknown[] | null;
    shown?: string;
    after: Record<(typeof DRIVER_KEYS)[number], unknown>;
    driver: 1 | '';
  };

  // The two refusals at code 0 show that the token decides and not the code alone: the row with
  // the empty token even has vehicleFlag true and still opens nothing.
  test.each<[string, Case]>([
    [
      'a bound driver: the record is stored and the driver tabs open',
      {
        login: session(true),
        info: { code: 0, msg: '', data: DRIVER_INFO },
        route: ['DriverTabNav'],
        after: { token: { token: 'drv-1' }, driver: true, driverinfo: DRIVER_INFO },
        driver: 1,
      },
    ],
    [
      'a driver without a vehicle goes to the vehicle choice, without a record',
      {
        login: session(false),
        route: ['UserDriverSelectCarSc', { login: true }],
        after: { token: { token: 'drv-1' }, driver: true, driverinfo: 'missing' },
        driver: 1,
      },
    ],
    [
      'a reply with an empty token is a refusal',
      {
        login: { code: 0, msg: '账号已停用', data: { token: '', vehicleFlag: true } },
        route: null,
        shown: '账号已停用',
        after: { token: 'missing', driver: 'missing', driverinfo: 'missing' },
        driver: '',
      },
    ],
    [
      'a reply without data is a refusal',
      {
        login: { code: 0, msg: '登录失败' },
        route: null,
        shown: '登录失败',
        after: { token: 'missing', driver: 'missing', driverinfo: 'missing' },
        driver: '',
      },
    ],
    [
      'a refused driver record ends the new session',
      {
        login: session(true),
        info: { code: 1, msg: '司机账号已被删除' },
        route: null,
        shown: '司机账号已被删除',
        after: { token: 'missing', driver: 'missing', driverinfo: 'missing' },
        driver: '',
      },
    ],
    [
      'a failed driver-record request ends the new session',
      {
        login: session(true),
        info: new Error('offline'),
        route: null,
        shown: '网络异常',
        after: { token: 'missing', driver: 'missing', driverinfo: 'missing' },
        driver: '',
      },
    ],
  ])('%s', async (_case, { login, info, route, shown, after, driver }) => {
    server.answer(driveraccount.login.path, login);
    if (info) server.answer(driveraccount.driverInfo.path, info);
    await signIn();
    if (shown) await waitFor(() => expect(toastText()).toBe(shown));
    // Comparing the whole list of calls also rules out a second route.
    if (route) await waitFor(() => expect(opened.mock.calls).toEqual([route]));
    // Each row has waited for its toast or its route by now. The screen starts its storage writes
    // without awaiting them, so they get this turn to settle before the records are read.
    await act(async () => {});
    if (!route) expect(opened).not.toHaveBeenCalled();
    expect(await driverRecords()).toEqual(after);
    expect(appGlobals.driver).toBe(driver);
    // The token in memory has to agree with the stored one: both are there or neither is.
    expect(appGlobals.token).toBe(after.token === 'missing' ? '' : 'drv-1');
  });

  test.each([null, 'bogus', 7, [DRIVER_INFO], {}, { comp: '唐山恒通物流有限公司', vehicleid: 3 }])('a driver record answered as %j is no record: nothing is stored and the sign-in ends', async (data) => {
    // An older record is stored first, so 'missing' at the end proves that the failed sign-in
    // removes it too and does not merely skip the save.
    await appStorage.save('driverinfo', DRIVER_INFO);
    server.answer(driveraccount.login.path, session(true));
    server.answer(driveraccount.driverInfo.path, { code: 0, msg: '', data });
    await signIn();
    // The reply's own msg is empty here, so this text can only come from the data being rejected.
    await waitFor(() => expect(toastText()).toBe('网络异常'));
    await act(async () => {});
    expect(opened).not.toHaveBeenCalled();
    expect(await driverRecords()).toEqual({ token: 'missing', driver: 'missing', driverinfo: 'missing' });
  });

  test('the driver record is asked for with the new session, and a session code there leads to the login', async () => {
    server.answer(driveraccount.login.path, session(true));
    server.answer(driveraccount.driverInfo.path, { code: 4012, msg: '登录已过期，请重新登录' });
    await signIn();
    await waitFor(() => expect(toastText()).toBe('登录已过期，请重新登录'));
    // The token was handed out by the login reply just before, so the session must be in place
    // before the second request leaves.
    expect(server.to(driveraccount.driverInfo.path)[0].token).toBe('drv-1');
    // The screen's handlers never name this route, and a plain refusal with code 1 opens nothing;
    // the session code makes the difference.
    expect(opened.mock.calls).toEqual([['LoginSk']]);
    expect(await driverRecords()).toEqual({ token: 'missing', driver: 'missing', driverinfo: 'missing' });
  });
});
