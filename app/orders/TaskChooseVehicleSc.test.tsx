/*
 * Runs the vehicle choice screen inside the navigation tree against a fake server, checking the
 * requests it sends, the rows it shows and the route it ends on. Before each test a carrier is
 * signed in, the list answer is set to three vehicles and the refresh log is emptied. A test that
 * needs another list answer sets it before open(), because the screen asks for its vehicles as it
 * opens.
 */
import { act, screen } from '@testing-library/react-native';
import { navigationRef } from '../shell/navigationRef';
import { fieldsOf, type FakeReply, later } from '../../test-support/fakeServer';
import { signedInCarrier } from '../../test-support/orderFixtures';
import { fakeServerPerTest, toastText } from '../../test-support/screenKit';
import { openInTree, pressSettled as press, routeName, routeParams, settleLists as settle, treePerTest } from '../../test-support/tree';
import * as logisticvehicle from '../api/logisticvehicle';

const server = fakeServerPerTest();
treePerTest();

const LIST = logisticvehicle.selectLogisticVehicle.path;
const SAVE = logisticvehicle.savedrivertologistic.path;
const ORDER = { id: 5005, logisticno: 'LQ2026031005', status: 3, statustrack: 0, statusconfirm: 0 };

/**
 * The last vehicle has neither pname nor ptel, which covers the row text without a contact.
 */
const VEHICLES = [
  { id: 7, vehiclenum: '冀B12345', pname: '张伟', ptel: '13700137001', checkstatus: 1 },
  { id: 8, vehiclenum: '冀B23456', pname: '刘强', ptel: '13700137002', checkstatus: 1 },
  { id: 9, vehiclenum: '津C67890', checkstatus: 1 },
];

/**
 * Route names noted at each headRefresh call; they prove whether the refresh ran before or after
 * the screen went back.
 */
let refreshed: (string | undefined)[];

const rowText = (id: number) => screen.getByTestId(`choose_vehicle.row.${id}.text`).props.children;
const isSelected = (id: number) => screen.queryByTestId(`choose_vehicle.row.${id}.selected`) !== null;
/**
 * The pattern ends right after the digits, so the .text and .selected ids inside a row do not
 * count as rows. 'choose_vehicle.row.7' splits into three parts, and the third gives 7.
 */
const rowIds = () => screen.queryAllByTestId(/^choose_vehicle\.row\.\d+$/).map((r) => Number(r.props.testID.split('.')[2]));

async function open() {
  await openInTree('TaskChooseVehicleSc', { data: ORDER, headRefresh: () => refreshed.push(routeName()) });
  await settle();
}

beforeEach(async () => {
  await signedInCarrier(server);
  server.answer(LIST, { code: 0, msg: '', data: VEHICLES });
  refreshed = [];
});

test('the approved vehicles show in the order received, each with plate and contact', async () => {
  await open();
  expect(server.to(LIST).map(fieldsOf)).toEqual([{ status: '1' }]);
  expect(screen.getByTestId('choose_vehicle.title').props.children).toBe('选择车辆');
  expect(rowIds()).toEqual([7, 8, 9]);
  expect(rowText(7)).toBe('   冀B12345（张伟:13700137001）');
  // Missing contact values leave their places blank, but the brackets and the colon stay.
  expect(rowText(9)).toBe('   津C67890（:）');
  expect([7, 8, 9].map(isSelected)).toEqual([false, false, false]);
});

// The first case answers with a promise that is never resolved, so the rows remain in their
// initial empty state; the second delivers a real but empty list.
test.each([
  ['before the list has arrived', () => later<FakeReply>().promise],
  ['with an empty list', () => ({ code: 0, msg: '', data: [] })],
])('choosing %s asks nothing and sends nothing', async (_name, answer) => {
  server.answer(LIST, answer as never);
  await open();
  await press('choose_vehicle.submit');
  expect(toastText()).toBe('你还没有选择司机信息！');
  // The check in onChoose comes before the dialog, so an empty choice must not even raise the
  // question.
  expect(screen.queryByTestId('confirm_alert')).toBeNull();
  expect(server.to(SAVE).map(fieldsOf)).toEqual([]);
});

test('a row flips with each tap, picture and colours alike', async () => {
  await open();
  await press('choose_vehicle.row.8');
  expect(isSelected(8)).toBe(true);
  expect(screen.getByTestId('choose_vehicle.row.8.text')).toHaveStyle({ color: '#fff' });
  await press('choose_vehicle.row.8');
  expect(isSelected(8)).toBe(false);
  expect(screen.getByTestId('choose_vehicle.row.8.text')).toHaveStyle({ color: '#111' });
});

test('the ids follow the list, not the taps; 取消 keeps the choice and sends nothing', async () => {
  await open();
  // Tapped in reverse on purpose: 9 and then 7 must still be sent as '7,9,'.
  await press('choose_vehicle.row.9');
  await press('choose_vehicle.row.7');
  await press('choose_vehicle.submit');
  expect(screen.getByTestId('confirm_alert.title').props.children).toBe('Lumarq车队');
  expect(screen.getByTestId('confirm_alert.message').props.children).toBe('是否确认选择车辆？');
  await press('confirm_alert.cancel');
  expect(server.to(SAVE).map(fieldsOf)).toEqual([]);
  expect([7, 8, 9].map(isSelected)).toEqual([true, false, true]);

  server.answer(SAVE, { code: 0, msg: '车辆安排成功', data: null });
  // No row is tapped again; the choice that survived the cancel is what gets sent.
  await press('choose_vehicle.submit');
  await press('confirm_alert.confirm');
  expect(server.to(SAVE).map(fieldsOf)).toEqual([{ ids: '7,9,', id: '5005' }]);
  // The list reloads while the choice is still open, then the choice closes and the answer shows.
  expect(refreshed).toEqual(['TaskChooseVehicleSc']);
  expect(routeName()).toBe('TaskSc');
  expect(toastText()).toBe('车辆安排成功');
});

// None of these outcomes is ok, so headRefresh and goBack are both skipped, and the selected row
// stays for another try.
test.each([
  ['a refusal shows its text', () => ({ code: 1, msg: '该订单已安排车辆', data: null }), '该订单已安排车辆'],
  ['a failed request shows its text', () => Promise.reject('连接超时'), '连接超时'],
  ['a failed request without a text', () => Promise.reject(new Error('x')), '网络异常'],
])('%s and leaves the screen and its choice', async (_name, answer, shown) => {
  server.answer(SAVE, answer as never);
  await open();
  await press('choose_vehicle.row.8');
  await press('choose_vehicle.submit');
  await press('confirm_alert.confirm');
  expect(toastText()).toBe(shown);
  expect(refreshed).toEqual([]);
  expect(routeName()).toBe('TaskChooseVehicleSc');
  expect(isSelected(8)).toBe(true);
});

test('back from the vehicle manager empties the list, loads it again and clears the choice', async () => {
  await open();
  await press('choose_vehicle.row.7');
  await press('choose_vehicle.manage');
  expect(routeName()).toBe('UserVehicleManagerSc');
  // The callback is taken from the manager's route params while that route is on top; after goBack
  // they could no longer be read this way.
  const { callback } = routeParams() as { callback: () => void };

  // Held open until resolved further down, so that the emptied list can be observed between the
  // callback and the new rows.
  const reload = later<FakeReply>();
  server.answer(LIST, () => reload.promise);
  // The manager goes back first and then calls its callback.
  await act(async () => navigationRef.goBack());
  await settle();
  await act(async () => callback());
  await settle();
  expect(routeName()).toBe('TaskChooseVehicleSc');
  // The old rows go at once, before the reply, not when the new ones arrive.
  expect(rowIds()).toEqual([]);
  await act(async () => reload.resolve({ code: 0, msg: '', data: VEHICLES.slice(0, 2) }));
  await settle();
  expect(rowIds()).toEqual([7, 8]);
  // Vehicle 7 was chosen before the reload, yet it comes back unselected because each loaded row
  // starts with select false.
  expect(isSelected(7)).toBe(false);
  // One request from opening and one from the callback; returning to the screen sends none by
  // itself.
  expect(server.to(LIST).map(fieldsOf)).toHaveLength(2);
});

// The third column is the expected toast. A null there means the screen stays silent: code 1 and a
// missing list are both dropped without a message, and only the failed request shows its text.
test.each([
  ['another code', () => ({ code: 1, msg: '系统繁忙', data: null }), null],
  ['code 0 without a list', () => ({ code: 0, msg: '', data: null }), null],
  ['a failure', () => Promise.reject('网络不可用'), '网络不可用'],
])('a vehicle list answered with %s shows no rows', async (_name, answer, shown) => {
  server.answer(LIST, answer as never);
  await open();
  expect(rowIds()).toEqual([]);
  expect(toastText()).toBe(shown);
});
