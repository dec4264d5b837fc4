// The order table of a statement as two HTML pages: one for the screen (zoomed, a fixed wide table)
// and one for the PDF (unzoomed, the table as wide as the page).

/** One order of a statement, as `logisticssettle.orderList` lists it. */
export type LogisticssettleOrder = {
  crtdate?: unknown;
  logisticno?: unknown;
  origin?: unknown;
  onaddrs?: unknown;
  destination?: unknown;
  downaddrs?: unknown;
  goods?: unknown;
  unittruefee?: unknown;
  quantity?: unknown;
  truepick?: unknown;
  freightfee?: unknown;
  liftfee?: unknown;
};

/** The table's columns in order: heading, field, and whether the cell is an amount behind "￥". */
export const STATEMENT_COLUMNS: readonly { heading: string; field: keyof LogisticssettleOrder; money?: true }[] = [
  { heading: '运单日期', field: 'crtdate' },
  { heading: '物流平台订单号', field: 'logisticno' },
  { heading: '装点', field: 'origin' },
  { heading: '装点详细地址', field: 'onaddrs' },
  { heading: '卸点', field: 'destination' },
  { heading: '卸点详细地址', field: 'downaddrs' },
  { heading: '货物名称', field: 'goods' },
  { heading: '物流结算单价', field: 'unittruefee', money: true },
  { heading: '发布吨位', field: 'quantity' },
  { heading: '实际吨位', field: 'truepick' },
  { heading: '运费', field: 'freightfee', money: true },
  { heading: '吊费', field: 'liftfee', money: true },
];

const REFERENCES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The server's text with the characters that HTML reserves written as character references. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => REFERENCES[c]);
}

/** A value as the server sent it: a number in its plain form, a text unchanged; anything else (missing) is empty. */
export function cellText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const HEAD_CELL = 'border-bottom:1px solid #fff;border-right:1px solid #fff;background:#12b8a3;color:#fff;text-align:center;';
const ROW_CELL = 'border-bottom:1px solid #ccc;border-right:1px solid #fff;text-align:center;';
const FIRST_CELL = 'border-left:1px solid #ccc;';

function page(zoom: number, width: string, head: string, body: string): string {
  return (
    `<html><body style="zoom:${zoom}">` +
    // The style's bare width counts as pixels only in a page read in quirks mode (as the phone's web view
    // reads it); the width attribute says the same to a browser that reads the page in standards mode.
    `<table cellspacing="0" cellpadding="0" width="${width}" style="width:${width};border-top:1px solid #fff;border-left:1px solid #fff;">` +
    head +
    body +
    '</table></body></html>'
  );
}

/**
 * The screen page (zoom 2, a table 1900 wide) and the PDF page (zoom 1, 100% wide) of the orders, built in
 * one pass in the reply's order; no orders give two empty texts.
 */
export function buildStatementPages(orders: readonly LogisticssettleOrder[]): { html: string; pdfhtml: string } {
  if (orders.length === 0) return { html: '', pdfhtml: '' };
  const head = `<tr>${STATEMENT_COLUMNS.map((c) => `<th style="${HEAD_CELL}">${c.heading}</th>`).join('')}</tr>`;
  let body = '';
  for (const order of orders) {
    const cells = STATEMENT_COLUMNS.map((column, i) => {
      const text = escapeHtml(cellText(order[column.field]));
      const style = i === 0 ? ROW_CELL + FIRST_CELL : ROW_CELL;
      return `<td style="${style}">${column.money ? `￥${text}` : text}</td>`;
    });
    body += `<tr>${cells.join('')}</tr>`;
  }
  return { html: page(2, '1900', head, body), pdfhtml: page(1, '100%', head, body) };
}
