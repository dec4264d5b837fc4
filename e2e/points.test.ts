/*
 * Covers the points shop and the sign-in screens that lead to it. Exchanges are followed from the
 * form to the request, the shown balance, the ledger and the records, and the server's account is
 * read directly to confirm what was booked. The last two tests check the pages that state the
 * sign-in rules.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import * as goodspointsrecord from '../app/api/goodspointsrecord';
import * as userpoints from '../app/api/userpoints';
import { byId, harnessForFile, placeholderIsLighter, requestsOf, waitFor } from './harness';
import { fieldsOf } from './orderJourney';
import { carrierHome, openRoute, toast } from './userCentreJourney';
import { screenReached } from './a11y';

/**
 * Each test expects the sample account with 1280 points and one earlier exchange, so bookings must
 * not carry over from the test before.
 */
const h = harnessForFile();

const EXCHANGE = goodspointsrecord.exchange.path;

/**
 * Ledger entries of type 1 are points spent and those of type 0 are points earned, as the two
 * filtered segments below show.
 */
type Account = { balance: number; ledger: { remark: string; points: number; type: number }[]; exchanges: { goodsname: string }[] };
/**
 * Asks the server itself, past the app, so a stale screen cannot hide a wrong booking.
 */
const account = async (): Promise<Account> => (await fetch(`${h.base}/__test/points/account?accountId=1001`)).json() as Promise<Account>;

const balance = (page: Page) => byId(page, 'integral.balance').innerText();

/** The shop inside the 我的 tab, where the exchange form and the lists open too. */
async function openShop(page: Page) {
  // The tab is chosen first because the shop opens inside the tab that is current.
  await byId(page, 'tab.UserSk').click();
  await byId(page, 'tab.UserSk').waitFor();
  await openRoute(page, 'UserIntegralSc');
  await byId(page, 'integral.goods.7006').waitFor();
  // The goods can show before the balance has loaded, so the starting value is waited for.
  await waitFor(async () => (await balance(page)) === '1280');
}

async function fillExchange(page: Page) {
  // The space in the name is deliberate input: the request below carries it as an underscore,
  // 王_建国.
  await byId(page, 'integral_order.contact').fill('王 建国');
  await byId(page, 'integral_order.addr').fill('唐山市路北区建设路88号');
  await byId(page, 'integral_order.mobile').fill('13900139001');
  await byId(page, 'integral_order.submit').click();
}

test('a carrier exchanges a good priced at the whole balance: the shop, the ledger and the records show it', async () => {
  const page = await carrierHome(h);
  await openShop(page);
  assert.equal(await byId(page, 'integral.goods.7006.price').innerText(), '1280 积分');
  const picture = byId(page, 'integral.goods.7006.picture.picture').locator('img');
  // The picture's source may be set late. A missing attribute counts as an empty text and the wait
  // goes on.
  await waitFor(async () => ((await picture.getAttribute('src')) ?? '').endsWith('/pic/sample/goods-6.png'));

  await byId(page, 'integral.goods.7006.exchange').click();
  await byId(page, 'integral_order.title').getByText('积分兑换').waitFor();
  // Must run before the form is filled, since a placeholder only shows in an empty field.
  for (const field of ['contact', 'addr', 'mobile']) {
    assert.ok(await placeholderIsLighter(byId(page, `integral_order.${field}`)), `${field}: the empty form looks empty`);
  }
  await fillExchange(page);
  await toast(page, '兑换成功');
  await screenReached(page, 'integral');
  // A price equal to the balance is allowed: 1280 less 1280 leaves 0.
  await waitFor(async () => (await balance(page)) === '0');
  // Sorted by name, so the order in which the form sends its fields does not matter here.
  assert.deepEqual(fieldsOf((await requestsOf(h, EXCHANGE))[0]).sort(), [
    ['addr', '唐山市路北区建设路88号'],
    ['goodsid', '7006'],
    ['name', '王_建国'],
    ['phone', '13900139001'],
  ]);
  assert.equal((await account()).balance, 0);

  await byId(page, 'integral.detail').click();
  await byId(page, 'integral_detail.row.0').waitFor();
  assert.equal(await byId(page, 'integral_detail.row.0.remark').innerText(), '兑换礼品：50元加油卡');
  assert.equal(await byId(page, 'integral_detail.row.0.points').innerText(), '-1280');
  await byId(page, 'integral_detail.segment.2').click();
  await waitFor(async () => (await byId(page, 'integral_detail.row.1.remark').count()) === 1);
  assert.deepEqual(await page.locator('[data-testid^="integral_detail.row."][data-testid$=".points"]').allInnerTexts(), ['-1280', '-100']);
  await byId(page, 'integral_detail.segment.1').click();
  // Reading the row can fail while the list is being replaced. That counts as an empty text, so
  // the wait continues until -1280 has given way to 150.
  await waitFor(async () => (await byId(page, 'integral_detail.row.0.points').innerText().catch(() => '')) === '150');
  const ledger = (await h.requests(userpoints.list.path)).map((r) => fieldsOf(r));
  // Each segment starts from its page 1; a first page that does not fill the screen also asks for the next.
  const firstPages = ledger.filter((fields) => fields.some(([name, value]) => name === 'page' && value === '1'));
  // The second segment was opened before the first, so type 1 comes ahead of type 0. The opening
  // list sends no type at all.
  assert.deepEqual(firstPages, [[['page', '1']], [['page', '1'], ['type', '1']], [['page', '1'], ['type', '0']]]);
  await byId(page, 'integral_detail.back').click();

  await byId(page, 'integral.records').click();
  await byId(page, 'integral_records.row.0').waitFor();
  assert.equal(await byId(page, 'integral_records.row.0.success').innerText(), '兑换成功！');
  assert.equal(await byId(page, 'integral_records.row.0.goods').innerText(), '兑换礼品:50元加油卡');
  // Records run newest first, so the exchange the account already had moves down to row 1.
  assert.equal(await byId(page, 'integral_records.row.1.goods').innerText(), '兑换礼品:反光安全背心');
  await page.context().close();
});

test('a good above the balance is refused in the shop, and by the server when the balance fell meanwhile', async () => {
  const page = await carrierHome(h);
  await openShop(page);
  // This good costs more than 1280, so the app refuses by itself and the form does not open.
  await byId(page, 'integral.goods.7004.exchange').click();
  await toast(page, '您的积分不足！');
  assert.equal(await byId(page, 'integral_order').count(), 0);

  // The shop still shows 1280 when the server holds only 100.
  await fetch(`${h.base}/__test/points/balance`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ accountId: 1001, points: 100 }),
  });
  // The shop still counts with 1280 and opens the form, which leaves the refusal to the server.
  await byId(page, 'integral.goods.7002.exchange').click();
  await fillExchange(page);
  await toast(page, '您的积分不足，无法兑换该礼品');
  // The form stays open with its input after the server's refusal.
  assert.equal(await byId(page, 'integral_order.mobile').inputValue(), '13900139001');
  const after = await account();
  assert.equal(after.balance, 100);
  // The one exchange and the one spending entry are those the account started with; the refusal
  // booked neither.
  assert.equal(after.exchanges.length, 1);
  assert.equal(after.ledger.filter((b) => b.type === 1).length, 1);
  await page.context().close();
});

test('the sign-in popup leads into the shop; an exchange there opens in the 我的 tab and both know the balance', async () => {
  const page = await carrierHome(h);
  await byId(page, 'home.shortcut.sign').click();
  await byId(page, 'sign_alert.shop').click();
  await byId(page, 'integral.goods.7001').waitFor();
  // The sign-in booked its 150 points before the shop opened.
  await waitFor(async () => (await balance(page)) === '1430');
  await byId(page, 'integral.goods.7001.exchange').click();
  await fillExchange(page);
  await toast(page, '兑换成功');
  // Back in the 我的 tab's stack, under the form.
  await page.locator('img[src*="my_icon_ad"]').first().waitFor();
  await byId(page, 'tab.HomeSk').click();
  // The shop opened from the popup still lies in the home tab and must follow an exchange finished
  // in the other one: 1430 less 200 is 1230.
  await waitFor(async () => (await balance(page)) === '1230');
  await byId(page, 'integral.rules').click();
  await byId(page, 'integral_rule.title').getByText('积分规则').waitFor();
  await page.context().close();
});

test('the sign-in popup leads to the points rules page of the operator site', async () => {
  const page = await carrierHome(h);
  await byId(page, 'home.shortcut.sign').click();
  await byId(page, 'sign_alert.rules').click();
  await byId(page, 'integral_rule.title').getByText('积分规则').waitFor();
  const src = (await byId(page, 'integral_rule.web').locator('iframe').getAttribute('src')) ?? '';
  assert.match(src, /\/web\/wap\/view\/pointsRule\.html\?v=\d+000$/);
  // The page states the rules the sign-in books, and offers no 关闭 where nothing would close it.
  const rules = page.frameLocator('[data-testid="integral_rule.web"] iframe');
  // The rules live in an iframe, so they are reached through its frame. The last row is waited for
  // because the texts below are read at once.
  await rules.getByRole('cell', { name: '第7天及以后每天' }).waitFor();
  // The second column holds the award for each day in turn. The last, 150, is what the sign-in
  // booked in the test above.
  assert.deepEqual(await rules.locator('td:nth-child(2)').allInnerTexts(), ['+10', '+30', '+50', '+80', '+100', '+120', '+150']);
  // isVisible answers at once and is also false when no such element exists, so either a hidden or
  // an absent button passes.
  assert.equal(await rules.getByRole('button', { name: '关闭' }).isVisible(), false);
  assert.equal(await rules.getByText('设备标识').isVisible(), false);
  await page.context().close();
});

test('the sign-in award rules open under both route names', async () => {
  const page = await carrierHome(h);
  await openRoute(page, 'UserSignRuleSc', { title: '推送', url: '' });
  await byId(page, 'sign_rule.paragraph.2').getByText('  2、超过7天，每天按照150积分赠送。').waitFor();
  await byId(page, 'sign_rule.close').click();
  // The home screen has to be back first, so that the title found below belongs to the second
  // opening.
  await screenReached(page, 'screen.HomeSc');
  // This route name is spelled differently and takes no parameters here, yet must lead to the same
  // screen.
  await openRoute(page, 'UserSighRuleSc');
  await byId(page, 'sign_rule.title').getByText('签到奖励规则').waitFor();
  await page.context().close();
});
