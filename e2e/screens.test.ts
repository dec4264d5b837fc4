import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenReached } from './a11y';
import { byId, harnessForFile, signIn } from './harness';
import { pictureStrips } from './layoutChecks';
import { CONSENTED, openLogin } from './loginJourney';
import { signedInPhone } from './orderJourney';
import { carrierHome, openRoute } from './userCentreJourney';

const h = harnessForFile();

/** A signed-in carrier's phone of this width, past the launch screen on the home tab. */
async function carrierAt(width: number): Promise<Page> {
  const session = await signIn(h, { username: 'hengtong' });
  const { page } = await h.newPhone({
    storage: { ...CONSENTED, token: { token: session.token }, user: { user: session.user } },
  });
  await page.setViewportSize({ width, height: width > 800 ? 800 : 844 });
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
  await screenReached(page, 'screen.HomeSc');
  return page;
}

for (const width of [360, 390, 1280]) {
  test(`header and background pictures span their boxes at ${width} px`, async () => {
    const page = await carrierAt(width);
    const seen: Record<string, string[]> = { 首页: await pictureStrips(page) };
    for (const [tab, screen] of [
      ['tab.TaskSk', 'task.screen'],
      ['tab.MessageSk', 'message.screen'],
      ['tab.CustomServiceSk', 'service'],
      ['tab.UserSk', 'user_center'],
    ]) {
      await byId(page, tab).click();
      await screenReached(page, screen);
      seen[screen] = await pictureStrips(page);
    }
    // The 客服 title sits on its header picture, not beside it on the pale page.
    await byId(page, 'tab.CustomServiceSk').click();
    const title = await page.getByText('客服', { exact: true }).first().boundingBox();
    const header = await byId(page, 'service.header').boundingBox();
    assert.ok(title && header && title.x > header.x && title.x + title.width < header.x + header.width);
    await byId(page, 'tab.UserSk').click();
    await openRoute(page, 'UserIntegralSc');
    await screenReached(page, 'integral');
    seen.integral = await pictureStrips(page);
    assert.deepEqual(seen, { 首页: [], 'task.screen': [], 'message.screen': [], service: [], user_center: [], integral: [] });
    await page.context().close();
  });
}

test('the driver’s 我的 tab, the business card page and the registration success page draw the app’s own header', async () => {
  const expectHeader = async (page: Page, id: string, title: string) => {
    await screenReached(page, `${id}.header`);
    const box = await byId(page, `${id}.header`).boundingBox();
    assert.equal(box?.height, 44);
    const weight = await byId(page, `${id}.title`).evaluate((el) => getComputedStyle(el).fontWeight);
    assert.equal(await byId(page, `${id}.title`).innerText(), title);
    assert.ok(Number(weight) >= 700, `${id} title weight ${weight}`);
  };
  const driver = await signedInPhone(h, { mobile: '13700137001' });
  await byId(driver, 'tab.UserDriverSk').click();
  await expectHeader(driver, 'driver_my', '我的');
  assert.equal(await byId(driver, 'driver_my.back').count(), 0);
  await driver.context().close();

  const carrier = await carrierHome(h);
  await openRoute(carrier, 'UserCardDisplaySc');
  await expectHeader(carrier, 'card_display', '用户名片');
  await carrier.context().close();

  // No screen opens the success page; its name does, inside the registration flow.
  const { page } = await h.newPhone({ storage: CONSENTED });
  await openLogin(h, page);
  await byId(page, 'login.register').click();
  await screenReached(page, 'register.choose.header');
  await openRoute(page, 'RegisterCompleteSc');
  await expectHeader(page, 'register.complete', '注册');
  await page.context().close();
});
