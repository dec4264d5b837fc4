/*
 * Checks PagedList through a small host screen that writes the list's load requests out as text,
 * so a case can read off what was asked for. The first tests hold the state fixed and call the
 * footer, end and pull handlers. The last block sends frame, content and scroll measurements
 * instead, because there the list works out for itself whether its end is in view. A request never
 * changes the state here; a case that needs a new state rerenders with it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { PagedList, RefreshState, type RefreshStateValue } from './PagedList';

type Row = { id: number };

/** A list screen in miniature: it logs which loads the list asked for. */
function Screen({ rows, state }: { rows: Row[]; state: RefreshStateValue }) {
  // Requests are appended, so the text shows their number and order as well as their kind: 'next
  // page,next page' means two requests.
  const [asked, setAsked] = useState<string[]>([]);
  return (
    <>
      <Text testID="asked">{asked.join(',')}</Text>
      <PagedList
        testID="list"
        data={rows}
        keyExtractor={(r) => String(r.id)}
        renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
        refreshState={state}
        onHeaderRefresh={() => setAsked((a) => [...a, 'first page'])}
        onFooterRefresh={() => setAsked((a) => [...a, 'next page'])}
      />
    </>
  );
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
const asked = () => screen.getByTestId('asked').props.children;

test.each<[RefreshStateValue, string | null]>([
  [RefreshState.Idle, null],
  [RefreshState.HeaderRefreshing, null],
  [RefreshState.FooterRefreshing, '数据加载中…'],
  [RefreshState.NoMoreData, '已加载全部数据'],
  [RefreshState.Failure, '点击重新加载'],
  [RefreshState.EmptyData, '暂时没有相关数据'],
])('state %s shows the footer %s', (state, text) => {
  render(<Screen rows={rows(2)} state={state} />);
  if (text === null) expect(screen.queryByTestId('list.footer')).toBeNull();
  else expect(screen.getByTestId('list.footer')).toHaveTextContent(text);
});

test.each<[string, number, RefreshStateValue, string]>([
  ['failure without rows reloads from page 1', 0, RefreshState.Failure, 'first page'],
  ['failure with rows asks for the next page', 3, RefreshState.Failure, 'next page'],
  ['empty reloads from page 1', 0, RefreshState.EmptyData, 'first page'],
])('a tap on the footer: %s', (_name, n, state, expected) => {
  // For a failure the row count decides: with 0 rows there is no loaded page to continue from, so
  // the tap reloads the first one.
  render(<Screen rows={rows(n)} state={state} />);
  fireEvent.press(screen.getByTestId('list.footer'));
  expect(asked()).toBe(expected);
});

test.each<[string, number, RefreshStateValue, string]>([
  ['idle with rows asks for the next page', 3, RefreshState.Idle, 'next page'],
  ['no rows asks for nothing', 0, RefreshState.Idle, ''],
  ['no more data asks for nothing', 3, RefreshState.NoMoreData, ''],
  ['a page on its way asks for nothing', 3, RefreshState.FooterRefreshing, ''],
])('reaching the end: %s', (_name, n, state, expected) => {
  render(<Screen rows={rows(n)} state={state} />);
  // Calls the end event directly, with no measurements sent, so the outcome rests on the row count
  // and the state alone.
  act(() => screen.getByTestId('list').props.onEndReached());
  expect(asked()).toBe(expected);
});

test('the end threshold is a tenth of the visible length', () => {
  render(<Screen rows={rows(3)} state={RefreshState.Idle} />);
  expect(screen.getByTestId('list').props.onEndReachedThreshold).toBe(0.1);
});

test.each<[RefreshStateValue, string]>([
  [RefreshState.Idle, 'first page'],
  [RefreshState.NoMoreData, 'first page'],
  [RefreshState.HeaderRefreshing, ''],
])('a pull in state %s asks for %j', (state, expected) => {
  render(<Screen rows={rows(3)} state={state} />);
  // Taken as the element handed to the list, so its handler can be called even while `refreshing`
  // is set, when a pull must not start a second load.
  const control = screen.getByTestId('list').props.refreshControl;
  expect(control.props.refreshing).toBe(state === RefreshState.HeaderRefreshing);
  act(() => control.props.onRefresh());
  expect(asked()).toBe(expected);
});

describe('the end in view, measured by the list itself', () => {
  // A tenth of this frame is 70, so the end counts as in view when about 70 or less is left below
  // it. At offset 1344 - 700 = 644 nothing is left.
  const FRAME = 700;
  const CONTENT = 1344;
  const list = () => screen.getByTestId('list');
  // The test renderer does no layout, so both heights are sent by hand.
  const laidOut = (content: number) => {
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: FRAME } } });
    fireEvent(list(), 'contentSizeChange', 390, content);
  };
  // Reports the content as CONTENT high, so it fits only while that is the height last laid out.
  const scrolledTo = (offset: number) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: CONTENT },
        layoutMeasurement: { width: 390, height: FRAME },
      },
    });

  // The list's own end event came while the list could not ask, and is not sent again for the same place.
  test.each<[string, string, RefreshStateValue, number, RefreshStateValue, number, number]>([
    ['a page arrives and the end is still in view', 'next page', RefreshState.FooterRefreshing, 5, RefreshState.Idle, 6, CONTENT + 40],
    ['a page arrives that moves the end out of view', '', RefreshState.FooterRefreshing, 5, RefreshState.Idle, 10, 2 * CONTENT],
    ['a pull answers as many rows as before', 'next page', RefreshState.HeaderRefreshing, 5, RefreshState.Idle, 5, CONTENT],
    ['a page fails', '', RefreshState.FooterRefreshing, 5, RefreshState.Failure, 5, CONTENT],
    ['the last page arrives', '', RefreshState.FooterRefreshing, 5, RefreshState.NoMoreData, 6, CONTENT + 40],
  ])('at the end while loading, %s: asks for %j', (_name, expected, during, before, after, now, content) => {
    const view = render(<Screen rows={rows(before)} state={during} />);
    laidOut(CONTENT);
    // The end is fully in view here, but the list is not idle, so the request is held back.
    scrolledTo(CONTENT - FRAME);
    expect(asked()).toBe('');
    view.rerender(<Screen rows={rows(now)} state={after} />);
    // Rows drawn but not yet measured do not count.
    if (now !== before) expect(asked()).toBe('');
    // The offset is still 644. Content of 1384 leaves 40 below the frame, inside the 70, and the
    // next page is asked for; 2688 leaves 1344, and nothing is.
    if (content !== CONTENT) fireEvent(list(), 'contentSizeChange', 390, content);
    expect(asked()).toBe(expected);
  });

  test('the end reached by a scroll asks once for that many rows, then again after leaving it', () => {
    render(<Screen rows={rows(5)} state={RefreshState.Idle} />);
    laidOut(CONTENT);
    // Leaves 71 below the frame, just outside the limit of 70; the later stop at -69 is just
    // inside it.
    scrolledTo(CONTENT - FRAME - 71);
    expect(asked()).toBe('');
    scrolledTo(CONTENT - FRAME);
    // Ten short of the end is still in view, so this second event must not repeat the request.
    scrolledTo(CONTENT - FRAME - 10);
    expect(asked()).toBe('next page');
    scrolledTo(0);
    scrolledTo(CONTENT - FRAME - 69);
    expect(asked()).toBe('next page,next page');
  });

  test('rows that do not fill the frame are an end in view', () => {
    render(<Screen rows={rows(2)} state={RefreshState.Idle} />);
    // Content of 300 in a frame of 700 has its end in view without any scroll.
    laidOut(300);
    expect(asked()).toBe('next page');
  });
});
