/*
 * Checks what an order card shows and where its presses lead, signed in and signed out. Each test
 * renders the card through one helper that overrides single fields of a base order and records
 * callbacks and opened routes in one list, so both the target and the order of calls can be
 * compared. The sign-in state is the global token, which the tests set before pressing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { appGlobals } from '../shell/appGlobals';
import * as openRouteModule from '../shell/openRoute';
import { fakeServerPerTest, renderWithOverlays, toastText } from '../../test-support/screenKit';
import { HomeQuoteCell } from './HomeQuoteCell';
import type { GrabOrder } from './homeTypes';

fakeServerPerTest();

/**
 * The base order falls in the open state: status 2 is not above 2 and `timeout` is not 1. Tests
 * override only the fields they are about.
 */
const ORDER: GrabOrder = {
  id: 6010,
  status: 2,
  statustrack: 0,
  statusconfirm: 0,
  timeout: 0,
  transporttype: 0,
  origin: '河北省唐山市丰润区',
  destination: '曹妃甸',
  goods: '动力煤',
  quantity: 42,
  unit: '吨',
  unittruefee: 3,
  goodsdate: '2026-03-12 18:30:00',
  qddate: '2026-03-05 08:40:00',
};

/**
 * Returns the call log of this one rendering. Entries are short texts such as "grab 6010", which
 * show which callback ran and with which order.
 */
function renderCell(order: Partial<GrabOrder>) {
  const calls: string[] = [];
  // Replaces the real navigation by a log entry. When a test renders twice, the spy gets the newer
  // implementation, so later routes go into the second rendering's list.
  const opened = jest.spyOn(openRouteModule, 'openRoute').mockImplementation(((name: string) => {
    calls.push(`open ${name}`);
  }) as never);
  renderWithOverlays(
    <HomeQuoteCell
      data={{ ...ORDER, ...order }}
      topBtnClick={(o) => calls.push(`detail ${o.id}`)}
      qd={(o) => calls.push(`grab ${o.id}`)}
      complete={(text) => calls.push(`complete ${text}`)}
      testID="card"
    />,
  );
  return { calls, opened };
}

/**
 * Adds the test id given to the card, so `shown('grab')` looks up "card.grab" and throws when it
 * is absent.
 */
const shown = (id: string) => screen.getByTestId(`card.${id}`);

describe('the grab row', () => {
  beforeEach(() => {
    appGlobals.token = 'signed-in';
  });

  // The first row gives `timeout` 1 together with status 3, so it fails if the status were tested
  // first. The open row expects no toast, only the `qd` callback.
  test.each([
    ['timeout 1 before a taken status: finished', { timeout: 1, status: 3 }, 'complete', '已完成', ['complete 已完成']],
    ['status 3: taken', { status: 3 }, 'taken', '已接单', []],
    ['status 2, timeout 0: open', { status: 2 }, 'open', null, ['grab 6010']],
  ])('%s', (_name, order, state, toast, calls) => {
    const cell = renderCell(order);
    expect(shown(`grab.${state}`)).toBeTruthy();
    fireEvent.press(shown('grab'));
    expect(toastText()).toBe(toast);
    expect(cell.calls).toEqual(calls);
  });

  test('a taken order shows the date part of its grab time', () => {
    renderCell({ status: 3 });
    expect(shown('qddate').props.children).toBe('抢单时间: 2026-03-05');
  });
});

test('the card shows the date part of the deadline, goods and quantity, and the price with " 元/" and the unit', () => {
  renderCell({ unittruefee: 1.5 });
  expect(shown('goodsdate').props.children).toBe('要求送达时间: 2026-03-12');
  expect(shown('goods').props.children).toBe('动力煤  42 吨 ');
  // The identity normalizer keeps whitespace as rendered, so the space before "元" is part of the
  // comparison.
  expect(shown('price')).toHaveTextContent('1.50 元/吨', { normalizer: (t) => t });
  expect(shown('origin').props.children).toBe('河北省唐山市丰润区');
});

test.each([
  [0, 'transport.land'],
  [1, 'transport.water'],
])('transport kind %s shows its badge', (transporttype, badge) => {
  renderCell({ transporttype });
  expect(screen.getByTestId(badge)).toBeTruthy();
});

// Neither an unknown kind nor a missing one may fall back to the land badge.
test.each([2, undefined])('transport kind %s shows no badge', (transporttype) => {
  renderCell({ transporttype });
  expect(screen.queryByTestId('transport.land')).toBeNull();
  expect(screen.queryByTestId('transport.water')).toBeNull();
});

test('signed out, the header and an open grab row open the sign-in; finished and taken rows still toast', () => {
  appGlobals.token = '';
  const open = renderCell({});
  fireEvent.press(shown('detail'));
  fireEvent.press(shown('grab'));
  expect(open.calls).toEqual(['open LoginSk', 'open LoginSk']);
  // Takes the first card down before the second is rendered with the same test ids.
  screen.unmount();
  renderCell({ status: 3 });
  fireEvent.press(shown('grab'));
  expect(toastText()).toBe('已接单');
});

test('signed in, the header hands the order to the screen', () => {
  appGlobals.token = 'signed-in';
  const cell = renderCell({});
  fireEvent.press(shown('detail'));
  expect(cell.calls).toEqual(['detail 6010']);
});
