// A stand-in for the API server that some screen tests load in place of the request module: it keeps
// what it received and answers through per-path handlers. New tests use test-support's fake server,
// which runs behind the real request layer.
import type { ApiResult } from '../shell/apiRequest';
import { later as laterAnswer } from '../../test-support/fakeServer';

export type Received = { path: string; params: Record<string, unknown>; withScreen: boolean };

type Answer = ApiResult | Promise<ApiResult>;
type Handler = (params: Record<string, unknown>) => Answer;

const handlers = new Map<string, Handler>();

export const testServer = {
  received: [] as Received[],
  reset() {
    testServer.received = [];
    handlers.clear();
  },
  on(path: string, handler: Handler) {
    handlers.set(path, handler);
  },
  /** The field records sent to one path, in order, as [name, value] pairs in the order they were set. */
  sent(path: string) {
    return testServer.received.filter((r) => r.path === path).map((r) => Object.entries(r.params));
  },
};

/** An answer that arrives only when the test says so (an API reply unless told otherwise). */
export const later = <T = ApiResult>() => laterAnswer<T>();

export async function apiRequest(path: string, params: Record<string, unknown>, _token: string, screen?: unknown) {
  // The real request writes its `ts` into the params; the record is copied before that would show.
  testServer.received.push({ path, params: { ...params }, withScreen: Boolean(screen) });
  const handler = handlers.get(path);
  if (!handler) return { code: 404, msg: '接口不存在', data: null };
  return handler(params);
}

export const apiRequestBare = apiRequest;
