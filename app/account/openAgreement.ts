import * as agreement from '../api/agreement';
import { agreementLinksOf, linkUrl } from '../api/agreementLinks';
import { openRoute } from '../shell/openRoute';
import type { ScreenRequest } from '../shell/useScreenRequest';
import { webPath } from '../shell/settings';
import { replyOf } from '../common/replyOf';

const TITLES = ['用户注册与账户管理协议', '法律声明及隐私政策'] as const;

/**
 * Asks for the agreements' current pages and opens agreement `which` (0 registration and account
 * management, 1 legal statement and privacy) when the reply names a page for it. `pageAddress` turns the
 * named page into the address shown; by default the page on the web path.
 */
export function openAgreement(
  which: 0 | 1,
  token: string,
  request: ScreenRequest,
  pageAddress: (url: string) => string = (url) => webPath + url,
): void {
  // Nothing is shown: only a reply naming the page opens it.
  void request(agreement.query, {}, { token, showFailure: false }).then((outcome) => {
    const links = agreementLinksOf(replyOf(outcome)?.data);
    const url = linkUrl(which === 0 ? links?.ag0 : links?.ag1);
    if (url !== '') openRoute('WebViewSc', { title: TITLES[which], url: pageAddress(url) });
  });
}
