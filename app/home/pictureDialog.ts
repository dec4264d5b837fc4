import type { OverlayKey } from '../common/overlayHost';
import { recordRows } from '../common/usePagedList';
import { appStorage } from '../shell/appStorage';
import { openRoute } from '../shell/openRoute';
import * as appdialog from '../api/appdialog';
import { isRecord } from '../api/guards';
import { picPath } from '../shell/settings';
import { isWebAddress } from '../platform/webOrigin';
import { PictureAlert } from './PictureAlert';
import { replyOf } from '../common/replyOf';
import type { ScreenRequest } from '../shell/useScreenRequest';

// The operator's picture dialog, offered to a signed-out user: a published picture shows as many times on
// the device as the server allows. "lqappdialog" keeps the last shown item with its count left.

type DialogItem = Record<string, unknown>;

const STORE_KEY = 'lqappdialog';

const hasId = (item: DialogItem) => item.id !== undefined && item.id !== null && item.id !== '' && item.id !== 0;

async function storedItem(): Promise<DialogItem | null> {
  try {
    const stored = await appStorage.load<unknown>(STORE_KEY);
    return isRecord(stored) ? stored : null;
  } catch {
    return null;
  }
}

/**
 * Which item to show: the server's, the stored copy while its count lasts, or none. A stored record without id
 * ends the showings on this device, so a picture published without one is shown once, never without limit.
 */
export function chooseItem(stored: DialogItem | null, offered: DialogItem): DialogItem | null {
  if (!stored) return offered;
  if (!hasId(stored)) return null;
  if (stored.id !== offered.id) return offered;
  return Number(stored.popup) >= 1 ? stored : null;
}

/** Shows the first item once and counts the showing on the device; tells the popup's key. */
export function showAppAlert(items: DialogItem[]): OverlayKey | null {
  const item = items[0];
  if (!item) return null;
  const left = Number(item.popup);
  if (!(left > 0)) return null;
  void appStorage.save(STORE_KEY, { ...item, popup: left - 1 });
  // A tap opens only a web page; any other address is as good as none.
  const tourl = isWebAddress(item.tourl) ? item.tourl : '';
  return PictureAlert.showAlert(picPath + String(item.imgurl ?? ''), () => {
    if (tourl !== '') openRoute('WebViewSc', { title: String(item.title ?? ''), url: tourl });
  });
}

/**
 * Asks for the published picture and, while the home screen is still there (`isShown`), shows what the
 * device's count allows; `opened` hears of the popup.
 */
export async function appdialogquery(
  request: ScreenRequest,
  isShown: () => boolean,
  opened: (key: OverlayKey) => void,
): Promise<void> {
  const outcome = await request(appdialog.query, { apptype: '2' }, { openSignIn: false, showFailure: false });
  const data = replyOf(outcome)?.data;
  const list = isRecord(data) && Array.isArray(data.list) ? recordRows(data.list) : [];
  if (list.length === 0) return;
  const stored = await storedItem();
  if (!isShown()) return;
  const chosen = chooseItem(stored, list[0]);
  const key = chosen ? showAppAlert([chosen]) : null;
  if (key !== null) opened(key);
}
