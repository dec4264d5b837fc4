import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PagedList } from './PagedList';
import { type PageAnswer, readTotalPage, recordRows, usePagedList } from './usePagedList';

type Row = { id: number };

/** Loads that the test answers by hand, oldest first. */
function loads() {
  const pending: { page: number; answer: (a: PageAnswer<Row>) => void }[] = [];
  const loadPage = (page: number) => new Promise<PageAnswer<Row>>((answer) => pending.push({ page, answer }));
  return { pending, loadPage };
}

function List({ loadPage, quiet }: { loadPage: (page: number) => Promise<PageAnswer<Row>>; quiet?: boolean }) {
  const list = usePagedList(loadPage, { quietNextPage: quiet });
  return (
    <>
      <Text testID="state">{String(list.refreshState)}</Text>
      <Text testID="reload" onPress={list.onHeaderRefresh}>
        reload
      </Text>
      <Text testID="next" onPress={list.onFooterRefresh}>
        next
      </Text>
      <PagedList
        testID="list"
        data={list.rows}
        keyExtractor={(r) => String(r.id)}
        renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
        refreshState={list.refreshState}
        onHeaderRefresh={list.onHeaderRefresh}
        onFooterRefresh={list.onFooterRefresh}
      />
    </>
  );
}

const rows = (...ids: number[]) => ids.map((id) => ({ id }));
const shown = () => screen.queryAllByText(/^row /).map((n) => n.props.children);
const state = () => Number(screen.getByTestId('state').props.children);
const tap = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
const answer = (l: ReturnType<typeof loads>, i: number, a: PageAnswer<Row>) => act(async () => l.pending[i].answer(a));

test('pages append, the counter moves only on success, and a failed page is asked for again', async () => {
  const l = loads();
  render(<List loadPage={l.loadPage} />);
  tap('reload');
  await answer(l, 0, { kind: 'rows', rows: rows(1, 2), last: false });
  tap('next');
  expect(state()).toBe(2);
  await answer(l, 1, { kind: 'failure' });
  expect(shown()).toEqual(['row 1', 'row 2']);
  expect(state()).toBe(4);
  tap('next');
  await answer(l, 2, { kind: 'rows', rows: rows(3), last: true });
  expect(l.pending.map((p) => p.page)).toEqual([1, 2, 2]);
  expect(shown()).toEqual(['row 1', 'row 2', 'row 3']);
  expect(state()).toBe(3);
});

test('a next page asked while a load runs sends nothing; only the newest load changes the list', async () => {
  const l = loads();
  render(<List loadPage={l.loadPage} />);
  tap('reload');
  await answer(l, 0, { kind: 'rows', rows: rows(1), last: false });
  tap('next');
  tap('next');
  expect(l.pending).toHaveLength(2);
  tap('reload');
  await answer(l, 2, { kind: 'rows', rows: rows(7), last: false });
  await answer(l, 1, { kind: 'rows', rows: rows(2), last: false });
  expect(shown()).toEqual(['row 7']);
});

test.each<[string, PageAnswer<Row>, number, string[]]>([
  ['an empty first page', { kind: 'empty' }, 5, []],
  ['an empty later page', { kind: 'empty' }, 3, ['row 1']],
])('%s', async (name, last, expectedState, expectedRows) => {
  const l = loads();
  render(<List loadPage={l.loadPage} />);
  tap('reload');
  if (name.includes('later')) {
    await answer(l, 0, { kind: 'rows', rows: rows(1), last: false });
    tap('next');
    await answer(l, 1, last);
  } else {
    await answer(l, 0, last);
  }
  expect(state()).toBe(expectedState);
  expect(shown()).toEqual(expectedRows);
});

test('a quiet next page keeps the footer idle while it loads', async () => {
  const l = loads();
  render(<List loadPage={l.loadPage} quiet />);
  tap('reload');
  await answer(l, 0, { kind: 'rows', rows: rows(1), last: false });
  tap('next');
  expect(state()).toBe(0);
});

test.each<[string, unknown, PageAnswer<Row>]>([
  ['a page', { list: [{ id: 1 }, null, 'x', 3, { id: 2 }], page: 1, totalpage: 2 }, { kind: 'rows', rows: rows(1, 2), last: false }],
  ['the last page', { list: [{ id: 1 }], page: '2', totalpage: '2' }, { kind: 'rows', rows: rows(1), last: true }],
  ['a text', 'bogus', { kind: 'failure' }],
  ['a list given as an object', { list: { id: 1 }, page: 1, totalpage: 1 }, { kind: 'failure' }],
  ['null', null, { kind: 'failure' }],
])('reading %s', (_name, data, expected) => {
  expect(readTotalPage<Row>(data)).toEqual(expected);
});

test('the currPage convention reads its own keys', () => {
  expect(readTotalPage({ list: [], currPage: 3, totalPage: 3 }, { page: 'currPage', total: 'totalPage' })).toEqual({
    kind: 'rows',
    rows: [],
    last: true,
  });
  expect(recordRows([[1], { a: 1 }, undefined])).toEqual([{ a: 1 }]);
});
