import type { ApiResult } from '../shell/apiRequest';
import type { Outcome } from '../shell/request';

/** The server's reply whatever its code, for screens that judge it themselves; null when none came in time. */
export function replyOf(outcome: Outcome<unknown>): ApiResult | null {
  if (outcome.ok) return outcome.reply;
  return outcome.kind === 'code' ? outcome.reply : null;
}
