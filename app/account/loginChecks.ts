import type { ApiResult } from '../shell/apiRequest';
import { isRecord } from '../api/guards';

// What the carrier's and the fleet driver's logins ask of the form before sending, and of the reply after.

/** The first empty field of a login, as the toast that tells it, or null. */
export function loginProblem(userName: string, pwd: string): string | null {
  if (userName === '') return '用户名不能为空！';
  if (pwd === '') return '密码不能为空！';
  return null;
}

/** Only a reply that carries a session signs in; anything else is a refusal with its message. */
export function signsIn(res: ApiResult): res is ApiResult<SessionReply> {
  return res.code === 0 && isRecord(res.data) && typeof res.data.token === 'string' && res.data.token !== '';
}

/** The data of a login reply that opens a session: its token, and whatever else the login reads. */
export type SessionReply = { token: string; [field: string]: unknown };
