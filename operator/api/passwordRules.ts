// The server's own rules for a new password, checked whatever the app checked before.

export function newPasswordProblem(newPwd: string, checkPwd: string): string | null {
  if (newPwd === '' || checkPwd === '') return '新密码不能为空';
  if (newPwd.length < 6 || newPwd.length > 16) return '密码长度应为6-16位';
  if (newPwd !== checkPwd) return '两次输入密码不一致';
  return null;
}
