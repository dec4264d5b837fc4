// Counters of what one source or one account may do in a while, kept by the rate-limit plugin. A key
// holds the round of the records it was counted in, so a reset of the records starts every count afresh.
import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Where a request comes from: its address, an IPv6 one by its /64 network (what one host may hold). */
export const sourceOf = (req: FastifyRequest) => normalizeIP(req.ip);

export type Count = { exceeded: boolean; retryAfterS: number };

/**
 * Counts one go under `key` and tells whether it is past `max` within `windowMs`; `refund` gives a counted
 * go back (a sign-in that succeeded).
 */
export type Limit = (req: FastifyRequest, key: string, refund?: 'refund') => Promise<Count>;

export function limit(app: FastifyInstance, round: () => string, max: number, windowMs: number): Limit {
  // The plugin names the key from the request alone; the caller's key goes with the request it counts.
  const keys = new WeakMap<FastifyRequest, string>();
  const check = app.createRateLimit({ max, timeWindow: windowMs, keyGenerator: (req) => `${round()} ${keys.get(req)}` });
  return async (req, key, refund) => {
    keys.set(req, key);
    const count = await check(req, { refund: refund === 'refund' });
    if (count.isAllowed) return { exceeded: false, retryAfterS: 0 };
    return { exceeded: refund !== 'refund' && count.isExceeded, retryAfterS: count.ttlInSeconds };
  };
}
