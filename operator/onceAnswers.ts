// The one-time operations (an exchange, a mail, a new certificate) keep the answer they gave to each
// signed request. The same request sent again, by the app or by a browser that resends a request whose
// connection closed unanswered, gets that answer once more: a refusal stays the refusal, a success the
// success, and nothing is booked twice.
import { signatureKey, takeSignature } from './signature';

/**
 * The answer of the first request with this token and sign; `answer` runs for the first only. A repeat
 * that comes while the first is still being handled waits for the same answer. Answers are forgotten
 * with their signatures, once the time stamp is past the tolerance and the request is refused anyway.
 */
export function answerOnce<T>(
  used: Map<string, number>,
  answers: Map<string, Promise<T>>,
  request: { token: string; sign: string; expires: number; now: number },
  answer: () => Promise<T>,
): Promise<T> {
  const { token, sign, expires, now } = request;
  const first = takeSignature(used, token, sign, expires, now);
  for (const key of answers.keys()) if (!used.has(key)) answers.delete(key);
  const key = signatureKey(token, sign);
  const kept = answers.get(key);
  if (!first && kept) return kept;
  const given = answer();
  answers.set(key, given);
  return given;
}
