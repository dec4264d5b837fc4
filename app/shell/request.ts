import { useEffect, useState } from 'react';
import { failureText } from '../common/failureText';
import { LoadingOverlay } from '../common/LoadingOverlay';
import { showToast } from '../common/toast';
import { type ApiResult, apiRequest, apiRequestBare, type RequestScreen } from './apiRequest';
import { appGlobals } from './appGlobals';
import type { AnyEndpoint, DataOf, FieldsOf } from '../api/endpoint';
import type { Params } from './signRequest';

/** What a request came to, as a screen reads it. */
export type Outcome<T> =
  | { ok: true; data: T; msg: string; reply: ApiResult<T> }
  /** The server answered with another code (or code 0 with data that is not what was expected). */
  | { ok: false; kind: 'code'; code: number; msg: string; reply: ApiResult }
  /** The request itself failed: no connection, no JSON. */
  | { ok: false; kind: 'failed'; error: unknown }
  /** The answer came after its screen closed or after a newer request of the same kind: nothing is to change. */
  | { ok: false; kind: 'stale' };

export type RequestOptions = {
  /** A reply that ends the session opens the sign-in as well; otherwise the user stays where they are. */
  openSignIn?: boolean;
  /** Block the screen under the loading overlay while the request runs (a text replaces "正在加载"; "" shows the spinner alone). */
  overlay?: boolean | string;
  /** A code other than 0 shows the reply's `msg` as a toast; silent by default, as most screens judge codes themselves. */
  showMsg?: boolean;
  /** A failed request shows its rejection text or "网络异常" (by default); false keeps it silent. */
  showFailure?: boolean;
  /**
   * Ties the answer to a screen's lifetime and, with `kind`, to its newest request of that kind; null (for a
   * screen's requests) when the answer counts even after the screen has closed.
   */
  gate?: RequestGate | null;
  kind?: string;
  /** The token to send; by default the app-wide one at the moment of the call. */
  token?: string;
  /** A request sent before sign-in: no session handling, no device id. */
  bare?: boolean;
  /** The time stamp of an earlier sending of the same request, to send it again as it was signed then. */
  signedAt?: number;
};

/** Knows whether an answer may still change its screen. */
export type RequestGate = {
  begin: (kind?: string) => () => boolean;
  open: () => void;
  close: () => void;
};

export function createRequestGate(): RequestGate {
  let alive = true;
  const latest = new Map<string, number>();
  return {
    begin(kind) {
      if (kind === undefined) return () => alive;
      const n = (latest.get(kind) ?? 0) + 1;
      latest.set(kind, n);
      return () => alive && latest.get(kind) === n;
    },
    open() {
      alive = true;
    },
    close() {
      alive = false;
    },
  };
}

/** A gate that closes when the screen that holds it unmounts. */
export function useRequestGate(): RequestGate {
  const [gate] = useState(createRequestGate);
  useEffect(() => {
    gate.open();
    return () => gate.close();
  }, [gate]);
  return gate;
}


/**
 * One request of `endpoint` through `apiRequest`, read into an `Outcome`, with the toasts and overlay the options
 * ask for; a code-0 answer is a success only when its data passes the endpoint's guard.
 */
export async function request<E extends AnyEndpoint>(
  endpoint: E,
  fields: FieldsOf<E>,
  options: RequestOptions = {},
): Promise<Outcome<DataOf<E>>> {
  const { openSignIn = false, overlay, showMsg = false, showFailure = true, gate, kind, bare, signedAt } = options;
  const { path, accept } = endpoint;
  // The form is built from the fields as they are; signing adds `ts` to them.
  const params = fields as Params;
  const screen: RequestScreen = openSignIn ? {} : null;
  const token = options.token ?? appGlobals.token;
  const current = gate ? gate.begin(kind) : () => true;
  const blocking = overlay !== undefined && overlay !== false;
  if (blocking) LoadingOverlay.show(typeof overlay === 'string' ? overlay : undefined);
  let reply: ApiResult;
  try {
    // A bare request has no session to end, so no screen to open the sign-in from.
    reply = await (bare ? apiRequestBare(path, params, token) : apiRequest(path, params, token, screen, signedAt));
  } catch (error) {
    if (blocking) LoadingOverlay.hide();
    if (!current()) return { ok: false, kind: 'stale' };
    if (showFailure) showToast(failureText(error));
    return { ok: false, kind: 'failed', error };
  }
  if (blocking) LoadingOverlay.hide();
  if (!current()) return { ok: false, kind: 'stale' };
  if (reply.code === 0 && accept(reply.data)) {
    return { ok: true, data: reply.data as DataOf<E>, msg: reply.msg, reply: reply as ApiResult<DataOf<E>> };
  }
  if (reply.code === 0) {
    // A success that carries no usable data is a failure the user sees.
    if (showFailure) showToast('网络异常');
  } else if (showMsg && reply.msg) {
    showToast(reply.msg);
  }
  return { ok: false, kind: 'code', code: reply.code, msg: reply.msg, reply };
}
