/*
 * Drives the evaluations screen against a fake server and reads what the user would see: rows,
 * footer, toast and album. A test queues the replies, opens the screen, then scrolls, pulls or
 * taps, and compares the pages that were asked for with the rows shown. Two tables before that pin
 * down how grades and ratings map to pictures and stars.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeServerPerTest, fakeTimersPerTest, flush, renderWithOverlays, toastText } from '../../test-support/screenKit';
import { appGlobals } from '../shell/appGlobals';
import { fullStars, gradeOf } from './CommentCell';
import { UserCommentSc } from './UserCommentSc';
import * as logisticcomment from '../api/logisticcomment';

const server = fakeServerPerTest();
// The list renders its cells in batches on timers; on fake timers no batch lands outside the test's acts.
fakeTimersPerTest();
/**
 * Holds just the two functions given here, which is why `open` casts it to `never` for the
 * screen's prop.
 */
const navigation = { goBack: jest.fn(), navigate: jest.fn() };
/**
 * Taken from the endpoint itself, so the tests follow a change of its path.
 */
const LIST = logisticcomment.getCommentList.path;

/**
 * The number `n` runs through order number, comment and photo paths, so a row or picture can be
 * traced to its record: `comment(2, 4)` has photos p2-0 to p2-3.
 */
const comment = (n: number, photos = 0) => ({
  logisticno: `LQ${n}`,
  origin: '唐山',
  destination: '天津',
  grade: 1,
  servicerating: 4,
  commentcontent: `评价${n}`,
  imgs: Array.from({ length: photos }, (_, i) => ({ imgurl: `sample/p${n}-${i}.jpg` })),
});
/**
 * `page` and `totalpage` are the field names `readCommentPage` looks for in the reply.
 */
const page = (p: number, totalpage: number, list: object[]) => ({ code: 0, data: { list, page: p, totalpage } });

/**
 * The first page is requested on mount; the flush lets its reply arrive before the test looks at
 * the list.
 */
async function open() {
  renderWithOverlays(<UserCommentSc navigation={navigation as never} route={{ key: 'c', name: 'UserCommentSc', params: undefined }} />);
  await flush();
}

const footer = () => screen.queryByTestId('user_comment.list.footer');
/**
 * The card's text has a space at both ends, hence the trim.
 */
const numbers = () => screen.queryAllByTestId(/^user_comment\.cell\.\d+\.logisticno$/).map((n) => String(n.props.children).trim());
/**
 * Calls the list's handler directly, because no real scrolling or layout happens in the test
 * renderer.
 */
const reachEnd = async () => {
  await act(async () => screen.getByTestId('user_comment.list').props.onEndReached());
  await flush();
};

beforeEach(() => {
  appGlobals.token = 'tok-1';
});

// Only the numbers 1 and 3 keep their own picture; the text '1' counts as medium like any unknown
// value.
test.each([
  [1, 1],
  [2, 2],
  [3, 3],
  [0, 2],
  [4, 2],
  [undefined, 2],
  ['1', 2],
])('grade %j shows picture %d', (grade, shown) => expect(gradeOf(grade)).toBe(shown));

// Fractions are cut, not rounded, so 3.5 gives 3; `undefined` becomes NaN and gives 0.
test.each([
  [0, 0],
  [1, 1],
  [3.5, 3],
  [5, 5],
  [8, 5],
  [undefined, 0],
])('rating %j shows %d full stars', (rating, stars) => expect(fullStars(rating)).toBe(stars));

test('pages until a page past the last is asked for; nothing is added then', async () => {
  // Two pages exist, yet the second `reachEnd` still asks for page 3; it is that reply, with page
  // 3 above the total of 2, that ends the list.
  server.answer(LIST, page(1, 2, [comment(1), comment(2)]), page(2, 2, [comment(3)]), { code: 0, data: { list: [], page: 3, totalpage: 2 } });
  await open();
  expect(server.to(LIST)[0].fields.page).toBe('1');
  await reachEnd();
  await reachEnd();
  expect(server.to(LIST).map((r) => r.fields.page)).toEqual(['1', '2', '3']);
  expect(numbers()).toEqual(['订单编号:LQ1', '订单编号:LQ2', '订单编号:LQ3']);
  expect(footer()).toHaveTextContent('已加载全部数据');
});

test('a page past the last without a list ends the list without a toast', async () => {
  server.answer(LIST, page(1, 1, [comment(1)]), { code: 0, data: { page: 2, totalpage: 1 } });
  await open();
  await reachEnd();
  expect(footer()).toHaveTextContent('已加载全部数据');
  expect(screen.queryByTestId('toast.text')).toBeNull();
  // The list has ended by now, so this further reach must send nothing and the requests stay at
  // two.
  await reachEnd();
  expect(server.to(LIST).map((r) => r.fields.page)).toEqual(['1', '2']);
});

test('no evaluations: an empty list says so; a page record with totalpage 0 says all is loaded', async () => {
  // The bare empty array is read as "cleared", whereas the later record with an empty `list` goes
  // through `currPageAnswer`; that is why the two footers differ. Pressing the footer of the empty
  // list loads again.
  server.answer(LIST, { code: 0, data: [] });
  await open();
  expect(footer()).toHaveTextContent('暂时没有相关数据');
  server.answer(LIST, { code: 0, data: { list: [], page: 1, totalpage: 0 } });
  fireEvent.press(footer()!);
  await flush();
  expect(footer()).toHaveTextContent('已加载全部数据');
  expect(numbers()).toEqual([]);
});

test('a failed next page keeps the rows and the retry asks that page again; another code says nothing', async () => {
  // Four replies for four requests: page 1, a network error, code 5, then page 2. The page number
  // moves on only after a success, so the requests read 1, 2, 2, 2.
  server.answer(LIST, page(1, 3, [comment(1)]), new Error('offline'), { code: 5, msg: '系统繁忙' }, page(2, 3, [comment(2)]));
  await open();
  await reachEnd();
  expect(toastText()).toBe('网络异常');
  expect(footer()).toHaveTextContent('点击重新加载');
  act(() => fireEvent.press(footer()!));
  await flush();
  expect(footer()).toHaveTextContent('点击重新加载');
  fireEvent.press(footer()!);
  await flush();
  expect(server.to(LIST).map((r) => r.fields.page)).toEqual(['1', '2', '2', '2']);
  expect(numbers()).toEqual(['订单编号:LQ1', '订单编号:LQ2']);
});

test('code 0 without data is a failure the user sees', async () => {
  // Missing data must not pass for an empty list, which `data: []` would be.
  server.answer(LIST, { code: 0 });
  await open();
  expect(toastText()).toBe('网络异常');
  expect(footer()).toHaveTextContent('点击重新加载');
});

test('a pull replaces the rows, and each card shows its new row and photos', async () => {
  // Rows are keyed by index, so the new first row takes over the old one's cell; going from 2
  // photos to 7 shows that the cell draws from its new data.
  server.answer(LIST, page(1, 1, [comment(1, 2)]), page(1, 1, [comment(9, 7)]));
  await open();
  expect(screen.queryAllByTestId(/^user_comment\.cell\.0\.photo\.\d$/)).toHaveLength(2);
  await act(async () => screen.getByTestId('user_comment.list').props.refreshControl.props.onRefresh());
  await flush();
  expect(numbers()).toEqual(['订单编号:LQ9']);
  expect(screen.queryAllByTestId(/^user_comment\.cell\.0\.photo\.\d$/)).toHaveLength(7);
});

test("the third photo opens the album at that card's third photo; a tap closes it", async () => {
  server.answer(LIST, page(1, 1, [comment(1, 2), comment(2, 4)]));
  await open();
  expect(screen.getByTestId('user_comment.cell.0.star.4.full')).toBeTruthy();
  expect(screen.getByTestId('user_comment.cell.0.star.5.no')).toBeTruthy();
  // Photo index 2 of the second card must read 3/4; the first card has only two photos, so a
  // mix-up of cards would show. The touch puts the thumbnail at x 150 - 40 = 110 and y 420 - 20 =
  // 400.
  fireEvent.press(screen.getByTestId('user_comment.cell.1.photo.2'), {
    nativeEvent: { pageX: 150, pageY: 420, locationX: 40, locationY: 20 },
  });
  await flush();
  expect(screen.getByTestId('album_viewer.index')).toHaveTextContent('3/4');
  expect(screen.getByTestId('album_viewer.picture').props.source.uri).toMatch(/\/pic\/sample\/p2-2\.jpg$/);
  fireEvent.press(screen.getByTestId('album_viewer.close'));
  expect(screen.queryByTestId('album_viewer')).toBeNull();
});
