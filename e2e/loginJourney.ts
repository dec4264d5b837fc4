import type { Page } from 'playwright-core';
import { screenReached } from './a11y';
import { byId, type Harness } from './harness';

// The steps of the sign-in that several journeys take the way a user does.

/** The consent to the privacy policy already given, so that the app goes straight to its tabs. */
export const CONSENTED = { privacy4: { privacy: true } };

/** Opens the app and skips the launch screen. */
async function startApp(h: Harness, page: Page) {
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
}

/** Opens the carrier login the way a signed-out user does: through the 我的 tab. */
export async function openLogin(h: Harness, page: Page) {
  await startApp(h, page);
  await byId(page, 'tab.UserSk').click();
  await screenReached(page, 'login');
}

/** Signs in on the carrier login, with both agreements ticked. */
export async function carrierLogin(page: Page, username: string, password: string) {
  await byId(page, 'login.username').fill(username);
  await byId(page, 'login.password').fill(password);
  await byId(page, 'login.agreeUser').click();
  await byId(page, 'login.agreeNotice').click();
  await byId(page, 'login.submit').click();
}

/** From the carrier login, switches to the fleet driver's login and signs in there. */
export async function driverLogin(page: Page, mobile: string, password: string) {
  await byId(page, 'login.driver').click();
  await byId(page, 'login_driver.mobile').fill(mobile);
  await byId(page, 'login_driver.password').fill(password);
  await byId(page, 'login_driver.submit').click();
}
