/*
 * Drives the account tab from outside: a stored account and a token go in, then events and presses
 * follow, and the checks read the sent requests, the opened routes, the toasts and the stored
 * records. Mounting while signed in sends two requests, so many tests skip those before comparing.
 * The order of requests is part of what is checked. Storage and the global token are set up again
 * before each test, because the screen reads the one and the session checks the other.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeServerPerTest, flush, renderWithOverlays, storedRecord, toastText } from '../../test-support/screenKit';
import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';
import { emit } from '../shell/eventBus';
import { openRoute } from '../shell/openRoute';
import { authStep, authText } from './centreAccount';
import { UserNewSc } from './UserNewSc';
import * as accountcancel from '../api/accountcancel';
import * as loginApi from '../api/login';
import * as logisticssettle from '../api/logisticssettle';
import * as signin from '../api/signin';
import * as userApi from '../api/user';

// The mock takes the place of real navigation, so a press is judged by the route name and params
// it passed.
jest.mock('../shell/openRoute');

const opened = jest.mocked(openRoute);
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const server = fakeServerPerTest();
/**
 * With ischeckwl 1 the account counts as authenticated, which opens the vehicle manager; tests
 * that need another state override this entity.
 */
const COMPANY = { comp: '唐山恒通物流有限公司', ischeckwl: 1 };
const USER = { id: 1001, username: 'hengtong', realname: '王建国', usertype: 0, isadmin: 1, companyEntity: COMPANY };

/**
 * The account is saved before rendering because the screen reads storage as it mounts. Passing
 * null leaves storage empty, whereas leaving the argument out uses USER.
 */
async function open(user: object | null = USER) {
  if (user) await appStorage.save('user', { user });
  const view = renderWithOverlays(
    <UserNewSc navigation={navigation as never} route={{ key: 'u', name: 'UserNewSc', params: undefined }} />,
  );
  await flush();
  return view;
}

/**
 * Paths come in the order they were sent, so comparing the array checks the sequence as well as
 * the set.
 */
const paths = () => server.sent.map((r) => r.path);
/**
 * The prefix user_center.cell. is 17 characters long, so user_center.cell.info becomes info.
 */
const cellKeys = () => screen.queryAllByTestId(/^user_center\.cell\./).map((n) => String(n.props.testID).slice(17));

beforeEach(async () => {
  await appStorage.remove('user');
  // The token is put both in storage and in appGlobals, so that the logout test can show that both
  // copies are dropped.
  await appStorage.save('token', { token: 'tok-1' });
  appGlobals.token = 'tok-1';
  // Any value but 1 lets the carrier's requests through; the driver test sets 1 itself.
  appGlobals.driver = '';
  opened.mockReset();
  server.answer(signin.isSign.path, { code: 1, msg: '今日未签到' });
  server.answer(logisticssettle.unconfirmNum.path, { code: 0, data: 2 });
});

test('signed out it opens the login at once and sends nothing', async () => {
  appGlobals.token = '';
  await open();
  // Comparing the whole call list also proves that the login is opened once and without params.
  expect(opened.mock.calls).toEqual([['LoginSk']]);
  expect(paths()).toEqual([]);
  expect(screen.getByTestId('user_center.name')).toHaveTextContent('用户名');
});

test('it shows the stored account and asks the sign-in state and the count, not the account itself', async () => {
  await open();
  expect(screen.getByTestId('user_center.name')).toHaveTextContent('用户名 王建国');
  expect(screen.getByTestId('user_center.auth_state')).toHaveTextContent('已通过实名认证');
  // The stored account is loaded between these two requests, but that reads the device and leaves
  // no trace among the paths.
  expect(paths()).toEqual([signin.isSign.path, logisticssettle.unconfirmNum.path]);
  expect(server.sent[0].token).toBe('tok-1');
});

test('a fleet driver sends neither the sign-in state nor the count, but the tab press still asks the account', async () => {
  // The number 1 shuts off the requests reserved for carriers. The account request asks just for a
  // signed-in session, so it is the one path left after the event.
  appGlobals.driver = 1;
  server.answer(userApi.userinfo.path, { code: 0, data: USER });
  await open();
  act(() => emit('userinfo', '11'));
  await flush();
  expect(paths()).toEqual([userApi.userinfo.path]);
});

// Each row gives the company record, the usertype, the text and the entry. In the rows that lead
// to a form or a result, usertype 0 gives authtype 2 and usertype 1 gives 3; the waiting screen
// takes no authtype and opens even for usertype 7. State 5 has an entry but no text, and the text
// '1' is not taken for the number 1.
test.each([
  [{ ischeckwl: 0 }, 0, '未实名认证', { route: 'AuthComSc', authtype: 2 }],
  [{ ischeckwl: 0 }, 1, '未实名认证', { route: 'AuthComSc', authtype: 3 }],
  [{ ischeckwl: 1 }, 1, '已通过实名认证', { route: 'AuthComSuccessSc', authtype: 3 }],
  [{ ischeckwl: 2 }, 0, '实名认证失败', { route: 'AuthFailedSc', authtype: 2 }],
  [{ ischeckwl: 3 }, 0, '实名认证中', { route: 'AuthWaitSc' }],
  [{ ischeckwl: 4 }, 7, '实名认证中', { route: 'AuthWaitSc' }],
  [{ ischeckwl: 5 }, 1, '', { route: 'AuthWaitSc' }],
  [{ ischeckwl: 0 }, 7, '未实名认证', null],
  [{ ischeckwl: 9 }, 0, '', null],
  [{ ischeckwl: '1' }, 0, '', null],
  [null, 0, '', null],
])('authentication state %j of usertype %s: text %j, entry %j', (entity, usertype, text, step) => {
  const user = { usertype, companyEntity: entity };
  expect(authText(user)).toBe(text);
  expect(authStep(user)).toEqual(step);
});

test('the menu: nine entries without isadmin, ten with it, each opening its screen', async () => {
  const view = await open({ ...USER, isadmin: 0 });
  expect(cellKeys()).toEqual(['info', 'password', 'auth', 'statement', 'vehicle', 'driver', 'comment', 'shop', 'terms']);
  // Unmounting ends the first screen's listeners before the second account is stored and opened.
  view.unmount();
  await open();
  expect(cellKeys()).toHaveLength(10);
  expect(screen.getByTestId('user_center.cell.auth')).toHaveTextContent('企业实名');
  // The tenth entry, cancel, is left out because pressing it sends a request instead of opening a
  // screen.
  for (const key of ['info', 'password', 'auth', 'statement', 'vehicle', 'driver', 'comment', 'shop', 'terms']) {
    fireEvent.press(screen.getByTestId(`user_center.cell.${key}`));
  }
  const calls = opened.mock.calls as [string, Record<string, unknown>?][];
  expect(calls.map(([name]) => name)).toEqual([
    'UserEditInfoSc',
    'UserChangePasswordSc',
    'AuthComSuccessSc',
    'UserStatementListSc',
    'UserVehicleManagerSc',
    'UserDriverManagerSc',
    'UserCommentSc',
    'UserIntegralSc',
    'UserWebRuleSc',
  ]);
  // The order of the calls follows the order of the presses, so index 0 is info, 2 is auth, 4 is
  // vehicle and 8 is terms.
  expect(calls[0][1]?.user).toEqual(USER);
  expect(calls[2][1]).toEqual({ authtype: 2 });
  expect(calls[4][1]).toBeUndefined();
  expect(calls[8][1]).toEqual({ title: '网站平台服务条款' });
});

test('an unauthenticated account, or none loaded, gets the toast instead of the vehicle manager', async () => {
  // State 3 stands for any state other than 1 here, and usertype 1 switches the label of the
  // authentication entry.
  await open({ ...USER, usertype: 1, companyEntity: { ischeckwl: 3 } });
  expect(screen.getByTestId('user_center.cell.auth')).toHaveTextContent('个人实名');
  fireEvent.press(screen.getByTestId('user_center.cell.vehicle'));
  expect(toastText()).toBe('请完成实名认证后，再进行车辆管理');
  expect(opened).not.toHaveBeenCalled();
});

test('the personal information callback shows the account stored by the save', async () => {
  await open();
  fireEvent.press(screen.getByTestId('user_center.cell.info'));
  // The edit screen is mocked, so the test takes the callback from the route params and plays the
  // part of the save itself.
  const { callback } = opened.mock.calls[0][1] as { callback: () => void };
  await appStorage.save('user', { user: { ...USER, realname: '王建设' } });
  act(() => callback());
  // The callback reads storage asynchronously, so the new name shows up some time after act
  // returns.
  await waitFor(() => expect(screen.getByTestId('user_center.name')).toHaveTextContent('用户名 王建设'));
});

describe('events', () => {
  test('"userinfo" asks the count and the account, stores it and shows it', async () => {
    server.answer(userApi.userinfo.path, { code: 0, data: { ...USER, realname: '新名字' } });
    await open();
    act(() => emit('userinfo', '11'));
    await flush();
    // Dropping the first two paths removes the mount's requests; the count goes out before the
    // account.
    expect(paths().slice(2)).toEqual([logisticssettle.unconfirmNum.path, userApi.userinfo.path]);
    expect(screen.getByTestId('user_center.name')).toHaveTextContent('用户名 新名字');
    // Checked apart from the screen, because a new mount starts from the stored record and not
    // from this component's state.
    expect(await storedRecord('user')).toEqual({ user: { ...USER, realname: '新名字' } });
  });

  // The last two records carry a different name, so a wrongly accepted reply would also show in
  // storage. The request counts as failed, and neither the save nor the state change is reached.
  test.each([
    ['an empty record', {}],
    ['a record without its id', { ...USER, id: undefined, realname: '空账户' }],
    ['a record without its kind', { ...USER, usertype: undefined, realname: '空账户' }],
  ])('"userinfo" answered with %s keeps the stored account and says "网络异常"', async (_case, data) => {
    server.answer(userApi.userinfo.path, { code: 0, data });
    await open();
    act(() => emit('userinfo', '11'));
    await flush();
    expect(toastText()).toBe('网络异常');
    expect(screen.getByTestId('user_center.auth_state')).toHaveTextContent('已通过实名认证');
    expect(await storedRecord('user')).toEqual({ user: USER });
  });

  test('"dataDidChange" reloads the stored account at once', async () => {
    await open();
    await appStorage.save('user', { user: { ...USER, companyEntity: { ischeckwl: 3 } } });
    act(() => emit('dataDidChange', '11'));
    await flush();
    expect(screen.getByTestId('user_center.auth_state')).toHaveTextContent('实名认证中');
    // The count is the sole new request, which shows that the changed state came from storage and
    // not from the server.
    expect(paths().slice(2)).toEqual([logisticssettle.unconfirmNum.path]);
  });

  test('two "userChange" events 300 ms apart reload twice, 1000 ms after each; none after the screen is gone', async () => {
    const view = await open();
    // Switched on after the mount has finished, so just the delays below are stepped by hand.
    jest.useFakeTimers();
    const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
    try {
      act(() => emit('userChange', '11'));
      await tick(300);
      act(() => emit('userChange', '11'));
      await tick(699);
      // 300 plus 699 is 999 ms after the first event, so the one count seen so far is the mount's.
      // The next millisecond runs the first timer, and 300 more bring the clock to 1300, where the
      // second is due.
      expect(server.to(logisticssettle.unconfirmNum.path)).toHaveLength(1);
      await tick(1);
      expect(server.to(logisticssettle.unconfirmNum.path)).toHaveLength(2);
      await tick(300);
      expect(server.to(logisticssettle.unconfirmNum.path)).toHaveLength(3);
      // This event leaves a timer pending as the screen goes. The 2000 ms that follow would fire
      // it if unmounting had not cleared it, and the userinfo event finds no listener.
      act(() => emit('userChange', '11'));
      view.unmount();
      await tick(2000);
      act(() => emit('userinfo', '11'));
      expect(server.to(logisticssettle.unconfirmNum.path)).toHaveLength(3);
    } finally {
      // Restored even after a failed expectation, because later tests wait on real timeouts.
      jest.useRealTimers();
    }
  });
});

describe('daily sign-in', () => {
  test('a sign-in taken opens the popup, shows the message and reloads the account', async () => {
    // The same message has to appear twice, in the popup and in the toast, and the account is then
    // asked once more.
    server.answer(signin.doSign.path, { code: 0, msg: '签到成功，获得5积分', data: 1 });
    server.answer(userApi.userinfo.path, { code: 0, data: USER });
    await open();
    fireEvent.press(screen.getByTestId('user_center.sign'));
    await flush();
    expect(screen.getByTestId('sign_alert.message')).toHaveTextContent('签到成功，获得5积分');
    expect(toastText()).toBe('签到成功，获得5积分');
    expect(server.to(userApi.userinfo.path)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('sign_alert.shop'));
    expect(opened).toHaveBeenCalledWith('UserIntegralSc');
  });

  test('a refused sign-in shows one toast, no popup, and does not reload the account', async () => {
    server.answer(signin.doSign.path, { code: 1, msg: '今天已经签到过了，明天再来吧' });
    await open();
    fireEvent.press(screen.getByTestId('user_center.sign'));
    await flush();
    expect(toastText()).toBe('今天已经签到过了，明天再来吧');
    // The refusal travels as a toast alone; a popup would suggest that points were earned.
    expect(screen.queryByTestId('sign_alert')).toBeNull();
    expect(server.to(userApi.userinfo.path)).toHaveLength(0);
  });
});

describe('account cancellation', () => {
  test('two confirmations, then the application and its toast; the account stays signed in', async () => {
    server.answer(accountcancel.exist.path, { code: 0, msg: '可以注销' });
    server.answer(accountcancel.apply.path, { code: 0, msg: '注销申请已提交' });
    await open();
    fireEvent.press(screen.getByTestId('user_center.cell.cancel'));
    await flush();
    expect(screen.getByTestId('message_alert.message')).toHaveTextContent('确认注销账户');
    fireEvent.press(screen.getByTestId('message_alert.confirm'));
    expect(screen.queryByTestId('message_alert')).toBeNull();
    // The second card opens 10 ms after the first is confirmed, so a wait of 20 ms is long enough
    // for it.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('message_alert.message')).toHaveTextContent('请确认该账号无异议，注销后不可恢复');
    // One confirmation must not be enough to send the application.
    expect(server.to(accountcancel.apply.path)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('message_alert.confirm'));
    await flush();
    expect(server.to(accountcancel.apply.path)).toHaveLength(1);
    // The toast is the screen's own sentence, which comes out in place of the server's shorter
    // message.
    expect(toastText()).toBe('您的注销申请已提交，审核完成后结果将会以短信形式告知，请注意查收');
    expect(appGlobals.token).toBe('tok-1');
  });

  test('closing the first card ends it; a refusal shows its message; a failed request says so', async () => {
    // The three replies answer the three presses in turn: allowed, refused, no connection.
    server.answer(accountcancel.exist.path, { code: 0 }, { code: 1, msg: '您有未完成的订单' }, new Error('offline'));
    await open();
    fireEvent.press(screen.getByTestId('user_center.cell.cancel'));
    await flush();
    fireEvent.press(screen.getByTestId('message_alert.close'));
    // Waits past the 10 ms delay, so a second card that had been scheduled by mistake would be
    // visible by now.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('message_alert')).toBeNull();
    fireEvent.press(screen.getByTestId('user_center.cell.cancel'));
    await flush();
    expect(toastText()).toBe('您有未完成的订单');
    fireEvent.press(screen.getByTestId('user_center.cell.cancel'));
    await flush();
    expect(toastText()).toBe('网络异常');
    expect(server.to(accountcancel.apply.path)).toHaveLength(0);
  });
});

describe('logout', () => {
  test('asks first, then forgets the token and the account at once, whatever the server answers', async () => {
    // An offline server is the hardest case, since leaving must not depend on an answer.
    server.answer(loginApi.loginOut.path, new Error('offline'));
    await open();
    fireEvent.press(screen.getByTestId('user_center.logout'));
    expect(screen.getByTestId('confirm_alert.message')).toHaveTextContent('确定退出？');
    fireEvent.press(screen.getByTestId('confirm_alert.confirm'));
    // These two checks run before the flush, which proves that the login opens and the token goes
    // without waiting for the request.
    expect(opened).toHaveBeenCalledWith('LoginSk');
    expect(appGlobals.token).toBe('');
    await flush();
    expect(await storedRecord('token')).toBe('missing');
    expect(await storedRecord('user')).toBe('missing');
    expect(server.to(loginApi.loginOut.path)).toHaveLength(1);
    // The request still carries the old token although the session was ended right after it, so
    // the request has to be started first.
    expect(server.to(loginApi.loginOut.path)[0].token).toBe('tok-1');
    expect(toastText()).toBeNull();
  });

  test('with the token already gone it sends nothing but still opens the login', async () => {
    await open();
    // Cleared after opening, so the screen mounts signed in and meets the lost token at the
    // logout.
    appGlobals.token = '';
    fireEvent.press(screen.getByTestId('user_center.logout'));
    fireEvent.press(screen.getByTestId('confirm_alert.confirm'));
    await flush();
    expect(server.to(loginApi.loginOut.path)).toHaveLength(0);
    expect(opened).toHaveBeenCalledWith('LoginSk');
  });
});
