/*
 * Checks how the paged list maps its state and row count to a footer and to load requests. A small
 * host screen passes both in as fixed props and writes each request into a text, so a test reads
 * the outcome from the drawn tree. The state never moves on by itself here, which makes every case
 * a single decision of the list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { PagedList, RefreshState, type RefreshStateValue } from './PagedList';

type Row = { id: number };

/** A list screen in miniature: it logs which loads the list asked for. */
function Screen({ rows, state }: { rows: Row[]; state: RefreshStateValue }) {
  // Requests are kept in order and drawn joined by commas, so an empty string means that nothing
  // was asked for and a repeated request would show up as well.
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
  // Idle and header refreshing draw no footer at all, so the lookup has to be one that returns
  // null instead of throwing.
  if (text === null) expect(screen.queryByTestId('list.footer')).toBeNull();
  else expect(screen.getByTestId('list.footer')).toHaveTextContent(text);
});

test.each<[string, number, RefreshStateValue, string]>([
  ['failure without rows reloads from page 1', 0, RefreshState.Failure, 'first page'],
  ['failure with rows asks for the next page', 3, RefreshState.Failure, 'next page'],
  ['empty reloads from page 1', 0, RefreshState.EmptyData, 'first page'],
])('a tap on the footer: %s', (_name, n, state, expected) => {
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
  // Calls the handler directly, so the outcome depends on the row count and state alone and not on
  // scroll distances. It runs in act because a request updates the host screen's state.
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
  // The refresh control is read as the element handed to the list, and its handler is called even
  // while refreshing is true, to show that the list itself drops the repeated pull.
  const control = screen.getByTestId('list').props.refreshControl;
  expect(control.props.refreshing).toBe(state === RefreshState.HeaderRefreshing);
  act(() => control.props.onRefresh());
  expect(asked()).toBe(expected);
});
