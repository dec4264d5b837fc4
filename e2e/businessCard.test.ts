import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { byId, harnessForFile, requestsOf, waitFor } from './harness';
import { fieldsOf } from './orderJourney';
import { carrierHome, toast } from './userCentreJourney';

const h = harnessForFile();

const SAVE = '/app/lqbusinesscard/saveBusinessCard';
const photo = (name: string) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: readFileSync(path.resolve(__dirname, '..', 'operator', 'pics', 'sample', name)),
});

/** Sends a push message naming a route, as the operator does, once the home screen listens. */
async function push(payload: object) {
  const [registration] = await requestsOf(h, '/app/push/registerDevice');
  const registrationId = registration.fields.find(([name]) => name === 'deviceToken')?.[1] ?? '';
  await waitFor(async () => {
    const res = await fetch(`${h.base}/__test/messages/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ registrationId, eventProperty: JSON.stringify(payload), showDialog: false }),
    });
    return ((await res.json()) as { delivered: number }).delivered > 0;
  });
}

/** Takes one picture from the album through the browser's file chooser. */
async function fromAlbum(page: Page, open: string, name: string) {
  await byId(page, open).click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('打开相册', { exact: true }).click()]);
  await chooser.setFiles(photo(name));
  await byId(page, 'loading_overlay').waitFor({ state: 'detached' });
}

test('a pushed business card is filled with its presentation, saved twice as one card and shown by its page', async () => {
  const page = await carrierHome(h);
  await push({ route: 'UserCardInfoSc', webtitle: '用户名片', url: '' });
  await byId(page, 'card_info').waitFor();
  // Opened without a card, it starts from the signed-in account.
  await waitFor(async () => (await byId(page, 'card_info.realname').inputValue()) === '王建国');
  assert.equal(await byId(page, 'card_info.comp').inputValue(), '唐山恒通物流有限公司');
  await byId(page, 'card_info.post').fill('调度 主管');
  assert.equal(await byId(page, 'card_info.post').inputValue(), '调度_主管');
  await fromAlbum(page, 'card_info.logo', 'banner-1.jpg');
  await byId(page, 'card_info.logo.picture').waitFor();

  await byId(page, 'card_info.routes').click();
  await byId(page, 'dominant_route.add').click();
  const route = { origin: '唐山', destination: '天津港', goods: '煤炭', unit: '吨' };
  for (const [field, text] of Object.entries(route)) await byId(page, `dominant_route.item.1.${field}`).fill(text);
  await byId(page, 'dominant_route.save').click();
  await toast(page, '请完善线路信息');
  await byId(page, 'dominant_route.item.1.unitprice').fill('25');
  await byId(page, 'dominant_route.save').click();
  await byId(page, 'card_info.routes.summary').getByText('1条').waitFor();

  await byId(page, 'card_info.certificates').click();
  await byId(page, 'other_cert.add').click();
  await byId(page, 'other_cert.add').click();
  await fromAlbum(page, 'other_cert.item.1.frame', 'receipt-1.jpg');
  await byId(page, 'other_cert.item.1.picture').waitFor();
  await byId(page, 'other_cert.back').click();
  // The entry left without a picture is not handed back.
  await byId(page, 'card_info.certificates.summary').getByText('1张').waitFor();

  await byId(page, 'card_info.office').click();
  await byId(page, 'office_pic.add').click();
  await fromAlbum(page, 'office_pic.item.1.frame', 'receipt-2.jpg');
  await byId(page, 'office_pic.back').click();
  await byId(page, 'card_info.office.summary').getByText('1张').waitFor();

  await byId(page, 'card_info.company').click();
  await byId(page, 'company_info.staffnum').fill('120');
  await byId(page, 'company_info.branchcompany').fill('天津 2家');
  await byId(page, 'company_info.back').click();
  await byId(page, 'card_info.company.summary').getByText('已填写').waitFor();

  await byId(page, 'card_info.submit').click();
  await byId(page, 'system_alert.message').getByText('名片填写成功,是否返回').waitFor();
  await byId(page, 'system_alert').getByText('取消', { exact: true }).click();
  await byId(page, 'card_info.post').fill('总经理');
  await byId(page, 'card_info.submit').click();
  await byId(page, 'system_alert').getByText('确定', { exact: true }).click();
  await byId(page, 'screen.HomeSc').waitFor();

  const [first, second] = (await requestsOf(h, SAVE, 2)).map((r) => Object.fromEntries(fieldsOf(r)));
  assert.equal(first.businesscardid, undefined);
  assert.equal(second.businesscardid, '1');
  const cards = (await (await fetch(`${h.base}/__test/businesscard/cards?username=hengtong`)).json()) as Record<string, unknown>[];
  assert.equal(cards.length, 1);
  assert.equal(cards[0].post, '总经理');
  assert.equal(cards[0].staffnum, '120');
  assert.equal(cards[0].branchcompany, '天津_2家');
  assert.deepEqual(
    (cards[0].drList as Record<string, string>[]).map(({ origin, destination, goods, unit, unitprice }) => [origin, destination, goods, unit, unitprice]),
    [['唐山', '天津港', '煤炭', '吨', '25']],
  );
  assert.equal((cards[0].cList as unknown[]).length, 1);
  assert.equal((cards[0].oList as unknown[]).length, 1);

  await push({ route: 'UserCardDisplaySc', webtitle: '用户名片', url: '' });
  const card = page.frameLocator('[data-testid="card_display.page.frame"]');
  await card.locator('#card-realname').getByText('王建国').waitFor();
  assert.equal(await card.locator('#card-post').innerText(), '总经理');
  assert.equal(await card.locator('#card-staffnum').innerText(), '120');
  assert.deepEqual(await card.locator('#card-routes tr td').allInnerTexts(), ['唐山', '天津港', '煤炭', '25元/吨']);
  assert.equal(await card.locator('#card-certificates img').count(), 1);
  assert.equal(await card.locator('#card-offices img').count(), 1);
  await waitFor(async () => (await card.locator('#card-logo').getAttribute('src'))?.includes('/pic/upload/company/'));
  await page.context().close();
});
