import { codeIs, isCancelled } from './orderCodes';
import type { Code } from './orderTypes';

type StatusRecord = { status?: Code; statustrack?: Code; statusconfirm?: Code };

// (status, statustrack, statusconfirm) → text; the first match wins.
const OrderStatusTable: [number, number, number, string][] = [
  [0, 0, 0, '待受理'],
  [1, 0, 0, '正在受理'],
  [2, 0, 0, '正在接单中'],
  [3, 0, 0, '待安排车'],
  [3, 0, 1, '待提货'],
  [3, 1, 1, '在途中'],
  [3, 2, 1, '已送达'],
  [3, 3, 1, '配送完成'],
  [5, 3, 1, '配送完成'],
  [6, 3, 1, '已完成'],
];

/** The one status text of an order, shared by the card and the detail screens. */
export function orderStatusText(record: StatusRecord | null | undefined): string {
  if (!record) return '待处理';
  if (isCancelled(record)) return '已取消';
  const row = OrderStatusTable.find(
    ([status, track, confirm]) =>
      codeIs(record.status, status) && codeIs(record.statustrack, track) && codeIs(record.statusconfirm, confirm),
  );
  return row ? row[3] : '待处理';
}
