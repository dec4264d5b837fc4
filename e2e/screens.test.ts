import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenReached } from './a11y';
import { byId, harnessForFile, signIn } from './harness';
import { pictureStrips } from './layoutChecks';
import { CONSENTED } from './loginJourney';
import { openRoute } from './userCentreJourney';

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
