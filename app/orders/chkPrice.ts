// The amount filter of the receipt forms, applied to the whole new text of an amount field: what
// cannot be part of an amount is dropped, and at most `decimals` digits stay behind the point.

/** Quantities keep three decimals, money two. */
export type Decimals = 2 | 3;

export function chkPrice(value: string, decimals: Decimals): string {
  let text = String(value ?? '').replace(/[^0-9.]/g, '');
  if (text.startsWith('.')) text = text.slice(1);
  text = text.replace(/\.{2,}/g, '.');
  const cut = new RegExp(`^(\\d+\\.\\d{${decimals}})`).exec(text);
  if (cut) text = cut[1];
  const point = text.indexOf('.');
  if (point >= 0) text = text.slice(0, point + 1) + text.slice(point + 1).replace(/\./g, '');
  return text;
}

/** An amount whose value is zero, such as 0, 00, 0.0 or 0.000. */
export function isZeroAmount(value: string | number): boolean {
  return Number(value) === 0;
}

/** An amount the server has stored: a number other than 0 or a text that is not empty. */
export function isStoredAmount(value: unknown): value is number | string {
  return (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '');
}
