import type { Page } from 'playwright-core';
import { screenReached } from './a11y';
import { byId, type Harness, signIn } from './harness';

// What the user-centre journeys share: a signed-in carrier on the home tab, and opening a route by name the
// way a push message does.

/** Opens a route through the app's route opener (the browser build's test hook). */
export const openRoute = (page: Page, name: string, params?: object) =>
  page.evaluate(
    ([n, p]) => (window as never as { __lumarc: { openRoute: (a: unknown, b: unknown) => void } }).__lumarc.openRoute(n, p),
    [name, params] as const,
  );

/**
 * A phone signed in as the sample company, past the launch screen on the home tab; with `clock`, on the page
 * clock from the start, for journeys that move long timers.
 */
export async function carrierHome(h: Harness, { clock = false } = {}): Promise<Page> {
  const session = await signIn(h, { username: 'hengtong' });
  const { page } = await h.newPhone({
    storage: { token: { token: session.token }, user: { user: session.user }, privacy4: { privacy: true } },
  });
  if (clock) await page.clock.install();
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
  await screenReached(page, 'screen.HomeSc');
  await page.waitForFunction(() => Boolean((window as unknown as { __lumarc?: unknown }).__lumarc));
  return page;
}

/** Waits for a toast with exactly this text. */
export const toast = (page: Page, text: string) => byId(page, 'toast.text').getByText(text, { exact: true }).waitFor();
