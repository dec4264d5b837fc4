import type { BrowserContext, Page } from 'playwright-core';
import { screenReached } from './a11y';
import { byId, type Harness, signIn } from './harness';

// What the order-tab journeys share: a signed-in phone on the 订单 tab and the list pages' parts.

/** The fields a request carried, in the order they arrived, without the signature's own two. */
export const fieldsOf = (r: { fields: [string, string][] }) => r.fields.filter(([name]) => name !== 'ts' && name !== 'sign');

/** An order card on one segment's page (the same order may show on 全部 too). */
export const cardIn = (page: Page, segment: number, id: number) =>
  byId(page, `task.page.${segment}`).locator(`[data-testid="order.card.${id}"]`);

/** Scrolls a segment's list to its end, which asks for the next page. */
export async function scrollToEnd(page: Page, segment: number) {
  await byId(page, `task.page.${segment}.list`).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/**
 * A phone signed in as a sample account, started past the launch screen on the 订单 tab;
 * `prepare` runs on the fresh phone before the app opens, `records` are stored on it beside the session's.
 */
export async function signedInPhone(
  h: Harness,
  who: { username: string } | { mobile: string },
  prepare?: (context: BrowserContext, page: Page) => Promise<void>,
  records: Record<string, unknown> = {},
): Promise<Page> {
  const session = await signIn(h, who);
  const storage: Record<string, unknown> = { token: { token: session.token }, privacy4: { privacy: true }, ...records };
  if (session.user) storage.user = { user: session.user };
  if (session.driver) {
    storage.driver = true;
    storage.driverinfo = {
      comp: '唐山恒通物流有限公司',
      mobile: session.driver.mobile,
      vehicleno: '冀B12345',
      vehicleid: session.driver.vehicleid,
    };
  }
  const { context, page } = await h.newPhone({ storage });
  await prepare?.(context, page);
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
  await byId(page, 'tab.TaskSk').click();
  await screenReached(page, 'task.screen');
  return page;
}
