import { MyTheme } from '../shell/MyTheme';
import { text } from './displayText';
import { numberIs } from './orderCodes';
import type { Code, LogisticquoteDriver, LogisticquotePlace } from './orderTypes';

// The texts of the order detail screens, computed from the detail record as the server sends it.

export type LogisticquoteGoods = { proname?: unknown; prospec?: unknown; quantity?: unknown; unit?: unknown };

/** The order of a detail reply, with the fields that only the details carry. */
export type DetailQuote = {
  id?: number | string;
  logisticno?: string;
  status?: Code;
  statustrack?: Code;
  statusconfirm?: Code;
  transporttype?: Code;
  unit?: unknown;
  unittruefee?: unknown;
  contact?: unknown;
  mobile?: unknown;
  truefee?: unknown;
  quantity?: unknown;
  pieces?: unknown;
  goodsdate?: unknown;
  qddate?: unknown;
  zhxrequest?: unknown;
  logisticsremark?: unknown;
  isdeliverfee?: unknown;
  isoneinvoice?: unknown;
  isinsurance?: unknown;
  istax?: unknown;
  truepick?: unknown;
  pickunit?: unknown;
  liftfee?: unknown;
};

export type LogisticquoteDetail = {
  logisticquote?: DetailQuote | null;
  load?: { loadplace?: LogisticquotePlace | null; loaddetail?: LogisticquoteGoods[] | null }[] | null;
  down?: { downplace?: LogisticquotePlace | null; downdetail?: LogisticquoteGoods[] | null }[] | null;
  drivers?: LogisticquoteDriver[] | null;
  truepickImg?: string[] | null;
  liftfeeImg?: string[] | null;
};

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/** The goods lines of a place, one per line; "无" for a place without goods. */
export function goodsText(goods: LogisticquoteGoods[] | null | undefined): string {
  const lines = listOf(goods);
  if (lines.length === 0) return '无';
  return lines.map((g) => `${text(g.proname)}  ${text(g.prospec)}  ${text(g.quantity)}${text(g.unit)}`).join('\n');
}

const VEHICLE_INDENT = ' '.repeat(11);

/** One line per assigned vehicle; the first is labelled, the others indented to line up under it. */
export function vehicleLines(drivers: LogisticquoteDriver[] | null | undefined): string[] {
  return listOf(drivers).map(
    (d, i) => `${i === 0 ? '车辆：' : VEHICLE_INDENT}${text(d?.busno)}   (${text(d?.contact)}:${text(d?.phone)})`,
  );
}

const missing = (value: unknown) => value === undefined || value === null || value === '';

/** "否" for the number 0, "是" for another value; nothing while the answer is unknown. */
export function yesNoText(value: unknown): string {
  if (missing(value)) return '';
  return numberIs(value, 0) ? '否' : '是';
}

/** "含税" for the number 0, "不含税" for another value; nothing while the answer is unknown. */
export function taxText(value: unknown): string {
  if (missing(value)) return '';
  return numberIs(value, 0) ? '含税' : '不含税';
}

export const totalAmountText = (truefee: unknown) => `  ${text(MyTheme.changeTwoDecimal_f(truefee))} 元`;

export const quantityText = (quantity: unknown, unit: unknown) => ` ${text(quantity)}${text(unit)}`;

export const downPlaceText = (p: LogisticquotePlace | null | undefined) => ` ${text(p?.place)} ${text(p?.addr)}`;

export const loadPlaceText = (p: LogisticquotePlace | null | undefined) => ` (${text(p?.place)})${text(p?.addr)}`;

/** The eight rows of the fee card, label and value, in the order they are shown. */
export function feeRows(
  quote: DetailQuote,
  order: { unittruefee?: unknown; unit?: unknown; quantity?: unknown } = quote,
): [key: string, label: string, value: string][] {
  return [
    ['deliverfee', '出库费:', yesNoText(quote.isdeliverfee)],
    ['oneinvoice', '运吊一票制:', yesNoText(quote.isoneinvoice)],
    ['unitprice', '单价:', `${text(order.unittruefee)}元/${text(order.unit)}`],
    ['totalprice', '总价:', `${text(quote.truefee)}元`],
    ['quantity', '数量:', `${text(order.quantity)}${text(order.unit)}`],
    ['pieces', '件数:', text(quote.pieces)],
    ['tax', '是否含税:', taxText(quote.istax)],
    ['insurance', '保险购买:', yesNoText(quote.isinsurance)],
  ];
}
