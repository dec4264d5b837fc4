/*
 * Checks the points ledger, its two kinds of cell and the list of exchange records against a fake
 * server. Rows are found by numbered test IDs and requests by the path they went to, so a test can
 * compare what is shown with what was asked. The ledger tests turn on timing: what is visible
 * before a reply, and what happens when replies arrive out of order. The last test walks the
 * record list through a failed page and a reply without rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeServerPerTest, flush, renderWithOverlays } from '../../test-support/screenKit';
import { treePerTest } from '../../test-support/tree';
import { appGlobals } from '../shell/appGlobals';
import { ExchangeRecordCell } from './ExchangeRecordCell';
import { PointsRecordCell } from './PointsRecordCell';
import { UserIntegralDetailListSc } from './UserIntegralDetailListSc';
import { UserIntegralRecordListSc } from './UserIntegralRecordListSc';
import * as goodspointsrecord from '../api/goodspointsrecord';
import * as userpoints from '../api/userpoints';

const LEDGER = userpoints.list.path;
const RECORDS = goodspointsrecord.list.path;
const server = fakeServerPerTest();
// The lists render their further rows in batches; those land inside act before each test ends.
treePerTest();
const navigation = { goBack: jest.fn() };

/**
 * Points are positive for each type; the minus sign of a spending has to come from the cell.
 */
const booking = (remark: string, type: unknown = 0) => ({ remark, crtdate: '2026-02-10 08:30:00', points: 10, type });
const page = (currPage: number, totalPage: number, list: object[]) => ({ code: 0, msg: '', data: { currPage, totalPage, list } });
/**
 * The pattern is anchored at both ends, so only the remark texts match and not the rows around
 * them. No rows gives an empty array rather than an error.
 */
const remarks = () => screen.queryAllByTestId(/^integral_detail\.row\.\d+\.remark$/).map((r) => r.props.children);
/**
 * Page and type of each ledger request in sending order. Form fields arrive as strings, and a type
 * that was not sent reads as undefined.
 */
const sent = () => server.to(LEDGER).map((r) => [r.fields.page, r.fields.type]);

/**
 * Waits for the reply as well, so a test that looks at the state before the reply must press
 * without this helper.
 */
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await flush();
};

beforeEach(() => {
  appGlobals.token = 'tok-1';
});

test('the ledger opens on 全部; a segment change empties the rows at once and asks with its type', async () => {
  // The reply repeats the type it was asked for, so a row's remark tells which request filled the
  // list.
  server.answer(LEDGER, (f) => page(1, 1, [booking(`type ${f.type ?? 'none'}`)]));
  renderWithOverlays(<UserIntegralDetailListSc navigation={navigation as never} route={{ key: 'l', name: 'UserIntegralDetailListSc' } as never} />);
  await flush();
  expect(remarks()).toEqual(['type none']);
  // 全部 is already active, so this press must add no request; the single entry below proves it.
  await press('integral_detail.segment.0');
  expect(sent()).toEqual([['1', undefined]]);
  // A synchronous act, so the rows are inspected after the state change but before the answer has
  // been handled.
  act(() => {
    fireEvent.press(screen.getByTestId('integral_detail.segment.2'));
  });
  expect(remarks()).toEqual([]);
  await flush();
  expect(remarks()).toEqual(['type 1']);
  expect(screen.getByTestId('integral_detail.segment.2.active')).toBeTruthy();
  await press('integral_detail.segment.1');
  await press('integral_detail.segment.0');
  // Returning to 全部 asks again, from page 1 and without a type: rows of a segment left earlier are
  // not kept.
  expect(sent()).toEqual([
    ['1', undefined],
    ['1', '1'],
    ['1', '0'],
    ['1', undefined],
  ]);
});

test('a late reply for the segment left is dropped', async () => {
  let answerFirst: () => void = () => undefined;
  // Takes the promise's resolver out, so that the test decides when the first answer may go on.
  const firstHeld = new Promise<void>((r) => (answerFirst = r));
  server.answer(LEDGER, (f) => page(1, 1, [booking(f.type === '1' ? '支出' : '全部 late')]));
  // Kept both to forward the calls and to be put back at the end, since the replacement is global.
  const fetchNow = global.fetch;
  // Only call number 0 waits; the later one passes straight through and overtakes it.
  let calls = 0;
  global.fetch = (async (...args: Parameters<typeof fetch>) => {
    // The first request (全部) answers only after the second (支出) has.
    if (calls++ === 0) await firstHeld;
    return fetchNow(...args);
  }) as typeof fetch;
  renderWithOverlays(<UserIntegralDetailListSc navigation={navigation as never} route={{ key: 'l', name: 'UserIntegralDetailListSc' } as never} />);
  await press('integral_detail.segment.2');
  expect(remarks()).toEqual(['支出']);
  // Releases the 全部 reply while 支出 is shown. If it were accepted, the row would read "全部 late".
  answerFirst();
  await flush();
  global.fetch = fetchNow;
  expect(remarks()).toEqual(['支出']);
});

// The number 1 and the string '1' both count as spending; 0 and the unlisted 2 are shown without a
// sign.
test.each<[unknown, string]>([
  [1, '-10'],
  ['1', '-10'],
  [0, '10'],
  [2, '10'],
])('a booking of type %p shows %p', (type, shown) => {
  renderWithOverlays(<PointsRecordCell data={booking('x', type)} testID="row" />);
  expect(screen.getByTestId('row.points')).toHaveTextContent(shown);
});

// The second cell gets an empty record, so the success line cannot depend on any field.
test('every exchange record tells of success, whatever it holds', () => {
  renderWithOverlays(
    <>
      <ExchangeRecordCell data={{ goodsname: '保温杯', crtdate: '2026-02-22 09:15:00', picture: 'sample/goods-2.png' }} testID="a" />
      <ExchangeRecordCell data={{}} testID="b" />
    </>,
  );
  expect(screen.getByTestId('a.success')).toHaveTextContent('兑换成功！');
  expect(screen.getByTestId('a.time')).toHaveTextContent('兑换时间:2026-02-22 09:15:00');
  expect(screen.getByTestId('a.goods')).toHaveTextContent('兑换礼品:保温杯');
  expect(screen.getByTestId('b.success')).toHaveTextContent('兑换成功！');
});

test('the exchange records page like the ledger: a failed next page is asked again, a reply without list empties', async () => {
  const record = (n: number) => ({ goodsname: `礼品${n}`, crtdate: '2026-02-22 09:15:00', picture: '' });
  // Four replies used up in order: page 1 of 3, a failure, page 2 of 3, and a success without a
  // list.
  server.answer(RECORDS, page(1, 3, [record(1)]), { code: 1, msg: '' }, page(2, 3, [record(2)]), { code: 0, msg: '', data: {} });
  renderWithOverlays(<UserIntegralRecordListSc navigation={navigation as never} route={{ key: 'r', name: 'UserIntegralRecordListSc' } as never} />);
  await flush();
  // Looked up afresh on each use, because the footer changes or disappears between steps.
  const list = () => screen.getByTestId('integral_records.list');
  const footer = () => screen.queryByTestId('integral_records.list.footer');
  const end = async () => {
    await act(async () => fireEvent(list(), 'endReached'));
    await flush();
  };
  await end();
  expect(footer()).toHaveTextContent('点击重新加载');
  await press('integral_records.list.footer');
  expect(screen.queryAllByTestId(/^integral_records\.row\.\d+$/)).toHaveLength(2);
  await end();
  // Page 2 appears twice because the failure did not advance the page. The third page's reply has
  // no list, which clears the two rows already loaded and shows the empty text.
  expect(server.to(RECORDS).map((r) => r.fields.page)).toEqual(['1', '2', '2', '3']);
  expect(screen.queryAllByTestId(/^integral_records\.row\.\d+$/)).toHaveLength(0);
  expect(footer()).toHaveTextContent('暂时没有相关数据');
});
