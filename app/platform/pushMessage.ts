// One push message as the push module raises it, on every platform.

export type PushMessage = { eventProperty: string; showDialog: boolean };

/** Reads what the push module raised: a text payload ("" without one) and a strict popup flag. */
export function asMessage(event: unknown): PushMessage {
  const record = (typeof event === 'object' && event !== null ? event : {}) as { eventProperty?: unknown; showDialog?: unknown };
  return {
    eventProperty: typeof record.eventProperty === 'string' ? record.eventProperty : '',
    showDialog: record.showDialog === true,
  };
}
