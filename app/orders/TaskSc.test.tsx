/*
 * Drives the order tab through the app's tree against a fake server and checks both what is on
 * screen and which requests went out. The server records each request, so most tests count the
 * list requests or compare their fields: the count shows whether a press reloaded, the fields show
 * which segment and filter were asked for. Session, role, storage and press throttle are shared by
 * the whole app, so beforeEach puts them back to a signed-in carrier with three orders. The driver
 * tests then set their own role, driver record and place search on top.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LoadingOverlay } from '../common/LoadingOverlay';
import { PagedList } from '../common/PagedList';
import { PressThrottle } from '../common/PressThrottle';
import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';
import { navigationRef } from '../shell/navigationRef';
import { currentLocation, openRoute } from '../shell/openRoute';
import type { Logisticquote } from './orderTypes';
import { SegmentPager } from './SegmentPager';
import { fieldsOf, type FakeReply, later } from '../../test-support/fakeServer';
import { orderFields } from '../../test-support/orderFixtures';
import { fakeServerPerTest, storedRecord } from '../../test-support/screenKit';
import { openInTree, routeName, settleLists as settle, treePerTest } from '../../test-support/tree';
import * as driverordertrack from '../api/driverordertrack';
import * as logisticquote from '../api/logisticquote';
import * as userApi from '../api/user';

let mockPosition: () => Promise<{ latitude: number; longitude: number }>;
// Jest lifts this mock above the imports and accepts the outer variable in its factory because the
// name begins with "mock". The arrow reads mockPosition at the moment of the call, so a test can
// still replace it after the module has been loaded.
jest.mock('../platform/location', () => ({ getCurrentPosition: () => mockPosition() }));

const server = fakeServerPerTest();
treePerTest();

const CARRIER_LIST = logisticquote.getMyLogisticquote.path;
const DRIVER_LIST = logisticquote.driverOrderList.path;

type Order = Logisticquote & { id: number };

/**
 * Ids run upwards from firstId, so makeOrders(2, {}, 300) gives 300 and 301. The spread order
 * matters: id comes last and cannot be overridden, while logisticno comes first and gives way to
 * one in orderFields() or in fields.
 */
function makeOrders(n: number, fields: Partial<Omit<Logisticquote, 'id'>> = {}, firstId = 100): Order[] {
  return Array.from({ length: n }, (_, i) => ({
    logisticno: `LQ${firstId + i}`,
    ...orderFields(),
    ...fields,
    id: firstId + i,
  }));
}

/** Answers list requests from `orders`, five to a page. */
function serveList(path: string, orders: Order[]) {
  server.answer(path, (fields) => {
    // Form fields arrive as texts, hence the Number. With 12 orders, page 3 slices from 10 to 15
    // and returns the last two, with a totalpage of 3. Without orders the data is a bare empty
    // array and not a page object, a form the list has to understand as well.
    const page = Number(fields.page);
    if (orders.length === 0) return { code: 0, msg: '', data: [] };
    const list = orders.slice((page - 1) * 5, page * 5);
    return { code: 0, msg: '', data: { list, page, totalpage: Math.ceil(orders.length / 5) } };
  });
}

async function openTab(params?: object) {
  await openInTree('TaskSc', params);
  await settle();
}

/**
 * Gives the requests in the order they were sent, so an index or a slice picks out what one step
 * of a test caused.
 */
const listRequests = (path = CARRIER_LIST) => server.to(path).map(fieldsOf);
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
};
/**
 * Returns a list and not one index, so a comparison with [2] also fails when two segments are
 * marked or none is.
 */
const selected = () =>
  [0, 1, 2, 3, 4, 5].filter((i) => screen.getByTestId(`task.segment.${i}`).props.accessibilityState?.selected);
/** The ids of the orders a page holds (the list draws only the first ones on screen). */
const rowIds = (segment: number) =>
  (
    screen.UNSAFE_getAllByType(PagedList).find((l) => l.props.testID === `task.page.${segment}.list`)!.props
      .data as Order[]
  ).map((o) => o.id);

beforeEach(async () => {
  // The throttle keeps its last press in a field shared by the app. Setting it far back keeps a
  // press of the previous test from swallowing the first one here.
  PressThrottle.lastPressTime = 1;
  // Three orders fit on one page, so by default the first answer is also the last page.
  serveList(CARRIER_LIST, makeOrders(3));
  // The launch screen reads the session and the driver flag into the app-wide values.
  await appStorage.save('token', { token: 'signed-in' });
  appGlobals.token = 'signed-in';
  appGlobals.driver = '';
  // Storage is shared between tests: a user, driver flag or track saved by one would otherwise
  // change what the pages load in the next.
  for (const key of ['user', 'driver', 'driverinfo', 'trackList']) await appStorage.remove(key);
  mockPosition = async () => ({ latitude: 39.63, longitude: 118.18 });
  // The other tabs' screens that a test passes by ask the server too; they get a refusal without a message.
  server.otherwise({ code: 1, msg: '' });
});
afterEach(() => {
  LoadingOverlay.hide();
});

describe('segments', () => {
  test('the tab loads 全部 with the page alone; each segment sends its fields as texts; 筛选 shows on 在途中 and 配送完成', async () => {
    await openTab();
    // The first segment adds no status fields, and without a toggle no filter field is sent
    // either. The page is compared as the text '1', since that is how it leaves the app.
    expect(listRequests()).toEqual([{ page: '1' }]);
    expect(screen.queryByText('筛选')).toBeNull();

    await press('task.segment.4');
    await press('task.segment.3');
    expect(screen.getByText('筛选')).toBeTruthy();
    await press('task.segment.5');
    await press('task.segment.1');
    await press('task.segment.2');
    expect(screen.queryByText('筛选')).toBeNull();
    // The empty slot does nothing, and the segment already shown reloads nothing.
    await press('task.header.filter');
    await press('task.segment.2');
    expect(screen.queryByTestId('task.drawer')).toBeNull();
    // One request per first selection, in the order of the presses above: 4, 3, 5, 1, 2. The slice
    // skips the load of segment 0 on opening, and the repeated press on 2 must not add a sixth.
    expect(listRequests().slice(1)).toEqual([
      { page: '1', statustrack: '3', statusconfirm: '1', status: '35' },
      { page: '1', statustrack: '1', statusconfirm: '1' },
      { page: '1', statustrack: '3', statusconfirm: '1', status: '6' },
      { page: '1', statustrack: '0', statusconfirm: '0' },
      { page: '1', statustrack: '0', statusconfirm: '1' },
    ]);
    expect(selected()).toEqual([2]);
  });

  test('a swipe selects the page it lands on and reloads it like a press', async () => {
    await openTab();
    // Calls the pager's callback with the index a swipe would end on; no gesture is played.
    await act(async () => screen.UNSAFE_getByType(SegmentPager).props.onIndexChange(4));
    await settle();
    expect(selected()).toEqual([4]);
    expect(screen.getByText('筛选')).toBeTruthy();
    expect(listRequests()[1]).toEqual({ page: '1', statustrack: '3', statusconfirm: '1', status: '35' });
  });

  test('a caller asks for a segment with activeIndex; 0 keeps the segment shown', async () => {
    await openTab({ activeIndex: 2 });
    expect(selected()).toEqual([2]);
    // Segment 0 loads when its page mounts, even though the caller asked for segment 2, so two
    // requests go out.
    expect(listRequests()).toEqual([{ page: '1' }, { page: '1', statustrack: '0', statusconfirm: '1' }]);

    await press('task.segment.3');
    // From another tab, as the home screen does.
    await act(async () => openRoute('HomeSc'));
    await act(async () => openRoute('TaskSc', { activeIndex: 0 }));
    await settle();
    // An activeIndex of 0 does not select 全部: segment 3 stays. The count stays at three as well,
    // one load each for segments 0, 2 and 3, so coming back reloads nothing.
    expect(selected()).toEqual([3]);
    expect(listRequests()).toHaveLength(3);
    // The tab keeps its own header action after the caller's parameters.
    expect(screen.getByText('筛选')).toBeTruthy();
    await press('task.header.filter');
    expect(screen.getByTestId('task.drawer')).toBeTruthy();
  });

  test('without a session the tab opens the sign-in', async () => {
    // beforeEach stores the token and also sets it app-wide, so both have to go for the app to
    // count as signed out.
    await appStorage.remove('token');
    appGlobals.token = '';
    await openTab();
    expect(currentLocation().flow).toBe('LoginSk');
  });
});

describe('receipt filter', () => {
  test('确定 applies the toggles to all six pages; the drawer shows them next time; 重置 clears them', async () => {
    await openTab();
    await press('task.segment.3');
    await press('task.header.filter');
    expect(screen.getByText('订单筛选')).toBeTruthy();
    expect(screen.getByText('回单状态')).toBeTruthy();
    await press('task.filter.truepick');
    expect(screen.getByTestId('task.filter.truepick').props.accessibilityState.checked).toBe(true);
    // Marks where the requests of the confirm press begin; the loads of segments 0 and 3 lie
    // before it.
    const before = listRequests().length;
    await press('task.filter.confirm');
    expect(screen.queryByTestId('task.drawer')).toBeNull();
    const filtered = listRequests().slice(before);
    expect(filtered).toHaveLength(6);
    // A switched-on toggle is sent as '0', and one left off is not sent at all. Six requests also
    // mean that pages not selected so far load now, because each mounted page listens for the
    // filter event.
    expect(filtered.map((fields) => fields.hastruepick)).toEqual(Array(6).fill('0'));
    expect(filtered.every((fields) => !('hasliftfee' in fields))).toBe(true);
    expect(filtered).toContainEqual({ page: '1', hastruepick: '0' });

    // Past the header's press throttle.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
    await press('task.header.filter');
    expect(screen.getByTestId('task.filter.truepick').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('task.filter.liftfee').props.accessibilityState.checked).toBe(false);
    const beforeReset = listRequests().length;
    await press('task.filter.reset');
    expect(screen.queryByTestId('task.drawer')).toBeNull();
    const reset = listRequests().slice(beforeReset);
    expect(reset).toHaveLength(6);
    // After the reset the fields are absent again instead of carrying some "off" value, and the
    // six pages reload once more.
    expect(reset.every((f) => !('hastruepick' in f) && !('hasliftfee' in f))).toBe(true);
  });

  test('two presses on 筛选 in quick succession open one drawer; closing it otherwise applies nothing', async () => {
    await openTab();
    await press('task.segment.4');
    // The clock is frozen one second ahead. That is far enough from earlier presses for the first
    // 筛选 press to count, while no time at all passes before the second, which the throttle
    // therefore drops.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
    await press('task.header.filter');
    await press('task.header.filter');
    expect(screen.getAllByTestId('task.drawer')).toHaveLength(1);
    // Counts requests to any path, not just the list, so closing by the dimmed area must send
    // nothing whatever.
    const before = server.sent.length;
    await press('task.drawer.dim');
    expect(screen.queryByTestId('task.drawer')).toBeNull();
    expect(server.sent).toHaveLength(before);
  });
});

describe('list paging', () => {
  test('pages are appended until the answered page reaches the last one', async () => {
    // Twelve orders make pages of 5, 5 and 2, so the row count goes 5, 10, 12.
    serveList(CARRIER_LIST, makeOrders(12));
    await openTab();
    const list = screen.getByTestId('task.page.0.list');
    expect(rowIds(0)).toHaveLength(5);
    await act(async () => list.props.onEndReached());
    await settle();
    expect(rowIds(0)).toHaveLength(10);
    await act(async () => list.props.onEndReached());
    await settle();
    expect(rowIds(0)).toEqual(makeOrders(12).map((o) => o.id));
    expect(screen.getByTestId('task.page.0.list.footer')).toHaveTextContent('已加载全部数据');
    // Page 3 equals totalpage, so reaching the end again must not ask for a page 4.
    await act(async () => list.props.onEndReached());
    expect(listRequests().map((f) => f.page)).toEqual(['1', '2', '3']);
  });

  test.each([
    ['the carrier', CARRIER_LIST, ''],
    ['a driver', DRIVER_LIST, 1],
  ] as const)('rows that are not records are left out, on every page, for %s', async (_who, path, driver) => {
    appGlobals.driver = driver;
    const [a, b, c] = makeOrders(3);
    // Page 1 mixes one order with null, a text and a number, which leaves a. Page 2 leaves b and
    // c; [c] is dropped too, because an array is not a record even when it holds one.
    server.answer(path, (fields) =>
      fields.page === '1'
        ? { code: 0, msg: '', data: { list: [null, a, 'x', 7], page: 1, totalpage: 2 } }
        : { code: 0, msg: '', data: { list: [b, null, [c], c], page: 2, totalpage: 2 } },
    );
    await openTab();
    expect(rowIds(0)).toEqual([a.id]);
    await act(async () => screen.getByTestId('task.page.0.list').props.onEndReached());
    await settle();
    expect(rowIds(0)).toEqual([a.id, b.id, c.id]);
    await press('task.segment.4');
    // Segment 4 asks for its own page '1' and so gets the same mixed list; the rows are cleaned
    // there as well.
    expect(rowIds(4)).toEqual([a.id]);
    expect(screen.getByTestId('task.screen')).toBeTruthy();
  });

  test.each([
    ['data as a text', 'bogus'],
    ['data as a number', 3],
    ['a list of orders in place of a page', makeOrders(1, {}, 900)],
    ['list as an object', { list: { id: 900 }, page: 2, totalpage: 3 }],
  ])('%s on a next page is a failure: the rows stay and the footer asks that page again', async (_label, data) => {
    // Ten orders make two pages: the first loads normally, and the bad answer is put in place just
    // before the second is asked for.
    const orders = makeOrders(10);
    serveList(CARRIER_LIST, orders);
    await openTab();
    server.answer(CARRIER_LIST, { code: 0, msg: '', data });
    await act(async () => screen.getByTestId('task.page.0.list').props.onEndReached());
    await settle();
    expect(rowIds(0)).toEqual(orders.slice(0, 5).map((o) => o.id));
    expect(screen.getByTestId('task.page.0.list.footer')).toHaveTextContent('点击重新加载');
    serveList(CARRIER_LIST, orders);
    await press('task.page.0.list.footer');
    // The failed page 2 is asked for a second time. Had the page number moved on with the failure,
    // the third request would be '3' and five orders would be missing.
    expect(listRequests().map((f) => f.page)).toEqual(['1', '2', '2']);
    expect(rowIds(0)).toEqual(orders.map((o) => o.id));
  });

  test.each([
    ['data as a text', 'bogus'],
    ['list as an object', { list: { id: 900 }, page: 1, totalpage: 1 }],
  ])('%s on a reload keeps the rows there were', async (_label, data) => {
    await openTab();
    server.answer(CARRIER_LIST, { code: 0, msg: '', data });
    // Calls the refresh handler directly, as a pull on the list would. The rows are replaced only
    // by a readable answer, so the three from the first load must still be there.
    await act(async () => screen.getByTestId('task.page.0.list').props.refreshControl.props.onRefresh());
    await settle();
    expect(rowIds(0)).toEqual(makeOrders(3).map((o) => o.id));
    expect(screen.getByTestId('task.page.0.list.footer')).toHaveTextContent('点击重新加载');
  });

  test.each([
    ['an empty list', [], '暂时没有相关数据'],
    ['no pages', { list: [], page: 1, totalpage: 0 }, '已加载全部数据'],
    ['no data', null, '点击重新加载'],
    ['data as a text', 'bogus', '点击重新加载'],
    ['list as an object', { list: { id: 1 }, page: 1, totalpage: 1 }, '点击重新加载'],
  ])('an answer with %s shows its footer', async (_name, data, footer) => {
    // Three outcomes are kept apart although none brings rows: an empty array means there are no
    // orders, a page object with an empty list means the end is reached, and null or a malformed
    // value counts as a failure that offers a retry.
    server.answer(CARRIER_LIST, { code: 0, msg: '', data });
    await openTab();
    expect(rowIds(0)).toHaveLength(0);
    expect(screen.getByTestId('task.page.0.list.footer')).toHaveTextContent(footer);
  });

  test('a late answer to an older request leaves the newer rows', async () => {
    const first = later<FakeReply>();
    // The first answer is held back and the second serves the requests after it. So the opening
    // load of 全部 hangs while segment 3 loads, and confirming the filter then asks for 全部 again and
    // gets 300 and 301.
    server.answer(CARRIER_LIST, first.promise, {
      code: 0,
      msg: '',
      data: { list: makeOrders(2, {}, 300), page: 1, totalpage: 1 },
    });
    await openTab();
    await press('task.segment.3');
    await press('task.header.filter');
    await press('task.filter.confirm');
    expect(rowIds(0)).toEqual([300, 301]);
    // The old request answers last, with five other ids and a totalpage of 3. If it were taken,
    // the rows would change and the footer would no longer say that everything is loaded.
    await act(async () => first.resolve({ code: 0, msg: '', data: { list: makeOrders(5, {}, 200), page: 1, totalpage: 3 } }));
    await settle();
    expect(rowIds(0)).toEqual([300, 301]);
    // 全部 lies beside the segment shown.
    expect(screen.getByTestId('task.page.0.list.footer', { includeHiddenElements: true })).toHaveTextContent(
      '已加载全部数据',
    );
  });
});

describe('transport actions of a carrier', () => {
  function serveOrder(order: Order) {
    serveList(CARRIER_LIST, [order]);
    // Changes the same order object that serveList hands out, so the reload after the action shows
    // the new state. Without this the card would keep its pickup button and the delivery step
    // could not follow.
    server.answer(logisticquote.upstatus.path, (fields) => {
      order.statustrack = Number(fields.statustrack);
      return { code: 0, msg: '操作成功', data: null };
    });
  }

  test('pickup and delivery each ask first, send the state and reload the list', async () => {
    const [order] = makeOrders(1, {}, 7);
    serveOrder(order);
    await openTab();
    await press('order.card.7.pickup');
    expect(screen.getByTestId('confirm_alert.title')).toHaveTextContent('待提货');
    expect(screen.getByTestId('confirm_alert.message')).toHaveTextContent('是否开启定位并确认提货？');
    await press('confirm_alert.confirm');
    expect(screen.getByTestId('order.card.7.status')).toHaveTextContent('在途中');

    await press('order.card.7.deliver');
    expect(screen.getByTestId('confirm_alert.title')).toHaveTextContent('确认收货');
    expect(screen.getByTestId('confirm_alert.message')).toHaveTextContent('是否确认已经送达目的地？');
    await press('confirm_alert.confirm');
    expect(screen.getByTestId('order.card.7.status')).toHaveTextContent('已送达');
    expect(screen.getByTestId('order.card.7.done')).toBeTruthy();

    expect(server.to(logisticquote.upstatus.path).map(fieldsOf)).toEqual([
      { id: '7', statustrack: '1' },
      { id: '7', statustrack: '2' },
    ]);
    // One load on opening and one after each of the two accepted states.
    expect(listRequests()).toHaveLength(3);
    expect(routeName()).toBe('TaskSc');
  });

  test('取消 sends nothing; a refusal shows its message and reloads nothing', async () => {
    const [order] = makeOrders(1, {}, 7);
    serveList(CARRIER_LIST, [order]);
    server.answer(logisticquote.upstatus.path, { code: 1, msg: '订单当前状态不能提货', data: null });
    await openTab();
    await press('order.card.7.pickup');
    await press('confirm_alert.cancel');
    // The list is compared with an empty one before the second press, so a request caused by the
    // cancel cannot be mistaken for the confirmed one.
    expect(server.to(logisticquote.upstatus.path).map(fieldsOf)).toEqual([]);
    await press('order.card.7.pickup');
    await press('confirm_alert.confirm');
    expect(screen.getByTestId('toast.text')).toHaveTextContent('订单当前状态不能提货');
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    // Still just the opening load: a refused state changes nothing that the list would have to
    // fetch.
    expect(listRequests()).toHaveLength(1);
  });
});

describe('the card opens its screens', () => {
  test('vehicle choice opens at once for an authenticated company, with the order and the reload', async () => {
    await appStorage.save('user', { user: { companyEntity: { ischeckwl: 1 } } });
    serveList(CARRIER_LIST, makeOrders(1, { statusconfirm: 0, statustrack: 0 }, 9));
    await openTab();
    await press('order.card.9.choose');
    expect(routeName()).toBe('TaskChooseVehicleSc');
    const params = navigationRef.getCurrentRoute()?.params as { data: Order; headRefresh: () => void };
    expect(params.data.id).toBe(9);
    // The stored user already has ischeckwl 1, so the server is not asked for the user record
    // before the screen opens.
    expect(server.to(userApi.userinfo.path)).toEqual([]);
    // The reload travels as a route parameter. Calling it from the other screen must reach the
    // list beneath, which the second list request proves.
    await act(async () => params.headRefresh());
    await settle();
    expect(listRequests()).toHaveLength(2);
  });

  test('a company not yet authenticated is checked afresh, and a passed check opens the choice', async () => {
    await appStorage.save('user', { user: { companyEntity: { ischeckwl: 3 } } });
    server.answer(userApi.userinfo.path, { code: 0, msg: '', data: { id: 1, usertype: 0, companyEntity: { ischeckwl: 1 } } });
    serveList(CARRIER_LIST, makeOrders(1, { statusconfirm: 0, statustrack: 0 }, 9));
    await openTab();
    await press('order.card.9.choose');
    expect(routeName()).toBe('TaskChooseVehicleSc');
    expect((navigationRef.getCurrentRoute()?.params as { data: Order }).data.id).toBe(9);
    // The fresh answer also replaces the stored record, where ischeckwl was 3, so the next choice
    // can rely on the stored 1.
    expect(await storedRecord('user')).toEqual({ user: { id: 1, usertype: 0, companyEntity: { ischeckwl: 1 } } });
  });

  test('a header tap opens the detail, or the sign-in without a session', async () => {
    serveList(CARRIER_LIST, makeOrders(1, {}, 9));
    await openTab();
    await press('order.card.9.header');
    expect(routeName()).toBe('TaskDetailSc');
    expect((navigationRef.getCurrentRoute()?.params as { data: Order }).data.id).toBe(9);
    await act(async () => navigationRef.goBack());
    // The stored token stays, so clearing the app-wide value is enough to send the same tap to the
    // sign-in instead of the detail.
    appGlobals.token = '';
    await press('order.card.9.header');
    expect(currentLocation().flow).toBe('LoginSk');
  });
});

describe('a driver', () => {
  const driverinfo = { comp: '唐山恒通物流有限公司', mobile: '13700137001', vehicleno: '冀B12345', vehicleid: 3001 };
  let searches: string[];
  let placeSearch: () => Promise<unknown>;

  beforeEach(async () => {
    // Jest runs the outer beforeEach first. It clears the driver flag and the driver record, so
    // they can be set here without being wiped again.
    appGlobals.driver = 1;
    await appStorage.save('driver', true);
    await appStorage.save('driverinfo', driverinfo);
    searches = [];
    placeSearch = async () => ({
      ok: true,
      status: 200,
      text: async () => JSON.stringify({ pois: [{ name: '唐山港京唐港区散货码头', location: '118.998421,39.210358' }] }),
    });
    // The place search goes to the map service; everything else to the fake server.
    const api = global.fetch;
    // Wraps the fetch already in place: place searches are recorded and answered here, other calls
    // pass through to it. placeSearch is looked up at each call, so a test can swap the answer
    // later.
    global.fetch = (async (url: string, init: never) => {
      if (!url.includes('/v5/place/text')) return api(url, init);
      searches.push(url);
      return placeSearch();
    }) as never;
  });

  // Only a reply with code 0 moves the order into transit; after a refusal the list would show it
  // unchanged.
  function serveDriverOrder(order: Order, pickupReply = { code: 0, msg: '提货成功', data: null }) {
    serveList(DRIVER_LIST, [order]);
    server.answer(logisticquote.driverPickup.path, () => {
      if (pickupReply.code === 0) order.statustrack = 1;
      return pickupReply;
    });
  }

  test('the pages upload the stored track once, and a pickup leads to the navigation towards the unloading place', async () => {
    const point = { longitude: 118.1, latitude: 39.6, ts: 1_760_000_000.5, vehicleid: 3001, vehicleno: '冀B12345' };
    await appStorage.save('trackList', { trackData: [point], orderId: 5017 });
    server.answer(driverordertrack.saveOrderTrack.path, { code: 0, msg: '', data: null });
    const [order] = makeOrders(1, {}, 5026);
    serveDriverOrder(order);
    await openTab();
    // Six pages mount and each calls uploadPoint, yet the stored track must reach the server a
    // single time. The order id goes out as a text and the points as one JSON text.
    expect(server.to(driverordertrack.saveOrderTrack.path).map(fieldsOf)).toEqual([
      { orderId: '5017', trackData: JSON.stringify([point]) },
    ]);
    expect(listRequests(CARRIER_LIST)).toEqual([]);
    expect(listRequests(DRIVER_LIST)).toEqual([{ page: '1' }]);

    await press('order.card.5026.pickup');
    await press('confirm_alert.confirm');
    await settle();
    expect(server.to(logisticquote.driverPickup.path).map(fieldsOf)).toEqual([{ orderId: '5026' }]);
    // The opening load and the reload after the pickup.
    expect(listRequests(DRIVER_LIST)).toHaveLength(2);
    expect(searches).toHaveLength(1);
    const search = new URL(searches[0], 'http://phone');
    expect(search.pathname).toBe('/v5/place/text');
    expect(search.searchParams.get('keywords')).toBe('唐山港京唐港区散货码头');
    expect(search.searchParams.get('key')).toBeTruthy();
    expect(routeName()).toBe('AmapViewNaviSc');
    // The search result gives its location as "longitude,latitude", so p2 must have the first
    // number as longitude. p1 is the phone's position from mockPosition, and driverinfo is the
    // record the page read from storage on mounting.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      data: { id: 5026 },
      driverinfo,
      p1: { name: '当前位置', latitude: 39.63, longitude: 118.18 },
      p2: { name: '唐山港京唐港区散货码头', latitude: 39.210358, longitude: 118.998421 },
    });
  });

  test.each([
    ['a refused pickup', { code: 1, msg: '订单当前状态不能提货', data: null }, () => undefined],
    ['no position', { code: 0, msg: '', data: null }, () => (mockPosition = () => Promise.reject(new Error('denied')))],
    [
      'no place found',
      { code: 0, msg: '', data: null },
      () => (placeSearch = async () => ({ ok: true, text: async () => '{"pois":[]}' })),
    ],
    [
      'a search that fails',
      { code: 0, msg: '', data: null },
      () => (placeSearch = () => Promise.reject(new Error('aborted'))),
    ],
  ])('%s leaves the driver on the list', async (_name, reply, arrange) => {
    // Runs before the tab opens. The refusal needs no arranging because it lies in the reply; in
    // the other three cases the pickup itself succeeds, and what fails is a later step towards the
    // navigation.
    arrange();
    serveDriverOrder(makeOrders(1, {}, 5026)[0], reply);
    await openTab();
    await press('order.card.5026.pickup');
    await press('confirm_alert.confirm');
    await settle();
    expect(routeName()).toBe('TaskSc');
  });

  test('导航 on an order in transit starts the navigation without asking', async () => {
    serveList(DRIVER_LIST, makeOrders(1, { statustrack: 1 }, 5026));
    await openTab();
    await press('order.card.5026.navi');
    await settle();
    // The order is already in transit, so there is no state to confirm and the press goes straight
    // to position and place search.
    expect(screen.queryByTestId('confirm_alert')).toBeNull();
    expect(routeName()).toBe('AmapViewNaviSc');
  });
});
