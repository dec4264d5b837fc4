/*
 * Takes a company and an individual driver through real-name authentication, from the empty form
 * to the operator's verdict. The helpers work the form as a user would, with pictures through the
 * file chooser and the date through the picker, while `post` and `record` go round the app to set
 * and read the server's side. A submission is therefore checked at both ends: in the fields that
 * were sent and in the record the server made of them. The order matters, because the account has
 * to be unverified before the phone signs in, and a review follows a submission.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import * as authentication from '../app/api/authentication';
import { byId, harnessForFile, requestsOf, stored, waitFor } from './harness';
import { fieldsOf, signedInPhone } from './orderJourney';
import { screenReached } from './a11y';

const h = harnessForFile();

const SUBMIT = authentication.doAuthentication.path;
/**
 * One picture serves all the tiles, so the tests can tell that a picture was stored under a name,
 * but not that two tiles were mixed up.
 */
const PHOTO = { name: 'licence.jpg', mimeType: 'image/jpeg', buffer: readFileSync(path.resolve(__dirname, '..', 'operator', 'pics', 'sample', 'receipt-1.jpg')) };

/**
 * Returns the answer unjudged; a caller that depends on the outcome compares the status itself.
 */
const post = (route: string, body: unknown) =>
  fetch(h.base + route, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * The account as the server holds it, read without the app, so that a wrong display and a wrong
 * record can be told apart.
 */
async function record(username: string) {
  const res = await fetch(`${h.base}/__test/auth/record?username=${username}`);
  return (await res.json()) as { companyEntity: Record<string, unknown>; record: { wltransportexp: string; attorney: Record<string, unknown> | null } };
}

/** Opens a route as a push message would. */
const openByName = (page: Page, name: string, params: object) =>
  page.evaluate(([n, p]) => (window as unknown as { __lumarc: { openRoute: (a: unknown, b: unknown) => void } }).__lumarc.openRoute(n, p), [
    name,
    params,
  ] as const);

/** Fills one document tile from the album through the browser's file chooser. */
async function fillTile(page: Page, field: string) {
  // Works on an empty tile, which is the one that offers `add`; a filled tile has to be cleared
  // first.
  await byId(page, `auth_com.tile.${field}.add`).click();
  // The wait for the chooser is set up before the click. The other way round, the event could fire
  // before anyone listens and the test would hang.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('打开相册', { exact: true }).click()]);
  await chooser.setFiles(PHOTO);
  await byId(page, `auth_com.tile.${field}.picture`).waitFor();
}

async function pickDay(page: Page, day: string) {
  await byId(page, 'auth_com.date').click();
  await byId(page, 'date_picker.input').fill(day);
  await byId(page, 'date_picker.confirm').click();
  // Waiting for the day to show on the form makes sure that a submission right after this carries
  // it.
  await byId(page, 'auth_com.date.text').getByText(day).waitFor();
}

const toast = (page: Page, text: string) => byId(page, 'toast.text').getByText(text, { exact: true }).waitFor();

test('a company authenticates with a power of attorney; once passed its grab detail and vehicles open', async () => {
  await post('/__test/auth/unverify', { username: 'hengtong' });
  const page = await signedInPhone(h, { username: 'hengtong' });
  await byId(page, 'tab.UserSk').click();
  await byId(page, 'user_center.auth_state').getByText('未实名认证').waitFor();
  await byId(page, 'user_center.cell.auth').click();
  await byId(page, 'auth_com.title').getByText('物流企业实名认证').waitFor();
  assert.equal(await byId(page, 'auth_com.comp').inputValue(), '唐山恒通物流有限公司');
  for (const field of ['yyzz_url', 'dlyszgz_url', 'wlagent', 'wlagentback']) await fillTile(page, field);
  await pickDay(page, '2027-06-30');

  await byId(page, 'auth_com.submit').click();
  await toast(page, '请填写授权委托书姓名');
  // The pictures and the date are complete, so the missing power of attorney alone holds the form
  // back, and nothing is sent.
  assert.equal((await h.requests(SUBMIT)).length, 0);

  await byId(page, 'auth_com.attorney').click();
  await byId(page, 'weituo.paragraph.comp').getByText('唐山恒通物流有限公司').waitFor();
  // The keys double as the testIDs of the inputs. The identity number carries its birthday in
  // digits 7 to 14, here 19800230, which the form has to refuse.
  const letter = {
    fullname: '张 伟',
    job: '调度主管',
    idcard: '130203198002301234',
    phone: '0315-2345678',
    fax: '0315-2345679',
    mail: 'agent@hengtong-logistics.cn',
    businessaddr: '河北省唐山市路北区建设北路88号',
  };
  for (const [field, text] of Object.entries(letter)) await byId(page, `weituo.${field}`).fill(text);
  // Non-breaking spaces do not collapse, so the blank keeps two of them on either side of the
  // name. The space inside the name stays as typed.
  assert.equal(await byId(page, 'weituo.paragraph.fullname').innerText(), '\u00a0\u00a0张 伟\u00a0\u00a0');
  // The underlined blank ends inside the paragraph.
  const [blank, paragraph] = await Promise.all(['weituo.paragraph.fullname', 'weituo.paragraph'].map((id) => byId(page, id).evaluate((el) => {
    const rects = Array.from(el.getClientRects());
    // An inline element that wraps has one rectangle for each line; the largest right edge shows
    // how far it reaches at its widest.
    return Math.max(...rects.map((r) => r.right));
  })));
  // Half a pixel is allowed for fractional layout positions.
  assert.ok(blank <= paragraph + 0.5, `the blank ends at ${blank}, the paragraph at ${paragraph}`);
  await byId(page, 'weituo.seal').waitFor();
  // A 30th of February is no birthday.
  await byId(page, 'weituo.save').click();
  await toast(page, '您输入的身份证有误');
  // Digits 7 to 14 now read 19800228, a real day, and the number passes.
  await byId(page, 'weituo.idcard').fill('130203198002281234');
  // With this choice the invoice address becomes required, so the next save is refused until it is
  // filled in.
  await byId(page, 'weituo.invoiceaddrtype.1').click();
  await byId(page, 'weituo.save').click();
  await toast(page, '请输入发票邮寄地址');
  await byId(page, 'weituo.invoiceaddr').fill('天津市滨海新区港航路1号');
  await byId(page, 'weituo.save').click();
  // The form's own button is back in reach, so the letter was accepted and its page has closed.
  await byId(page, 'auth_com.submit').waitFor();

  await byId(page, 'auth_com.submit').click();
  await toast(page, '提交成功，请等待审核');
  const [sent] = await requestsOf(h, SUBMIT);
  assert.equal(sent.signature, 'valid');
  const fields = Object.fromEntries(fieldsOf(sent));
  assert.equal(fields.comp, '唐山恒通物流有限公司');
  assert.equal(fields.fullname, '张 伟');
  assert.equal(fields.invoiceaddr, '天津市滨海新区港航路1号');
  assert.equal(fields.wltransportexp, '2027-06-30');
  // The form has closed and the user centre shows the waiting state.
  await waitFor(async () => (await byId(page, 'auth_com').count()) === 0);
  await byId(page, 'user_center.auth_state').getByText('实名认证中').waitFor();

  const held = await record('hengtong');
  assert.equal(held.companyEntity.ischeckwl, 3);
  // The record holds a path on the server, which shows that the picture was uploaded and not
  // merely named by its place on the phone.
  assert.match(String(held.companyEntity.wlagentback), /^upload\/company\//);
  assert.equal(held.record.wltransportexp, '2027-06-30');
  // The whole letter is compared. The test never touches `sex`, so the 0 is what the form sends by
  // itself; `invoiceaddrtype` is 1 from the tap above.
  assert.deepEqual(held.record.attorney, {
    fullname: '张 伟',
    sex: 0,
    job: '调度主管',
    idcard: '130203198002281234',
    phone: '0315-2345678',
    fax: '0315-2345679',
    mail: 'agent@hengtong-logistics.cn',
    businessaddr: '河北省唐山市路北区建设北路88号',
    invoiceaddrtype: 1,
    invoiceaddr: '天津市滨海新区港航路1号',
  });
  // The app's stored copy of the user has to follow too: `authText` and `authStep` read the state
  // from the user, and 3 gives 实名认证中.
  assert.equal(((await stored(page, 'user')) as { user: { companyEntity: { ischeckwl: number } } }).user.companyEntity.ischeckwl, 3);

  // A second opening starts from the saved power of attorney.
  await openByName(page, 'AuthComSc', { authtype: 2 });
  // In state 3 the user centre's entry leads to the waiting page (see `authStep`), which is why
  // the form was opened by its route name here.
  await byId(page, 'auth_com.attorney').click();
  assert.equal(await byId(page, 'weituo.fullname').inputValue(), '张 伟');
  await byId(page, 'weituo.back').click();
  await byId(page, 'auth_com.back').click();

  // The verdict is given on the server while the app still holds state 3. The detail and the
  // vehicles opening below show that the app goes by the new state.
  assert.equal((await post('/__test/auth/review', { username: 'hengtong', pass: true })).status, 200);
  await byId(page, 'tab.HomeSk').click();
  await byId(page, 'home.card.0.detail').click();
  await screenReached(page, 'home_td');
  await byId(page, 'home_td.back').click();
  await byId(page, 'home.shortcut.vehicles').click();
  await screenReached(page, 'vehicle_manager');
  await page.context().close();
});

test('an individual driver comes back from the album without a picture once, then authenticates', async () => {
  const page = await signedInPhone(h, { username: '13900139002' });
  await openByName(page, 'AuthComSc', { authtype: 3 });
  await byId(page, 'auth_com.title').getByText('个体司机实名认证').waitFor();
  assert.equal(await byId(page, 'auth_com.person').inputValue(), '李师傅');
  await byId(page, 'auth_com.person').fill('李 师傅');
  // A space typed into the driver's name turns into an underscore at once, unlike in the name on
  // the power of attorney.
  assert.equal(await byId(page, 'auth_com.person').inputValue(), '李_师傅');

  // In the browser the file chooser is the album's consent: closing it with nothing leaves the tile empty.
  await byId(page, 'auth_com.tile.frsfz_url.add').click();
  const [refused] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('打开相册', { exact: true }).click()]);
  // An empty selection stands for closing the chooser without picking anything.
  await refused.setFiles([]);
  await byId(page, 'auth_upload_toast').waitFor({ state: 'detached' });
  await byId(page, 'auth_com.tile.frsfz_url.add').waitFor();

  const tiles = ['frsfz_url', 'frsfz2_url', 'wlidentityhand', 'wlidentitybackhand', 'wldriverlicense', 'wlcarinsurance', 'dlyszgz_url'];
  for (const field of tiles) await fillTile(page, field);
  // A filled tile is cleared by a tap and filled again.
  await byId(page, 'auth_com.tile.wlcarinsurance.clear').click();
  await fillTile(page, 'wlcarinsurance');

  await byId(page, 'auth_com.submit').click();
  await toast(page, '请填写许可证有效期');
  // All seven tiles are filled, so the missing date is the one thing that stops the submission.
  assert.equal((await h.requests(SUBMIT)).length, 0);
  await pickDay(page, '2028-01-31');
  await byId(page, 'auth_com.submit').click();
  await toast(page, '提交成功，请等待审核');
  const fields = Object.fromEntries(fieldsOf((await requestsOf(h, SUBMIT))[0]));
  assert.equal(fields.person, '李_师傅');
  assert.equal(fields.authtype, '3');
  // A driver's submission leaves the company name out altogether instead of sending it empty.
  assert.equal(fields.comp, undefined);
  const held = await record('13900139002');
  assert.equal(held.companyEntity.ischeckwl, 3);
  assert.equal(held.companyEntity.legal, '李_师傅');
  // Four of these names are the tiles' own. `frsfz_url`, `frsfz2_url` and `dlyszgz_url` are not
  // among them, since the record keeps those pictures under other names.
  for (const name of ['wlidentity', 'wlidentityback', 'wlidentityhand', 'wlidentitybackhand', 'wldriverlicense', 'wlcarinsurance', 'wltransportfile']) {
    assert.match(String(held.companyEntity[name]), /^upload\/company\//, name);
  }

  // The operator refuses it with a reason, which it keeps for the result page.
  assert.equal((await post('/__test/auth/review', { username: '13900139002', pass: false, reason: '驾驶证照片不清晰' })).status, 200);
  // State 2 is the one `authText` shows as 实名认证失败.
  assert.equal((await record('13900139002')).companyEntity.ischeckwl, 2);
  await page.context().close();
});
