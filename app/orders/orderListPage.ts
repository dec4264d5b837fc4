import type { PageAnswer } from '../common/usePagedList';
import { recordRows } from '../common/usePagedList';
import type { FieldsOf } from '../api/endpoint';
import { isRecord } from '../api/guards';
import type * as logisticquote from '../api/logisticquote';
import { SEGMENT_FIELDS } from './orderSegments';
import type { FilterFlags } from './TaskFilterPanel';
import type { Logisticquote } from './orderTypes';

// How an order list page asks for its orders and reads the answer.

/** The fields of one list request, the carrier's and the driver's alike. */
export type OrderListFields = FieldsOf<typeof logisticquote.getMyLogisticquote>;

/** The fields of one list request: the page, the segment's fields, then the receipt filter's that are on. */
export function orderListParams(page: number, index: number, flags: FilterFlags): OrderListFields {
  const params: OrderListFields = { page, ...SEGMENT_FIELDS[index] };
  if (flags.hastruepick) params.hastruepick = 0;
  if (flags.hasliftfee) params.hasliftfee = 0;
  return params;
}

/**
 * Reads a list answer's `data`, whatever its code: none is a failure; an empty JSON list empties the page;
 * a page record {list, page, totalpage} adds its orders (a missing list adds none) and ends the paging when
 * the page it names reaches the total. Anything else (a text, a number, a list of orders, a `list` that is
 * no list) is no page, so the rows stay and the failure footer offers it again. Rows that are not records
 * are left out.
 */
export function readOrderPage(data: unknown): PageAnswer<Logisticquote> {
  if (Array.isArray(data)) return data.length === 0 ? { kind: 'cleared' } : { kind: 'failure' };
  if (!isRecord(data)) return { kind: 'failure' };
  const list: unknown = data.list;
  if (list !== undefined && list !== null && !Array.isArray(list)) return { kind: 'failure' };
  const answered = Number(data.page);
  return {
    kind: 'rows',
    rows: recordRows<Logisticquote>(list),
    last: answered >= Number(data.totalpage),
    page: answered,
  };
}
