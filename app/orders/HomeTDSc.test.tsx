/*
 * Opens the task detail screen in the navigation tree with a list row as its parameter and a faked
 * detail reply, then reads the rendered texts by test ID. ROW and DETAIL disagree on quantity,
 * unit, unit price and transport kind, so each expected text shows which of the two supplied it.
 * The reply is registered before the screen opens, because opening is what sends the request.
 */
import { screen } from '@testing-library/react-native';
import type { LogisticquoteDetail } from './orderDetailText';
import { fieldsOf } from '../../test-support/fakeServer';
import { signedInCarrier } from '../../test-support/orderFixtures';
import { fakeServerPerTest, toastText } from '../../test-support/screenKit';
import { openInTree, routeName, treePerTest, settleLists as settle } from '../../test-support/tree';
import * as logisticquoteApi from '../api/logisticquote';

const server = fakeServerPerTest();
treePerTest();

const DETAIL_PATH = logisticquoteApi.getLogisticquoteIndexDetail.path;

// The grab-list row: its quantity, unit, unit price and transport kind are the ones shown.
const ROW = {
  id: 5003,
  logisticno: 'LQ2026031003',
  status: 2,
  statustrack: 0,
  statusconfirm: 0,
  quantity: 44,
  unit: '吨',
  unittruefee: 38.8,
  transporttype: 0,
};

const DETAIL: LogisticquoteDetail = {
  logisticquote: {
    status: 2,
    statustrack: 0,
    statusconfirm: 0,
    quantity: 99,
    unit: '千克',
    unittruefee: 1,
    transporttype: 1,
    truefee: 1707.2,
    goodsdate: '2026-03-12 18:00:00',
    zhxrequest: '需自备吊装带',
    logisticsremark: '货物到达后联系收货人验收',
    isdeliverfee: 1,
    isoneinvoice: 0,
    pieces: 0,
    istax: 0,
    isinsurance: 0,
  },
  load: [{ loadplace: { place: '河北省唐山市古冶区', addr: '林西煤矿堆场' }, loaddetail: [] }],
  down: [{ downplace: { place: '曹妃甸', addr: '矿石码头' }, downdetail: [] }],
  drivers: [],
};

/**
 * The identity normalizer switches off the usual trimming and collapsing of spaces, so the double
 * space in the total and the trailing one in '共 ' are part of the check.
 */
const expectLine = (testID: string, text: string) =>
  expect(screen.getByTestId(`home_td.${testID}`)).toHaveTextContent(text, { normalizer: (t) => t });
const fee = (key: string) => screen.getByTestId(`home_td.fee.${key}.value`).props.children;
/**
 * The order here is the order of the expected arrays in the tests below.
 */
const FEES = ['deliverfee', 'oneinvoice', 'unitprice', 'totalprice', 'quantity', 'pieces', 'tax', 'insurance'];

async function open(params: object | undefined, answer: () => unknown = () => ({ code: 0, msg: '', data: DETAIL })) {
  server.answer(DETAIL_PATH, answer as never);
  await openInTree('HomeTDSc', params);
  await settle();
}

beforeEach(() => signedInCarrier(server));

test('the detail is asked by the row id; the row gives quantity, unit, unit price and transport kind', async () => {
  await open({ data: ROW });
  expect(routeName()).toBe('HomeTDSc');
  expect(server.to(DETAIL_PATH).map(fieldsOf)).toEqual([{ id: '5003' }]);
  expect(screen.getByTestId('home_td.title').props.children).toBe('任务详情');
  expect(screen.getByTestId('home_td.status').props.children).toBe('正在接单中');
  // This line pads the amount to two decimals, while the fee table below shows the same 1707.2
  // unpadded.
  expectLine('total', '总金额:  1707.20 元');
  expectLine('amount', '共 44吨');
  expectLine('down.0.place', '卸       点: 曹妃甸 矿石码头');
  expectLine('down.0.goods', '货物明细：无');
  expectLine('zhxrequest', '装卸要求: 需自备吊装带');
  expectLine('load.0.place', '装       点: (河北省唐山市古冶区)林西煤矿堆场');
  expectLine('remark', '货物到达后联系收货人验收');
  // 38.8元/吨 and 44吨 come from the row, where the detail has 1 and 99千克. The total is the detail's
  // own truefee, and a piece count of 0 is shown as '0' rather than left empty.
  expect(FEES.map(fee)).toEqual(['是', '否', '38.8元/吨', '1707.2元', '44吨', '0', '含税', '否']);
  // What only the order's own detail has.
  for (const part of ['contact', 'mobile', 'track', 'receipts', 'order', 'vehicle.0']) {
    expect(screen.queryByTestId(`home_td.${part}`)).toBeNull();
  }
});

test('a row for water transport hides the loading requirements whatever the detail says', async () => {
  // Row and detail are swapped against the defaults, 1 in the row and 0 in the detail, so the line
  // can only be hidden because the row decides.
  await open({ data: { ...ROW, transporttype: 1 } }, () => ({
    code: 0,
    msg: '',
    data: { ...DETAIL, logisticquote: { ...DETAIL.logisticquote, transporttype: 0 } },
  }));
  expect(screen.queryByTestId('home_td.zhxrequest')).toBeNull();
});

test('another code shows its text and leaves every value empty, the row values too', async () => {
  await open({ data: ROW }, () => ({ code: 1, msg: '该订单已被接单', data: null }));
  expect(toastText()).toBe('该订单已被接单');
  expect(screen.getByTestId('home_td.status').props.children).toBe('');
  expectLine('amount', '共 ');
  // The row was passed in but is not used until a detail succeeds. Only the fixed unit texts
  // remain, hence '元/' and '元' among the empty values.
  expect(FEES.map(fee)).toEqual(['', '', '元/', '元', '', '', '', '']);
});

test.each([
  ['no parameters', undefined],
  ['parameters without the row', { other: 1 }],
])('opened with %s it asks nothing and says nothing', async (_name, params) => {
  await open(params);
  // A good reply is registered all the same, so the empty list means that no request was made
  // without a row id.
  expect(server.to(DETAIL_PATH).map(fieldsOf)).toEqual([]);
  expect(toastText()).toBeNull();
  expect(['deliverfee', 'tax', 'insurance'].map(fee)).toEqual(['', '', '']);
});

// The answers are functions so that each rejection is created only when the request is made; one
// created up front could be reported as unhandled. A rejected string is shown as it is, whereas an
// Error's own message 'x' gives way to the general network text.
test.each([
  ['a failure with a text', () => Promise.reject('连接超时'), '连接超时'],
  ['a failure without a text', () => Promise.reject(new Error('x')), '网络异常'],
])('a detail request ending in %s shows it and keeps the empty layout', async (_name, answer, shown) => {
  await open({ data: ROW }, answer);
  expect(toastText()).toBe(shown);
  expectLine('amount', '共 ');
  expect(fee('unitprice')).toBe('元/');
});

test('a detail without its order part still brings the row values', async () => {
  await open({ data: ROW }, () => ({ code: 0, msg: '', data: { ...DETAIL, logisticquote: null } }));
  expectLine('amount', '共 44吨');
  // Quantity, unit and unit price need only a successful reply, not its order part.
  expect([fee('unitprice'), fee('quantity')]).toEqual(['38.8元/吨', '44吨']);
  expect(screen.getByTestId('home_td.zhxrequest')).toBeTruthy();
  // Stays empty although the row has status 2, so the status text is taken from the detail alone.
  expect(screen.getByTestId('home_td.status').props.children).toBe('');
});
