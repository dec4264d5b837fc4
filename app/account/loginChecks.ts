import type { ApiResult } from '../shell/apiRequest';

// What the carrier's and the fleet driver's logins ask of the form before sending, and of the reply after.

/** The first empty field of a login, as the toast that tells it, or null. */
export function loginProblem(userName: string, pwd: string): string | null {
  if (userName === '') return '用户名不能为空！';
  if (pwd === '') return '密码不能为空！';
  return null;
}

/** Only a reply that carries a session signs in; anything else is a refusal with its message. */
export function signsIn(res: ApiResult<{ token?: unknown } | null | undefined>): boolean {
  const data = res.data;
  const token = data && typeof data === 'object' ? data.token : undefined;
  return res.code === 0 && typeof token === 'string' && token !== '';
}
