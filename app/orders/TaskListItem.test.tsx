/*
 * Renders single order cards with a fake server, a mocked route opener and a recording dialler,
 * and checks which lines and buttons each combination of codes offers and what the buttons set
 * off. show draws a card for an order, part finds an element of it by testID, and offered sums the
 * card up as a list. Transport buttons end in actions, dialled numbers in mockDialled and opened
 * screens in opened, all cleared before each test. Role and token live in appGlobals, so a test
 * sets them before it calls show.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { overlay } from '../common/overlayHost';
import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';
import { openRoute } from '../shell/openRoute';
import type { UserInfo } from '../api/accountRecords';
import type { Logisticquote } from './orderTypes';
import { TaskListItem } from './TaskListItem';
import { orderFields } from '../../test-support/orderFixtures';
import { fakeServerPerTest, fakeTimersPerTest, renderWithOverlays, storedRecord } from '../../test-support/screenKit';
import * as phonenoxApi from '../api/phonenox';
import * as userApi from '../api/user';

// Replaces the opener with a mock, so a test sees the route name and params while no screen opens.
jest.mock('../shell/openRoute');

/**
 * Jest lifts jest.mock calls above the imports and lets a factory refer to outer variables whose
 * names start with mock, so the prefix must stay. The array is first touched when a number is
 * dialled, after it has been created.
 */
const mockDialled: string[] = [];
jest.mock('../platform/phoneDialler', () => ({
  openDialler: async (number: string) => {
    mockDialled.push(number);
  },
}));

const server = fakeServerPerTest();
// Toasts close on timers; fake ones leave nothing running after the tests.
fakeTimersPerTest();
const opened = jest.mocked(openRoute);

/** Lets a request and what its reply causes run (the request layer awaits several steps). */
const replies = () =>
  act(async () => {
    // Each turn lets further promise steps run; 20 is a generous bound, not an exact count.
    // Promise steps are not timers, so this works while the timers are fake.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/**
 * The fields argument comes last, so a case overrides the shared defaults, and an explicit null or
 * undefined replaces them too.
 */
const order = (fields: Partial<Logisticquote>): Logisticquote => ({
  id: 7,
  logisticno: 'LQ2026031001',
  ...orderFields(),
  ...fields,
});

let actions: string[] = [];

function show(data: Logisticquote, user: UserInfo = { companyEntity: { ischeckwl: 1 } }) {
  renderWithOverlays(
    <TaskListItem
      data={data}
      user={user}
      headRefresh={() => undefined}
      doAction={(o, a) => actions.push(`${o.id}:${a}`)}
      navigation={{ navigate: () => undefined }}
    />,
  );
}

const card = 'order.card.7';
const part = (name: string) => screen.queryByTestId(`${card}.${name}`);
/**
 * The result of offered follows this order, not the order on the screen, so expected lists must be
 * written in it. A button missing here would go unnoticed.
 */
const PARTS = ['price', 'vehicles', 'choose', 'pickup', 'truepick', 'liftfee', 'deliver', 'done', 'phone', 'navi'];

/** What the card offers: its lines and buttons, with the label of each button. */
function offered(): string[] {
  // The two receipt buttons carry their label because 吊费 turns into 总吊费 after delivery; the other
  // parts appear by name.
  return PARTS.filter((p) => part(p)).map((p) => {
    const labelled = ['truepick', 'liftfee'].includes(p);
    return labelled ? `${p}:${within(part(p)!).getByText(/.+/).props.children}` : p;
  });
}

beforeEach(() => {
  actions = [];
  // Emptied in place, since the mocked dialler keeps pushing into this same array.
  mockDialled.length = 0;
  opened.mockReset();
  appGlobals.token = 'signed-in';
  appGlobals.driver = '';
});

type Who = 'carrier' | 'driver';

// The cases keep number and text codes apart. Confirm 1 with track 0 or 1 must be numbers for the
// block to show, while tracks 2 and 3 also match as texts. An order with the texts '3', '1' and
// '1' therefore gives a driver the navigation button but neither price nor vehicles.
test.each<[string, Who, Partial<Logisticquote>, string[]]>([
  ['waiting for vehicles, driver', 'driver', { statusconfirm: 0, statustrack: 0 }, []],
  ['waiting for vehicles, carrier', 'carrier', { statusconfirm: 0, statustrack: 0 }, ['price', 'choose']],
  ['waiting for pickup', 'carrier', { statusconfirm: 1, statustrack: 0 }, ['price', 'vehicles', 'pickup']],
  ['waiting for pickup, driver', 'driver', { statusconfirm: 1, statustrack: 0 }, ['price', 'vehicles', 'pickup']],
  [
    'in transit with the actual quantity asked',
    'carrier',
    { statustrack: 1, isTruePick: 1 },
    ['price', 'vehicles', 'truepick:实提量', 'deliver'],
  ],
  ['in transit, isTruePick as text', 'carrier', { statustrack: 1, isTruePick: '1' }, ['price', 'vehicles', 'deliver']],
  [
    'in transit with both asked',
    'carrier',
    { statustrack: 1, isTruePick: 1, isLiftFee: 1 },
    ['price', 'vehicles', 'truepick:实提量', 'liftfee:吊费', 'deliver'],
  ],
  ['delivered, codes as texts', 'carrier', { statusconfirm: '1', statustrack: '2' }, ['price', 'vehicles', 'done']],
  ['texts 1 and 0 show no block', 'carrier', { statusconfirm: '1', statustrack: '0' }, []],
  ['texts 0 and 0 show no block', 'carrier', { statusconfirm: '0', statustrack: '0' }, []],
  ['delivery finished, nothing asked', 'carrier', { statustrack: 3, status: 5 }, ['price', 'vehicles']],
  [
    'delivery finished, both asked',
    'carrier',
    { statustrack: '3', status: 5, isTruePick: 1, isLiftFee: 1 },
    ['price', 'vehicles', 'truepick:实提量', 'liftfee:总吊费'],
  ],
  ['unknown codes', 'carrier', { statusconfirm: 2, statustrack: 0 }, []],
  // A cancelled order keeps its lines and receipts but offers no transport action.
  ['cancelled in transit', 'carrier', { status: 4, statustrack: 1, isTruePick: 1 }, ['price', 'vehicles', 'truepick:实提量']],
  ['cancelled before pickup', 'carrier', { status: -1, statustrack: 0 }, ['price', 'vehicles']],
  ['cancelled, driver', 'driver', { status: 4, statustrack: 1 }, ['price', 'vehicles']],
  ['in transit, driver', 'driver', { statustrack: 1, phonenox: 1 }, ['price', 'vehicles', 'deliver', 'navi']],
  ['in transit as texts, driver', 'driver', { status: '3', statustrack: '1', statusconfirm: '1' }, ['navi']],
  ['status 5 in transit, driver', 'driver', { status: 5, statustrack: 1 }, ['price', 'vehicles', 'deliver']],
  ['privacy number, carrier', 'carrier', { phonenox: '1' }, ['price', 'vehicles', 'pickup', 'phone']],
])('%s', (_name, who, fields, expected) => {
  appGlobals.driver = who === 'driver' ? 1 : '';
  show(order(fields));
  expect(offered()).toEqual(expected);
});

test('the header shows the number and the status; the buttons hand their action to the list page', () => {
  show(order({ statustrack: 1 }));
  expect(part('logisticno')).toHaveTextContent(' 订单号:LQ2026031001');
  expect(part('status')).toHaveTextContent('在途中');
  fireEvent.press(part('deliver')!);
  // The next card picks up the role because it is rendered anew. The third card still runs as a
  // driver, which shows that 提货 is offered to that role too.
  appGlobals.driver = 1;
  screen.unmount();
  show(order({ statustrack: 1 }));
  fireEvent.press(part('navi')!);
  screen.unmount();
  show(order({ statustrack: 0 }));
  fireEvent.press(part('pickup')!);
  expect(actions).toEqual(['7:2', '7:4', '7:1']);
});

test('lines: places with their addresses, vehicles with contact and phone, the price with two decimals', () => {
  // A null place list leaves the bare label, an empty address adds nothing, a missing contact
  // leaves the colon in （:13700137002）, and a missing unit leaves the price ending in 元/.
  show(
    order({
      onplaces: [
        { place: '河北省唐山市古冶区', addr: '林西煤矿堆场' },
        { place: '河北省唐山市开平区', addr: '' },
      ],
      downplaces: null,
      drivers: [
        { busno: '冀B12345', contact: '张伟', phone: '13700137001' },
        { busno: '冀B23456', phone: '13700137002' },
      ],
      unittruefee: 62.5,
      unit: undefined,
    }),
  );
  expect(part('onplaces')).toHaveTextContent(' 装点： 河北省唐山市古冶区林西煤矿堆场河北省唐山市开平区');
  expect(part('downplaces')).toHaveTextContent(' 卸点： ');
  expect(part('vehicles')).toHaveTextContent(' 车辆： 冀B12345（张伟:13700137001）冀B23456（:13700137002）');
  expect(part('price')).toHaveTextContent(' 单价： 62.50元/');
});

// Overdue turns both texts red, for 1 and '1' alike. With 0 they differ: black for the number, the
// accent colour for the status.
test.each([
  [1, '#f00', '#f00'],
  ['1', '#f00', '#f00'],
  [0, '#000', '#12b8a3'],
])('outtimepickup %j colours the number %s and the status %s', (outtimepickup, number, status) => {
  show(order({ outtimepickup }));
  expect(StyleSheet.flatten(part('logisticno')!.props.style).color).toBe(number);
  expect(StyleSheet.flatten(part('status')!.props.style).color).toBe(status);
});

describe('privacy call', () => {
  async function call() {
    // The request waits for the notice to be confirmed, so the helper confirms first and then lets
    // the reply and the dialler run.
    show(order({ phonenox: 1 }));
    fireEvent.press(part('phone')!);
    expect(screen.getByTestId('message_alert.message')).toHaveTextContent('隐私号码仅在APP内拨号有效');
    await act(async () => fireEvent.press(screen.getByTestId('message_alert.confirm')));
    await replies();
  }

  // Code 0 alone is not enough to dial: the second case succeeds with an empty number. The
  // server's message is shown in all three.
  test.each<[string, object, string[]]>([
    ['a number dials it', { code: 0, msg: '隐私号码获取成功', data: '17051000137' }, ['17051000137']],
    ['an empty number dials nothing', { code: 0, msg: '暂无隐私号码', data: '' }, []],
    ['a refusal dials nothing', { code: 1, msg: '该订单未开通隐私号码', data: null }, []],
  ])('%s and shows the message', async (_name, reply, dialled) => {
    server.answer(phonenoxApi.queryPhoneNo.path, reply as never);
    await call();
    expect(server.to(phonenoxApi.queryPhoneNo.path).map((r) => r.fields.orderid)).toEqual(['7']);
    expect(mockDialled).toEqual(dialled);
    expect(screen.getByTestId('toast.text')).toHaveTextContent((reply as { msg: string }).msg);
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
  });

  test('a failed request shows 网络异常 and closes the waiting toast', async () => {
    server.answer(phonenoxApi.queryPhoneNo.path, new Error('offline'));
    await call();
    expect(screen.getByTestId('toast.text')).toHaveTextContent('网络异常');
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    expect(mockDialled).toEqual([]);
  });

  test('closing the notice makes no call', () => {
    show(order({ phonenox: 1 }));
    fireEvent.press(part('phone')!);
    // Closing is not confirming, so no request may go out.
    fireEvent.press(screen.getByTestId('message_alert.close'));
    expect(server.sent).toEqual([]);
  });
});

describe('vehicle choice of a company not yet authenticated', () => {
  const USERINFO = userApi.userinfo.path;
  const tapChoose = async () => {
    await act(async () => fireEvent.press(part('choose')!));
    await replies();
  };

  test('each tap checks the account again; a refusal of the check is silent', async () => {
    server.answer(USERINFO, { code: 0, msg: '', data: { id: 1, usertype: 0, companyEntity: { ischeckwl: 0 } } });
    show(order({ statusconfirm: 0, statustrack: 0 }), { companyEntity: { ischeckwl: 3 } });
    await tapChoose();
    expect(screen.getByTestId('toast.text')).toHaveTextContent('请完成实名认证后，再进行车辆管理');
    server.answer(USERINFO, { code: 500, msg: '系统繁忙', data: null });
    // Clears the first tap's toast, so the null below speaks for the second tap alone.
    act(() => overlay.closeAll());
    await tapChoose();
    expect(screen.queryByTestId('toast.text')).toBeNull();
    // Two taps, two requests: a failed check is not remembered.
    expect(server.sent.map((r) => r.path)).toEqual([USERINFO, USERINFO]);
    expect(opened).not.toHaveBeenCalled();
  });

  test('a passed check stores the account and opens the choice; a session code there leads to the sign-in', async () => {
    const user = { id: 1, usertype: 0, companyEntity: { ischeckwl: 1 } };
    // The two replies are used in turn: the first tap gets the passed account, the second the
    // session code 4012.
    server.answer(USERINFO, { code: 0, msg: '', data: user }, { code: 4012, msg: '登录已过期' });
    show(order({ statusconfirm: 0, statustrack: 0 }), {});
    await tapChoose();
    expect(opened).toHaveBeenCalledWith('TaskChooseVehicleSc', expect.objectContaining({ data: expect.objectContaining({ id: 7 }) }));
    expect(await storedRecord('user')).toEqual({ user });
    // Forgets the first opening, so the list below holds the second tap's calls alone.
    opened.mockReset();
    await tapChoose();
    expect(opened.mock.calls).toEqual([['LoginSk']]);
  });

  // The list is the least obvious case: its element looks like a passed account, yet the answer as
  // a whole is not an account record and is refused.
  test.each([
    ['no data', null],
    ['a text', 'bogus'],
    ['a number', 7],
    ['a list', [{ companyEntity: { ischeckwl: 1 } }]],
  ])('an account answered as %s leaves the stored one and says the check failed', async (_label, data) => {
    const stored = { user: { companyEntity: { ischeckwl: 1 }, id: 1 } };
    await appStorage.save('user', stored);
    server.answer(USERINFO, { code: 0, msg: '', data });
    show(order({ statusconfirm: 0, statustrack: 0 }), { companyEntity: { ischeckwl: 3 } });
    await tapChoose();
    expect(screen.getByTestId('toast.text')).toHaveTextContent('网络异常');
    expect(await storedRecord('user')).toEqual(stored);
    expect(opened).not.toHaveBeenCalled();
  });

  test('without a session nothing is asked', async () => {
    appGlobals.token = '';
    show(order({ statusconfirm: 0, statustrack: 0 }), {});
    await tapChoose();
    expect(server.sent).toEqual([]);
  });
});
