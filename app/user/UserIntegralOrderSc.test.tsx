/*
 * Exercises the form that exchanges points for goods: its checks, the request it sends, and what
 * follows each kind of answer. A listener on pointChange records the events, so a test can tell
 * whether other screens would have been informed. The group on sending again freezes the clock and
 * compares time stamp and signature of two requests, to tell a repeated request from a new one.
 * The last test lets the answer arrive after the form is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type FakeReply, later } from '../../test-support/fakeServer';
import { fakeServerPerTest, flush, renderWithOverlays, toastText } from '../../test-support/screenKit';
import { appGlobals } from '../shell/appGlobals';
import { addListener } from '../shell/eventBus';
import { UserIntegralOrderSc } from './UserIntegralOrderSc';
import * as goodspointsrecord from '../api/goodspointsrecord';

const EXCHANGE = goodspointsrecord.exchange.path;
const server = fakeServerPerTest();
const navigation = { goBack: jest.fn() };
/**
 * The id is a number here and is expected as the string '7006' in the request.
 */
const GOODS = { id: 7006, goodsname: '50元加油卡', picture: 'sample/goods-6.png', points: 1280 };

/**
 * Replaced by a new array before each test; the listener reads the variable when an event comes,
 * so it fills the current one.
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
 * Presses and waits until the reply has been handled; a test that needs the time in between
 * presses the button itself.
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
// A listener left behind would push into the next test's array too, and one event would be counted
// twice.
afterEach(() => stop());

// Each round submits first and fills the named field afterwards, so the next round meets the next
// empty one. The form is complete only after the last submit, hence no request.
test('the first empty field is named, in the order recipient, address, mobile; nothing is sent', async () => {
  await open();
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
  // Three blanks become three underscores, which the form then treats as filled.
  await type('contact', '   ');
  expect(value('contact')).toBe('___');
  await type('contact', '王 建国');
  await type('addr', '唐山市 建设路88号');
  // Letters and a blank in the mobile number go out as '139abc_001': this form asks only that the
  // field is not empty.
  await type('mobile', '139abc 001');
  await submit();
  expect(server.to(EXCHANGE).map((r) => [r.fields.name, r.fields.addr, r.fields.phone, r.fields.goodsid])).toEqual([
    ['王_建国', '唐山市_建设路88号', '139abc_001', '7006'],
  ]);
  expect(toastText()).toBe('兑换成功');
  expect(changes).toEqual(['11']);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// A null toast means that none is shown: a refusal with an empty message stays silent, while a
// request that failed altogether gets a general message.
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
  // The overlay must also go after a failure, or the form would stay covered and could not be
  // corrected.
  expect(screen.queryByTestId('loading_overlay')).toBeNull();
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(changes).toEqual([]);
  expect(value('mobile')).toBe('13900139001');
});

describe('sent again', () => {
  const fill = async (mobile = '13900139001') => {
    await type('contact', '王建国');
    await type('addr', '唐山');
    await type('mobile', mobile);
  };
  // Time stamp and signature as a pair; two equal pairs mean that the same signed request was sent
  // again.
  const signed = () => server.to(EXCHANGE).map((r) => [r.fields.ts, r.sign]);
  const at = (time: string) => jest.setSystemTime(new Date(`2027-01-05T08:00:${time}Z`));
  // The clock starts at 200 ms past the second and moves only when set. nextTick and setImmediate
  // stay real, so work queued through them still runs.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2027-01-05T08:00:00.200Z'), doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // Only a lost answer followed by unchanged fields may repeat the request. Once an answer has
  // come, even a refusal, or once a field differs, the next press makes a new one.
  test.each<{ name: string; first: FakeReply; mobile?: string; same: boolean }>([
    // The same request again: the server, which may have booked the first, answers it as it did then.
    { name: 'after a lost answer, with the same fields', first: new Error('offline'), same: true },
    { name: 'after an answer, with the same fields', first: { code: 1, msg: '您的积分不足，无法兑换该礼品' }, same: false },
    { name: 'after a lost answer, with another mobile number', first: new Error('offline'), mobile: '13900139002', same: false },
  ])('$name: the same signed request is $same', async ({ first, mobile, same }) => {
    server.answer(EXCHANGE, first, { code: 0, msg: '兑换成功' });
    await open();
    await fill();
    await submit();
    // A later second: a new request is signed at its own time.
    at('07.500');
    if (mobile) await type('mobile', mobile);
    await submit();
    const [a, b] = signed();
    // Sent at 08:00:00.200 but stamped 08:00:00.000: the time is cut to the whole second. The
    // later 07.500 likewise becomes 07.
    expect(a[0]).toBe(String(Date.parse('2027-01-05T08:00:00Z')));
    expect(b).toEqual(same ? a : [String(Date.parse('2027-01-05T08:00:07Z')), expect.any(String)]);
    if (!same) expect(b[1]).not.toBe(a[1]);
    expect(toastText()).toBe('兑换成功');
  });

  // The pending request belongs to the mounted form. After unmounting, even the same input gets a
  // new time stamp.
  test('a form opened anew sends a new request', async () => {
    server.answer(EXCHANGE, new Error('offline'), { code: 0, msg: '兑换成功' });
    await open();
    await fill();
    await submit();
    screen.unmount();
    at('07.500');
    await open();
    await fill();
    await submit();
    const [a, b] = signed();
    expect(b[0]).not.toBe(a[0]);
  });
});

test('an answer that comes after the form was left still tells the shops and the user, and goes nowhere', async () => {
  const answer = later<FakeReply>();
  server.answer(EXCHANGE, answer.promise);
  await open();
  await type('contact', '王建国');
  await type('addr', '唐山');
  await type('mobile', '13900139001');
  // The request is now under way with its answer held back, which leaves room to close the form
  // first.
  act(() => {
    fireEvent.press(screen.getByTestId('integral_order.submit'));
  });
  await flush();
  // The back key is not held by the loading overlay.
  screen.unmount();
  // An empty screen with the overlays, so the late toast has somewhere to appear.
  renderWithOverlays(<></>);
  answer.resolve({ code: 0, msg: '兑换成功' });
  await flush();
  expect(changes).toEqual(['11']);
  expect(toastText()).toBe('兑换成功');
  // The form is gone, so going back here would close a different screen.
  expect(navigation.goBack).not.toHaveBeenCalled();
});
