/*
 * Follows a carrier through the statements: paging the list, confirming, mailing, saving as a PDF,
 * opening one from a push message and viewing the wide order table. The table sits in an iframe,
 * and an order number in its srcdoc is the sign that the orders have arrived; each download waits
 * for that. Saved files are read back as text, and font requests are recorded to see which font
 * the PDF was made with. carrierHome supplies the page for each test, and the test closes that
 * page's context itself.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import * as logisticssettle from '../app/api/logisticssettle';
import * as pushApi from '../app/api/push';
import { byId, harnessForFile, placeholderIsLighter, requestsOf, waitFor } from './harness';
import { fieldsOf } from './orderJourney';
import { carrierHome, openRoute, toast } from './userCentreJourney';
import { pdfPageTexts, pdfStrings } from '../test-support/pdfText';
import { screenReached } from './a11y';

const h = harnessForFile();

const LIST = logisticssettle.list.path;

/**
 * Reads the ids in page order out of the test ids: "statement.card.8007.name" split at the dots
 * has "8007" at index 2. A card has several test ids, so only the one ending in .name is taken and
 * each card counts once.
 */
const cardIds = (page: Page) =>
  page.locator('[data-testid^="statement.card."][data-testid$=".name"]').evaluateAll((nodes) =>
    nodes.map((n) => Number((n.getAttribute('data-testid') ?? '').split('.')[2])),
  );

async function scrollToEnd(page: Page) {
  // Setting scrollTop fires no scroll event when the list already stands at its end, so one is
  // dispatched as well.
  await byId(page, 'statement_list.list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}


test('a carrier pages the statements, confirms one and the list shows its new status', async () => {
  const page = await carrierHome(h);
  await openRoute(page, 'UserStatementListSc');
  await byId(page, 'statement.card.8007').waitFor();
  assert.deepEqual(await cardIds(page), [8007, 8006, 8005, 8004, 8003]);
  assert.equal(await byId(page, 'statement.card.8007.status').innerText(), '未确认');
  assert.equal(await byId(page, 'statement.card.8005.status').innerText(), '已确认');
  assert.equal(await byId(page, 'statement.card.8007.freight').innerText(), '合计运费: ￥5975.5');
  await scrollToEnd(page);
  await byId(page, 'statement.card.8001').waitFor();
  await scrollToEnd(page);
  await byId(page, 'statement_list.list.footer').getByText('已加载全部数据').waitFor();
  assert.deepEqual(await cardIds(page), [8007, 8006, 8005, 8004, 8003, 8002, 8001]);
  // The first page brings five cards and the second the last two. Page 3 is asked for as well and
  // adds no card.
  assert.deepEqual((await h.requests(LIST)).map((r) => fieldsOf(r)), [[['page', '1']], [['page', '2']], [['page', '3']]]);

  await byId(page, 'statement.card.8007.detail').click();
  await byId(page, 'statement.title').getByText('物流对账单').waitFor();
  const table = byId(page, 'statement.table').locator('iframe');
  await waitFor(async () => ((await table.getAttribute('srcdoc')) ?? '').includes('LQ80070003'));
  // The text of an order is written into the table's HTML with <, > and & as entities, so an
  // address cannot turn into markup. The PDF in the next test must hold the same address with its
  // plain characters.
  assert.match((await table.getAttribute('srcdoc')) ?? '', /丰润钢铁 &lt;东区&gt; 料场 &amp; 北门/);
  await byId(page, 'statement.confirm').click();
  await toast(page, '结算单确认成功');
  await screenReached(page, 'statement_list');
  await byId(page, 'statement.card.8007.status').getByText('已确认').waitFor();
  const confirms = await requestsOf(h, logisticssettle.confirm.path);
  assert.deepEqual(fieldsOf(confirms[0]), [['settleid', '8007']]);
  // Three requests came from paging; the fourth is the one that brought the new status after the
  // confirmation.
  assert.equal((await h.requests(LIST)).length, 4);

  // Confirmed now: a second confirmation sends nothing.
  await byId(page, 'statement.card.8007.detail').click();
  await byId(page, 'statement.confirm').click();
  await toast(page, '结算单已确认,不能再次确认');
  assert.equal((await h.requests(logisticssettle.confirm.path)).length, 1);
  await page.context().close();
});

test('a carrier mails a statement to a valid address and saves its PDF, which holds the order numbers', async () => {
  const page = await carrierHome(h);
  await openRoute(page, 'UserStatementListSc');
  // Its name, a half month of this year, holds a "/" that the saved file's name cannot.
  const name = (await byId(page, 'statement.card.8004.name').innerText()).trim();
  // A name such as 恒通物流2026年2月/第1期对账单 fits. The check makes sure that the slash is really there,
  // or the file name below would prove nothing.
  assert.match(name, /^恒通物流\d{4}年\d{1,2}月\/第[12]期对账单$/);
  await byId(page, 'statement.card.8004.detail').click();
  await waitFor(async () => ((await byId(page, 'statement.table').locator('iframe').getAttribute('srcdoc')) ?? '').includes('LQ80040001'));

  await byId(page, 'statement.mail').click();
  const input = byId(page, 'email_dialog.input');
  await input.waitFor();
  assert.equal(await input.inputValue(), 'dispatch@hengtong-logistics.cn');
  await input.fill('');
  assert.ok(await placeholderIsLighter(input), 'an emptied address field looks empty');
  // An address without a dot after the @ is refused on the phone, and the count below shows that
  // nothing was sent.
  await input.fill('wang.jg@hengtong');
  await byId(page, 'email_dialog.confirm').click();
  await toast(page, '请填写正确的邮箱地址');
  assert.equal((await h.requests(logisticssettle.mail.path)).length, 0);
  await byId(page, 'statement.mail').click();
  // Opened again, the dialog holds what was typed last and not the address it first offered, so a
  // slip can be corrected.
  assert.equal(await byId(page, 'email_dialog.input').inputValue(), 'wang.jg@hengtong');
  await byId(page, 'email_dialog.input').fill('finance@hengtong.cn');
  await byId(page, 'email_dialog.confirm').click();
  await toast(page, '运输明细已发送至finance@hengtong.cn');
  // Read from the server's own record of mails: exactly one went out, to the corrected address.
  const mails = (await (await fetch(`${h.base}/__test/statements/mails`)).json()) as { settleid: number; mail: string }[];
  assert.deepEqual(
    mails.map((m) => [m.settleid, m.mail]),
    [[8004, 'finance@hengtong.cn']],
  );

  // Only the glyphs of this statement are fetched, never the whole font.
  const fonts: { url: string; body: string | null }[] = [];
  // Listening starts before the download is clicked, so that no font request is missed. The body
  // is kept because the subset request carries the characters it wants.
  page.on('request', (req) => {
    if (/\.(ttf|otf)(\?|$)/.test(req.url())) fonts.push({ url: req.url(), body: req.postData() });
  });
  // The wait begins before the click and is awaited after it; begun later, it could miss a quick
  // download.
  const download = page.waitForEvent('download');
  await byId(page, 'statement.download').click();
  const file = await download;
  assert.deepEqual(
    fonts.map((f) => new URL(f.url).pathname),
    ['/fonts/subset/NotoSansSC-Regular.ttf'],
  );
  for (const ch of '垚喆物流平台订单号￥LQ0123456789') assert.ok(fonts[0].body?.includes(ch), ch);
  // The statement's name holds a "/", which a file name cannot.
  assert.equal(file.suggestedFilename(), `${name.replace('/', '_')}.pdf`);
  await toast(page, '正在下载运输明细详情单至Download目录');
  const bytes = await readFile((await file.path())!);
  assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
  const strings = pdfStrings(bytes);
  // This looks in the array, not in joined text, so each number must be one unbroken string in the
  // PDF.
  for (const number of ['LQ80040001', 'LQ80040002', 'LQ80040003', '￥150']) assert.ok(strings.includes(number), number);
  // Chinese text is set character by character, each one a place where its line may break.
  for (const text of ['物流平台订单号', '运单日期', '丰润钢铁 <东区> 料场 & 北门', '迁安垚喆矿业仓库3号门', '京唐港区𬱖达散货码头']) {
    assert.ok(strings.join('').includes(text), text);
  }
  // A character beyond U+FFFF is asked for, drawn from the embedded font and found by a PDF reader's search.
  assert.ok(fonts[0].body?.includes('𬱖'));
  const path = (await file.path())!;
  // pdftotext and pdffonts are separate programs that must be installed on the machine;
  // execFileSync throws when one is missing or fails.
  assert.ok(execFileSync('pdftotext', [path, '-'], { encoding: 'utf8' }).includes('京唐港区𬱖达散货码头'));
  // One font, embedded as a subset, with the map that turns its glyphs back into text.
  const [, , ...fontRows] = execFileSync('pdffonts', [path], { encoding: 'utf8' }).trim().split('\n');
  // pdffonts prints two heading lines, which the empty places in the pattern above skip, so each
  // row left is one font.
  assert.equal(fontRows.length, 1);
  // The three yes columns say that the font is embedded, that it is a subset and that it has a map
  // to Unicode.
  assert.match(fontRows[0], /NotoSansSC-Regular\s+CID TrueType\s+Identity-H\s+yes\s+yes\s+yes/);
  await page.context().close();
});

// A status of 200 is not enough to take an answer for a font: two of the three answers have it and
// carry JSON or a web page. Each must lead to the whole font.
test('where the site cuts no font down, or answers with a page or JSON, the PDF is made with the whole font and keeps its text', async () => {
  for (const answer of [
    { status: 404, contentType: 'text/plain', body: 'not found' },
    { status: 200, contentType: 'application/json', body: JSON.stringify({ code: 0, msg: 'ok', data: null }) },
    { status: 200, contentType: 'text/html; charset=utf-8', body: '<!DOCTYPE html><html><body>维护中</body></html>' },
  ]) {
    const page = await carrierHome(h);
    // Answered within the browser, so the request never reaches the server. The route is set
    // before the download asks for the font.
    await page.route('**/fonts/subset/**', (route) => route.fulfill(answer));
    const fonts: string[] = [];
    page.on('request', (req) => {
      if (/\.ttf(\?|$)/.test(req.url())) fonts.push(new URL(req.url()).pathname);
    });
    await openRoute(page, 'UserStatementListSc');
    await byId(page, 'statement.card.8004.detail').click();
    await waitFor(async () => ((await byId(page, 'statement.table').locator('iframe').getAttribute('srcdoc')) ?? '').includes('LQ80040001'));
    const download = page.waitForEvent('download');
    await byId(page, 'statement.download').click();
    const file = await download;
    await toast(page, '正在下载运输明细详情单至Download目录');
    const strings = pdfStrings(await readFile((await file.path())!));
    // The three answers share one test, so the messages say which of them failed.
    const told = `${answer.status} ${answer.contentType}`;
    // First the subset is tried, then the font file with a hash in its name. More than two
    // requests would mean a needless repeat.
    assert.equal(fonts.length, 2, told);
    assert.equal(fonts[0], '/fonts/subset/NotoSansSC-Regular.ttf');
    assert.match(fonts[1], /NotoSansSC_400Regular\.[0-9a-f]+\.ttf$/);
    for (const number of ['LQ80040001', 'LQ80040002', 'LQ80040003']) assert.ok(strings.includes(number), `${told}: ${number}`);
    assert.ok(strings.join('').includes('迁安垚喆矿业仓库3号门'), told);
    assert.ok(strings.join('').includes('京唐港区𬱖达散货码头'), told);
    await page.context().close();
  }
});

// The long addresses make rows several lines high, so that page ends fall where a careless break
// would cut an order in two.
test('a statement of 45 orders with long addresses is saved with each order whole on one page, under the heading', async () => {
  const page = await carrierHome(h);
  const address = (n: number, kind: string) => `河北省唐山市迁安市首钢矿业杏山铁矿仓库北区三号门东侧料场垚喆鑫物流园区${kind}${n}号位`;
  const orders = Array.from({ length: 45 }, (_, i) => ({
    crtdate: '2026-02-10',
    logisticno: `LQ8004${String(i + 1).padStart(4, '0')}`,
    origin: '河北省唐山市迁安市',
    onaddrs: address(i + 1, '装车平台'),
    destination: '唐山港',
    downaddrs: address(i + 1, '卸车泊位'),
    goods: '铁精粉',
    unittruefee: 41,
    quantity: 35,
    truepick: 34.5,
    freightfee: 1414.5,
    liftfee: 150,
  }));
  // Only the answer with the orders is replaced; the list and the statement itself still come from
  // the server. The order numbers run from LQ80040001 to LQ80040045, and the wait below looks for
  // the last of them.
  await page.route(`**${logisticssettle.orderList.path}`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '', data: orders }) }),
  );
  await openRoute(page, 'UserStatementListSc');
  await byId(page, 'statement.card.8004.detail').click();
  await waitFor(async () => ((await byId(page, 'statement.table').locator('iframe').getAttribute('srcdoc')) ?? '').includes('LQ80040045'));
  const download = page.waitForEvent('download');
  await byId(page, 'statement.download').click();
  const pages = pdfPageTexts(await readFile((await (await download).path())!));

  const heading = '运单日期物流平台订单号装点装点详细地址卸点卸点详细地址货物名称物流结算单价发布吨位实际吨位运费吊费';
  // With a single page there would be no break to check.
  assert.ok(pages.length > 1, `${pages.length} pages`);
  // Each page goes on from its heading with the date and number of an order, never with parts of addresses.
  for (const [at, text] of pages.entries()) assert.match(text, new RegExp(`^${heading}2026-02-10LQ8004\\d{4}`), `page ${at + 1}`);
  for (const o of orders) {
    const cells = [o.crtdate, o.logisticno, o.origin, o.onaddrs, o.destination, o.downaddrs, o.goods, '￥41', '35', '34.5', '￥1414.5', '￥150'];
    // The cells are joined without a gap, in column order. An order split over two pages is found
    // whole on neither and counts 0, one printed twice counts 2; both fail.
    assert.equal(pages.filter((text) => text.includes(cells.join(''))).length, 1, o.logisticno);
  }
  await page.context().close();
});

/** Sends a push message to the phone's registration id once its home screen listens. */
async function push(payload: object) {
  // The id to push to is the deviceToken that the app itself sent when it registered.
  const [registration] = await requestsOf(h, pushApi.registerDevice.path);
  const registrationId = registration.fields.find(([name]) => name === 'deviceToken')?.[1] ?? '';
  await waitFor(async () => {
    // eventProperty is a JSON text inside the JSON body, so the payload is encoded twice.
    const res = await fetch(`${h.base}/__test/messages/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ registrationId, eventProperty: JSON.stringify(payload), showDialog: false }),
    });
    // A try that reaches no listener reports 0, and waitFor then posts the message again. It stops
    // at the first delivery.
    return ((await res.json()) as { delivered: number }).delivered > 0;
  });
}

test('a push message opens a statement by its id and status, which can be confirmed there', async () => {
  const page = await carrierHome(h);
  await push({ route: 'UserStatementSc', id: 8006, status: 0 });
  await screenReached(page, 'statement');
  await waitFor(async () => ((await byId(page, 'statement.table').locator('iframe').getAttribute('srcdoc')) ?? '').includes('LQ80060002'));
  const download = page.waitForEvent('download');
  await byId(page, 'statement.download').click();
  // The push gives an id and a status but no name, so the file gets a general name here and not
  // the statement's own.
  assert.equal((await download).suggestedFilename(), '运输明细详情单.pdf');
  await byId(page, 'statement.confirm').click();
  await toast(page, '结算单确认成功');
  // No list was opened on the way, so confirming leads back to the home screen.
  await screenReached(page, 'screen.HomeSc');
  assert.deepEqual(fieldsOf((await requestsOf(h, logisticssettle.confirm.path))[0]), [['settleid', '8006']]);
  await page.context().close();
});

test('the wide order table is shown whole across the screen, zoomed out as the phone shows a wide page', async () => {
  const page = await carrierHome(h);
  // Through the list: the table's frame is laid out while the detail screen comes in.
  await openRoute(page, 'UserIntegralSc');
  await byId(page, 'integral.rules').waitFor();
  await openRoute(page, 'UserStatementListSc');
  await byId(page, 'statement.card.8004.detail').click();
  const frame = byId(page, 'statement.table').locator('iframe');
  await waitFor(async () => ((await frame.getAttribute('srcdoc')) ?? '').includes('LQ80040001'));
  const view = await frame.boundingBox();
  assert.ok(view);
  const table = await frame.contentFrame().locator('table');
  // Drawn 1:1 the table would be 3,800 px wide; fitted, its twelve columns lie within the 390 px view.
  await waitFor(async () => {
    // The box is null until the table is laid out, which counts as not yet. In a view 390 wide the
    // table must be wider than 351, and its right edge may pass the view's by at most 1 px, which
    // allows for rounding.
    const box = await table.boundingBox();
    return box && box.width > view.width * 0.9 && box.x + box.width <= view.x + view.width + 1;
  });
  // This is the heading of the last column, the one that would be cut off first.
  assert.ok(await frame.contentFrame().getByText('吊费', { exact: true }).isVisible());
  await page.context().close();
});
