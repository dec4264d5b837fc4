// How many sign-ins one account and one address may get wrong in a while. Past that the password is not
// even checked until the while is over, so that guessing it takes ages, and the carrier is told so.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type ApiReply, fail } from './api/types';
import { limit, sourceOf } from './limits';

const WINDOW_MS = 15 * 60 * 1000;

const LIMITS: { max: number; key: (account: string, source: string) => string }[] = [
  // One guesser at one account; a carrier who mistypes a few times is far from it.
  { max: 10, key: (account, source) => `${account} ${source}` },
  // One address going through many accounts.
  { max: 30, key: (_account, source) => source },
  // Many addresses at one account, as a few can be had; high enough that one guesser cannot lock its carrier out.
  { max: 100, key: (account) => account },
];

/** Tries one sign-in of `account`: the attempt's own answer, or the refusal once a limit is reached. */
export type SignInGuard = (req: FastifyRequest, reply: FastifyReply, account: string, attempt: () => Promise<ApiReply>) => Promise<ApiReply>;

export function signInLimits(app: FastifyInstance, round: () => string): SignInGuard {
  const counters = LIMITS.map(({ max, key }) => ({ count: limit(app, round, max, WINDOW_MS), key }));
  return async (req, reply, account, attempt) => {
    const source = sourceOf(req);
    const counts = await Promise.all(counters.map((c) => c.count(req, c.key(account, source))));
    const over = counts.filter((c) => c.exceeded);
    if (over.length > 0) {
      const waitS = Math.max(...over.map((c) => c.retryAfterS));
      reply.code(429).header('retry-after', waitS);
      return fail(1, `登录尝试过于频繁，请${Math.ceil(waitS / 60)}分钟后再试`);
    }
    const answer = await attempt();
    // Only what goes wrong counts: a sign-in that succeeds gives its go back.
    if (answer.code === 0) await Promise.all(counters.map((c) => c.count(req, c.key(account, source), 'refund')));
    return answer;
  };
}
