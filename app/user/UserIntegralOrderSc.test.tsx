/*
 * Tests the exchange form against a fake server: the check for empty fields, the form that is
 * sent, and what happens after success, refusal and failure. The helpers find fields and button by
 * test id and let pending work settle before a test looks at the result. A listener on the event
 * bus records `pointChange`, so a test can tell whether other screens were told about a change of
 * points.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FakeReply } from '../../test-support/fakeServer';
import { fakeServerPerTest, flush, renderWithOverlays, toastText } from '../../test-support/screenKit';
import { appGlobals } from '../shell/appGlobals';
import { addListener } from '../shell/eventBus';
import { UserIntegralOrderSc } from './UserIntegralOrderSc';

const EXCHANGE = '/app/goodspointsrecord/exchange';
const server = fakeServerPerTest();
const navigation = { goBack: jest.fn() };
const GOODS = { id: 7006, goodsname: '50元加油卡', picture: 'sample/goods-6.png', points: 1280 };

/**
 * Payloads of `pointChange` in the order they arrived; emptied before each test.
 */
let changes: string[];
let stop: () => void;

async function open() {
  renderWithOverlays(
    <UserIntegralOrderSc navigation={navigation as never} route={{ key: 'o', name: 'UserIntegralOrderSc', params: { data: GOODS } } as never} />,
  );
  await flush();
}
const type = async (field: string, text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId(`integral_order.${field}`), text));
};
/**
 * The press starts a request, and flush lets its answer and the steps after it finish before the
 * test goes on.
 */
const submit = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('integral_order.submit')));
  await flush();
};
const value = (field: string) => screen.getByTestId(`integral_order.${field}`).props.value;

beforeEach(() => {
  appGlobals.token = 'tok-1';
  navigation.goBack.mockReset();
  changes = [];
  stop = addListener('pointChange', (p) => changes.push(p));
});
// Without this the listener of an earlier test would stay on the bus and record events a second
// time.
afterEach(() => stop());

test('the first empty field is named, in the order recipient, address, mobile; nothing is sent', async () => {
  await open();
  // Each round fills the field just named, so the next press gets one field further. The last
  // round fills the mobile number without another press, so no request is due.
  for (const [field, toast] of [
    ['contact', '请填写收件人'],
    ['addr', '请填写收件地址'],
    ['mobile', '请填写手机号码'],
  ]) {
    await submit();
    expect(toastText()).toBe(toast);
    await type(field, 'x');
  }
  expect(server.to(EXCHANGE)).toHaveLength(0);
});

test('spaces become underscores as typed; the exchange sends the form unchanged, tells the shops and goes back', async () => {
  server.answer(EXCHANGE, { code: 0, msg: '兑换成功' });
  await open();
  // Three spaces give three underscores: the replacement covers every space, not just the first.
  await type('contact', '   ');
  expect(value('contact')).toBe('___');
  await type('contact', '王 建国');
  await type('addr', '唐山市 建设路88号');
  await type('mobile', '139abc 001');
  await submit();
  // Fields travel as text, so the id 7006 arrives as '7006'.
  expect(server.to(EXCHANGE).map((r) => [r.fields.name, r.fields.addr, r.fields.phone, r.fields.goodsid])).toEqual([
    ['王_建国', '唐山市_建设路88号', '139abc_001', '7006'],
  ]);
  expect(toastText()).toBe('兑换成功');
  expect(changes).toEqual(['11']);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// Columns are the test name, the server's reply and the expected toast, where null means that no
// toast appears.
test.each<[string, FakeReply, string | null]>([
  ['a refusal shows its message', { code: 1, msg: '您的积分不足，无法兑换该礼品' }, '您的积分不足，无法兑换该礼品'],
  ['a refusal without message shows nothing', { code: 1, msg: '' }, null],
  ['a failed request shows the failure', new Error('offline'), '网络异常'],
])('%s; the form stays with its input', async (_name, reply, toast) => {
  server.answer(EXCHANGE, reply);
  await open();
  await type('contact', '王建国');
  await type('addr', '唐山');
  await type('mobile', '13900139001');
  await submit();
  expect(toastText()).toBe(toast);
  expect(screen.queryByTestId('loading_overlay')).toBeNull();
  // Without success the screen stays open and no event goes out, so the input is still there to
  // send again.
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(changes).toEqual([]);
  expect(value('mobile')).toBe('13900139001');
});
