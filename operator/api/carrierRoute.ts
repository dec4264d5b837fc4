// An operation of a signed-in carrier account: a driver's or a stale session is answered as a lost one.
import type { CarrierAccount } from '../sampleData';
import { carrierOf } from '../state';
import { type ApiContext, type ApiReply, type ApiRoute, type Fields, fail } from './types';

const SESSION_ENDED = '登录已过期，请重新登录';

export function carrierRoute<F = Fields>(
  handle: (ctx: ApiContext<F>, account: CarrierAccount) => ApiReply | Promise<ApiReply>,
): ApiRoute<F> {
  return {
    session: true,
    handle: (ctx) => {
      const account = carrierOf(ctx.state, ctx.session);
      if (!account) return fail(4012, SESSION_ENDED);
      return handle(ctx, account);
    },
  };
}
