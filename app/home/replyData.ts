import type { Outcome } from '../shell/request';

/** The reply's data whatever its code: the agreement requests look at what came, not at the code. */
export function replyData(outcome: Outcome<unknown>): unknown {
  if (outcome.ok) return outcome.data;
  return outcome.kind === 'code' ? outcome.reply.data : undefined;
}
