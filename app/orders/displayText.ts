/** A value as text; a missing one leaves its place empty. */
export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** What a failed request shows: its own message when it has one, else the network fallback. */
export const failureText = (error: unknown) => (typeof error === 'string' ? error : '网络异常');
