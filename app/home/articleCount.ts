import * as apparticle from '../api/apparticle';
import type { FieldsOf } from '../api/endpoint';
import { setBadgeNum } from '../platform/VADeda';
import { appStorage } from '../shell/appStorage';
import { emit } from '../shell/eventBus';
import { replyOf } from '../common/replyOf';
import type { ScreenRequest } from '../shell/useScreenRequest';

// The unread-article count behind the 消息 tab's badge, shared by the home screen and the messages tab.

export const NOTICE_TIME_KEY = 'noticeupdatetime';

export type NoticeTime = { lastApparticleTime?: unknown };

/** A count worth a badge: a positive number, or a text that reads as one, shown as it comes. */
export function badgeCount(data: unknown): number {
  const n = typeof data === 'number' ? data : typeof data === 'string' && data.trim() !== '' ? Number(data) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * Asks for the number of articles since `lasttime` (left out when not given); resolves the count, 0 for none,
 * or null when the request failed. The reply's code is not looked at: its `data` is the count.
 */
export async function askArticleCount(lasttime: number | undefined, request: ScreenRequest): Promise<number | null> {
  const fields: FieldsOf<typeof apparticle.articlenum> = { type: '2', apptype: '1' };
  if (lasttime !== undefined) fields.lasttime = lasttime;
  const outcome = await request(apparticle.articlenum, fields, { showFailure: false });
  const reply = replyOf(outcome);
  if (reply) return badgeCount(reply.data);
  if (!outcome.ok && outcome.kind === 'failed') console.log('articlenum failed', outcome.error);
  return null;
}

/** Clears the tab badge and the app-icon badge. */
export function clearBadge(): void {
  emit('updatebadge', 0);
  setBadgeNum(0);
}

/** The messages tab's count: measured from now, which becomes the stored moment; only the tab badge shows it. */
export async function countSinceNow(request: ScreenRequest): Promise<void> {
  const t = Date.now();
  void appStorage.save(NOTICE_TIME_KEY, { lastApparticleTime: t }).catch(() => undefined);
  const count = await askArticleCount(t, request);
  if (count) emit('updatebadge', count);
}

/** The home screen's count: measured from the messages tab's last visit; it sets both badges. */
export async function countSinceLastVisit(request: ScreenRequest): Promise<void> {
  let lasttime: number | undefined;
  try {
    const record = await appStorage.load<NoticeTime>(NOTICE_TIME_KEY);
    const at = Number((record as NoticeTime | null)?.lastApparticleTime);
    // A record without a moment asks nothing at all.
    if (!Number.isFinite(at) || at === 0) return;
    lasttime = at;
  } catch {
    lasttime = undefined;
  }
  const count = await askArticleCount(lasttime, request);
  if (count === null) return;
  if (count) emit('updatebadge', count);
  setBadgeNum(count);
}
