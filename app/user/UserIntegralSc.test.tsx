/*
 * Renders the points shop against a fake server that takes a list of replies per path, then reads
 * the result back through test ids. The helpers turn the rendered tree into plain values: card
 * ids, balance text, footer, pages asked for. Each test sets its replies before it opens the
 * screen, because mounting sends the goods and the balance requests at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeServerPerTest, flush, renderWithOverlays, toastText } from '../../test-support/screenKit';
import { appGlobals } from '../shell/appGlobals';
import { emit } from '../shell/eventBus';
import { openRoute } from '../shell/openRoute';
import { UserIntegralSc } from './UserIntegralSc';
import * as goodspoints from '../api/goodspoints';
import * as userpoints from '../api/userpoints';

// Jest lifts this call above the imports, so the screen under test gets the mocked openRoute and
// navigation can be checked by its calls.
jest.mock('../shell/openRoute');

const GOODS = goodspoints.list.path;
const POINTS = userpoints.userpoints.path;
const server = fakeServerPerTest();
const opened = jest.mocked(openRoute);
/**
 * One object serves as route.params and as the target of setParams, so what the screen stores on
 * mount is found when the rules button is pressed.
 */
let params: Record<string, unknown>;
const navigation = {
  goBack: jest.fn(),
  setParams: (p: Record<string, unknown>) => Object.assign(params, p),
};

const goods = (id: number, points: number | string) => ({ id, goodsname: `礼品${id}`, picture: `sample/goods-${id}.png`, points });
const page = (currPage: number | string, totalPage: number, items: object[]) => ({ code: 0, msg: '', data: { currPage, totalPage, list: items } });

/**
 * The pattern ends after the digits, which leaves out inner ids such as integral.goods.6.exchange;
 * the third part of integral.goods.6 gives 6.
 */
const cards = () => screen.queryAllByTestId(/^integral\.goods\.\d+$/).map((c) => Number(String(c.props.testID).split('.')[2]));
const balance = () => screen.getByTestId('integral.balance').props.children;
const footer = () => screen.queryByTestId('integral.list.footer');
const list = () => screen.getByTestId('integral.list');
/**
 * Request fields arrive as text, so pages compare as '1' and '3', not as numbers.
 */
const asked = () => server.to(GOODS).map((r) => r.fields.page);

async function open() {
  renderWithOverlays(<UserIntegralSc navigation={navigation as never} route={{ key: 'i', name: 'UserIntegralSc', params } as never} />);
  await flush();
}
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await flush();
};
const scrollToEnd = async () => {
  await act(async () => fireEvent(list(), 'endReached'));
  await flush();
};

// A fresh params object keeps the ruleParam of one test out of the next.
beforeEach(() => {
  appGlobals.token = 'tok-1';
  params = {};
  opened.mockReset();
});

test('opening asks for goods page 1 under the overlay and the balance; the rules button opens the rules', async () => {
  server.answer(GOODS, page(1, 2, [goods(1, 200), goods(2, 1280)]));
  server.answer(POINTS, { code: 0, msg: '', data: 1280 });
  // Rendered without open(), whose flush would let the replies in before the overlay could be
  // seen.
  renderWithOverlays(<UserIntegralSc navigation={navigation as never} route={{ key: 'i', name: 'UserIntegralSc', params } as never} />);
  expect(screen.getByTestId('loading_overlay')).toBeTruthy();
  await flush();
  expect(screen.queryByTestId('loading_overlay')).toBeNull();
  expect(server.to(GOODS).map((r) => r.fields)).toEqual([{ page: '1', exchange: '1', ts: expect.any(String) }]);
  expect(server.to(POINTS)).toHaveLength(1);
  expect(list().props.refreshControl.props.refreshing).toBe(false);
  expect(cards()).toEqual([1, 2]);
  expect(balance()).toBe('1280');
  expect(typeof params.ruleParam).toBe('function');
  await press('integral.rules');
  expect(opened).toHaveBeenCalledWith('UserIntegralRuleSc');
});

// The third row proves the text is turned into a number; in the fourth, null is no balance, so the
// initial 0 stays and a price of 1 is already too high.
test.each<[string, unknown, number, string | null]>([
  ['priced at the balance opens the form', 1280, 1280, null],
  ['one point above it is refused', 1280, 1281, '您的积分不足！'],
  ['a balance sent as text counts as its number', '1280', 1280, null],
  ['before any balance every priced goods is refused', null, 1, '您的积分不足！'],
])('"立即兑换": %s', async (_name, data, price, toast) => {
  server.answer(GOODS, page(1, 1, [goods(6, price)]));
  server.answer(POINTS, { code: 0, msg: '', data });
  await open();
  await press('integral.goods.6.exchange');
  expect(toastText()).toBe(toast);
  if (toast) expect(opened).not.toHaveBeenCalled();
  else expect(opened).toHaveBeenCalledWith('UserIntegralOrderSc', { data: goods(6, price) });
});

test('the balance: silent; no data keeps it, 0 replaces it, whatever the code; "pointChange" reloads only it', async () => {
  server.answer(GOODS, page(1, 1, [goods(1, 200)]));
  // The first reply serves the mount, the other three one event each. A refusal and a lost
  // connection leave 500 standing, while the last puts 0 in its place although its code is 1.
  server.answer(
    POINTS,
    { code: 0, msg: '', data: 500 },
    { code: 1, msg: '系统繁忙' },
    new Error('offline'),
    { code: 1, msg: '', data: 0 },
  );
  await open();
  expect(balance()).toBe('500');
  for (const expected of ['500', '500', '0']) {
    await act(async () => emit('pointChange', '11'));
    await flush();
    expect(balance()).toBe(expected);
  }
  expect(toastText()).toBeNull();
  expect(server.to(GOODS)).toHaveLength(1);
});

test('goods without data fail quietly; the retry without rows reloads page 1 and the balance', async () => {
  server.answer(GOODS, { code: 0, msg: '' }, page(1, 1, [goods(1, 200)]));
  server.answer(POINTS, { code: 0, msg: '', data: 100 });
  await open();
  expect(footer()).toHaveTextContent('点击重新加载');
  expect(toastText()).toBeNull();
  // With no rows loaded, the footer runs the screen's header refresh, which is why the balance is
  // asked a second time too.
  await press('integral.list.footer');
  expect(asked()).toEqual(['1', '1']);
  expect(server.to(POINTS)).toHaveLength(2);
  expect(cards()).toEqual([1]);
});

test('paging follows currPage, ends only past totalPage and empties on a reply without list', async () => {
  // Page 3 of 3 does not yet end the list, so one more request is made; its currPage of 4 exceeds
  // 3 and brings the end text.
  server.answer(
    GOODS,
    page('2', 3, [goods(1, 1), goods(2, 2)]),
    page(3, 3, [goods(3, 3)]),
    page(4, 3, []),
    { code: 0, msg: '', data: { currPage: 1, totalPage: 0 } },
  );
  server.answer(POINTS, { code: 0, msg: '', data: 100 });
  await open();
  await scrollToEnd();
  // The counter took "2" from the reply, so the next page is 3.
  expect(asked()).toEqual(['1', '3']);
  expect(cards()).toEqual([1, 2, 3]);
  expect(footer()).toBeNull();
  await scrollToEnd();
  expect(footer()).toHaveTextContent('已加载全部数据');
  expect(cards()).toEqual([1, 2, 3]);
  // The pull gets a reply without a list, which must clear the three old cards rather than keep
  // them.
  await act(async () => list().props.refreshControl.props.onRefresh());
  await flush();
  expect(cards()).toEqual([]);
  expect(footer()).toHaveTextContent('暂时没有相关数据');
  // One balance request came from the mount and one from the pull; the two scrolls added none.
  expect(server.to(POINTS)).toHaveLength(2);
});
