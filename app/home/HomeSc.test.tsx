/*
 * Runs the home screen against a fake server, with routing, the system alert and three of the
 * screen's hooks mocked. A test queues its replies, mounts the screen with `open`, presses
 * elements by test id, lets the replies through with `settle`, and then checks what was sent,
 * shown, stored or opened. Replies given in one `server.answer` call are used in turn, and the
 * last one goes on serving later requests. `beforeEach` sets up a signed-in session with three
 * open orders, so a test states only what differs, and it must do so before `open`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeServerPerTest, renderWithOverlays, storedRecord, toastText } from '../../test-support/screenKit';
import { showSystemAlert } from '../platform/systemAlert';
import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';
import { emit } from '../shell/eventBus';
import { openRoute } from '../shell/openRoute';
import { HomeSc } from './HomeSc';
import { PuzzleSlider } from './PuzzleSlider';
import type { GrabOrder } from './homeTypes';
import * as accesslimit from '../api/accesslimit';
import * as bannerApi from '../api/banner';
import * as logisticquote from '../api/logisticquote';
import * as notifywarning from '../api/notifywarning';
import * as signin from '../api/signin';
import * as userApi from '../api/user';

// Mocked for the whole file, so `opened` can read route names and parameters while no navigation
// takes place.
jest.mock('../shell/openRoute');
jest.mock('../platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
// The flows that other parts of the home tab run: here only whether the screen starts them.
const mockChain = { agreementQuery: jest.fn(), onHomeTabPress: jest.fn(), elements: null };
const mockPush = {
  listenPush: jest.fn(),
  getTime: jest.fn(),
  startPushService: jest.fn(),
  getRegistrationId: jest.fn(),
  elements: null,
};
const mockUpdate = { getCurrentVersion: jest.fn(), elements: null };
// Jest lifts these calls above the imports, where the `mock…` objects have no value yet. The inner
// arrow reads them only when the hook runs; returning the object directly from the factory would
// fail. Each render gets the same object, so call counts add up across renders.
jest.mock('./useAgreementChain', () => ({ useAgreementChain: () => mockChain }));
jest.mock('./usePushMessages', () => ({ usePushMessages: () => mockPush }));
jest.mock('./useUpdateCheck', () => ({ useUpdateCheck: () => mockUpdate }));

const opened = jest.mocked(openRoute);
const alerted = jest.mocked(showSystemAlert);
const server = fakeServerPerTest();
/**
 * `listenPush` returns this, so a call to it shows that the screen dropped its push listener.
 */
const detachPush = jest.fn();

/**
 * The paths come from the api modules, so a changed endpoint needs no edit here.
 */
const LIST = logisticquote.selectLogisticquoteQd.path;
const COUNTERS = logisticquote.indexOrderNum.path;
const USERINFO = userApi.userinfo.path;

/**
 * The defaults describe an order that can be grabbed and whose detail may open: `status` is the
 * number 2, `statustrack` and `statusconfirm` are the number 0, and `timeout` is not 1. Tests
 * override single fields through `more`.
 */
const order = (id: number, more: Partial<GrabOrder> = {}): GrabOrder => ({
  id,
  status: 2,
  statustrack: 0,
  statusconfirm: 0,
  timeout: 0,
  goodsdate: '2026-03-12 18:30:00',
  unit: '吨',
  ...more,
});
/**
 * `totalpage` stays 9 whatever page is asked for; `page([4, 5], 2)` is a second page with two
 * default orders.
 */
const page = (ids: number[], n: number) => ({ code: 0, msg: '', data: { list: ids.map((id) => order(id)), page: n, totalpage: 9 } });

// Replies, the renders they cause, and the list's batched rendering of further cells (50 ms apart).
const settle = () =>
  act(async () => {
    // Each zero timer gives one turn to pending promises, so a reply may lead to a further request
    // and still be finished here. The 60 ms wait then covers one batch of cells.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 60));
  });

/**
 * `navigation` is an empty object, so any method called on it would throw; route changes are read
 * from `opened` instead. The returned view lets a test unmount the screen.
 */
async function open() {
  const screenProps = { navigation: {} as never, route: { key: 'h', name: 'HomeSc', params: undefined } };
  const view = renderWithOverlays(<HomeSc {...screenProps} />);
  await settle();
  return view;
}

// The rows the list holds: it draws only the first few until it has been laid out.
const cards = () => (screen.UNSAFE_getByProps({ testID: 'home.list' }).props.data as unknown[]).length;
/**
 * Queried rather than fetched with `get`, because several tests expect no footer at all.
 */
const footer = () => screen.queryByTestId('home.list.footer');

// The mocks are shared by all tests, so their recorded calls are cleared before anything else is
// set up.
beforeEach(async () => {
  jest.clearAllMocks();
  mockPush.listenPush.mockReturnValue(detachPush);
  // The session is set both in storage and in `appGlobals`; the signed-out tests blank only the
  // global token, and do so before mounting.
  await appStorage.save('token', { token: 'tok' });
  // Some tests store a user; removing it here keeps it from deciding the outcome of a later one.
  await appStorage.remove('user');
  appGlobals.token = 'tok';
  server.answer(LIST, page([1, 2, 3], 1));
  server.answer(notifywarning.list.path, { code: 0, msg: '', data: [] });
  server.answer(bannerApi.list.path, { code: 0, msg: '', data: [] });
  // Code 1 is an ordinary answer here, "not signed in today", and brings no toast.
  server.answer(signin.isSign.path, { code: 1, msg: '今日未签到' });
  server.answer(COUNTERS, { code: 0, msg: '', data: { c1: 0, c2: 0, c3: 0 } });
});

// Lets replies that are still under way finish inside `act`, before the next test begins.
afterEach(settle);

describe('opening', () => {
  test('signed in: the grab list first, then every other duty in order after the first frame; the listeners go with the screen', async () => {
    const view = await open();
    // Comparing the whole list pins order and number alike: a repeated or additional request at
    // opening fails the test too.
    expect(server.sent.map((r) => r.path)).toEqual([
      LIST,
      notifywarning.list.path,
      bannerApi.list.path,
      signin.isSign.path,
      COUNTERS,
    ]);
    expect(server.to(notifywarning.list.path)[0].fields).toMatchObject({ type: '2' });
    expect(server.to(LIST)[0].fields).toMatchObject({ page: '1' });
    for (const f of [mockUpdate.getCurrentVersion, mockPush.listenPush, mockPush.getTime, mockPush.startPushService, mockPush.getRegistrationId, mockChain.agreementQuery]) {
      expect(f).toHaveBeenCalledTimes(1);
    }
    // The same event is sent once while mounted and once after the unmount; a count that stays at
    // 1 shows that the listener is gone.
    act(() => emit('xieyiclick', '11'));
    expect(mockChain.onHomeTabPress).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(detachPush).toHaveBeenCalledTimes(1);
    act(() => emit('xieyiclick', '11'));
    expect(mockChain.onHomeTabPress).toHaveBeenCalledTimes(1);
  });

  test('signed out: no sign-in state, counters, unread count or push service', async () => {
    appGlobals.token = '';
    await open();
    // The list, the notices and the banners load without a session, and so do the registration id
    // and the agreement query below.
    expect(server.sent.map((r) => r.path)).toEqual([LIST, notifywarning.list.path, bannerApi.list.path]);
    expect(mockPush.getTime).not.toHaveBeenCalled();
    expect(mockPush.startPushService).not.toHaveBeenCalled();
    expect(mockPush.getRegistrationId).toHaveBeenCalledTimes(1);
    expect(mockChain.agreementQuery).toHaveBeenCalledTimes(1);
  });

  // The reply's code plays no part: a memo in the data is enough, even with code 500, and the
  // second memo stays unseen.
  test.each([0, 1, 500])('a warning notice with code %s shows only the first memo in the system alert', async (code) => {
    server.answer(notifywarning.list.path, { code, msg: '', data: [{ memo: '暴雨预警' }, { memo: '第二条' }] });
    await open();
    expect(alerted.mock.calls).toEqual([['Lumarq网提醒', '暴雨预警']]);
  });

  test('an expired stored user shows "系统繁忙！"', async () => {
    // The negative lifetime makes the record expired as soon as it is saved.
    await appStorage.save('user', { user: { usertype: 0 } }, -1000);
    await open();
    expect(toastText()).toBe('系统繁忙！');
  });
});

describe('the grab list', () => {
  test('pages on: a next page appends, a second request while one runs sends nothing, a failed page stays', async () => {
    await open();
    expect(cards()).toBe(3);
    // One reply for each request to come: two rows, a failure, one row.
    server.answer(LIST, () => page([4, 5], 2), new Error('offline'), page([6], 3));
    const list = screen.getByTestId('home.list');
    // Both events fire before any reply arrives, so the second meets a running request and has to
    // be dropped; page 2 is asked for once.
    fireEvent(list, 'onEndReached');
    fireEvent(list, 'onEndReached');
    await settle();
    expect(server.to(LIST).map((r) => r.fields.page)).toEqual(['1', '2']);
    expect(cards()).toBe(5);
    // No "已加载全部数据": the grab list has no last page.
    expect(footer()).toBeNull();
    fireEvent(list, 'onEndReached');
    await settle();
    expect(footer()).toHaveTextContent('点击重新加载');
    expect(cards()).toBe(5);
    // The footer of a failed page is itself the retry. It asks for page 3 again, because the
    // failure did not move the page on, and the rows come to 3 + 2 + 1 = 6.
    fireEvent.press(footer()!);
    await settle();
    expect(server.to(LIST).map((r) => r.fields.page)).toEqual(['1', '2', '3', '3']);
    expect(cards()).toBe(6);
  });

  test('an empty data list on a later page keeps the rows and never says that all is loaded', async () => {
    await open();
    // Here `data` is an empty array in place of a page record. The same reply on page 1 gives the
    // empty state, as the table below shows.
    server.answer(LIST, { code: 0, msg: '', data: [] });
    fireEvent(screen.getByTestId('home.list'), 'onEndReached');
    await settle();
    expect(cards()).toBe(3);
    expect(footer()).toBeNull();
  });

  // Each case gives a name, the reply, the expected row count and the footer's text, with null for
  // no footer. What decides is `data`, not the code: code 7 with a page fills the list, while code
  // 1 without data is a failure.
  test.each([
    ['a reply without data fails', { code: 1, msg: 'x' }, 0, '点击重新加载'],
    ['an empty data list is the empty state', { code: 0, msg: '', data: [] }, 0, '暂时没有相关数据'],
    ['an empty page list leaves a blank footer', { code: 0, msg: '', data: { list: [], page: 1, totalpage: 0 } }, 0, null],
    ['another code with a page still shows it', { code: 7, msg: 'x', data: { list: [order(1)], page: 1 } }, 1, null],
  ])('%s', async (_name, reply, rows, text) => {
    server.answer(LIST, reply);
    await open();
    expect(cards()).toBe(rows);
    if (text === null) expect(footer()).toBeNull();
    else expect(footer()).toHaveTextContent(text);
    expect(toastText()).toBeNull();
  });

  test('a pull reloads page 1 and the counters 2000 ms later, never the banners', async () => {
    await open();
    // Leaves the requests of the opening out of the comparison below.
    const before = server.sent.length;
    server.answer(COUNTERS, { code: 0, msg: '', data: { c1: 12, c2: '0', c3: 0 } });
    await act(async () => {
      // The handler is called straight from the list's props; no pull gesture is simulated.
      screen.getByTestId('home.list').props.refreshControl.props.onRefresh();
    });
    expect(server.sent.length).toBe(before);
    // Waits in real time, 100 ms beyond the screen's delay of 2000 ms.
    await act(async () => new Promise((r) => setTimeout(r, 2100)));
    await settle();
    expect(server.sent.slice(before).map((r) => r.path)).toEqual([LIST, COUNTERS]);
    expect(screen.getByTestId('home.orders.1.badge')).toHaveTextContent('12');
    // A counter that comes as the text "0" is not the number 0.
    expect(screen.getByTestId('home.orders.2.badge')).toHaveTextContent('0');
    // The number 0 hides its badge, and the reply has no fourth counter, so that badge is missing
    // as well.
    expect(screen.queryByTestId('home.orders.3.badge')).toBeNull();
    expect(screen.queryByTestId('home.orders.4.badge')).toBeNull();
  });
});

describe('the order-detail gate', () => {
  // Each case changes one field of the default order, and that alone closes the gate. Types count
  // too: the text "2" is not the number 2, nor "0" the number 0.
  test.each([
    ['status text "2"', { status: '2' }],
    ['taken', { status: 3 }],
    ['statustrack 1', { statustrack: 1 }],
    ['statusconfirm "0"', { statusconfirm: '0' }],
  ])('%s: nothing is asked', async (_name, more) => {
    server.answer(LIST, { code: 0, msg: '', data: { list: [order(1, more)], page: 1 } });
    await open();
    fireEvent.press(screen.getByTestId('home.card.0.detail'));
    await settle();
    expect(server.to(USERINFO)).toHaveLength(0);
    expect(opened).not.toHaveBeenCalled();
  });

  test('an authenticated company opens the detail with the row; the refreshed user is stored', async () => {
    const user = { id: 1, usertype: 0, companyEntity: { ischeckwl: 1 } };
    server.answer(USERINFO, { code: 0, msg: '', data: user });
    await open();
    // The id holds the row's position, counted from 0, so card 1 is the order with id 2.
    fireEvent.press(screen.getByTestId('home.card.1.detail'));
    await settle();
    expect(opened.mock.calls).toEqual([['HomeTDSc', { data: order(2) }]]);
    expect(await storedRecord('user')).toEqual({ user });
  });

  // The account's kind picks the form behind the prompt: `usertype` 0 leads to `authtype` 2, and
  // `usertype` 1 to `authtype` 3. A missing company record counts as not authenticated.
  test.each([
    ['a company with ischeckwl 0', { id: 1, usertype: 0, companyEntity: { ischeckwl: 0 } }, { authtype: 2 }],
    ['a driver with ischeckwl 3', { id: 2, usertype: 1, companyEntity: { ischeckwl: 3 } }, { authtype: 3 }],
    ['a driver without a company record', { id: 3, usertype: 1 }, { authtype: 3 }],
  ])('%s gets the real-name prompt', async (_name, data, authParams) => {
    server.answer(USERINFO, { code: 0, msg: '', data });
    await open();
    fireEvent.press(screen.getByTestId('home.card.0.detail'));
    await settle();
    expect(screen.getByTestId('message_alert.message')).toHaveTextContent('请先完成实名认证');
    fireEvent.press(screen.getByTestId('message_alert.confirm'));
    expect(opened.mock.calls).toEqual([['AuthComSc', authParams]]);
  });

  // Code 0 is not enough for a reply to replace the stored user: both `id` and `usertype` have to
  // be there.
  test.each([
    ['an empty record', {}],
    ['a record without its id', { usertype: 0, companyEntity: { ischeckwl: 0 } }],
    ['a record without its kind', { id: 1, companyEntity: { ischeckwl: 0 } }],
  ])('an account answered as %s keeps the stored one, says "网络异常" and prompts nothing', async (_case, data) => {
    // The stored `ischeckwl` of 3 differs from the replies, so an overwritten record would show in
    // the comparison.
    const stored = { user: { id: 1, usertype: 0, companyEntity: { ischeckwl: 3 } } };
    await appStorage.save('user', stored);
    server.answer(USERINFO, { code: 0, msg: '', data });
    await open();
    fireEvent.press(screen.getByTestId('home.card.0.detail'));
    await settle();
    expect(toastText()).toBe('网络异常');
    expect(screen.queryByTestId('message_alert.message')).toBeNull();
    expect(await storedRecord('user')).toEqual(stored);
    expect(opened).not.toHaveBeenCalled();
  });

  test('another code is silent; a failed request shows "网络异常"', async () => {
    // Two presses take these replies in turn: a refusal with a msg that is not shown, then a
    // network failure that is.
    server.answer(USERINFO, { code: 5, msg: '拒绝' }, new Error('offline'));
    await open();
    fireEvent.press(screen.getByTestId('home.card.0.detail'));
    await settle();
    expect(toastText()).toBeNull();
    fireEvent.press(screen.getByTestId('home.card.0.detail'));
    await settle();
    expect(toastText()).toBe('网络异常');
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('the header', () => {
  test('the order shortcuts open their 订单 segment; 查看所有订单 sends 0', async () => {
    await open();
    // Position 0 is the link to all orders, which has its own id; the others carry their number,
    // and each position is sent on as `activeIndex`.
    for (const i of [0, 1, 2, 3, 4]) fireEvent.press(screen.getByTestId(i === 0 ? 'home.orders.all' : `home.orders.${i}`));
    expect(opened.mock.calls).toEqual([0, 1, 2, 3, 4].map((activeIndex) => ['TaskSc', { activeIndex }]));
  });

  test('banners: a web address opens without title; "" or a relative one does nothing', async () => {
    server.answer(bannerApi.list.path, {
      code: 0,
      msg: '',
      data: [
        { filepath: 'sample/banner-1.jpg', fileurl: 'http://x/a.html' },
        { filepath: '', fileurl: '' },
        { filepath: 'b.jpg', fileurl: 'wap/b.html' },
      ],
    });
    await open();
    // The second banner has an empty `filepath`, so a built-in picture takes its place.
    expect(screen.getByTestId('home.banner.1.builtin')).toBeTruthy();
    for (const i of [0, 1, 2]) fireEvent.press(screen.getByTestId(`home.banner.${i}`));
    // Three presses but one call: only the address beginning with http led anywhere.
    expect(opened.mock.calls).toEqual([['WebViewSc', { url: 'http://x/a.html' }]]);
  });

  // Only an array counts as a banner list, so code 0 with any of these is treated as an error, not
  // as an empty list.
  test.each([
    ['a record', { id: 1 }],
    ['a text', '<html></html>'],
    ['null', null],
    ['missing', undefined],
  ])('a banner success whose data is %s is no list: "网络异常", no banners', async (_label, data) => {
    server.answer(bannerApi.list.path, { code: 0, msg: '', data });
    await open();
    expect(toastText()).toBe('网络异常');
    expect(screen.queryByTestId('home.banner.0')).toBeNull();
  });

  // No connection stays silent here, unlike a refusal, whose msg is shown in the next test.
  test('a failed banner request is ignored', async () => {
    server.answer(bannerApi.list.path, new Error('offline'));
    await open();
    expect(toastText()).toBeNull();
  });

  test('a refused banner list shows its msg', async () => {
    server.answer(bannerApi.list.path, { code: 1, msg: '广告位已下线' });
    await open();
    expect(toastText()).toBe('广告位已下线');
  });

  // The screen is mounted three times, once for each state. Token and stored user change only
  // between mounts, and `mockClear` keeps the routes of one mount out of the next check.
  test('vehicles: signed out opens the sign-in; a stored authenticated user opens at once; else the server decides', async () => {
    appGlobals.token = '';
    const first = await open();
    fireEvent.press(screen.getByTestId('home.shortcut.vehicles'));
    expect(opened.mock.calls).toEqual([['LoginSk']]);
    first.unmount();

    appGlobals.token = 'tok';
    opened.mockClear();
    await appStorage.save('user', { user: { usertype: 0, companyEntity: { ischeckwl: 1 } } });
    const second = await open();
    fireEvent.press(screen.getByTestId('home.shortcut.vehicles'));
    expect(opened.mock.calls).toEqual([['UserVehicleManagerSc']]);
    expect(server.to(USERINFO)).toHaveLength(0);
    second.unmount();

    opened.mockClear();
    await appStorage.save('user', { user: { usertype: 0, companyEntity: { ischeckwl: 3 } } });
    // The stored value 3 does not open the page by itself, so the server is asked, and its 1 does.
    // The second reply would serve a repeated request; the count below shows that there is none.
    server.answer(USERINFO, { code: 0, msg: '', data: { id: 1, usertype: 0, companyEntity: { ischeckwl: 1 } } }, { code: 0, msg: '', data: { id: 1, usertype: 0, companyEntity: { ischeckwl: 0 } } });
    await open();
    fireEvent.press(screen.getByTestId('home.shortcut.vehicles'));
    await settle();
    expect(opened.mock.calls).toEqual([['UserVehicleManagerSc']]);
    expect(server.to(USERINFO)).toHaveLength(1);
  });
});

describe('the daily sign-in', () => {
  test('signed out the shortcut opens the sign-in and sends nothing', async () => {
    appGlobals.token = '';
    await open();
    fireEvent.press(screen.getByTestId('home.shortcut.sign'));
    expect(opened.mock.calls).toEqual([['LoginSk']]);
    expect(server.to(signin.doSign.path)).toHaveLength(0);
  });

  test('a success shows the popup and the toast with its msg; its links open the shop and the rules', async () => {
    // The first sign-in succeeds and the second is refused, so the popup comes once while the
    // toast shows both messages.
    server.answer(signin.doSign.path, { code: 0, msg: '签到成功，获得5积分' }, { code: 1, msg: '今天已经签到过了' });
    await open();
    fireEvent.press(screen.getByTestId('home.shortcut.sign'));
    await settle();
    expect(screen.getByTestId('sign_alert.message')).toHaveTextContent('签到成功，获得5积分');
    expect(toastText()).toBe('签到成功，获得5积分');
    fireEvent.press(screen.getByTestId('sign_alert.shop'));
    expect(screen.queryByTestId('sign_alert')).toBeNull();
    fireEvent.press(screen.getByTestId('home.shortcut.sign'));
    await settle();
    expect(toastText()).toBe('今天已经签到过了');
    expect(screen.queryByTestId('sign_alert')).toBeNull();
    expect(opened.mock.calls).toEqual([['UserIntegralSc']]);
  });

  test('the rules icon opens the rules; the close icon opens nothing', async () => {
    // This one reply serves both sign-ins of the test, so the popup opens again after the rules
    // icon has closed it.
    server.answer(signin.doSign.path, { code: 0, msg: '签到成功' });
    await open();
    fireEvent.press(screen.getByTestId('home.shortcut.sign'));
    await settle();
    fireEvent.press(screen.getByTestId('sign_alert.rules'));
    fireEvent.press(screen.getByTestId('home.shortcut.sign'));
    await settle();
    fireEvent.press(screen.getByTestId('sign_alert.close'));
    expect(screen.queryByTestId('sign_alert')).toBeNull();
    expect(opened.mock.calls).toEqual([['UserIntegralRuleSc']]);
  });
});

test('a failed sign-in state request shows "网络异常"', async () => {
  server.answer(signin.isSign.path, new Error('offline'));
  await open();
  // The toast may come later than `open` returns, so the check is repeated until it holds.
  await waitFor(() => expect(toastText()).toBe('网络异常'));
});

describe('grabbing an order', () => {
  const GRAB = logisticquote.logisticquoteAppQD.path;
  const KEY = accesslimit.graphicValidate.path;
  // Drops `ts`, so the remaining fields can be compared whole; an unexpected `accessKey` would
  // then show up.
  const grabFields = () => server.to(GRAB).map(({ fields: { ts: _ts, ...rest } }) => rest);

  // Takes a grab through the reminder up to its reply. It needs a signed-in session and an open
  // order, since otherwise there is no reminder to confirm.
  async function grab(i: number) {
    fireEvent.press(screen.getByTestId(`home.card.${i}.grab`));
    fireEvent.press(screen.getByTestId('reminder.confirm'));
    await settle();
  }

  // Finds the slider by its type, so a test can read the target and call `compelete` without a
  // drag. It throws when no slider is shown; absence is therefore checked by test id.
  const slider = () => screen.UNSAFE_getByType(PuzzleSlider);

  test('the reminder names the deadline to the hour; 取消 sends nothing; 确定 sends the grab', async () => {
    server.answer(GRAB, { code: 0, msg: '抢单成功' });
    await open();
    fireEvent.press(screen.getByTestId('home.card.0.grab'));
    // The default deadline of 18:30:00 is cut to the hour, not rounded, and reads 18点.
    expect(screen.getByTestId('reminder.message')).toHaveTextContent(
      '该订单需要在2026年03月12日18点前送达，逾期将视情况扣减运费，装运时请安全作业并加固货品，请注意天气情况。',
    );
    fireEvent.press(screen.getByTestId('reminder.cancel'));
    expect(screen.queryByTestId('reminder')).toBeNull();
    expect(server.to(GRAB)).toHaveLength(0);

    // The opening has already asked for the list, so only requests after this count belong to the
    // grab; a success reloads page 1.
    const before = server.to(LIST).length;
    await grab(0);
    expect(screen.queryByTestId('reminder')).toBeNull();
    expect(grabFields()).toEqual([{ latitude: '1', lontitude: '1', id: '1' }]);
    expect(toastText()).toBe('接单成功，去尽快安排司机。');
    expect(server.to(LIST).slice(before).map((r) => r.fields.page)).toEqual(['1']);
    expect(opened.mock.calls).toEqual([['TaskSc']]);
  });

  test('a refusal shows its msg; a failed request shows nothing', async () => {
    server.answer(GRAB, { code: 1, msg: '该订单已被抢' }, new Error('offline'));
    await open();
    await grab(0);
    expect(toastText()).toBe('该订单已被抢');
    await grab(1);
    // The loading overlay has to close after a failed request as well, or it would keep covering
    // the screen.
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    expect(opened).not.toHaveBeenCalled();
  });

  test('100099 opens the slider on the server\'s target; a pass sends the drop, then the grab once with the key', async () => {
    // The replies are used in this order: the first grab is told to verify, its repeat succeeds,
    // and the grab of the other order is told to verify without a target.
    server.answer(GRAB, { code: 100099, msg: '请完成验证', data: { sliderId: 's-1', random: 0.4 } }, { code: 0, msg: '' }, { code: 100099, msg: '' });
    server.answer(KEY, { code: 0, msg: '', data: 'key-1' });
    await open();
    expect(screen.queryByTestId('slider')).toBeNull();
    await grab(0);
    expect(slider().props.newValue).toBe(0.4);
    // The drop at 0.41 differs from the target of 0.4, so the request below proves that the drop
    // is sent, as text with four decimals: "0.4100".
    await act(async () => slider().props.compelete(0.41));
    await settle();
    expect(screen.queryByTestId('slider')).toBeNull();
    expect(server.to(KEY).map((r) => r.fields)).toEqual([expect.objectContaining({ sliderId: 's-1', position: '0.4100' })]);
    // The repeat is the same grab for the same order, with nothing but the key added.
    expect(grabFields()).toEqual([
      { latitude: '1', lontitude: '1', id: '1' },
      { latitude: '1', lontitude: '1', id: '1', accessKey: 'key-1' },
    ]);
    expect(toastText()).toBe('接单成功，去尽快安排司机。');
    // The next grab, of another order, carries no key; a 100099 without a target draws one of its own.
    await grab(1);
    expect(grabFields()[2]).toEqual({ latitude: '1', lontitude: '1', id: '2' });
    // The screen draws this target itself, so the test can only check that it is one of the eight
    // steps from 0.3 to 1.
    expect([0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1]).toContain(slider().props.newValue);
  });

  test('a key serves one request: after a failed retry the next grab carries none', async () => {
    server.answer(GRAB, { code: 100099, msg: '', data: { sliderId: 's-1', random: 0.5 } }, new Error('offline'), { code: 0, msg: '' });
    server.answer(KEY, { code: 0, msg: '', data: 'key-1' });
    await open();
    await grab(0);
    await act(async () => slider().props.compelete(0.5));
    await settle();
    await grab(1);
    // The three entries are the first grab, its repeat with the key, and the grab of the next
    // order. The failed repeat has used the key up.
    expect(grabFields().map((f) => f.accessKey)).toEqual([undefined, 'key-1', undefined]);
  });

  test('a refused or failed key request repeats nothing and shows nothing', async () => {
    server.answer(GRAB, { code: 100099, msg: '', data: { sliderId: 's-1', random: 0.5 } });
    server.answer(KEY, { code: 1, msg: '验证未通过' }, new Error('offline'));
    await open();
    // Round one meets the refused key request, round two the failed one.
    for (let round = 0; round < 2; round++) {
      await grab(0);
      await act(async () => slider().props.compelete(0.5));
      await settle();
      expect(toastText()).toBeNull();
    }
    // One grab for each round; a repeat without a key would raise the count above 2.
    expect(server.to(GRAB)).toHaveLength(2);
  });
});
