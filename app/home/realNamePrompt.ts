import { MessageAlert } from '../common/MessageAlert';
import { openRoute } from '../shell/openRoute';

/** Offers real-name authentication: the form of the account's kind, nothing for an unknown kind. */
export function showRealNamePrompt(user: { usertype?: unknown } | null | undefined): void {
  MessageAlert.showAlert('提示', '请先完成实名认证', '立刻认证', () => {
    const usertype = user?.usertype;
    if (usertype === 1) openRoute('AuthComSc', { authtype: 3 });
    else if (usertype === 0) openRoute('AuthComSc', { authtype: 2 });
  });
}
