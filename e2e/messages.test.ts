import { format, subDays } from 'date-fns';
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import * as apparticle from '../app/api/apparticle';
import * as logisticssettle from '../app/api/logisticssettle';
import * as pushmessage from '../app/api/pushmessage';
import { byId, harnessForFile, requestsOf, signIn, stored, waitFor } from './harness';
import { messagesTest, phoneOnHome, scrollListToEnd } from './messageJourney';
import { fieldsOf } from './orderJourney';
import { signedPost } from './signedPost';
import { screenReached } from './a11y';

const h = harnessForFile();

const ARTICLES = apparticle.appnewslist.path;
const SYS_MESSAGES = pushmessage.sysmessagelist.path;
const COUNT = apparticle.articlenum.path;

const titles = (page: Page, kind: 'article' | 'sys') =>
  page
    .locator(`[data-testid^="message.${kind}."][data-testid$=".title"]`)
    .evaluateAll((nodes) => nodes.map((n) => (n.textContent ?? '').trim()));
const badge = (page: Page) => byId(page, 'tab.message.badge.count').first();
const pages = async (path: string) => (await h.requests(path)).map((r) => new URLSearchParams(fieldsOf(r)).get('page'));

test('the badge shows the home count, clears on the tab, and both segments page on their own', async () => {
  await messagesTest(h, 'unread', { count: 7 });
  const page = await phoneOnHome(h, 'hengtong');

  // The first count on this device asks without a moment and shows what the server counts.
  const [homeCount] = await requestsOf(h, COUNT);
  assert.deepEqual(Object.fromEntries(fieldsOf(homeCount)), { type: '2', apptype: '1' });
  await badge(page).getByText('7').waitFor();

  const opened = Date.now();
  await byId(page, 'tab.MessageSk').click();
  await screenReached(page, 'message.screen');
  await byId(page, 'tab.message.badge').first().waitFor({ state: 'detached' });
  await waitFor(async () => (await titles(page, 'article')).length === 5);
  assert.deepEqual(await titles(page, 'article'), [
    '关于春节期间运输安排的通知',
    '平台积分商城上新啦',
    '雨季运输安全提示',
    '煤炭运输旺季运力调度说明',
    '承运商服务评价规则更新',
  ]);
  const [, tabCount] = await requestsOf(h, COUNT, 2);
  const lasttime = Number(new URLSearchParams(fieldsOf(tabCount)).get('lasttime'));
  assert.ok(lasttime >= opened - 1000);
  assert.deepEqual(await stored(page, 'noticeupdatetime'), { lastApparticleTime: lasttime });

  // Articles page to their end, which shows after the page past the last one.
  await scrollListToEnd(page, 'message.list.0');
  await waitFor(async () => (await titles(page, 'article')).length === 10);
  await scrollListToEnd(page, 'message.list.0');
  await waitFor(async () => (await titles(page, 'article')).length === 12);
  await scrollListToEnd(page, 'message.list.0');
  await byId(page, 'message.list.0.footer').getByText('已加载全部数据').waitFor();
  assert.deepEqual(await pages(ARTICLES), ['1', '2', '3', '4']);
  assert.ok((await h.requests(ARTICLES)).every((r) => new URLSearchParams(fieldsOf(r)).get('apptype') === '1'));

  // System messages load on the first press and page on their own counter.
  await byId(page, 'message.segment.1').click();
  // Whether five of them fill the screen depends on the font: a list that does not asks for its next page itself.
  await waitFor(async () => (await titles(page, 'sys')).length >= 5);
  assert.equal((await titles(page, 'sys'))[0], '订单状态变更');
  // The messages cite the sample company's own orders and statements.
  assert.equal((await byId(page, 'message.sys.0.content').innerText()).trim(), '您的订单LQ2026031018已安排车辆冀B23456，请按时到装货地提货。');
  const { token } = await signIn(h, { username: 'hengtong' });
  const statements = (await signedPost(h.base, logisticssettle.list.path, { page: 1 }, token)).data as { list: { settlename: string }[] };
  assert.equal(
    (await byId(page, 'message.sys.1.content').innerText()).trim(),
    `您有一张新的结算单“${statements.list[0].settlename}”，请到“物流对账”中查看并确认。`,
  );
  await scrollListToEnd(page, 'message.list.1');
  await waitFor(async () => (await titles(page, 'sys')).length === 7);
  // Seven messages do not fill the screen: as on the phone, the end in view asks for the page past the last.
  await waitFor(async () => (await pages(SYS_MESSAGES)).length === 3);
  assert.deepEqual(await pages(SYS_MESSAGES), ['1', '2', '3']);
  await byId(page, 'message.list.1.footer').getByText('已加载全部数据').waitFor();

  // Back on the articles nothing reloads and their end still shows.
  await byId(page, 'message.segment.0').click();
  await byId(page, 'message.list.0.footer').getByText('已加载全部数据').waitFor();
  assert.deepEqual(await pages(ARTICLES), ['1', '2', '3', '4']);
  await page.context().close();
});

test('an article opens its page from its picture only', async () => {
  const page = await phoneOnHome(h, 'hengtong');
  await byId(page, 'tab.MessageSk').click();
  await byId(page, 'message.article.1.picture').waitFor();
  // Title and summary answer no tap.
  await byId(page, 'message.article.1.title').click();
  assert.equal(await byId(page, 'message_detail').count(), 0);

  await byId(page, 'message.article.1.picture').click();
  await byId(page, 'message_detail.title').getByText('消息详情').waitFor();
  const frame = page.frameLocator('[data-testid="message_detail.page.frame"]');
  await frame.locator('#article-title').getByText('平台积分商城上新啦').waitFor();
  assert.equal(await frame.locator('#article-id').innerText(), '2');
  // The page's date is the list's: the second article came out the day before yesterday.
  const listed = (await byId(page, 'message.article.1.date').innerText()).trim();
  assert.equal(listed, format(subDays(new Date(), 2), 'yyyy-MM-dd'));
  assert.equal(await frame.locator('#article-date').innerText(), listed);
  await byId(page, 'message_detail.back').click();
  await byId(page, 'message_detail').waitFor({ state: 'detached' });

  // The fourth article is a page of its own, and shows that article too.
  await byId(page, 'message.article.3.picture').click();
  await frame.locator('#article-title').getByText('煤炭运输旺季运力调度说明').waitFor();
  assert.match(await frame.locator('#article-body').innerText(), /冬季用煤旺季/);
  await byId(page, 'message_detail.back').click();
  await byId(page, 'message_detail').waitFor({ state: 'detached' });

  await page.context().close();
});

test('signed out the tab still loads the articles and asks no count', async () => {
  const page = await phoneOnHome(h, null);
  await byId(page, 'tab.MessageSk').click();
  await waitFor(async () => (await titles(page, 'article')).length === 5);
  const [list] = await h.requests(ARTICLES);
  assert.equal(list.headers.token, undefined);
  assert.deepEqual(await h.requests(COUNT), []);
  await page.context().close();
});
