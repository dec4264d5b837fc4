/*
 * Checks the paged statement list through its requests, its cards and its footer. Queued replies
 * stand for successive pages; the helpers scroll, pull or tap the footer and then flush, so the
 * assertions see the settled list. The sequence of requested page numbers is the main evidence: it
 * tells a retry of the same page from a reload of page 1. Replies can also be held back to look at
 * the list while a request is still pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeServerPerTest, flush, renderWithOverlays } from '../../test-support/screenKit';
import { appGlobals } from '../shell/appGlobals';
import { emit } from '../shell/eventBus';
import { openRoute } from '../shell/openRoute';
import { UserStatementListSc } from './UserStatementListSc';
import * as logisticssettle from '../api/logisticssettle';

// The automatic mock records the call made by a card's button without opening a screen.
jest.mock('../shell/openRoute');

const LIST = logisticssettle.list.path;
const server = fakeServerPerTest();
const navigation = { navigate: jest.fn(), goBack: jest.fn() };

/**
 * The extra fields are spread last, so a test can override a default such as the status of 0.
 */
const statement = (id: number, extra: object = {}) => ({
  id,
  settlename: `对账单${id}`,
  orderweight: 30,
  trueweight: 29.5,
  freightpayable: 1200.5,
  liftpayable: 150,
  status: 0,
  ...extra,
});
/**
 * The current page may be given as text, because one test checks that the list still pages on from
 * '1'.
 */
const page = (currPage: number | string, totalPage: number, ids: number[]) => ({
  code: 0,
  msg: '',
  data: { currPage, totalPage, list: ids.map((id) => statement(id)) },
});
/**
 * The empty array matters: it is truthy, so the reply passes the screen's check for missing data
 * and reaches the check for code 1. Without data the same code would count as a failure.
 */
const NONE = { code: 1, msg: '暂无对账单', data: [] };

/**
 * The anchored pattern matches the cards but not their inner parts, such as
 * statement.card.1.status. The third piece of the id is the statement's number:
 * statement.card.8007 gives 8007.
 */
const cards = () =>
  screen.queryAllByTestId(/^statement\.card\.\d+$/).map((c) => Number(String(c.props.testID).split('.')[2]));
const footer = () => screen.queryByTestId('statement_list.list.footer');
const asked = () => server.to(LIST).map((r) => r.fields.page);
const list = () => screen.getByTestId('statement_list.list');

async function open() {
  renderWithOverlays(<UserStatementListSc navigation={navigation as never} route={{ key: 's', name: 'UserStatementListSc' } as never} />);
  await flush();
}
const scrollToEnd = async () => {
  await act(async () => fireEvent(list(), 'endReached'));
  await flush();
};
/**
 * Calls the refresh handler directly, so a test can pull at moments of its choosing, even during a
 * footer load.
 */
const pull = async () => {
  await act(async () => list().props.refreshControl.props.onRefresh());
  await flush();
};
/**
 * Needs a footer on screen; a test that taps without one fails here.
 */
const tapFooter = async () => {
  await act(async () => fireEvent.press(footer()!));
  await flush();
};

beforeEach(() => {
  appGlobals.token = 'tok-1';
});

test('the first page loads at once without the pull indicator; paging past the last page ends the list', async () => {
  // The second reply is page 2 of 1 with no rows. The end of the list is learned from that reply,
  // not from page 1 already being the last, which is why two requests are expected.
  server.answer(LIST, page(1, 1, [8007, 8006]), page(2, 1, []));
  await open();
  expect(list().props.refreshControl.props.refreshing).toBe(false);
  expect(cards()).toEqual([8007, 8006]);
  expect(footer()).toBeNull();
  await scrollToEnd();
  expect(asked()).toEqual(['1', '2']);
  expect(footer()).toHaveTextContent('已加载全部数据');
  expect(cards()).toEqual([8007, 8006]);
});

test('a page past the last that comes without a list ends the list too; no further page is asked', async () => {
  server.answer(LIST, page(1, 1, [8007]), { code: 0, msg: '', data: { currPage: 2, totalPage: 1 } });
  await open();
  await scrollToEnd();
  expect(footer()).toHaveTextContent('已加载全部数据');
  // The second scroll must send nothing: the list has ended, so the requests stay at pages 1 and
  // 2.
  await scrollToEnd();
  expect(asked()).toEqual(['1', '2']);
  expect(cards()).toEqual([8007]);
});

test('a carrier without statements sees the empty footer, whose tap reloads page 1', async () => {
  server.answer(LIST, NONE);
  await open();
  expect(cards()).toEqual([]);
  expect(footer()).toHaveTextContent('暂时没有相关数据');
  await tapFooter();
  expect(asked()).toEqual(['1', '1']);
});

// Unlike a failure, code 1 means there are no statements at all, so rows already loaded from page
// 1 go as well.
test('code 1 on a later page empties the whole list', async () => {
  server.answer(LIST, page(1, 3, [8007, 8006]), NONE);
  await open();
  await scrollToEnd();
  expect(cards()).toEqual([]);
  expect(footer()).toHaveTextContent('暂时没有相关数据');
});

// Each reply fails at a different step of the screen's request function: no reply at all, then
// missing data, then an unexpected code. The third needs its empty object, which is truthy, to get
// as far as the code check.
test.each([
  ['a failed request', new Error('offline')],
  ['a reply without data', { code: 0, msg: '' }],
  ['another code', { code: 500, msg: '服务器繁忙', data: {} }],
])('%s on the next page keeps the rows and the retry asks for the same page', async (_name, reply) => {
  server.answer(LIST, page('1', 3, [8007, 8006]), reply, page(2, 3, [8005]));
  await open();
  await scrollToEnd();
  expect(cards()).toEqual([8007, 8006]);
  expect(footer()).toHaveTextContent('点击重新加载');
  expect(screen.queryByTestId('toast.text')).toBeNull();
  await tapFooter();
  // The second '2' is the retry; had the failure advanced the page, it would read '3', and a
  // reload would read '1'.
  expect(asked()).toEqual(['1', '2', '2']);
  expect(cards()).toEqual([8007, 8006, 8005]);
});

test('another code on the first page ends the refresh as a failure, and a pull works again', async () => {
  server.answer(LIST, page(1, 1, [8007]), { code: 500, msg: '服务器繁忙', data: {} }, page(1, 1, [8007, 8006]));
  await open();
  await pull();
  expect(list().props.refreshControl.props.refreshing).toBe(false);
  expect(footer()).toHaveTextContent('点击重新加载');
  await pull();
  expect(cards()).toEqual([8007, 8006]);
});

/** Holds back every reply until the returned function is called. */
function holdReplies(): () => Promise<void> {
  // The empty function only satisfies the type checker until the promise, whose executor runs at
  // once, puts its resolver here.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  // The current fetch is kept so that held requests can still go through it and it can be put back
  // afterwards.
  const fetchNow = global.fetch;
  global.fetch = (async (...args: Parameters<typeof fetch>) => {
    await held;
    return fetchNow(...args);
  }) as typeof fetch;
  return async () => {
    // The real function is restored before the release, so requests made from then on are not
    // wrapped, while those already waiting go on to the fetch they captured.
    global.fetch = fetchNow;
    release();
    await flush();
  };
}

test('a pull clears the cards before its reply; none starts while the next page loads', async () => {
  server.answer(LIST, page(1, 3, [8007, 8006]), page(1, 3, [8007]), page(2, 3, [8005]));
  await open();
  let release = holdReplies();
  await pull();
  expect(cards()).toEqual([]);
  expect(list().props.refreshControl.props.refreshing).toBe(true);
  await release();
  expect(cards()).toEqual([8007]);
  // A fresh hold is needed, because the first one is already released and its wrapper removed.
  release = holdReplies();
  await scrollToEnd();
  // This pull comes while page 2 is pending and must be ignored. If it were let through, the
  // requests would hold a third '1' and the rows from page 1 would be cleared.
  await pull();
  await release();
  expect(asked()).toEqual(['1', '1', '2']);
  expect(cards()).toEqual([8007, 8005]);
});

// Status 0 and 2 have a label, 4 has none, and the text '0' has none either because the status is
// matched as a number. The null row must produce no card.
test('a card shows the values as sent and its status by number; its button opens the detail with the row', async () => {
  server.answer(LIST, {
    code: 0,
    msg: '',
    data: {
      currPage: 1,
      totalPage: 1,
      list: [statement(1), statement(2, { status: 2 }), statement(3, { status: 4 }), statement(4, { status: '0' }), null],
    },
  });
  await open();
  expect(cards()).toEqual([1, 2, 3, 4]);
  expect(screen.getByTestId('statement.card.1.status')).toHaveTextContent('未确认');
  expect(screen.getByTestId('statement.card.2.status')).toHaveTextContent('已确认');
  expect(screen.queryByTestId('statement.card.3.status')).toBeNull();
  expect(screen.queryByTestId('statement.card.4.status')).toBeNull();
  expect(screen.getByTestId('statement.card.1.orderweight')).toHaveTextContent('合计发布吨位: 30');
  expect(screen.getByTestId('statement.card.1.trueweight')).toHaveTextContent('实际运输吨位: 29.5');
  expect(screen.getByTestId('statement.card.1.freight')).toHaveTextContent('合计运费: ￥1200.5');
  expect(screen.getByTestId('statement.card.1.lift')).toHaveTextContent('合计吊费: ￥150');
  fireEvent.press(screen.getByTestId('statement.card.2.detail'));
  expect(jest.mocked(openRoute)).toHaveBeenCalledWith('UserStatementSc', { data: statement(2, { status: 2 }) });
});

test('"surestate" reloads from page 1 and shows the statuses as the server now sends them', async () => {
  server.answer(LIST, page(1, 1, [8007]), {
    code: 0,
    msg: '',
    data: { currPage: 1, totalPage: 1, list: [statement(8007, { status: 1 })] },
  });
  await open();
  expect(screen.getByTestId('statement.card.8007.status')).toHaveTextContent('未确认');
  // The event updates the mounted list, hence the act wrapper. The list's listener ignores the
  // payload '11'.
  await act(async () => emit('surestate', '11'));
  await flush();
  expect(asked()).toEqual(['1', '1']);
  expect(screen.getByTestId('statement.card.8007.status')).toHaveTextContent('已确认');
});
