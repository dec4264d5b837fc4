/*
 * Opens the order detail screen in the navigation tree against a fake server and checks what it
 * asks for, what it draws and how its two popups close. Each test goes through open, which sets
 * the detail answer, opens the route with ROW and waits for things to settle; assertions then read
 * elements by testID. DETAIL is the shared base record, and withQuote derives variants without
 * changing it. A test that needs the track sets that answer before pressing the track button,
 * because the request starts on the press.
 */
import { screen } from '@testing-library/react-native';
import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';
import { picPath } from '../shell/settings';
import type { LogisticquoteDetail } from './orderDetailText';
import { fieldsOf, later } from '../../test-support/fakeServer';
import { signedInCarrier } from '../../test-support/orderFixtures';
import { fakeServerPerTest, toastText } from '../../test-support/screenKit';
import { openInTree, pressBackKey, pressSettled as press, routeName, settleLists as settle, treePerTest } from '../../test-support/tree';
import * as logisticquoteApi from '../api/logisticquote';
import * as logistictracking from '../api/logistictracking';

const server = fakeServerPerTest();
treePerTest();

const CARRIER_DETAIL = logisticquoteApi.logisticsOrderDetail.path;
const DRIVER_DETAIL = logisticquoteApi.driverOrderDetail.path;
const TRACK = logistictracking.getLogisticTracking.path;

/**
 * The list row passed as route data. The screen takes the order number and the id from it; the
 * values drawn come from the detail answer, so ROW alone leaves them blank.
 */
const ROW = { id: 5017, logisticno: 'LQ2026031017', status: 3, statustrack: 1, statusconfirm: 1 };
const coal = { proname: '动力煤', prospec: '5500大卡', quantity: 30, unit: '吨' };

const DETAIL: LogisticquoteDetail = {
  logisticquote: {
    ...ROW,
    transporttype: 0,
    unit: '吨',
    unittruefee: 40,
    contact: '陈经理',
    mobile: '13612345678',
    truefee: 1200,
    quantity: 30,
    pieces: 12,
    goodsdate: '2026-04-18 18:00:00',
    qddate: '2026-03-18 09:30:00',
    zhxrequest: '车辆需带篷布',
    logisticsremark: '请提前一小时到达',
    isdeliverfee: 0,
    isoneinvoice: 1,
    isinsurance: 0,
    istax: 1,
    truepick: '29.5',
    pickunit: '吨',
    liftfee: '350',
  },
  load: [
    { loadplace: { place: '河北省唐山市迁安市', addr: '首钢矿业仓库' }, loaddetail: [coal] },
    { loadplace: { place: '河北省唐山市开平区', addr: '' }, loaddetail: [] },
  ],
  down: [{ downplace: { place: '唐山港京唐港区', addr: '散货码头' }, downdetail: [coal, { ...coal, proname: '铁精粉' }] }],
  drivers: [
    { busno: '冀B12345', contact: '张伟', phone: '13700137001' },
    { busno: '冀B23456', contact: '刘强', phone: '13700137002' },
    { busno: '津C67890', contact: '吴昊', phone: '13700137006' },
  ],
  truepickImg: ['sample/receipt-1.jpg', 'sample/receipt-2.jpg'],
  liftfeeImg: [],
};

/**
 * The given fields come last and win even when undefined: withQuote({ istax: undefined }) blanks
 * the code instead of keeping the base value 1.
 */
const withQuote = (fields: object): LogisticquoteDetail => ({
  ...DETAIL,
  logisticquote: { ...DETAIL.logisticquote, ...fields },
});

/** The whole text of a line, blanks as they are. */
const expectLine = (testID: string, text: string) =>
  expect(screen.getByTestId(`task_detail.${testID}`)).toHaveTextContent(text, { normalizer: (t) => t });
/**
 * Reads the string handed to the value element itself, so blanks and text are compared exactly.
 */
const fee = (key: string) => screen.getByTestId(`task_detail.fee.${key}.value`).props.children;

/**
 * Both detail paths get the same answer, so the page draws for either role. The answer is a
 * function so that a case can return a reply, a rejection or a promise still pending.
 */
async function open(detail: () => unknown = () => ({ code: 0, msg: '', data: DETAIL })) {
  server.answer(CARRIER_DETAIL, detail as never);
  server.answer(DRIVER_DETAIL, detail as never);
  await openInTree('TaskDetailSc', { data: ROW });
  await settle();
}

beforeEach(() => signedInCarrier(server));

test.each<[string, 1 | '', string]>([
  ['a carrier', '', CARRIER_DETAIL],
  ['a driver', 1, DRIVER_DETAIL],
])('for %s the detail is asked by order number alone', async (_name, driver, path) => {
  // The role must be set before opening, because the screen reads appGlobals.driver when its
  // effect runs and picks the path from it.
  await appStorage.save('driver', driver === 1);
  appGlobals.driver = driver;
  await open();
  // The filter drops other requests of the tree; a list of exactly one path also proves that the
  // other role's path was not asked.
  expect(server.sent.map((r) => r.path).filter((p) => p.includes('OrderDetail'))).toEqual([path]);
  expect(server.to(path).map(fieldsOf)).toEqual([{ orderno: 'LQ2026031017' }]);
  await appStorage.remove('driver');
});

test('until the detail has arrived only the labels show: no status, amount, answer, place, vehicle or photo', async () => {
  const pending = later();
  await open(() => pending.promise);
  expect(screen.getByTestId('task_detail.title').props.children).toBe('任务详情');
  expect(screen.getByTestId('task_detail.status').props.children).toBe('');
  expectLine('total', '总金额:   元');
  expectLine('contact', '收  货 人: ');
  expect(['deliverfee', 'oneinvoice', 'tax', 'insurance'].map(fee)).toEqual(['', '', '', '']);
  // Amount and unit are blank here, so just the fixed part between them is left.
  expect(fee('unitprice')).toBe('元/');
  expect(screen.queryByTestId('task_detail.down.0')).toBeNull();
  expect(screen.queryByTestId('task_detail.load.0')).toBeNull();
  expect(screen.queryByTestId('task_detail.vehicle.0')).toBeNull();
  expect(screen.queryByTestId('task_detail.truepickImg')).toBeNull();
});

test('every line of the detail with its blanks and texts', async () => {
  await open();
  // Left is the testID after the task_detail prefix, right the whole text. Blanks count: vehicle
  // lines after the first start with spaces in place of the label, and a load without goods reads
  // 无.
  const lines: [string, string][] = [
    ['total', '总金额:  1200.00 元'],
    ['amount', '共 30吨'],
    ['contact', '收  货 人: 陈经理'],
    ['mobile', '联系电话: 13612345678'],
    ['down.0.place', '卸       点: 唐山港京唐港区 散货码头'],
    ['down.0.goods', '货物明细：动力煤  5500大卡  30吨\n铁精粉  5500大卡  30吨'],
    ['goodsdate', '到货日期: 2026-04-18 18:00:00'],
    ['zhxrequest', '装卸要求: 车辆需带篷布'],
    ['vehicle.0', '车辆：冀B12345   (张伟:13700137001)'],
    ['vehicle.1', '           冀B23456   (刘强:13700137002)'],
    ['vehicle.2', '           津C67890   (吴昊:13700137006)'],
    ['load.0.place', '装       点: (河北省唐山市迁安市)首钢矿业仓库'],
    ['load.0.goods', '明       细: 动力煤  5500大卡  30吨'],
    ['load.1.place', '装       点: (河北省唐山市开平区)'],
    ['load.1.goods', '明       细: 无'],
    ['remark', '请提前一小时到达'],
    ['truepick', '实提量: 29.5吨'],
    ['liftfee', '总吊费: 350元'],
    ['logisticno', '订单编号: LQ2026031017'],
    ['qddate', '接单时间: 2026-03-18 09:30:00'],
  ];
  expect(screen.getByTestId('task_detail.status').props.children).toBe('在途中');
  for (const [testID, text] of lines) expectLine(testID, text);
  expect(screen.queryByTestId('task_detail.vehicle.3')).toBeNull();
  // The codes do not all read alike: 1 is 是 for oneinvoice but 不含税 for tax. The total is 1200元
  // here, while the total line above shows 1200.00.
  expect(
    ['deliverfee', 'oneinvoice', 'unitprice', 'totalprice', 'quantity', 'pieces', 'tax', 'insurance'].map(fee),
  ).toEqual(['否', '是', '40元/吨', '1200元', '30吨', '12', '不含税', '否']);
});

// The match is on the number 0, so the text '0' and a missing type hide the line just as water
// does.
test.each<[string, unknown, boolean]>([
  ['land', 0, true],
  ['water', 1, false],
  ['unknown', undefined, false],
  ['land as text', '0', false],
])('the loading requirements show for %s transport: %p', async (_name, transporttype, shown) => {
  await open(() => ({ code: 0, msg: '', data: withQuote({ transporttype }) }));
  expect(screen.queryByTestId('task_detail.zhxrequest') !== null).toBe(shown);
});

test('a detail without its yes/no codes leaves those answers empty', async () => {
  // Both undefined and null must give an empty answer, not 否. Insurance has the code 1 and reads
  // 是, which shows that the detail did arrive.
  const data = withQuote({ isdeliverfee: undefined, isoneinvoice: null, istax: undefined, isinsurance: 1 });
  await open(() => ({ code: 0, msg: '', data }));
  expect(['deliverfee', 'oneinvoice', 'tax', 'insurance'].map(fee)).toEqual(['', '', '', '是']);
});

test('a photo opens full size, and a tap on it closes it; no photos, no thumbnails', async () => {
  await open();
  // An empty photo list draws no container at all, so not even its testID is found.
  expect(screen.queryByTestId('task_detail.liftfeeImg')).toBeNull();
  // The path in the record is relative; picPath goes in front of it for the thumbnail and the
  // viewer alike.
  expect(screen.getByTestId('task_detail.truepickImg.1.image.picture').props.source).toEqual({
    uri: `${picPath}sample/receipt-2.jpg`,
  });
  await press('task_detail.truepickImg.1');
  expect(screen.getByTestId('picture_viewer.picture').props.source).toEqual({ uri: `${picPath}sample/receipt-2.jpg` });
  await press('picture_viewer');
  expect(screen.queryByTestId('picture_viewer')).toBeNull();
});

// The last column is the expected toast. Another code is silent, a rejection with a text shows
// that text, and a rejection with an Error shows 网络异常 rather than the error's own message.
test.each([
  ['another code', () => ({ code: 1, msg: '订单不存在', data: null }), null],
  ['a failure with a text', () => Promise.reject('连接超时'), '连接超时'],
  ['a failure without a text', () => Promise.reject(new Error('x')), '网络异常'],
])('a detail answered with %s keeps the empty layout', async (_name, answer, shown) => {
  await open(answer);
  expect(toastText()).toBe(shown);
  expect(screen.getByTestId('task_detail.status').props.children).toBe('');
  expect(screen.queryByTestId('task_detail.down.0')).toBeNull();
});

describe('logistics track', () => {
  // Newest stage first. The popup keeps the given order, so row 0 is the latest state and row 3
  // the publication.
  const STAGES = [
    { id: 4, statename: '司机已提货，运输途中', crtdate: '2026-03-19 11:30:00' },
    { id: 3, statename: '已安排车辆：冀B12345', crtdate: '2026-03-18 11:30:00' },
    { id: 2, statename: '承运商已接单', crtdate: '2026-03-18 09:30:00' },
    { id: 1, statename: '订单已发布，等待承运商接单', crtdate: '2026-03-17 13:30:00' },
  ];

  test('each press asks the track by order id; the first stage is highlighted; only the close icon closes', async () => {
    await open();
    server.answer(TRACK, { code: 0, msg: '', data: STAGES });
    await press('task_detail.track');
    // The numeric id 5017 arrives as the text '5017' in the request's fields.
    expect(server.to(TRACK).map(fieldsOf)).toEqual([{ id: '5017' }]);
    // The anchored pattern counts the rows themselves and skips their children, such as
    // track_alert.row.0.state.
    expect(screen.getAllByTestId(/^track_alert\.row\.\d+$/)).toHaveLength(4);
    expect(screen.getByTestId('track_alert.row.0.check')).toBeTruthy();
    expect(screen.getByTestId('track_alert.row.0.state')).toHaveStyle({ color: '#12b8a3' });
    for (const i of [1, 2, 3]) {
      expect(screen.getByTestId(`track_alert.row.${i}.dot`)).toBeTruthy();
      expect(screen.getByTestId(`track_alert.row.${i}.state`)).toHaveStyle({ color: '#484848' });
    }
    expect(screen.getByTestId('track_alert.row.3.state').props.children).toBe('订单已发布，等待承运商接单');
    expect(screen.getByTestId('track_alert.row.3.time').props.children).toBe('2026-03-17 13:30:00');
    // A touch beside the card goes nowhere.
    expect(screen.getByTestId('track_alert').props.onStartShouldSetResponder()).toBe(true);
    await press('track_alert.close');
    expect(screen.queryByTestId('track_alert')).toBeNull();
    await press('task_detail.track');
    expect(server.to(TRACK).map(fieldsOf)).toHaveLength(2);
  });

  // An empty list is still a track and opens the popup, while null with code 0 is reported as a
  // failure. The last two columns say whether the popup shows and which toast is expected.
  test.each([
    ['an empty list opens the popup without rows', () => ({ code: 0, msg: '', data: [] }), true, null],
    ['another code shows nothing', () => ({ code: 1, msg: '无权查看该订单', data: null }), false, null],
    ['code 0 without data shows 网络异常', () => ({ code: 0, msg: '', data: null }), false, '网络异常'],
    ['a failure shows its text', () => Promise.reject('连接超时'), false, '连接超时'],
  ])('%s', async (_name, answer, popup, shown) => {
    await open();
    server.answer(TRACK, answer as never);
    await press('task_detail.track');
    await settle();
    expect(screen.queryByTestId('track_alert') !== null).toBe(popup);
    expect(screen.queryAllByTestId(/^track_alert\.row\.\d+$/)).toHaveLength(0);
    expect(toastText()).toBe(shown);
  });
});

describe('the back key over the detail', () => {
  test('it closes an enlarged photo and leaves the detail; the next press leaves the detail', async () => {
    await open();
    await press('task_detail.truepickImg.0');
    // The open viewer uses up this press, so the route must stay. The second press below finds no
    // viewer and goes back to TaskSc.
    await pressBackKey();
    expect(screen.queryByTestId('picture_viewer')).toBeNull();
    expect(routeName()).toBe('TaskDetailSc');
    await pressBackKey();
    expect(routeName()).toBe('TaskSc');
    expect(screen.queryByTestId('picture_viewer')).toBeNull();
  });

  test('it leaves the logistics track and the detail as they are: only the close icon closes the popup', async () => {
    await open();
    server.answer(TRACK, { code: 0, msg: '', data: [{ id: 1, statename: '承运商已接单', crtdate: '2026-03-18 09:30:00' }] });
    await press('task_detail.track');
    // Neither the popup nor the route under it may change on this press.
    await pressBackKey();
    expect(screen.getByTestId('track_alert.row.0.state').props.children).toBe('承运商已接单');
    expect(routeName()).toBe('TaskDetailSc');
    await press('track_alert.close');
    expect(screen.queryByTestId('track_alert')).toBeNull();
    expect(routeName()).toBe('TaskDetailSc');
  });
});
