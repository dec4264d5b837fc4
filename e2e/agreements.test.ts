/*
 * Drives the browser app through the agreements and dialogs that open over the home tab and checks
 * both what is on the screen and what reached the server. A test first sets the operator's state
 * with `configure`, then opens a new phone on that state, since the app starts asking as soon as
 * the home tab is up. From there the chain goes from the agreement query to the secrecy check and
 * on to the annual check, and a signed-out phone gets the picture dialog instead. The server is
 * shared through `h`, while the asserted request counts are those of the running test alone, so
 * they hold only if a test starts with an empty request log.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import * as annuagmtlogistics from '../app/api/annuagmtlogistics';
import * as appdialog from '../app/api/appdialog';
import * as banner from '../app/api/banner';
import * as secrecyagmt from '../app/api/secrecyagmt';
import * as agreement from '../app/api/agreement';
import { appSettled, byId, harnessForFile, requestsOf, signIn, stored, waitFor } from './harness';
import { fieldsOf } from './orderJourney';
import { screenReached } from './a11y';

const h = harnessForFile();

const QUERY = agreement.query.path;
const SECRECY_CHECK = secrecyagmt.checkStatus.path;
const ANNUAL_CHECK = annuagmtlogistics.checkStatus.path;

/**
 * Sets what is pending by username, or which update and dialog to offer. Any answer but 200 fails
 * the test here, before a phone opens on a state that was not set.
 */
async function configure(body: Record<string, unknown>) {
  const res = await fetch(`${h.base}/__test/agreements/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200);
}

/**
 * Reads the state back from the same address. Accounts are named by number here, not by the
 * username `configure` takes: hengtong's confirmation is found under '1001'.
 */
const agreementState = async () =>
  (await (await fetch(`${h.base}/__test/agreements/state`)).json()) as {
    secrecyPending: number[];
    annualPending: number[];
    annualConfirmed: Record<string, Record<string, string>>;
  };

/** The app opened on the home tab, signed in as `username` or signed out. */
async function homeTab(username?: string, storage: Record<string, unknown> = {}): Promise<Page> {
  // The order of merging decides: a test's own storage overrides the accepted privacy notice, and
  // the session's token and user are written last, so they win over both.
  const all: Record<string, unknown> = { privacy4: { privacy: true }, ...storage };
  if (username) {
    // The session comes straight from the server and is put into the storage before the page
    // opens, so the app starts signed in without passing a login form.
    const session = await signIn(h, { username });
    Object.assign(all, { token: { token: session.token }, user: { user: session.user } });
  }
  const { page } = await h.newPhone({ storage: all });
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
  await screenReached(page, 'screen.HomeSc');
  return page;
}

/**
 * The value of the first field with this name, or undefined when the request did not carry it.
 */
const field = (r: { fields: [string, string][] }, name: string) => fieldsOf(r).find(([n]) => n === name)?.[1];

test('a company accepts an agreement update, signs the secrecy and then the annual agreement, and is asked nothing more', async () => {
  await configure({ update: ['ag0'], secrecyPending: ['hengtong'], annualPending: ['hengtong'] });
  const page = await homeTab('hengtong');

  await byId(page, 'agreement_alert.title').getByText('用户注册与账户管理协议更新').waitFor();
  // A missing `src` becomes an empty text, which fails the match with a readable message.
  assert.match((await byId(page, 'agreement_alert').locator('iframe').getAttribute('src')) ?? '', /\/web\/agreement\/register\.html$/);
  await byId(page, 'agreement_alert.agree').click();
  const [accept] = await requestsOf(h, agreement.acceptAgreement.path);
  assert.equal(field(accept, 'agreementId'), 'ag-register-3-u1');
  assert.equal(await stored(page, 'app_privacy'), true);
  // The run starts again, finds both agreements read and reaches the secrecy agreement.
  await requestsOf(h, QUERY, 2);
  await byId(page, 'secrecy.title').getByText('保密协议').waitFor();
  // An input's value is not text on the page, so `getByText` cannot find it, and `inputValue` does
  // not wait for a certain value. Hence the polling until the company's name is filled in.
  await waitFor(async () => (await byId(page, 'secrecy.bcompany').inputValue()) === '唐山恒通物流有限公司');
  // Two agreement queries but one secrecy check: the first run stopped at the update, and only the
  // run after the acceptance got as far as the secrecy agreement.
  assert.equal((await h.requests(SECRECY_CHECK)).length, 1);

  await byId(page, 'secrecy.agree').click();
  const [secrecy] = await requestsOf(h, secrecyagmt.confirm.path);
  // Taken once the confirmation has been seen, so slightly late, which makes the delay measured
  // below a little short. If it is 200 ms late, a check sent 4000 ms after the signing counts as
  // 3800 ms, and the limit of 3500 still lets it pass.
  const signedAt = Date.now();
  assert.equal(field(secrecy, 'secrecyagmtId'), 'secrecy-1001');
  await byId(page, 'toast.text').getByText('保密协议签署成功').waitFor();
  await byId(page, 'secrecy.aseal').waitFor();
  await byId(page, 'secrecy.bseal').waitFor();

  // About 4 s after the signing was answered the annual check follows, and the secrecy page closes at 5 s.
  const [annualCheck] = await requestsOf(h, ANNUAL_CHECK);
  assert.ok(annualCheck.at - signedAt > 3500, `annual check after ${annualCheck.at - signedAt} ms`);
  await byId(page, 'annual.title').getByText('物流合作协议').waitFor();
  // The annual agreement is already up when the secrecy page goes: it opens over that page, which
  // closes about a second later by itself.
  await byId(page, 'secrecy').waitFor({ state: 'detached' });
  // The contract number may come in after the title is drawn, so it is polled for, not read once.
  await waitFor(async () => (await byId(page, 'annual.contractno').innerText()).includes('LQHZ'));
  assert.ok(await page.getByText('平台方(以下称“甲方”):').isVisible());
  await byId(page, 'annual.agree').click();
  await requestsOf(h, annuagmtlogistics.confirm.path);
  await byId(page, 'toast.text').getByText('合作协议签署成功').waitFor();
  await byId(page, 'annual.bseal').waitFor();
  // Nothing is pressed after the signing: the page has to close by itself within 8 s.
  await byId(page, 'annual').waitFor({ state: 'detached', timeout: 8000 });
  const after = await agreementState();
  assert.deepEqual([after.secrecyPending, after.annualPending], [[], []]);
  // Both lists are sorted, so the order of the fields does not matter, but a missing or an
  // additional name fails. The values are not compared.
  assert.deepEqual(Object.keys(after.annualConfirmed['1001']).sort(), [
    'bagent', 'baddress', 'bbank', 'bbankaccount', 'bbusinesslicense', 'bfax', 'bjob', 'blegalperson',
    'bpersonid', 'broadtransportid', 'bseal', 'bsealid', 'btaxid', 'btel', 'bzipcode', 'id',
  ].sort());

  // A press of the home tab runs the chain again: everything is signed, so nothing opens.
  await byId(page, 'tab.HomeSk').click();
  await requestsOf(h, QUERY, 3);
  // The second annual check ends this run of the chain. The secrecy check comes before it, so by
  // now that one is in the log and its count can be read without waiting.
  await requestsOf(h, ANNUAL_CHECK, 2);
  assert.equal((await h.requests(SECRECY_CHECK)).length, 2);
  // `count()` answers at once, and a zero taken too early would prove nothing. The app must have
  // come to rest before the absence of the three dialogs means anything.
  await appSettled(page);
  for (const id of ['agreement_alert', 'secrecy', 'annual']) assert.equal(await byId(page, id).count(), 0, id);
  await page.context().close();
});

test('the back button leaves the secrecy agreement open and the app where it is', async () => {
  await configure({ secrecyPending: ['hengtong'] });
  const page = await homeTab('hengtong');
  await byId(page, 'secrecy.title').waitFor();
  await page.goBack();
  // The checks below do not wait by themselves. Once the history entry marked `lumarcBack` is the
  // current one, the back press has been dealt with and the page can be judged.
  await page.waitForFunction(() => (history.state as { lumarcBack?: boolean } | null)?.lumarcBack === true);
  assert.ok(await byId(page, 'secrecy').isVisible());
  assert.doesNotMatch(page.url(), /closed\.html/);
  await page.context().close();
});

test('refusing the secrecy agreement and confirming it closes the app', async () => {
  await configure({ secrecyPending: ['hengtong'] });
  const page = await homeTab('hengtong');
  // The title's testID serves as the screen's name here. The accessibility check that follows
  // reads the whole page, with the secrecy agreement open on it.
  await screenReached(page, 'secrecy.title');
  await byId(page, 'secrecy.refuse').click();
  await byId(page, 'system_alert.message').getByText('是否确认退出系统').waitFor();
  // Button 0 takes the refusal back and leaves the agreement open; button 1, pressed in the second
  // round, goes through with it and closes the app.
  await byId(page, 'system_alert.button.0').click();
  await byId(page, 'system_alert').waitFor({ state: 'detached' });
  assert.ok(await byId(page, 'secrecy').isVisible());
  await byId(page, 'secrecy.refuse').click();
  await byId(page, 'system_alert.button.1').click();
  await page.waitForURL(/\/closed\.html/);
  await page.getByText('应用已关闭').waitFor();
  assert.equal((await h.requests(secrecyagmt.confirm.path)).length, 0);
  // The closed page leads back in: the app starts afresh on its launch screen.
  await page.locator('#reopen').click();
  await byId(page, 'launch.page').waitFor();
  await page.context().close();
});

test('不同意并退出 on an agreement update closes the app at once and accepts nothing', async () => {
  await configure({ update: ['ag1'] });
  const page = await homeTab('hengtong');
  await byId(page, 'agreement_alert.title').getByText('法律声明及隐私政策更新').waitFor();
  await byId(page, 'agreement_alert.refuse').click();
  await page.waitForURL(/\/closed\.html/);
  await page.getByText('应用已关闭').waitFor();
  assert.equal((await h.requests(agreement.acceptAgreement.path)).length, 0);
  // Accepting an update stores `app_privacy` as true, as the first test shows; leaving must not
  // write it.
  assert.equal(await stored(page, 'app_privacy'), undefined);
  await page.context().close();
});

test('signed out, the picture dialog shows as often as its count allows on the device', async () => {
  // The dialog leads to a page of the test server itself, so the tap needs no outside network.
  const url = `${h.base}/web/agree.html`;
  await configure({ dialog: { id: 7, popup: 2, imgurl: 'sample/banner-1.jpg', tourl: url, title: '活动公告' } });
  const page = await homeTab(undefined, { app_privacy: true });
  await screenReached(page, 'picture_alert');
  assert.match((await byId(page, 'picture_alert.image').locator('img').first().getAttribute('src')) ?? '', /\/pic\/sample\/banner-1\.jpg$/);
  // The count left is stored when the picture is shown, not when it is closed. With `popup: 2` the
  // first showing leaves 1, the second leaves 0, and the third start shows nothing.
  assert.equal((await stored(page, 'lqappdialog') as { popup: number }).popup, 1);
  // No wait is needed: the picture is already up, and the dialog comes from the answer to this
  // query.
  const [query] = await h.requests(appdialog.query.path);
  assert.deepEqual(fieldsOf(query), [['apptype', '2']]);
  assert.equal(query.headers.token, undefined);
  await byId(page, 'picture_alert.close').click();
  await byId(page, 'picture_alert').waitFor({ state: 'detached' });

  // The next start shows the stored copy once more; a tap opens its page.
  await page.reload();
  await byId(page, 'launch.skip').click();
  await screenReached(page, 'picture_alert');
  assert.equal((await stored(page, 'lqappdialog') as { popup: number }).popup, 0);
  await byId(page, 'picture_alert.picture').click();
  await byId(page, 'webview.title').getByText('活动公告').waitFor();

  // Used up: a later start asks and shows nothing; no agreement request was ever sent.
  await page.reload();
  await byId(page, 'launch.skip').click();
  // One query for each of the three starts. Seeing the third proves that this start got as far as
  // asking, so the missing picture is not just a late one.
  await requestsOf(h, appdialog.query.path, 3);
  await appSettled(page);
  assert.equal(await byId(page, 'picture_alert').count(), 0);
  for (const path of [QUERY, SECRECY_CHECK, ANNUAL_CHECK]) assert.equal((await h.requests(path)).length, 0, path);
  await page.context().close();
});

test('an individual driver without real-name authentication is sent to its form by the annual check', async () => {
  await configure({ annualPending: ['13900139002'] });
  const page = await homeTab('13900139002');
  await byId(page, 'message_alert.message').getByText('请先完成实名认证').waitFor();
  const [check] = await requestsOf(h, ANNUAL_CHECK);
  assert.ok(check.headers.token);
  // The server's check stands in the way: the message takes the place of the annual agreement,
  // which must not open beside it.
  assert.equal(await byId(page, 'annual').count(), 0);
  await byId(page, 'message_alert.confirm').getByText('立刻认证').click();
  await byId(page, 'auth_com.title').getByText('个体司机实名认证').waitFor();
  // The form is reached by way of the user tab, although the message appeared over the home tab.
  assert.equal(await byId(page, 'tab.UserSk').getAttribute('aria-selected'), 'true');
  await page.context().close();
});

/** A phone signed in as `username`, its pages' scripts routed by `route` before the app opens. */
async function phoneWithPages(username: string, route: (route: import('playwright-core').Route) => Promise<void>) {
  const session = await signIn(h, { username });
  const { page } = await h.newPhone({
    storage: { privacy4: { privacy: true }, token: { token: session.token }, user: { user: session.user } },
  });
  // The route is set before `goto`, so no page script can slip past it. The pattern needs the
  // module's name followed by 32 hex digits; after renaming either modal, adapt it here.
  await page.route(/\/(Secrecy|Annual)AgreementModal-[0-9a-f]{32}\.js$/, route);
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
  return page;
}

test('the agreement pages load behind the first cards, and the chain asks once they are drawn', async () => {
  await configure({ secrecyPending: ['hengtong'] });
  // The placeholder satisfies the compiler. A promise runs its executor at once, so `release` is
  // the real resolver before the first script is asked for.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = 0;
  const page = await phoneWithPages('hengtong', async (route) => {
    // Counted before the wait, so a script that is still held already shows up in `asked`.
    asked += 1;
    await released;
    await route.continue();
  });
  await byId(page, 'home.card.0').waitFor();
  // Both pages are asked for once the first cards are up; while they are held, the chain asks the server nothing.
  await waitFor(async () => asked === 2);
  // The banner request proves that the home tab is talking to the server, so the zero for the
  // agreement query means the chain is held back and not that the app is idle.
  await requestsOf(h, banner.list.path);
  assert.equal((await h.requests(QUERY)).length, 0);
  // Both handlers wait on the same promise, so one call lets both scripts through.
  release();
  await byId(page, 'secrecy.title').getByText('保密协议').waitFor();
  await requestsOf(h, QUERY);
  await page.context().close();
});

test('agreement pages whose scripts do not come leave 首页 working', async () => {
  await configure({ secrecyPending: ['hengtong'] });
  const page = await phoneWithPages('hengtong', (route) => route.abort());
  await byId(page, 'home.card.0').waitFor();
  // The chain still asks although its pages failed to load; a pending secrecy agreement then
  // simply has no page to open.
  await requestsOf(h, SECRECY_CHECK);
  await appSettled(page);
  assert.equal(await byId(page, 'error_boundary').count(), 0);
  assert.equal(await byId(page, 'secrecy').count(), 0);
  // Leaving the tab and coming back must not bring the failure up either: the cards are still
  // there afterwards.
  await byId(page, 'tab.TaskSk').click();
  await byId(page, 'tab.HomeSk').click();
  assert.ok(await byId(page, 'home.card.0').isVisible());
  await page.context().close();
});
