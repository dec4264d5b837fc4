/*
 * Runs the crane fee form in the app's tree against a fake server and checks opening, typing,
 * uploading and saving. The server answers must be set before the form opens, because opening it
 * sends the query. Uploads stay pending until a test resolves them, which lets the waiting state
 * be observed. Press time, toasts and sign-in are shared between tests, so the hooks around each
 * test set them up or clear them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LoadingOverlay } from '../common/LoadingOverlay';
import { PressThrottle } from '../common/PressThrottle';
import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';
import { picPath } from '../shell/settings';
import { fieldsOf } from '../../test-support/fakeServer';
import { signedInCarrier, uploadsWaiting } from '../../test-support/orderFixtures';
import { fakeServerPerTest, toastText } from '../../test-support/screenKit';
import { openInTree, pressSettled as press, routeName, settleLists as settle, sheetMoves, treePerTest } from '../../test-support/tree';
import { zdfUploadToast } from './TaskZdfSc';
import * as logisticquote from '../api/logisticquote';

const server = fakeServerPerTest();
treePerTest();
let uploads: ReturnType<typeof uploadsWaiting> = [];

// Jest lifts this call above the imports, so the form already loads with the replaced picker; each
// pick returns the same file.
jest.mock('../platform/imagePicker', () => ({ pickImage: async () => ({ uri: 'file:///invoice.jpg' }) }));

const QUERY = logisticquote.queryliftfee.path;
const SAVE = logisticquote.saveliftfee.path;
const ORDER = { id: 5013, logisticno: 'LQ2026031013', status: 3, statustrack: 3, statusconfirm: 1, isLiftFee: 1 };

/**
 * Holds the route name at the moment of each list reload, which shows whether the form was still
 * open then.
 */
let refreshed: (string | undefined)[];

/**
 * Builds an answer function around a successful reply. The given data is spread last, so a test
 * can add fields or replace the two places.
 */
const stored = (data: object) => () => ({ code: 0, msg: '', data: { origin: '古冶区林西煤矿堆场', destination: '曹妃甸矿石码头', ...data } });
const field = () => screen.getByTestId('task_zdf.liftfee');
/**
 * Tells three cases apart: 编辑 on a read-only form, an empty text after the edit button was
 * pressed, and undefined when there is no label at all.
 */
const label = () => screen.queryByTestId('task_zdf.edit.label')?.props.children as string | undefined;
const editing = () => field().props.editable === true;
/**
 * Cuts the picture base path off by its length, leaving the paths as the server stored them and in
 * display order.
 */
const photoPaths = () =>
  screen
    .queryAllByTestId(/^task_zdf\.photos\.\d+\.image\.picture$/)
    .map((p) => String(p.props.source.uri).slice(picPath.length));
const type = async (text: string) => act(async () => fireEvent.changeText(field(), text));

async function open(answer: () => unknown) {
  server.answer(QUERY, answer as never);
  await openInTree('TaskZdfSc', { data: ORDER, headRefresh: () => refreshed.push(routeName()) });
  await settle();
}

beforeEach(async () => {
  await signedInCarrier(server);
  server.answer(SAVE, { code: 0, msg: '总吊费保存成功', data: null });
  // The throttle keeps its last press in a static field that outlives a test; an old time stops a
  // press in the previous test from holding back the first one here.
  PressThrottle.lastPressTime = 1;
  refreshed = [];
  uploads = uploadsWaiting(server);
});
// The upload toast belongs to the module and not to a mounted form, so it has to be hidden
// explicitly before the next test.
afterEach(() => {
  act(() => {
    zdfUploadToast.hide();
    LoadingOverlay.hide();
  });
});

test('one invoice photo and a fee of 350 open read-only; 编辑 makes them editable', async () => {
  await open(stored({ img: 'upload/i1.png', liftfee: 350 }));
  // The order carries the id as the number 5013, but the request fields are compared as text.
  expect(server.to(QUERY).map(fieldsOf)).toEqual([{ id: '5013' }]);
  expect(screen.getByTestId('task_zdf.title').props.children).toBe('总吊费');
  expect(screen.getByText('为了让您尽快结算吊费，请在此准确输入总吊费并将发票拍照上传：')).toBeTruthy();
  expect([photoPaths(), field().props.value, label(), editing()]).toEqual([['upload/i1.png'], '350', '编辑', false]);
  expect(screen.queryByTestId('task_zdf.submit')).toBeNull();
  await press('task_zdf.edit');
  expect([label(), editing()]).toEqual(['', true]);
  expect(screen.getByTestId('task_zdf.photos.0.remove')).toBeTruthy();
  expect(screen.getByTestId('task_zdf.photos.add')).toBeTruthy();
  expect(screen.getByTestId('task_zdf.submit')).toBeTruthy();
});

// The number 0 is not a stored amount, so it behaves like a missing fee: the record is incomplete
// despite its photo, and the field stays empty rather than showing 0.
test.each([
  ['a fee of 0', { img: 'upload/i1.png', liftfee: 0 }],
  ['no fee', { img: 'upload/i1.png' }],
])('photos with %s open for editing without a label and an empty field', async (_name, record) => {
  await open(stored(record));
  expect([label(), editing(), field().props.value]).toEqual([undefined, true, '']);
});

// The whole text arrives as one change. Extra decimals are cut, not rounded, and a lone point is
// dropped because an amount may not start with one.
test.each([
  ['12.345', '12.34'],
  ['.', ''],
  ['a', ''],
  ['-', ''],
])('typing %p into the empty field shows %p', async (typed, shown) => {
  await open(stored({}));
  await type(typed);
  expect(field().props.value).toBe(shown);
});

// 0.00 passes the typing filter unchanged, so it is the save that must refuse it. Besides the
// message, each case checks that no request was sent.
test.each<[string, string, string, string]>([
  ['no photo', '', '350', '请上传图片'],
  ['an empty fee', 'upload/i1.png', '', '请输入总吊费'],
  ['a fee of 0', 'upload/i1.png', '0', '请输入总吊费'],
  ['a fee of 0.00', 'upload/i1.png', '0.00', '请输入总吊费'],
])('a save with %s is refused', async (_name, img, fee, message) => {
  await open(stored({ img }));
  await type(fee);
  await press('task_zdf.submit');
  expect(toastText()).toBe(message);
  expect(server.to(SAVE).map(fieldsOf)).toEqual([]);
});

test('a save sends the fee and the photos in order, without the screen; the list reloads and the form closes', async () => {
  await open(stored({ img: 'upload/i1.png' }));
  await press('task_zdf.photos.add');
  await sheetMoves();
  await act(async () => fireEvent.press(screen.getByText('打开相册')));
  await sheetMoves();
  await settle();
  // The upload has started but has no reply yet, so the toast must be visible; the next step
  // delivers the reply by hand.
  expect(screen.getByTestId('task_zdf.upload_toast')).toBeTruthy();
  await act(async () => uploads[0].resolve({ d: 'Y', fileUrl: 'upload/i2.png' }));
  await settle();
  await type('350.5');
  await press('task_zdf.submit');
  // The stored photo comes before the added one, joined by a comma.
  expect(server.to(SAVE).map(fieldsOf)).toEqual([{ id: '5013', liftfee: '350.5', url: 'upload/i1.png,upload/i2.png' }]);
  // The recorded name is still the form's own, which proves that the list reloads before the form
  // closes.
  expect(refreshed).toEqual(['TaskZdfSc']);
  expect(routeName()).toBe('TaskSc');
  expect(toastText()).toBe('总吊费保存成功');
});

test('a refused save leaves the form open with what was entered', async () => {
  // Replaces the successful save answer set before each test.
  server.answer(SAVE, { code: 4012, msg: '登录已过期，请重新登录', data: null });
  await open(stored({ img: 'upload/i1.png' }));
  await type('80');
  await press('task_zdf.submit');
  expect(toastText()).toBe('登录已过期，请重新登录');
  // The save passes no screen: the session ends, and the user stays on the form.
  expect(appGlobals.token).toBe('');
  expect(routeName()).toBe('TaskZdfSc');
  expect([editing(), field().props.value, photoPaths()]).toEqual([true, '80', ['upload/i1.png']]);
});

test('a signed-in driver uses the driver operations with the same fields', async () => {
  await appStorage.save('driver', true);
  appGlobals.driver = 1;
  // The fee comes as text here, which counts as stored just like a number. The record is therefore
  // complete and opens read-only, so the test must press edit before it can submit.
  server.answer(logisticquote.driverQueryLiftfee.path, stored({ img: 'upload/i1.png', liftfee: '120' }) as never);
  server.answer(logisticquote.driverSaveLiftfee.path, { code: 0, msg: '总吊费保存成功', data: null });
  await openInTree('TaskZdfSc', { data: ORDER });
  await settle();
  await press('task_zdf.edit');
  await press('task_zdf.submit');
  // Leaving out the first letter matches both liftfee and Liftfee in a path. Sorting the keys
  // makes the comparison independent of the order of the fields.
  const asked = server.sent.filter((r) => r.path.includes('iftfee')).map((r) => [r.path, Object.keys(fieldsOf(r)).sort()]);
  expect(asked).toEqual([
    [logisticquote.driverQueryLiftfee.path, ['id']],
    [logisticquote.driverSaveLiftfee.path, ['id', 'liftfee', 'url']],
  ]);
  await appStorage.remove('driver');
});
