import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AnyEndpoint, ReceivedFields } from '../../app/api/endpoint';
import type { OperatorState, ReceivedRequest, Session } from '../state';

export type ApiReply = { code: number; msg: string; data?: unknown; [extra: string]: unknown };

/** The fields of a request as received: texts by name. */
export type Fields = Record<string, string>;

export type ApiContext<F = Fields> = {
  fields: F;
  session: Session | null;
  state: OperatorState;
  reply: FastifyReply;
  /** Scheme and host the app addressed, for absolute addresses in replies. */
  origin: string;
};

export type ApiRoute<F = Fields> = {
  /** Operations that need a signed-in account answer 4012 without a live session. */
  session?: boolean;
  /**
   * Operations whose repeat would book a second time (an exchange, a mail, a new certificate) run once
   * per signed request: the same request sent again gets the first one's answer and changes nothing.
   * The others refuse a repeat by their own rules (a code is spent, an order has moved on) or do the
   * same thing again.
   */
  once?: boolean;
  /** A sign-in names the account its request tries: its wrong passwords are counted by it and the address. */
  signIn?: (fields: F, state: OperatorState) => string;
  handle: (ctx: ApiContext<F>) => ApiReply | Promise<ApiReply>;
};

export type ApiRoutes = Record<string, ApiRoute>;

/** An operation the server answers: the app's declaration of it and the route that answers it. */
export type Served = { endpoint: AnyEndpoint; route: ApiRoute };

/** Serves `endpoint` by `route`, which reads the request's fields by the names the declaration gives. */
export function serve<E extends AnyEndpoint>(endpoint: E, route: ApiRoute<ReceivedFields<E>>): Served {
  return { endpoint, route: route as ApiRoute };
}

/** An operation whose signed request books once, however often it arrives. */
export const once = <F>(route: ApiRoute<F>): ApiRoute<F> => ({ ...route, once: true });

export const ok = (data?: unknown, msg = '操作成功'): ApiReply => ({ code: 0, msg, data });
export const fail = (code: number, msg: string, data?: unknown): ApiReply => ({ code, msg, data });

/**
 * Endpoints a feature registers itself; they read the state afresh on each call. `keep` hands a request
 * to the test interface's record (nothing is kept without the test interface).
 */
export type OwnRoutes = (app: FastifyInstance, state: () => OperatorState, keep: (request: ReceivedRequest) => void) => void;

/**
 * What one feature adds to the operator: its API paths, the endpoints it serves beside the API (pictures,
 * the push channel, pages' data) and its test-interface routes under /__test/, present only when the
 * server is started with its test interface.
 */
export type Feature = { api?: Served[]; serves?: OwnRoutes; testRoutes?: OwnRoutes };
