/*
 * Drives usePagedList through a rendered hook with scripted page answers and checks the rows, the
 * refresh state and the pages asked for. The first tests queue answers that settle within an
 * awaited act. The opening-load tests run on fake timers instead, because what they check is
 * whether the answer or the zero-delay loading timer comes first.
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
      // Once the script runs out, a further load reads as a failure, so an unplanned request shows
      // up in the state.
      return answers.shift() ?? { kind: 'failure' };
    }),
  );
  const run = async (load: 'quietReload' | 'onHeaderRefresh' | 'onFooterRefresh') => {
    await act(async () => hook.result.current[load]());
  };
  // Read through a function because each render replaces result.current.
  return { hook, asked, run, state: () => hook.result.current };
}

const rows = (...ids: number[]) => ids.map((id) => ({ id }));

test('a quiet reload leaves the state as it is until the reply', async () => {
  const { run, state, hook } = setup({ kind: 'rows', rows: rows(1), last: false });
  act(() => hook.result.current.quietReload());
  expect(state().refreshState).toBe(RefreshState.Idle);
  // The reload is still unanswered, so the busy flag drops this footer call; awaiting it merely
  // lets the page 1 reply settle.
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
  await run('quietReload');
  // The reply to page 1 named page 3, so this asks for 3 + 1 = 4.
  await run('onFooterRefresh');
  expect(state().refreshState).toBe(RefreshState.NoMoreData);
  expect(state().rows).toEqual(rows(1));
  // "end" left the counter at 3 and cleared the busy flag, so page 4 is asked for again.
  await run('onFooterRefresh');
  expect(asked).toEqual([1, 4, 4]);
  await run('onFooterRefresh');
  expect(state().rows).toEqual([]);
  expect(state().refreshState).toBe(RefreshState.EmptyData);
});

describe('the opening load', () => {
  /** The hook with a loader that answers page 1 after `ms` (0: the answer is already at hand). */
  function opening(ms: number) {
    // Records the state of each render, so a loading state that shows only briefly is caught too.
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
    await act(async () => hook.result.current.openingLoad());
    expect(hook.result.current.rows).toEqual(rows(1, 2));
    // Runs the zero-delay timer, which must find the load already settled.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(states).not.toContain(RefreshState.HeaderRefreshing);
    expect(hook.result.current.refreshState).toBe(RefreshState.Idle);
  });

  test('an answer still on its way shows the loading state from the next task until it comes', async () => {
    const { hook } = opening(500);
    act(() => hook.result.current.openingLoad());
    expect(hook.result.current.refreshState).toBe(RefreshState.Idle);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(hook.result.current.refreshState).toBe(RefreshState.HeaderRefreshing);
    // Brings the clock to 501 ms, past the 500 ms answer.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(hook.result.current.rows).toEqual(rows(1, 2));
    expect(hook.result.current.refreshState).toBe(RefreshState.Idle);
  });
});
