/*
 * Runs code triples through `orderStatusText`, covering table matches, the cancelled codes that
 * override them and the 待处理 fallback.
 */
import { orderStatusText } from './orderStatusText';

type Codes = [unknown, unknown, unknown];

// Cancelling needs a number, so the text '4' falls through to the table, finds no row and reads
// 待处理.
test.each<[Codes, string]>([
  [[-1, 0, 0], '已取消'],
  [[4, 1, 1], '已取消'],
  [[-1, 3, 1], '已取消'],
  [['4', 1, 1], '待处理'],
  [['-1', 0, 0], '待处理'],
  [[0, 0, 0], '待受理'],
  [[1, 0, 0], '正在受理'],
  [[2, 0, 0], '正在接单中'],
  [[3, 0, 0], '待安排车'],
  [[3, 0, 1], '待提货'],
  [['3', '0', '1'], '待提货'],
  [[3, 1, 1], '在途中'],
  [[3, '2', 1], '已送达'],
  [[3, 3, 1], '配送完成'],
  [[5, 3, 1], '配送完成'],
  [[6, 3, 1], '已完成'],
  [[6, 3, 0], '待处理'],
  [[3, 1, 0], '待处理'],
  [['', 0, 0], '待处理'],
  [[' 3', 0, 1], '待处理'],
  [[undefined, undefined, undefined], '待处理'],
])('(%j) reads %s', ([status, statustrack, statusconfirm], expected) => {
  expect(orderStatusText({ status, statustrack, statusconfirm } as never)).toBe(expected);
});
