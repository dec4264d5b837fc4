/*
 * Runs the vehicle choice inside the real navigation tree against a fake server. A test sets up a
 * fleet, opens the screen during or outside the sign-in, then scrolls, pulls, binds or leaves. It
 * judges the result by the rows shown, the pages requested, the current route, the toast and the
 * stored session. The stored records and the in-memory globals are set together before each test,
 * since leaving the sign-in must clear both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';
import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';
import { navigationRef } from '../shell/navigationRef';
import { openRouteByName } from '../shell/openRoute';
import { DRIVER_INFO, driverRecords, fakeServerPerTest, toastText } from '../../test-support/screenKit';
import { openInTree, routeName, settleLists as settle, treePerTest } from '../../test-support/tree';
import * as driveraccount from '../api/driveraccount';
import * as logisticquote from '../api/logisticquote';
import * as logisticvehicle from '../api/logisticvehicle';

const server = fakeServerPerTest();
treePerTest();

const LIST = logisticvehicle.driverVehicleList.path;
const BIND = logisticvehicle.driverBindVehicle.path;
const INFO = { ...DRIVER_INFO, mobile: '13700137002', vehicleno: '冀B23456', vehicleid: 3002 };

/**
 * The prefix 'select_car.row.' is 15 characters long, so slice(15) leaves the id:
 * 'select_car.row.12' gives '12'. The ids are texts, in the order shown.
 */
const plates = () => screen.queryAllByTestId(/^select_car\.row\./).map((row) => row.props.testID.slice(15));

const vehicle = (id: number) => ({ id, vehiclenum: `冀B${id}`, loadweight: 30 });

/** A fleet of `pages` pages of two vehicles each, answered by page number. */
function fleet(pages: number) {
  // The page number is read from the request, where it travels as text. Page 2 yields vehicles 21
  // and 22, so an id tells which page a row came from; a page beyond the last yields an empty list
  // with code 0, not an error.
  server.answer(LIST, (fields) => {
    const page = Number(fields.page);
    const list = page <= pages ? [vehicle(page * 10 + 1), vehicle(page * 10 + 2)] : [];
    return { code: 0, msg: '', data: { list, currPage: page, totalPage: pages } };
  });
}

/** During sign-in the choice lies above the driver login; outside it, above the driver's 我的 tab. */
async function open(params: { login: boolean; callback?: () => void }) {
  if (params.login) {
    // The login screen is opened first so that leaving the choice has a screen to return to.
    await openInTree('LoginDriverSc');
    await act(async () => openRouteByName('UserDriverSelectCarSc', params));
  } else {
    await openInTree('UserDriverSelectCarSc', params);
  }
  await settle();
}

/**
 * Picked by testID because other screens in the tree may hold lists of their own.
 */
const list = () => screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'select_car.list')!;
/**
 * Calls the handler directly: the test renderer does no layout, so no scroll would ever reach the
 * end.
 */
const reachEnd = async () => {
  await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
  await settle();
};
const pull = async () => {
  await act(async () => screen.UNSAFE_getAllByType(RefreshControl).find((r) => r.props.onRefresh)!.props.onRefresh());
  await settle();
};
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
};
const pagesAsked = () => server.to(LIST).map((r) => r.fields.page);
/**
 * Reads the flag from the element handed to the list, so it shows what the screen asked for.
 */
const indicatorOn = () => list().props.refreshControl.props.refreshing;
const footer = () => screen.queryByTestId('select_car.list.footer');

beforeEach(async () => {
  await appStorage.save('token', { token: 'drv-1' });
  await appStorage.save('driver', true);
  // Removed so that a test finding 'missing' later proves the screen stored nothing.
  await appStorage.remove('driverinfo');
  appGlobals.token = 'drv-1';
  appGlobals.driver = 1;
  // The screens around the choice: the driver's 我的 tab and the driver tabs' order list.
  server.answer(driveraccount.driverInfo.path, { code: 0, msg: '', data: INFO });
  server.answer(logisticquote.driverOrderList.path, { code: 0, msg: '', data: [] });
});

describe('paging', () => {
  // The opening asks for page 1 and two ends bring 2 and 3. The third end still asks for page 4,
  // because only an empty page past the last tells the list it is finished; the fourth end then
  // sends nothing.
  test('three pages come one by one; the page after the last stops paging until a pull', async () => {
    fleet(3);
    await open({ login: true });
    expect(plates()).toEqual(['11', '12']);
    expect(indicatorOn()).toBe(false);
    await reachEnd();
    await reachEnd();
    expect(plates()).toEqual(['11', '12', '21', '22', '31', '32']);
    await reachEnd();
    expect(pagesAsked()).toEqual(['1', '2', '3', '4']);
    expect(plates()).toHaveLength(6);
    // The list has no footer: the last page passed shows nothing of its own.
    expect(footer()).toBeNull();
    await reachEnd();
    expect(pagesAsked()).toHaveLength(4);

    // A pull drops the rows of all pages and starts counting at 1 again, so the next end asks for
    // page 2.
    await pull();
    expect(plates()).toEqual(['11', '12']);
    expect(indicatorOn()).toBe(false);
    await reachEnd();
    expect(pagesAsked()).toEqual(['1', '2', '3', '4', '1', '2']);
  });

  // Reaching the end asks for more only while there are rows, so an empty first page is not
  // followed by a request for page 2.
  test('a driver offered no vehicle sees an empty list without any text, and the end asks for nothing', async () => {
    fleet(0);
    await open({ login: true });
    expect(plates()).toEqual([]);
    expect(footer()).toBeNull();
    await reachEnd();
    expect(pagesAsked()).toEqual(['1']);
  });

  test('a failed further page keeps the rows, tells why, and asks for nothing more until a pull', async () => {
    fleet(2);
    await open({ login: true });
    server.answer(LIST, new Error('offline'));
    await reachEnd();
    expect(toastText()).toBe('网络异常');
    expect(plates()).toEqual(['11', '12']);
    // The server works again from here, so the unchanged request list shows that the screen itself
    // held back, not that a request failed.
    fleet(2);
    await reachEnd();
    expect(pagesAsked()).toEqual(['1', '2']);
    await pull();
    await reachEnd();
    expect(pagesAsked()).toEqual(['1', '2', '1', '2']);
    expect(plates()).toEqual(['11', '12', '21', '22']);
  });

  test('a failed pull stops the indicator and tells why', async () => {
    fleet(1);
    await open({ login: true });
    server.answer(LIST, '服务器维护中');
    await pull();
    expect(indicatorOn()).toBe(false);
    expect(toastText()).toBe('服务器维护中');
    // The pull cleared the rows before its request went out, and the failure does not bring them
    // back.
    expect(plates()).toEqual([]);
  });

  test('rows that are not records are left out', async () => {
    // null, a text and a number stand among the records; a row built from null would fail on
    // reading its id.
    server.answer(LIST, { code: 0, msg: '', data: { list: [null, vehicle(11), 'x', 7, vehicle(12)], currPage: 1, totalPage: 1 } });
    await open({ login: true });
    expect(plates()).toEqual(['11', '12']);
  });

  test.each([
    ['data as a text', 'bogus'],
    ['data as a number', 3],
    ['list as an object', { list: { id: 1 }, currPage: 1, totalPage: 1 }],
    ['no list', { currPage: 1, totalPage: 1 }],
  ])('%s is no page: the failure shows and its footer asks page 1 again', async (_label, data) => {
    // Two answers in order: the malformed one meets the opening request, the good one meets the
    // press on the footer.
    server.answer(LIST, { code: 0, msg: '', data }, { code: 0, msg: '', data: { list: [vehicle(11)], currPage: 1, totalPage: 1 } });
    await open({ login: true });
    expect(plates()).toEqual([]);
    expect(toastText()).toBe('网络异常');
    expect(screen.getByText('点击重新加载')).toBeTruthy();
    await press('select_car.list.footer');
    expect(pagesAsked()).toEqual(['1', '1']);
    expect(plates()).toEqual(['11']);
    // The footer belongs to the failure state, so it goes once page 1 has loaded.
    expect(footer()).toBeNull();
  });
});

describe('binding', () => {
  // After the bind the screen fetches the driver record, hands it over for storing and only then
  // opens the tabs, whose current screen is TaskSc.
  test('during sign-in a bind shows its message, stores the driver record and opens the driver tabs', async () => {
    fleet(1);
    server.answer(BIND, { code: 0, msg: '绑定成功' });
    await open({ login: true });
    await press('select_car.row.12');
    expect(routeName()).toBe('TaskSc');
    expect(toastText()).toBe('绑定成功');
    const [bind] = server.to(BIND);
    // The row's id is the number 12; it reaches the server as text.
    expect(bind.fields.vehicleId).toBe('12');
    expect(bind.token).toBe('drv-1');
    expect(await driverRecords()).toEqual({ token: { token: 'drv-1' }, driver: true, driverinfo: INFO });
  });

  // Storing and opening the tabs are independent here: an unusable record leaves the storage
  // untouched but does not hold the driver back. The last case shows that a plate and a vehicle id
  // alone do not make a record.
  test.each([null, 'bogus', 7, {}, { vehicleno: '冀B12345', vehicleid: 12 }])('a driver record answered as %j is not stored; the tabs still open', async (data) => {
    fleet(1);
    server.answer(BIND, { code: 0, msg: '' });
    server.answer(driveraccount.driverInfo.path, { code: 0, msg: '', data });
    await open({ login: true });
    await press('select_car.row.12');
    expect(routeName()).toBe('TaskSc');
    expect(await driverRecords()).toEqual({ token: { token: 'drv-1' }, driver: true, driverinfo: 'missing' });
  });

  // A refusal is neither a success nor a failed request, so the screen does not reload the list or
  // navigate.
  test('a refused bind with an empty message shows nothing and stays', async () => {
    fleet(1);
    server.answer(BIND, { code: 1, msg: '' });
    await open({ login: true });
    await press('select_car.row.11');
    expect(server.to(BIND)).toHaveLength(1);
    expect(toastText()).toBeNull();
    expect(routeName()).toBe('UserDriverSelectCarSc');
  });

  // Only the bind endpoint is set to fail, so the list can still be fetched. The reload starts
  // over at page 1, which is why rows 21 and 22 are gone although the press was on 21.
  test('a failed bind reloads the list from page 1 and says so', async () => {
    fleet(2);
    await open({ login: true });
    await reachEnd();
    server.answer(BIND, new Error('offline'));
    await press('select_car.row.21');
    expect(toastText()).toBe('网络异常');
    expect(pagesAsked()).toEqual(['1', '2', '1']);
    expect(plates()).toEqual(['11', '12']);
  });

  test('outside sign-in a bind calls back and goes back', async () => {
    fleet(1);
    server.answer(BIND, { code: 0, msg: '绑定成功' });
    // Passed as a route parameter, which the screen reads once when it opens.
    const callback = jest.fn();
    await open({ login: false, callback });
    await press('select_car.row.11');
    expect(routeName()).toBe('UserDriverMySc');
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('leaving', () => {
  // The two ways take different paths. The header button ends the session and then goes back,
  // which fires the removal listener as well; a flag in the screen keeps the session from being
  // ended twice. The system key goes through the listener alone.
  test.each([
    ['the header back button', () => press('select_car.back')],
    ['the system back key', async () => {
      await act(async () => navigationRef.goBack());
      await settle();
    }],
  ])('during sign-in %s ends the new session and returns to the driver login', async (_how, leave) => {
    fleet(1);
    await open({ login: true });
    await leave();
    expect(routeName()).toBe('LoginDriverSc');
    expect(screen.queryByTestId('select_car')).toBeNull();
    // Storage and globals are both checked, since a token left in either would outlive the
    // abandoned sign-in.
    expect(await driverRecords()).toEqual({ token: 'missing', driver: 'missing', driverinfo: 'missing' });
    expect(appGlobals.token).toBe('');
    expect(appGlobals.driver).toBe('');
  });

  // The callback belongs to a completed bind, and the session existed before the screen opened, so
  // backing out must leave both alone.
  test('outside sign-in the back button neither calls back nor touches the session', async () => {
    fleet(1);
    const callback = jest.fn();
    await open({ login: false, callback });
    await press('select_car.back');
    expect(routeName()).toBe('UserDriverMySc');
    expect(callback).not.toHaveBeenCalled();
    expect(await driverRecords()).toMatchObject({ token: { token: 'drv-1' }, driver: true });
    expect(server.to(BIND)).toHaveLength(0);
  });
});
