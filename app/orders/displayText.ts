/** A value as text; a missing one leaves its place empty. */
export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
