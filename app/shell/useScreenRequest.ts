import { useCallback, useState } from 'react';
import type { Params } from './signRequest';
import type { RequestScreen } from './apiRequest';
import { type Outcome, type RequestGate, type RequestOptions, request, useRequestGate } from './request';

/** A request of one screen: its options over the screen's own (`screen: null` or `gate: null` lift them). */
export type ScreenRequest = <T = unknown>(path: string, params: Params, options?: RequestOptions<T>) => Promise<Outcome<T>>;

/**
 * The requests of the screen that calls it. Each is tied to the screen's gate, so an answer that comes after
 * the screen has closed changes nothing; each passes the screen, so a lost session opens the sign-in; and
 * another code stays silent, as most screens judge it themselves (`codeToast: true` shows its `msg`).
 *
 * `write` sends what the server books or stores: its answer counts even after the screen has closed (the back
 * key is not held by the loading overlay), so its toasts show and the events it sends go out; whatever it would
 * do to the screen itself (go back, open a dialog) waits on `isShown`.
 */
export function useScreenRequest(screen?: RequestScreen): {
  request: ScreenRequest;
  write: ScreenRequest;
  isShown: () => boolean;
  gate: RequestGate;
} {
  const gate = useRequestGate();
  const [isShown] = useState(() => gate.begin());
  const navigation = screen?.navigation;
  const bound = useCallback(
    <T = unknown>(path: string, params: Params, options: RequestOptions<T> = {}) =>
      request<T>(path, params, {
        screen: navigation ? { navigation } : undefined,
        codeToast: false,
        ...options,
        gate: options.gate === null ? undefined : (options.gate ?? gate),
      }),
    [gate, navigation],
  );
  const write = useCallback(
    <T = unknown>(path: string, params: Params, options: RequestOptions<T> = {}) => bound<T>(path, params, { ...options, gate: null }),
    [bound],
  );
  return { request: bound, write, isShown, gate };
}
