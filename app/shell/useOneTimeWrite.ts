import { useCallback, useRef } from 'react';
import { appGlobals } from './appGlobals';
import { currentTs, orderFields, type Params } from './signRequest';
import type { ScreenRequest } from './useScreenRequest';

/**
 * A booking write (the server books it once per signature) that is sent again from the same form after its
 * answer was lost goes out as the very same request: same fields, same time stamp, so the same signature, and
 * the server answers it with what it answered the first time instead of booking it again. An answer of any kind,
 * other fields or another session make the next sending a new request; so does the form opened anew, which holds
 * a hook of its own.
 */
export function useOneTimeWrite(write: ScreenRequest): ScreenRequest {
  const lost = useRef<{ key: string; ts: number } | null>(null);
  return useCallback<ScreenRequest>(
    async (endpoint, fields, options = {}) => {
      const token = options.token ?? appGlobals.token;
      const key = JSON.stringify([endpoint.path, token, orderFields(fields as Params)]);
      const ts = lost.current?.key === key ? lost.current.ts : currentTs();
      const outcome = await write(endpoint, fields, { ...options, token, signedAt: ts });
      lost.current = !outcome.ok && outcome.kind === 'failed' ? { key, ts } : null;
      return outcome;
    },
    [write],
  );
}
