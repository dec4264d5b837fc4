import { useCallback } from 'react';
import { useIsMounted } from '../platform/useIsMounted';
import type { AnyEndpoint, DataOf, FieldsOf } from '../api/endpoint';
import { type Outcome, type RequestOptions, request, useRequestGate } from './request';

/** A request of one screen: its options over the screen's own (`gate: null` lifts the tie to the screen). */
export type ScreenRequest = <E extends AnyEndpoint>(endpoint: E, fields: FieldsOf<E>, options?: RequestOptions) => Promise<Outcome<DataOf<E>>>;

/**
 * The requests of the screen that calls it. Each is tied to the screen's gate, so an answer that comes after
 * the screen has closed changes nothing; with `openSignIn`, a reply that ends the session opens the sign-in
 * (a request can still say otherwise); another code stays silent unless a request asks `showMsg`.
 *
 * `write` sends what the server books or stores: its answer counts even after the screen has closed (the back
 * key is not held by the loading overlay), so its toasts show and the events it sends go out; whatever it would
 * do to the screen itself (go back, open a dialog) waits on `isShown`.
 */
export function useScreenRequest({ openSignIn = false }: { openSignIn?: boolean } = {}): {
  request: ScreenRequest;
  write: ScreenRequest;
  isShown: () => boolean;
} {
  const gate = useRequestGate();
  const isShown = useIsMounted();
  const bound = useCallback<ScreenRequest>(
    (endpoint, fields, options = {}) =>
      request(endpoint, fields, {
        openSignIn,
        ...options,
        gate: options.gate === null ? undefined : (options.gate ?? gate),
      }),
    [gate, openSignIn],
  );
  const write = useCallback<ScreenRequest>((endpoint, fields, options = {}) => bound(endpoint, fields, { ...options, gate: null }), [bound]);
  return { request: bound, write, isShown };
}
