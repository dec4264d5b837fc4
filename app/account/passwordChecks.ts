/** The length rules of a new password and its repetition; the server judges the rest and the pair. */
export function resetPasswordProblem(pwd: string, chkpwd: string): string | null {
  if (pwd.length < 6) return '密码长度不足6位';
  if (pwd.length > 16) return '密码长度超过16位';
  if (chkpwd.length < 6) return '确认密码长度不足6位';
  if (chkpwd.length > 16) return '确认密码长度超过16位';
  return null;
}
