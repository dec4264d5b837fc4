import { type PageAnswer, recordRows } from './usePagedList';
import { isRecord } from '../api/guards';

/**
 * Reads a `CurrPageResult` {list, currPage, totalPage} (or a page record under other key names) the way the user centre's lists do: a page beyond
 * `totalPage` ends the paging with the rows kept; otherwise the rows of `list` (only records) are taken and
 * the counter follows `currPage`. The list never ends on the last page itself: the next approach to the
 * end asks for the page behind it. A `data` that is not a page record, or whose `list` is not a list, is a
 * failure; the caller decides what a missing `list` means before it asks here.
 */
export function currPageAnswer<T>(
  data: unknown,
  asked: number,
  keys: { page: string; total: string } = { page: 'currPage', total: 'totalPage' },
): PageAnswer<T> {
  if (!isRecord(data)) return { kind: 'failure' };
  // A page past the last ends the list whatever else the reply holds (it often comes without `list`).
  if (asked > Number(data[keys.total])) return { kind: 'end' };
  if (!Array.isArray(data.list)) return { kind: 'failure' };
  const page = Number(data[keys.page]);
  return { kind: 'rows', rows: recordRows<T>(data.list), last: false, page: Number.isFinite(page) && page > 0 ? page : asked };
}

/** The points lists judge a reply by its `data` alone: none is a failure, one without `list` an empty list. */
export function pointsPageAnswer<T>(data: unknown, asked: number): PageAnswer<T> {
  if (data === undefined || data === null) return { kind: 'failure' };
  if (isRecord(data) && data.list === undefined) return { kind: 'cleared' };
  return currPageAnswer<T>(data, asked);
}
