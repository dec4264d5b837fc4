/*
 * Pins down how usePagedList turns the answers of its loader into rows, a refresh state and the
 * next page to ask for. The tests drive the hook through reload and onFooterRefresh, with loaders
 * that answer from a queue, after a set time, or when the test resolves them. Where timing matters
 * the clock is fake, so the moment an indicator appears or a delayed load starts can be checked to
 * the millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';
import { RefreshState } from './PagedList';
import { type PageAnswer, usePagedList } from './usePagedList';

type Row = { id: number };

/** A hook whose loads answer in turn from `answers`, recording the pages asked for. */
function setup(...answers: PageAnswer<Row>[]) {
  const asked: number[] = [];
  const hook = renderHook(() =>
    usePagedList<Row>(async (page) => {
      asked.push(page);
      // Once the queued answers run out, each further load is answered as a failure.
      return answers.shift() ?? { kind: 'failure' };
    }),
  );
  const run = async (load: 'reload' | 'onFooterRefresh') => {
    // The async act lets the loader's promise settle and its state change render, so a test can
    // read the result right after awaiting this.
    await act(async () => (load === 'reload' ? hook.result.current.reload({ indicator: 'none' }) : hook.result.current.onFooterRefresh()));
  };
  return { hook, asked, run, state: () => hook.result.current };
}

const rows = (...ids: number[]) => ids.map((id) => ({ id }));

test('a quiet reload leaves the state as it is until the reply', async () => {
  const { run, state, hook } = setup({ kind: 'rows', rows: rows(1), last: false });
  // A synchronous act returns before the loader's promise has settled, so the next check sees the
  // state from before the reply.
  act(() => hook.result.current.reload({ indicator: 'none' }));
  expect(state().refreshState).toBe(RefreshState.Idle);
  await run('onFooterRefresh');
  expect(state().rows).toEqual(rows(1));
});

test('the counter follows the page a reply names; "end" keeps rows and counter, "cleared" empties on any page', async () => {
  const { run, state, asked } = setup(
    { kind: 'rows', rows: rows(1), last: false, page: 3 },
    { kind: 'end' },
    { kind: 'end' },
    { kind: 'cleared' },
  );
  await run('reload');
  await run('onFooterRefresh');
  expect(state().refreshState).toBe(RefreshState.NoMoreData);
  expect(state().rows).toEqual(rows(1));
  await run('onFooterRefresh');
  // Page 1 is asked first, but its reply names page 3, so the next load asks for 3 + 1 = 4. The
  // "end" answer leaves the counter at 3, so page 4 is asked for again, even though the state is
  // already NoMoreData.
  expect(asked).toEqual([1, 4, 4]);
  await run('onFooterRefresh');
  expect(state().rows).toEqual([]);
  expect(state().refreshState).toBe(RefreshState.EmptyData);
});

describe('the opening load', () => {
  /** The hook with a loader that answers page 1 after `ms` (0: the answer is already at hand). */
  function opening(ms: number) {
    // Holds the refresh state of each render, so a loading state that came and went would still be
    // caught.
    const states: number[] = [];
    const hook = renderHook(() => {
      const list = usePagedList<Row>(() =>
        ms === 0
          ? Promise.resolve({ kind: 'rows', rows: rows(1, 2), last: false })
          : new Promise((resolve) => setTimeout(() => resolve({ kind: 'rows', rows: rows(1, 2), last: false }), ms)),
      );
      states.push(list.refreshState);
      return list;
    });
    return { hook, states };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('an answer at hand is drawn at once, without the loading state in between', async () => {
    const { hook, states } = opening(0);
    await act(async () => hook.result.current.reload({ indicator: 'unlessAtHand' }));
    expect(hook.result.current.rows).toEqual(rows(1, 2));
    // Lets a timer that might raise the loading state late run out before the recorded states are
    // checked.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(states).not.toContain(RefreshState.HeaderRefreshing);
    expect(hook.result.current.refreshState).toBe(RefreshState.Idle);
  });

  test('an answer still on its way shows the loading state from the next task until it comes', async () => {
    const { hook } = opening(500);
    act(() => hook.result.current.reload({ indicator: 'unlessAtHand' }));
    expect(hook.result.current.refreshState).toBe(RefreshState.Idle);
    // One millisecond is enough to run a zero-delay task, while the answer is still 499 ms away.
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(hook.result.current.refreshState).toBe(RefreshState.HeaderRefreshing);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(hook.result.current.rows).toEqual(rows(1, 2));
    expect(hook.result.current.refreshState).toBe(RefreshState.Idle);
  });
});

describe('a reload', () => {
  test('with clearRows empties the list at once and shows the pull until page 1 answers', async () => {
    // Each load waits until the test answers it.
    const waiting: ((answer: PageAnswer<Row>) => void)[] = [];
    const hook = renderHook(() => usePagedList<Row>(() => new Promise((resolve) => waiting.push(resolve))));
    act(() => hook.result.current.reload({ indicator: 'none' }));
    // Answers the oldest load still waiting, here the opening one; the reload below puts its own
    // resolver in the queue.
    await act(async () => waiting.shift()!({ kind: 'rows', rows: rows(1, 2), last: false }));
    expect(hook.result.current.rows).toEqual(rows(1, 2));
    act(() => hook.result.current.reload({ clearRows: true }));
    expect(hook.result.current.rows).toEqual([]);
    expect(hook.result.current.refreshState).toBe(RefreshState.HeaderRefreshing);
    // With `last: true` the list settles in NoMoreData, where the earlier answers with `last:
    // false` leave it Idle.
    await act(async () => waiting.shift()!({ kind: 'rows', rows: rows(3), last: true }));
    expect(hook.result.current.rows).toEqual(rows(3));
    expect(hook.result.current.refreshState).toBe(RefreshState.NoMoreData);
  });

  describe('delayed', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('shows the pull at once and asks for page 1, with what goes along, only when the delay has passed', async () => {
      const { hook, asked, state } = setup({ kind: 'rows', rows: rows(1), last: false });
      const started: number[] = [];
      // Records how many pages had been asked for when onStart ran; the [1] expected below means
      // the loader is called before onStart.
      act(() => hook.result.current.reload({ delayMs: 2000, onStart: () => started.push(asked.length) }));
      expect(state().refreshState).toBe(RefreshState.HeaderRefreshing);
      await act(() => jest.advanceTimersByTimeAsync(1999));
      expect(asked).toEqual([]);
      expect(started).toEqual([]);
      expect(state().refreshState).toBe(RefreshState.HeaderRefreshing);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(asked).toEqual([1]);
      expect(started).toEqual([1]);
      expect(state().rows).toEqual(rows(1));
      expect(state().refreshState).toBe(RefreshState.Idle);
    });

    test('a further delayed reload replaces the waiting one; one still waiting when the list goes is dropped', async () => {
      const { hook, asked } = setup();
      act(() => hook.result.current.reload({ delayMs: 2000 }));
      await act(() => jest.advanceTimersByTimeAsync(1000));
      act(() => hook.result.current.reload({ delayMs: 2000 }));
      // The second reload came at 1000, so it is due at 3000. The clock now stands at 2999, well
      // past the 2000 at which the first was due, so an empty list shows that the first was
      // dropped.
      await act(() => jest.advanceTimersByTimeAsync(1999));
      expect(asked).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(asked).toEqual([1]);
      act(() => hook.result.current.reload({ delayMs: 2000 }));
      hook.unmount();
      // 5000 ms is far beyond the 2000 ms delay, so a timer that survived the unmount would have
      // added a second page 1 to the list.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(asked).toEqual([1]);
    });
  });
});
