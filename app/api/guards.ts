// The shapes of answer data that several operations share.

/** An object, not an array, null or a scalar: what a record-valued `data` must be. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list, whatever its rows: each screen keeps the rows that are records. */
export const isList = (value: unknown): value is unknown[] => Array.isArray(value);
