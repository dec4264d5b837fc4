import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { byId, type Harness, harnessForFile, requestsOf, signIn, waitFor } from './harness';
import { CONSENTED } from './loginJourney';
import { fieldsOf } from './orderJourney';

const h = harnessForFile();

const GRAB_LIST = '/app/logisticquote/selectLogisticquoteQd';
const COUNTERS = '/app/logisticquote/indexOrderNum';
const BANNERS = '/app/banner/list';

/** Opens the app on the home tab, signed in as `username` or signed out. */
async function homePhone(harness: Harness, username?: string, user?: Record<string, unknown>): Promise<Page> {
  const storage: Record<string, unknown> = { ...CONSENTED };
  if (username) {
    const session = await signIn(harness, { username });
    storage.token = { token: session.token };
    storage.user = { user: user ?? session.user };
  }
  const { page } = await harness.newPhone({ storage });
  await page.goto(harness.base + '/');
  await byId(page, 'launch.skip').click();
  await byId(page, 'screen.HomeSc').waitFor();
  return page;
}

const card = (page: Page, i: number) => byId(page, `home.card.${i}`);

test('signed out: banners and the grab list show, a detail tap opens the sign-in, no counters are asked', async () => {
  const page = await homePhone(h);
  await card(page, 0).waitFor();
  await byId(page, 'home.banner.0.picture').waitFor();
  await byId(page, 'home.banner.2.builtin').waitFor();
  const banner = await byId(page, 'home.banner.0.picture').locator('img').first().getAttribute('src');
  assert.match(banner ?? '', /\/pic\/sample\/banner-1\.jpg$/);
  assert.deepEqual(fieldsOf((await requestsOf(h, BANNERS))[0]), [['type', '2']]);
  assert.deepEqual(fieldsOf((await requestsOf(h, GRAB_LIST))[0]), [['page', '1']]);
  assert.equal(await card(page, 0).getByText('Lumarq物流').count(), 1);
  await byId(page, 'home.card.0.grab.open').waitFor();

  await byId(page, 'home.card.0.detail').click();
  await byId(page, 'login').waitFor();
  assert.equal((await h.requests(COUNTERS)).length, 0);
  assert.equal((await h.requests('/app/signin/isSign')).length, 0);
  await page.context().close();
});
