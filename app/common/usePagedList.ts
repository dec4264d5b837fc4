import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { flushBeforePaint } from '../platform/flushBeforePaint';
import { isRecord } from '../api/guards';
import { RefreshState, type RefreshStateValue } from './PagedList';
import { useIsMounted } from './useIsMounted';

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

/**
 * The state of a paged list: its rows, its `PagedList` state and the two loads. Only the answer to the newest
 * load changes the list, a next page is asked for only while nothing else loads, and the page counter moves
 * only when a page has arrived, so a failed page is asked for again.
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
  const loader = useRef(loadPage);
  // The newest loader reads the newest screen state (segment, filters) when a load starts.
  useLayoutEffect(() => {
    loader.current = loadPage;
  });

  const setRows = useCallback((next: T[]) => {
    rowsRef.current = next;
    setRowsState(next);
  }, []);

  const load = useCallback(
    (asked: number, reload: boolean, quiet = false, atHand = false) => {
      const n = ++latest.current;
      busy.current = true;
      const showLoading = () =>
        setRefreshState(
          reload ? RefreshState.HeaderRefreshing : quietNextPage ? RefreshState.Idle : RefreshState.FooterRefreshing,
        );
      // An answer that may already be at hand settles in this task's promise turns: it is drawn at once, and
      // the loading state (which would only be drawn over) is set only if the answer has not come by then.
      let sameTask = atHand;
      if (atHand) {
        setTimeout(() => {
          sameTask = false;
          if (!quiet && mounted() && busy.current && n === latest.current) showLoading();
        }, 0);
      } else if (!quiet) {
        showLoading();
      }
      const settle = (answer: PageAnswer<T>) => {
        if (!mounted() || n !== latest.current) return;
        busy.current = false;
        switch (answer.kind) {
          case 'rows':
            page.current = answer.page !== undefined && Number.isFinite(answer.page) ? answer.page : asked;
            setRows(reload ? answer.rows : [...rowsRef.current, ...answer.rows]);
            setRefreshState(answer.last ? RefreshState.NoMoreData : RefreshState.Idle);
            break;
          case 'empty':
            if (reload) {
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
      const settled = (answer: PageAnswer<T>) => (sameTask ? flushBeforePaint(() => settle(answer)) : settle(answer));
      loader.current(asked).then(settled, () => settled({ kind: 'failure' }));
    },
    [setRows, quietNextPage, mounted],
  );

  /** Reloads from the first page (a pull, a tap on the empty footer, or the screen's own reload). */
  const onHeaderRefresh = useCallback(() => load(firstPage, true), [load, firstPage]);

  /**
   * Loads the first page without showing the pull indicator (the state stays as it is until the reply): a
   * screen's opening load, or a reload after a filter change that must not wait for the running one.
   */
  const quietReload = useCallback(() => load(firstPage, true, true), [load, firstPage]);

  /**
   * A screen's opening load, started in the commit that mounts it (a layout effect): when its answer is
   * already at hand (asked for ahead of the screen), the first rows are drawn in the screen's first frame.
   */
  const openingLoad = useCallback(() => load(firstPage, true, false, true), [load, firstPage]);

  /** Asks for the page after the last one that arrived, unless a load is under way. */
  const onFooterRefresh = useCallback(() => {
    if (busy.current) return;
    load(page.current + 1, false);
  }, [load]);

  return {
    rows,
    setRows,
    refreshState,
    setRefreshState,
    onHeaderRefresh,
    onFooterRefresh,
    quietReload,
    openingLoad,
    currentPage: page,
  };
}
