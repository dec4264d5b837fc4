/*
 * Opens the business card and presentation editors by push message, the way they are reached here
 * without any menu, and checks what they send and keep. One long test first saves a card twice and
 * reads it back through the server's test endpoint and the card's own page, then visits the other
 * editors. The later half depends on the earlier: the saved cards and the request count taken
 * after the card page are the baselines that show the editors changed nothing but uploads.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import * as logisticssettle from '../app/api/logisticssettle';
import * as lqbusinesscard from '../app/api/lqbusinesscard';
import * as pushApi from '../app/api/push';
import * as signin from '../app/api/signin';
import * as userApi from '../app/api/user';
import { byId, harnessForFile, requestsOf, waitFor } from './harness';
import { fieldsOf } from './orderJourney';
import { carrierHome, toast } from './userCentreJourney';
import { screenReached } from './a11y';

/**
 * The running server and its request log are shared by the helpers and the test through this one
 * object.
 */
const h = harnessForFile();

const SAVE = lqbusinesscard.saveBusinessCard.path;
const UPLOAD = '/pic/fileUploadOkJson.htm';
/**
 * These are the fields the first save must carry, no more and no fewer. The second save must carry
 * the same set plus businesscardid.
 */
const CARD_FIELDS = ['realname', 'post', 'mobile', 'email', 'comp', 'address', 'logourl'];
/**
 * Gives the file chooser a picture as bytes with a name and type, read from the operator's sample
 * folder relative to this test, so the working directory does not matter.
 */
const photo = (name: string) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: readFileSync(path.resolve(__dirname, '..', 'operator', 'pics', 'sample', name)),
});

/** Sends a push message naming a route, as the operator does, once the phone's channel listens. */
async function push(route: string, webtitle: string) {
  // The push is addressed with the deviceToken from the app's own registration request, so that
  // request must have been made first, and requestsOf is awaited for it.
  const [registration] = await requestsOf(h, pushApi.registerDevice.path);
  const registrationId = registration.fields.find(([name]) => name === 'deviceToken')?.[1] ?? '';
  const eventProperty = JSON.stringify({ route, webtitle, url: '' });
  // The message is posted again until the server reports at least one delivery. A phone can be
  // registered before its channel listens, and a single early post would then reach nobody and
  // leave the test waiting for a screen.
  await waitFor(async () => {
    const res = await fetch(`${h.base}/__test/messages/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ registrationId, eventProperty, showDialog: false }),
    });
    return ((await res.json()) as { delivered: number }).delivered > 0;
  });
}

/** Takes one picture from the album through the browser's file chooser. */
async function fromAlbum(page: Page, open: string, name: string) {
  await byId(page, open).click();
  // The wait for the chooser is started before the click. In the other order the event could fire
  // before anyone listened, and the wait would time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('打开相册', { exact: true }).click()]);
  await chooser.setFiles(photo(name));
  await byId(page, 'loading_overlay').waitFor({ state: 'detached' });
}

/**
 * Asks the server rather than the app, so it shows what was really stored. It is called once after
 * the saves and again at the end for comparison.
 */
const savedCards = async () =>
  (await (await fetch(`${h.base}/__test/businesscard/cards?username=hengtong`)).json()) as Record<string, unknown>[];

// The steps follow one phone throughout. The form stays open between the two saves on purpose,
// since a reopened form would not show whether it remembers the id of the card it has just
// created.
test('a pushed business card is saved twice as one card and shown by its page; the pushed editors work on their own', async () => {
  const page = await carrierHome(h);
  await push('UserCardInfoSc', '用户名片');
  await screenReached(page, 'card_info');
  // Opened without a card, it starts from the signed-in account, and offers no more than the card.
  await waitFor(async () => (await byId(page, 'card_info.realname').inputValue()) === '王建国');
  assert.equal(await byId(page, 'card_info.comp').inputValue(), '唐山恒通物流有限公司');
  assert.equal(await byId(page, 'card_info.routes').count(), 0);
  await byId(page, 'card_info.post').fill('调度 主管');
  // A space typed into the field is turned into an underscore: 调度 主管 becomes 调度_主管. The route's
  // destination and the branch company field below follow the same rule.
  assert.equal(await byId(page, 'card_info.post').inputValue(), '调度_主管');
  await fromAlbum(page, 'card_info.logo', 'banner-1.jpg');
  await byId(page, 'card_info.logo.picture').waitFor();

  await byId(page, 'card_info.submit').click();
  await byId(page, 'system_alert.message').getByText('名片填写成功,是否返回').waitFor();
  // 取消 declines the offer to go back, which keeps the form open for the second save. 确定 after the
  // second save is what closes it.
  await byId(page, 'system_alert').getByText('取消', { exact: true }).click();
  await byId(page, 'card_info.post').fill('总经理');
  await byId(page, 'card_info.submit').click();
  await byId(page, 'system_alert').getByText('确定', { exact: true }).click();
  await byId(page, 'card_info').waitFor({ state: 'detached' });

  // The two saves are taken in the order they were sent, so first is the create and second is the
  // update.
  const [first, second] = (await requestsOf(h, SAVE, 2)).map((r) => Object.fromEntries(fieldsOf(r)));
  assert.deepEqual(Object.keys(first).sort(), [...CARD_FIELDS].sort());
  assert.deepEqual(Object.keys(second).sort(), ['businesscardid', ...CARD_FIELDS].sort());
  // The id comes from the first save's result: the form had none to send then, and sends 1 now.
  // Without it the server would have no way to tell an update from a new card, and the list below
  // would not hold just one.
  assert.equal(second.businesscardid, '1');
  const cards = await savedCards();
  assert.equal(cards.length, 1);
  assert.equal(cards[0].post, '总经理');
  assert.match(String(cards[0].logourl), /^upload\/company\//);

  await push('UserCardDisplaySc', '用户名片');
  // The card page is shown in a frame, so its elements are reached through a frame locator and by
  // their own ids instead of test ids.
  const card = page.frameLocator('[data-testid="card_display.page.frame"]');
  await card.locator('#card-realname').getByText('王建国').waitFor();
  assert.equal(await card.locator('#card-post').innerText(), '总经理');
  assert.equal(await card.locator('#card-comp').innerText(), '唐山恒通物流有限公司');
  assert.equal(await card.locator('#card-mobile').innerText(), String(first.mobile));
  assert.equal(await card.locator('#card-email').innerText(), String(first.email));
  assert.equal(await card.locator('#card-address').innerText(), String(first.address));
  // The picture address is polled because it may be set after the text has appeared. The optional
  // chaining turns a missing src into a falsy result, which means another try instead of an
  // exception.
  await waitFor(async () => (await card.locator('#card-logo').getAttribute('src'))?.includes(`/pic/${String(cards[0].logourl)}`));

  // The four presentation editors, each opened by a push with nothing to edit and nobody to hand back to.
  const before = (await h.requests()).length;
  const errors: string[] = [];
  // Collects uncaught page errors from here on. An editor that fails for want of parameters or of
  // a screen to return to could still look right, so the list is checked for emptiness at the end.
  page.on('pageerror', (error) => errors.push(error.message));

  await push('UserDominantRouteSc', '优势线路');
  await screenReached(page, 'dominant_route');
  assert.equal(await page.locator('[data-testid^="dominant_route.item."]').count(), 0);
  await byId(page, 'dominant_route.add').click();
  const route = { origin: '唐山', destination: '天津 港', goods: '煤炭', unit: '吨' };
  // Fills origin, destination, goods and unit but leaves the unit price empty, so the first save
  // must be refused with a toast. Adding 25 then completes the row.
  for (const [field, text] of Object.entries(route)) await byId(page, `dominant_route.item.1.${field}`).fill(text);
  assert.equal(await byId(page, 'dominant_route.item.1.destination').inputValue(), '天津_港');
  await byId(page, 'dominant_route.save').click();
  await toast(page, '请完善线路信息');
  await byId(page, 'dominant_route.item.1.unitprice').fill('25');
  await byId(page, 'dominant_route.add').click();
  // The second route row was never filled in. It is deleted, with a confirmation, before saving,
  // so the save deals with the one complete row.
  await byId(page, 'dominant_route.item.2.delete').click();
  await byId(page, 'system_alert').getByText('确定', { exact: true }).click();
  await byId(page, 'dominant_route.item.2').waitFor({ state: 'detached' });
  await byId(page, 'dominant_route.save').click();
  await byId(page, 'dominant_route').waitFor({ state: 'detached' });

  // Two editors that work alike are run through the same steps, with a different picture for each.
  // These steps account for the two uploads expected at the end, one per editor.
  for (const [name, root, picture] of [
    ['UserOtherCertificationSc', 'other_cert', 'receipt-1.jpg'],
    ['UserCenterCompanyPicSc', 'office_pic', 'receipt-2.jpg'],
  ] as const) {
    await push(name, '企业照片');
    await byId(page, root).waitFor();
    assert.equal(await page.locator(`[data-testid^="${root}.item."]`).count(), 0);
    await byId(page, `${root}.add`).click();
    await byId(page, `${root}.add`).click();
    await fromAlbum(page, `${root}.item.1.frame`, picture);
    await byId(page, `${root}.item.1.picture`).waitFor();
    // Deletes the empty item, leaving the one with a picture. Unlike the route editor, no
    // confirmation is answered here.
    await byId(page, `${root}.item.2.delete`).click();
    await byId(page, `${root}.item.2`).waitFor({ state: 'detached' });
    await byId(page, `${root}.back`).click();
    await byId(page, root).waitFor({ state: 'detached' });
  }

  await push('UserCenterCompanyInfoSc', '企业信息');
  await screenReached(page, 'company_info');
  assert.equal(await byId(page, 'company_info.staffnum').inputValue(), '');
  await byId(page, 'company_info.staffnum').fill('120');
  await byId(page, 'company_info.branchcompany').fill('天津 2家');
  assert.equal(await byId(page, 'company_info.branchcompany').inputValue(), '天津_2家');
  await byId(page, 'company_info.back').click();
  await byId(page, 'company_info').waitFor({ state: 'detached' });

  assert.deepEqual(errors, []);
  // The editors asked nothing of the server but the two picture uploads (the user centre below them may
  // refresh its own figures when it shows again), and the card stayed as saved.
  const centre = new Set<string>([userApi.userinfo.path, signin.isSign.path, logisticssettle.unconfirmNum.path]);
  // Cuts the log at the baseline and keeps the paths alone. Refreshes by the user centre are
  // filtered out because their number depends on when that screen shows again, while the two
  // uploads must match exactly and in order.
  const during = (await h.requests()).slice(before).map((r) => r.path);
  assert.deepEqual(
    during.filter((p) => !centre.has(p)),
    [UPLOAD, UPLOAD],
  );
  assert.deepEqual(await savedCards(), cards);
  await page.context().close();
});
