import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { drawInThisFrame } from './firstFrames';
import { isRecord } from '../api/guards';
import { RefreshState, type RefreshStateValue } from './PagedList';
import { useIsMounted } from '../platform/useIsMounted';

/** How one page's reply reads, as the list's own rules decide it. */
export type PageAnswer<T> =
  /** The rows of the page asked for; `last` when no page follows it; `page` the page the reply names, when it differs. */
  | { kind: 'rows'; rows: T[]; last: boolean; page?: number }
  /** No rows at all: an empty list on page 1, the end on a later page. */
  | { kind: 'empty' }
  /** The page could not be had: the rows stay and the footer offers the same page again. */
  | { kind: 'failure' }
  /** Nothing to show, whatever page was asked for: the rows go and the list shows its empty state. */
  | { kind: 'cleared' }
  /** The page asked for lies beyond the last one: the rows and the counter stay, and paging ends. */
  | { kind: 'end' }
  /** Nothing is to change (the answer is no longer wanted). */
  | { kind: 'stale' }
  /** The reply leaves rows, counter and state as they are; a running pull or next page ends as a failure. */
  | { kind: 'unchanged' };

export type PageLoader<T> = (page: number) => Promise<PageAnswer<T>>;

/** Keeps the rows that are records; a row that is not (null, a text, a number) is left out. */
export function recordRows<T = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/** How a reload of page 1 goes about it; by default the pull indicator shows until the reply. */
export type ReloadOptions = {
  /** The rows go at once, so the list is empty until the reply (a pull or a change of segment that empties it). */
  clearRows?: boolean;
  /**
   * What the list shows while page 1 loads: `pull` the pull indicator; `none` nothing, the state staying as
   * it is until the reply (an opening load, or a reload that must not look like a pull); `unlessAtHand` the
   * pull indicator from the next task on, and only while the answer has not come (an opening load whose
   * answer was asked for ahead: its rows are drawn in the screen's first frame).
   */
  indicator?: 'pull' | 'none' | 'unlessAtHand';
  /**
   * The pull indicator shows at once and page 1 is asked for this much later; a further delayed reload
   * replaces one still waiting, and one still waiting when the screen goes is dropped.
   */
  delayMs?: number;
  /** Runs as the load starts: with `delayMs`, once the time has passed. */
  onStart?: () => void;
};

/** How one load shows itself and what its answer does to the rows. */
type LoadMode = {
  /** Page 1's answer replaces the rows; a further page's is appended to them. */
  replace: boolean;
  indicator: NonNullable<ReloadOptions['indicator']>;
};

/**
 * The state of a paged list: its rows, its `PagedList` state and its loads. Only the answer to the newest
 * load changes the list, a next page is asked for only while nothing else loads, and the page counter moves
 * only when a page has arrived, so a failed page is asked for again. The rows and the state change only
 * through the loads: a screen says how a reload goes (`ReloadOptions`), not what the list shows.
 */
export function usePagedList<T>(
  loadPage: PageLoader<T>,
  options: {
    firstPage?: number;
    /** A next page loads with the footer left as it is (idle) instead of the loading footer. */
    quietNextPage?: boolean;
  } = {},
) {
  const firstPage = options.firstPage ?? 1;
  const quietNextPage = options.quietNextPage ?? false;
  const [rows, setRowsState] = useState<T[]>([]);
  const [refreshState, setRefreshState] = useState<RefreshStateValue>(RefreshState.Idle);
  const rowsRef = useRef<T[]>([]);
  const page = useRef(firstPage - 1);
  const latest = useRef(0);
  const busy = useRef(false);
  const mounted = useIsMounted();
  const delayed = useRef<ReturnType<typeof setTimeout> | null>(null);
  const loader = useRef(loadPage);
  // The newest loader reads the newest screen state (segment, filters) when a load starts.
  useLayoutEffect(() => {
    loader.current = loadPage;
  });
  useEffect(
    () => () => {
      if (delayed.current) clearTimeout(delayed.current);
      delayed.current = null;
    },
    [],
  );

  const setRows = useCallback((next: T[]) => {
    rowsRef.current = next;
    setRowsState(next);
  }, []);

  const load = useCallback(
    (asked: number, { replace, indicator }: LoadMode) => {
      const n = ++latest.current;
      busy.current = true;
      const showLoading = () =>
        setRefreshState(
          replace ? RefreshState.HeaderRefreshing : quietNextPage ? RefreshState.Idle : RefreshState.FooterRefreshing,
        );
      // An answer that may already be at hand settles in this task's promise turns: it is drawn at once, and
      // the loading state (which would only be drawn over) is set only if the answer has not come by then.
      const atHand = indicator === 'unlessAtHand';
      let sameTask = atHand;
      if (atHand) {
        setTimeout(() => {
          sameTask = false;
          if (mounted() && busy.current && n === latest.current) showLoading();
        }, 0);
      } else if (indicator === 'pull') {
        showLoading();
      }
      const settle = (answer: PageAnswer<T>) => {
        if (!mounted() || n !== latest.current) return;
        busy.current = false;
        switch (answer.kind) {
          case 'rows':
            page.current = answer.page !== undefined && Number.isFinite(answer.page) ? answer.page : asked;
            setRows(replace ? answer.rows : [...rowsRef.current, ...answer.rows]);
            setRefreshState(answer.last ? RefreshState.NoMoreData : RefreshState.Idle);
            break;
          case 'empty':
            if (replace) {
              page.current = asked;
              setRows([]);
              setRefreshState(RefreshState.EmptyData);
            } else {
              setRefreshState(RefreshState.NoMoreData);
            }
            break;
          case 'failure':
            setRefreshState(RefreshState.Failure);
            break;
          case 'cleared':
            setRows([]);
            setRefreshState(RefreshState.EmptyData);
            break;
          case 'end':
            setRefreshState(RefreshState.NoMoreData);
            break;
          case 'stale':
            setRefreshState(rowsRef.current.length ? RefreshState.Idle : RefreshState.Failure);
            break;
          case 'unchanged':
            // A loading indicator must not stay for good; an opening load left idle stays idle.
            setRefreshState((state) =>
              state === RefreshState.HeaderRefreshing || state === RefreshState.FooterRefreshing ? RefreshState.Failure : state,
            );
            break;
        }
      };
      const settled = (answer: PageAnswer<T>) => (sameTask ? drawInThisFrame(() => settle(answer)) : settle(answer));
      loader.current(asked).then(settled, () => settled({ kind: 'failure' }));
    },
    [setRows, quietNextPage, mounted],
  );

  /** Loads page 1 again, its answer replacing the rows, as `ReloadOptions` say. */
  const reload = useCallback(
    ({ clearRows = false, indicator = 'pull', delayMs, onStart }: ReloadOptions = {}) => {
      if (clearRows) setRows([]);
      const start = () => {
        load(firstPage, { replace: true, indicator });
        onStart?.();
      };
      if (delayMs === undefined) {
        start();
        return;
      }
      setRefreshState(RefreshState.HeaderRefreshing);
      if (delayed.current) clearTimeout(delayed.current);
      delayed.current = setTimeout(() => {
        delayed.current = null;
        start();
      }, delayMs);
    },
    [load, setRows, firstPage],
  );

  /** The pull: page 1 again under the pull indicator (also a tap on the empty footer, or a screen's own reload). */
  const onHeaderRefresh = useCallback(() => reload(), [reload]);

  /** Asks for the page after the last one that arrived, unless a load is under way. */
  const onFooterRefresh = useCallback(() => {
    if (busy.current) return;
    load(page.current + 1, { replace: false, indicator: 'pull' });
  }, [load]);

  return { rows, refreshState, reload, onHeaderRefresh, onFooterRefresh };
}
