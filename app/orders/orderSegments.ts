// The 订单 tab's six segments and the fields each one's list request adds (sent as texts).
import type { FieldsOf } from '../api/endpoint';
import type * as logisticquote from '../api/logisticquote';

type SegmentFields = Pick<FieldsOf<typeof logisticquote.getMyLogisticquote>, 'statustrack' | 'statusconfirm' | 'status'>;

export const SEGMENT_LABELS = ['全部', '待安排车', '待提货', '在途中', '配送完成', '已完成'] as const;

export const SEGMENT_FIELDS: Record<number, SegmentFields> = {
  0: {},
  1: { statustrack: '0', statusconfirm: '0' },
  2: { statustrack: '0', statusconfirm: '1' },
  3: { statustrack: '1', statusconfirm: '1' },
  4: { statustrack: '3', statusconfirm: '1', status: '35' },
  5: { statustrack: '3', statusconfirm: '1', status: '6' },
};

/** The segments whose header offers the receipt filter. */
export function offersFilter(index: number): boolean {
  return index === 3 || index === 4;
}
