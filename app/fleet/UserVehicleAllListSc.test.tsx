/*
 * Drives the fleet dashboard, the vehicle list and the vehicle view as a user would: a test opens
 * a route, taps elements by test id, then checks the route, the rendered texts and the requests
 * the fake server recorded. Default answers are set before each test; a test that needs another
 * reply replaces the one for that path, before opening if the first load must meet it, afterwards
 * if only later requests must. Confirmations go through a mocked system alert, so nothing is
 * confirmed until a test presses a button through `answerAlert`. Replies arrive asynchronously,
 * which is why actions are settled before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showSystemAlert } from '../platform/systemAlert';
import { navigationRef } from '../shell/navigationRef';
import { picPath } from '../shell/settings';
import { type FakeReply, later } from '../../test-support/fakeServer';
import { routeName, routeParams, settle } from '../../test-support/tree';
import { toastText } from '../../test-support/screenKit';
import { openFleet, sentTo as sentToServer, signedInCompanyPerTest, tap } from './fleetTestSetup';
import * as logisticvehicle from '../api/logisticvehicle';

// Jest hoists these mocks above the imports, so the screens already load with them. Home renders
// nothing but remains a route, which the back test needs to land on.
jest.mock('../home/HomeSc', () => ({ HomeSc: () => null, HomeScOptions: { headerShown: false } }));
jest.mock('../platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));

/**
 * Taken from the api definitions, so the fake answers and the recorded requests are keyed by the
 * same paths the screens call.
 */
const INFO = logisticvehicle.vehicleInfo.path;
const LIST = logisticvehicle.vehicleList.path;
const DEL = logisticvehicle.delLogisticVehicle.path;
const DETAIL = logisticvehicle.logisticVehicleDetail.path;

/**
 * `more` is spread last, so it can override a default, even with null or undefined.
 */
const vehicle = (id: number, more: object = {}) => ({ id, vehiclenum: `冀B${id}`, loadweight: 30, pname: '张伟', ptel: '13700137001', ...more });
/**
 * Keyed by the requested status as text, the form in which the server sees it. No id occurs under
 * two tabs, so the row ids alone tell whose rows are on screen; row 4 lacks both contact fields on
 * purpose.
 */
const BY_TAB: Record<string, object[]> = { '1': [vehicle(1), vehicle(2)], '0': [vehicle(3)], '2': [vehicle(4, { pname: null, ptel: undefined })] };

const server = signedInCompanyPerTest();
const sentTo = (path: string) => sentToServer(server, path);

let called: number;
beforeEach(() => {
  called = 0;
  server.answer(INFO, { code: 0, msg: '', data: { ownedVehicleNum: 5, vehicleNum: 1, qdlimitweight: 300 } });
  // Answers by the status asked for, so switching tabs needs no further setup.
  server.answer(LIST, (p) => ({ code: 0, msg: '', data: BY_TAB[p.status] }));
  server.answer(DEL, { code: 0, msg: '', data: null });
});

/**
 * The anchored pattern matches the row itself and not its parts: `vehicle_list.row.1` gives 1,
 * while `vehicle_list.row.1.open` is skipped. Without rows the result is an empty array, not an
 * error.
 */
const rowIds = () => screen.queryAllByTestId(/^vehicle_list\.row\.\d+$/).map((r) => Number(r.props.testID.split('.')[2]));
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * A counter's children may be one value or an array, so `concat` flattens both cases; nested
 * elements are dropped and the remaining pieces joined, giving "300" without its unit.
 */
const counters = () =>
  ['owned', 'affiliated', 'limit'].map((k) =>
    [].concat(text(`vehicle_manager.count.${k}`)).filter((part) => typeof part === 'string' || typeof part === 'number').join(''),
  );
/** Answers the system alert's button by its text, as the user would. */
async function answerAlert(button: string) {
  // Takes the buttons, the third argument, from the latest alert. If no alert was raised or no
  // button has that text, nothing is pressed and only the assertions that follow can reveal it.
  const [, , buttons] = jest.mocked(showSystemAlert).mock.calls.at(-1) ?? [];
  await act(async () => buttons?.find((b) => b.text === button)?.onPress?.());
  await settle();
}

describe('dashboard', () => {
  test('shows the three counters once and opens the three lists', async () => {
    await openFleet('UserVehicleManagerSc', { user: { id: 1 } });
    expect(sentTo(INFO)).toEqual([{}]);
    expect(counters()).toEqual(['5', '1', '300']);
    expect(screen.getByText('吨')).toBeTruthy();
    await tap('vehicle_manager.own');
    expect([routeName(), routeParams()?.isowned]).toEqual(['UserVehicleAllListSc', 1]);
    await act(async () => navigationRef.goBack());
    await settle();
    await tap('vehicle_manager.cert');
    expect(routeName()).toBe('UserVehicleCertManagerSc');
    await act(async () => navigationRef.goBack());
    await settle();
    await tap('vehicle_manager.affiliated');
    expect([routeName(), routeParams()?.isowned]).toEqual(['UserVehicleAllListSc', 0]);
    await act(async () => navigationRef.goBack());
    await settle();
    // Coming back reloads nothing.
    expect(sentTo(INFO)).toHaveLength(1);
  });

  test('without a network it shows 网络异常 and zeros', async () => {
    // Replaced before opening, because the counters are requested as the screen opens.
    server.answer(INFO, () => Promise.reject(new Error('offline')));
    await openFleet('UserVehicleManagerSc');
    expect(toastText()).toBe('网络异常');
    expect(counters()).toEqual(['0', '0', '0']);
  });

  test('the header back button goes back and then calls the callback; the system back does not', async () => {
    const order: string[] = [];
    // The callback records the route at the moment it runs, so "HomeSc" proves that going back
    // came first.
    await openFleet('UserVehicleManagerSc', { callback: () => order.push(String(routeName())) });
    await tap('vehicle_manager.back');
    expect(order).toEqual(['HomeSc']);
    await act(async () => navigationRef.navigate('UserVehicleManagerSc', { callback: () => called++ }));
    await settle();
    // Going back through the ref bypasses the header button's handler, so the callback must stay
    // uncalled.
    await act(async () => navigationRef.goBack());
    await settle();
    expect(called).toBe(0);
  });
});

describe('vehicle list', () => {
  test('opens on 已审核车辆 with rows to view; the other tabs give rows to edit', async () => {
    await openFleet('UserVehicleAllListSc', { isowned: '1' });
    expect(text('vehicle_list.title')).toBe(' 自有车辆管理');
    // The screen sends numbers, but the fake server records the fields as text. Opening with the
    // text "1" must still count as own vehicles.
    expect(sentTo(LIST)).toEqual([{ status: '1', isowned: '1' }]);
    expect(rowIds()).toEqual([1, 2]);
    expect(text('vehicle_list.row.1.weight')).toBe('载重量：30t');
    expect(text('vehicle_list.row.1.contact')).toBe('联系人: 张伟（13700137001）');
    expect(screen.getByTestId('vehicle_list.row.1.open')).toHaveTextContent('查看');
    await tap('vehicle_list.tab.2');
    expect(rowIds()).toEqual([4]);
    expect(text('vehicle_list.row.4.contact')).toBe('联系人: （）');
    expect(screen.getByTestId('vehicle_list.row.4.open')).toHaveTextContent('修改');
    // Pressing the tab that is already selected asks again, hence the second "2" in the statuses.
    await tap('vehicle_list.tab.2');
    expect(sentTo(LIST).map((f) => f.status)).toEqual(['1', '2', '2']);
  });

  test('查看 opens the view of the row, 修改 the form; add passes the kind; the form reloads the tab it left', async () => {
    server.answer(DETAIL, () => ({ code: 0, msg: '', data: { id: 1, vehiclenum: '冀B1', loadweight: 30, imgs: ['v/1.png'] } }));
    await openFleet('UserVehicleAllListSc', { isowned: 0 });
    expect(text('vehicle_list.title')).toBe(' 挂靠车辆管理');
    await tap('vehicle_list.row.1.open');
    expect(routeName()).toBe('UserVehicleLookSc');
    expect(sentTo(DETAIL)).toEqual([{ id: '1' }]);
    expect(text('vehicle_look.vehiclenum')).toBe('冀B1');
    // The answered record has no date, so the view falls back to the placeholder text.
    expect(text('vehicle_look.date')).toBe('请选择检验有效期');
    expect(screen.getByTestId('vehicle_look.photos.0.image.picture').props.source.uri).toBe(`${picPath}v/1.png`);
    expect(screen.queryByTestId('vehicle_look.photos.add')).toBeNull();
    await tap('vehicle_look.back');
    await tap('vehicle_list.tab.0');
    await tap('vehicle_list.row.3.open');
    expect([routeName(), routeParams()?.isowned]).toEqual(['UserVehicleAddSc', 0]);
    await act(async () => navigationRef.goBack());
    await settle();
    await tap('vehicle_list.add');
    expect([routeName(), routeParams()?.isowned, routeParams()?.data]).toEqual(['UserVehicleAddSc', 0, undefined]);
    // Runs the callback as a successful save would. The add action was registered when the list
    // opened on tab 1, yet the reload must ask for tab 0: the list reads the tab from a ref, not
    // from the render that created the action.
    await act(async () => (routeParams()?.callback as () => void)());
    await settle();
    expect(sentTo(LIST).at(-1)).toEqual({ status: '0', isowned: '0' });
  });

  test('a delete asks first; 取消 sends nothing, 确定 deletes and reloads the same tab', async () => {
    await openFleet('UserVehicleAllListSc', { isowned: 1 });
    await tap('vehicle_list.row.2.delete');
    expect(jest.mocked(showSystemAlert).mock.calls[0].slice(0, 2)).toEqual(['确认删除', undefined]);
    expect(jest.mocked(showSystemAlert).mock.calls[0][2]?.map((b) => b.text)).toEqual(['确定', '取消']);
    await answerAlert('取消');
    expect(sentTo(DEL)).toEqual([]);
    await tap('vehicle_list.row.2.delete');
    await answerAlert('确定');
    expect(sentTo(DEL)).toEqual([{ ids: '2' }]);
    expect(toastText()).toBe('删除成功');
    // One request from opening and one after the confirmed delete; the cancelled one added none.
    expect(sentTo(LIST)).toEqual([
      { status: '1', isowned: '1' },
      { status: '1', isowned: '1' },
    ]);
  });

  // Each case holds a name, the reply to the delete and the toast expected from it; null means no
  // toast, even though the reply carries a message.
  test.each([
    ['another code', () => ({ code: 1, msg: '删除失败', data: null }), null],
    ['a failure', () => Promise.reject('网络不可用'), '网络不可用'],
    // A row does not pass its screen: a lost session does not open the sign-in from here.
    ['a lost session', () => ({ code: 4011, msg: '登录已失效', data: null }), null],
  ])('a delete answered with %s keeps the row and reloads nothing', async (_name, reply, shown) => {
    server.answer(DEL, reply as never);
    await openFleet('UserVehicleAllListSc', { isowned: 1 });
    await tap('vehicle_list.row.2.delete');
    await answerAlert('确定');
    expect(toastText()).toBe(shown);
    expect(routeName()).toBe('UserVehicleAllListSc');
    expect(rowIds()).toEqual([1, 2]);
    expect(sentTo(LIST)).toHaveLength(1);
  });

  test("another code for a new tab clears the left tab's rows; for the same tab it keeps them", async () => {
    await openFleet('UserVehicleAllListSc', { isowned: 1 });
    // Changed only after the list has opened, so rows 1 and 2 are already standing when the
    // refusals begin.
    server.answer(LIST, () => ({ code: 1, msg: '系统繁忙', data: null }));
    await tap('vehicle_list.tab.1');
    expect(rowIds()).toEqual([1, 2]);
    // The shown rows belong to status 1 while status 0 was asked, so they are cleared; on the
    // previous tap both were 1 and the rows stayed.
    await tap('vehicle_list.tab.0');
    expect(rowIds()).toEqual([]);
    expect(toastText()).toBeNull();
  });

  test('only the answer to the newest request shows', async () => {
    // Holds back the answer for tab 0 until tab 2 has been answered, which makes the older request
    // finish last.
    const slow = later<FakeReply>();
    server.answer(LIST, (p) => (p.status === '0' ? slow.promise : { code: 0, msg: '', data: BY_TAB[p.status] }));
    await openFleet('UserVehicleAllListSc', { isowned: 1 });
    await tap('vehicle_list.tab.0');
    await tap('vehicle_list.tab.2');
    // This late answer carries row 3; had it been accepted, row 4 would be gone from under the
    // selected tab 2.
    await act(async () => slow.resolve({ code: 0, msg: '', data: BY_TAB['0'] }));
    await settle();
    expect(rowIds()).toEqual([4]);
    expect(screen.getByTestId('vehicle_list.tab.2.label')).toHaveStyle({ color: '#3ab5a4' });
  });
});

test('the view opened without a vehicle (a push) asks nothing and stays empty', async () => {
  await openFleet('UserVehicleLookSc');
  expect(sentTo(DETAIL)).toEqual([]);
  expect(text('vehicle_look.vehiclenum')).toBe('');
  expect(screen.queryByTestId('vehicle_look.banner')).toBeNull();
  // Pressing the date must open nothing here, since the view is read-only.
  fireEvent.press(screen.getByTestId('vehicle_look.date'));
  expect(routeName()).toBe('UserVehicleLookSc');
});

test('a row reloaded with new values or under another tab shows them, not the ones it first showed', async () => {
  // Flipping this moves vehicle 3 from the waiting tab to the approved one, with a changed plate.
  // Its id, and so its list key, stays the same, so a cell kept by React must take plate and
  // button from its new props.
  let approved = false;
  server.answer(LIST, (p) => {
    if (p.status === '0') return { code: 0, msg: '', data: approved ? [] : [vehicle(3)] };
    return { code: 0, msg: '', data: approved ? [vehicle(3, { vehiclenum: '冀B3改' })] : [] };
  });
  await openFleet('UserVehicleAllListSc', { isowned: 1 });
  await tap('vehicle_list.tab.0');
  expect(screen.getByTestId('vehicle_list.row.3.open')).toHaveTextContent('修改');
  approved = true;
  await tap('vehicle_list.tab.1');
  expect(text('vehicle_list.row.3.plate')).toBe('冀B3改');
  expect(screen.getByTestId('vehicle_list.row.3.open')).toHaveTextContent('查看');
});

test('the list opened without parameters (a push) lists the affiliated vehicles', async () => {
  await openFleet('UserVehicleAllListSc');
  expect(text('vehicle_list.title')).toBe(' 挂靠车辆管理');
  // Without parameters `listKind` gets undefined, which counts as 0, and the add form receives the
  // same kind.
  expect(sentTo(LIST)).toEqual([{ status: '1', isowned: '0' }]);
  await tap('vehicle_list.add');
  expect([routeName(), routeParams()?.isowned]).toEqual(['UserVehicleAddSc', 0]);
});
