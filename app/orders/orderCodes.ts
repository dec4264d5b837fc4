import type { Code } from './orderTypes';

// Codes arrive as JSON numbers, but a few checks also accept the same number written as text.

const NUMERIC_TEXT = /^-?\d+(\.\d+)?$/;

/** True only for the number itself. */
export function numberIs(value: unknown, code: number): boolean {
  return typeof value === 'number' && value === code;
}

/** True for the number and for a text that holds the same number. */
export function codeIs(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code;
  return typeof value === 'string' && NUMERIC_TEXT.test(value) && Number(value) === code;
}

/** A cancelled order: status -1 or 4, as numbers only. */
export function isCancelled(order: { status?: Code }): boolean {
  return numberIs(order.status, -1) || numberIs(order.status, 4);
}
