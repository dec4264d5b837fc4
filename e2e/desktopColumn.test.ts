import assert from 'node:assert/strict';
import { test } from 'node:test';
import { byId, harnessForFile } from './harness';
import { CONSENTED } from './loginJourney';

// A wide browser window shows the phone's layout in a phone-wide column in its middle.

const h = harnessForFile();

test('at 1280 by 800 the app keeps to a 480-wide column in the middle and lays itself out for it', async () => {
  const { page } = await h.newPhone({ storage: CONSENTED });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
  await byId(page, 'home.card.0').waitFor();

  const root = await page.locator('#root').boundingBox();
  assert.deepEqual(root && [root.x, root.width, root.height], [400, 480, 800]);
  for (const id of ['home.banner', 'home.header', 'home.card.0', 'tab.CustomServiceSk']) {
    const box = await byId(page, id).boundingBox();
    assert.ok(box && box.x >= 400 && box.x + box.width <= 880, `${id} ${JSON.stringify(box)}`);
  }
  // The banner is drawn for the column's width (less its margins), not for the window's.
  const banner = await byId(page, 'home.banner').boundingBox();
  assert.ok(banner && banner.width > 400 && banner.width <= 480, JSON.stringify(banner));
  await page.context().close();
});
