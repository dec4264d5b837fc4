/**
 * The first problem with a password change, as the toast that tells it, or null when the change may be sent.
 * Lengths count text units as typed; nothing is trimmed.
 */
export function passwordChangeProblem(pwd: string, newPwd: string, checkPwd: string): string | null {
  if (pwd === '') return '请输入旧密码';
  if (newPwd === '') return '请输入新密码';
  if (checkPwd === '') return '请确认新密码';
  if (newPwd.length < 6) return '密码长度不足6位';
  if (newPwd.length > 16) return '密码长度超过16位';
  if (checkPwd.length < 6) return '确认密码长度不足6位';
  if (checkPwd.length > 16) return '确认密码长度超过16位';
  if (newPwd !== checkPwd) return '两次输入密码不一致';
  return null;
}
