import type { BrowserContext, Page } from 'playwright-core';
import { screenReached } from './a11y';
import { byId, type Harness, signIn } from './harness';

// What the message, push and update journeys share: a phone on the home tab, signed in or not, and
// the operator's message test interface.

/**
 * A phone past the launch screen on the home tab; signed in as a sample carrier when `username` is
 * given. `prepare` runs on the fresh phone before the app opens.
 */
export async function phoneOnHome(
  h: Harness,
  username: string | null,
  prepare?: (context: BrowserContext, page: Page) => Promise<void>,
  storage: Record<string, unknown> = {},
): Promise<Page> {
  const records: Record<string, unknown> = { privacy4: { privacy: true }, ...storage };
  if (username) {
    const session = await signIn(h, { username });
    records.token = { token: session.token };
    if (session.user) records.user = { user: session.user };
  }
  const { context, page } = await h.newPhone({ storage: records });
  await prepare?.(context, page);
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
  await screenReached(page, 'tab.HomeSk');
  return page;
}

/** Posts to one of the operator's message test routes. */
export async function messagesTest(h: Harness, route: string, body: unknown): Promise<any> {
  const res = await fetch(`${h.base}/__test/messages/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** The devices registered for push, as the operator keeps them. */
export async function registeredDevices(h: Harness): Promise<{ deviceToken: string; accountId: string | null }[]> {
  const res = await fetch(`${h.base}/__test/messages/devices`);
  return (await res.json()) as { deviceToken: string; accountId: string | null }[];
}

/** Scrolls a list to its end, which asks for its next page. */
export async function scrollListToEnd(page: Page, testID: string) {
  await byId(page, testID).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}
