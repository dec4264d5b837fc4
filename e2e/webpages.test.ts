/*
 * Drives the app in a browser and checks which pages its web view opens and what it tells them. A
 * test starts the app with chosen consent flags, opens a route through the `__lumarc` object on
 * the window, and then looks inside the frame at the message the page received. Operator pages
 * come from `h.base`, while a small second server plays a foreign site. The flags must be set
 * before the app loads, because the launch screen reads them while routing.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { appSettled, harnessForFile, waitFor } from './harness';

// A page of some other site (a banner's or a push message's), served from a second origin.
const foreignPage = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>外部页面</title></head><body>
<h1>外部页面</h1>
<p>收到的消息：<span id="received-uniqueid"></span>（共 <span id="received-count">0</span> 条）</p>
<script>
  var count = 0;
  function got(e) {
    count += 1;
    document.getElementById('received-count').textContent = String(count);
    document.getElementById('received-uniqueid').textContent = String(e.data);
  }
  document.addEventListener('message', got);
  window.addEventListener('message', got);
</script>
</body></html>`;

const h = harnessForFile();
let foreign: Server;
let foreignBase: string;

// Port 0 lets the system pick a free port, which is known only once the server is listening, so
// the address is read after the wait. The separate port is what makes this another origin. The
// server answers any path with the same page.
before(async () => {
  foreign = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(foreignPage);
  });
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
  foreignBase = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`;
});

after(async () => {
  await new Promise((resolve) => foreign.close(resolve));
});

/**
 * Accepts lower-case version-4 UUIDs: the third group starts with 4 and the fourth with 8, 9, a or
 * b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Opens the app, lets the launch screen route on its own (it reads the stored consent flags) and waits. */
async function startApp(storage: Record<string, unknown>): Promise<Page> {
  const { page } = await h.newPhone({ storage });
  await page.goto(h.base + '/');
  // Waits for the launch screen to appear before waiting for it to go. Without this step,
  // "detached" would already hold on a page that has not rendered yet.
  await page.getByTestId('launch.page').waitFor({ state: 'visible' });
  await page.getByTestId('launch.page').waitFor({ state: 'detached', timeout: 15000 });
  // `openWebView` calls this object, so the app is not ready for the tests until it exists.
  await page.waitForFunction(() => Boolean((window as unknown as { __lumarc?: unknown }).__lumarc));
  return page;
}

/**
 * Opens the screen by its route name, with no taps through the app, so a test can hand it any
 * address.
 */
async function openWebView(page: Page, params: { title?: string; url: string }) {
  await page.evaluate((p) => {
    (window as unknown as { __lumarc: { openRoute: (n: string, p: object) => void } }).__lumarc.openRoute('WebViewSc', p);
  }, params);
  await page.getByTestId('webview').waitFor({ state: 'visible' });
}

/**
 * A frame locator is resolved again at each use, so it can be built before the framed page has
 * loaded.
 */
const pageFrame = (page: Page) => page.frameLocator('[data-testid="webview.page.frame"]');

/**
 * Gives the data of the last message the framed page got, or an empty string while none has
 * arrived.
 */
async function receivedText(page: Page): Promise<string> {
  return (await pageFrame(page).locator('#received-uniqueid').textContent()) ?? '';
}

test('after an accepted agreement update the operator page receives the device id, and 关闭 goes back', async () => {
  const page = await startApp({ privacy4: { privacy: true }, app_privacy: true });
  await openWebView(page, { title: '用户协议', url: `${h.base}/web/agreement/register.html` });

  await assert.doesNotReject(page.getByTestId('webview.title').filter({ hasText: '用户协议' }).waitFor());
  const frame = pageFrame(page);
  await frame.getByRole('heading', { name: '用户注册与账户管理协议' }).waitFor();
  await page.getByTestId('webview.loading').waitFor({ state: 'detached' });

  // The message arrives some time after the page loads. Empty text is turned into null, meaning
  // nothing received yet.
  const received = await waitFor(async () => (await receivedText(page)) || null);
  assert.notEqual(received, 'unknow');
  assert.match(received, UUID);
  // The same id that the app keeps for this browser.
  const kept = await page.evaluate(() => localStorage.getItem('lumarc.device.uniqueid'));
  assert.equal(received, kept);

  // The button sits inside the framed page, yet the app's own screen must close, so the request
  // has to cross from the page to the app.
  await frame.getByRole('button', { name: '关闭' }).click();
  await page.getByTestId('webview').waitFor({ state: 'detached' });
  await page.context().close();
});

// `app_privacy` is left out of the storage here. The page still gets a message, but with the word
// 'unknow' in place of the device id.
test('before any agreement update was accepted the page receives "unknow"; the back arrow closes it', async () => {
  const page = await startApp({ privacy4: { privacy: true } });
  await openWebView(page, { title: '法律声明及隐私政策', url: `${h.base}/web/agree.html?v=${Date.now()}` });

  await pageFrame(page).getByRole('heading', { name: '法律声明及隐私政策' }).waitFor();
  assert.equal(await waitFor(async () => (await receivedText(page)) || null), 'unknow');

  await page.getByTestId('webview.back').click();
  await page.getByTestId('webview').waitFor({ state: 'detached' });
  await page.context().close();
});

test('the article page, reached with its double slash, shows the article and receives the id', async () => {
  const page = await startApp({ privacy4: { privacy: true }, app_privacy: true });
  // The doubled slash and doubled ampersand are deliberate parts of the address. The article id of
  // 3 must still reach the page through them.
  await openWebView(page, { title: '资讯详情', url: `${h.base}/web//articledetailNL.htm?type=2&&id=3` });

  const frame = pageFrame(page);
  await frame.getByRole('heading', { name: '雨季运输安全提示' }).waitFor();
  assert.equal(await frame.locator('#article-id').textContent(), '3');
  assert.match(await waitFor(async () => (await receivedText(page)) || null), UUID);
  await page.context().close();
});

test('a page of another origin receives nothing', async () => {
  // Consent is given in full, as in the tests where the operator page receives the id, so silence
  // here is due to the origin and not to a missing agreement.
  const page = await startApp({ privacy4: { privacy: true }, app_privacy: true });
  await openWebView(page, { url: `${foreignBase}/promo.html` });

  await pageFrame(page).getByRole('heading', { name: '外部页面' }).waitFor();
  await page.getByTestId('webview.loading').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('webview.title').count(), 0);
  // Anything the app posted is delivered once the app has settled and the framed page's own queue has turned.
  await appSettled(page);
  // Running code inside the page needs the real frame object, found by its address; a frame
  // locator cannot do that.
  const framed = page.frames().find((f) => f.url().startsWith(foreignBase));
  assert.ok(framed);
  await framed.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      }),
  );
  // The count is checked besides the text, because a message with empty data would leave the text
  // empty too.
  assert.equal(await pageFrame(page).locator('#received-count').textContent(), '0');
  assert.equal(await receivedText(page), '');
  await page.context().close();
});

test('a page of another origin is framed in a sandbox; the operator page of the app\'s own origin is not', async () => {
  const page = await startApp({ privacy4: { privacy: true } });
  await openWebView(page, { url: `${foreignBase}/promo.html` });
  await pageFrame(page).getByRole('heading', { name: '外部页面' }).waitFor();
  const sandbox = await page.getByTestId('webview.page.frame').getAttribute('sandbox');
  assert.ok(sandbox !== null, 'the foreign page is sandboxed');
  // The tokens are sorted so that their order does not matter. The exact match also fails if a
  // permission is added, such as one to open popups or navigate the top page.
  assert.deepEqual(sandbox.split(/\s+/).sort(), ['allow-forms', 'allow-same-origin', 'allow-scripts']);
  await page.getByTestId('webview.back').click();
  await page.getByTestId('webview').waitFor({ state: 'detached' });

  await openWebView(page, { url: `${h.base}/web/agreement/register.html` });
  await pageFrame(page).getByRole('heading', { name: '用户注册与账户管理协议' }).waitFor();
  // A missing attribute reads as null, while an empty one would read as '' and mean the strictest
  // sandbox.
  assert.equal(await page.getByTestId('webview.page.frame').getAttribute('sandbox'), null);
  await page.context().close();
});

test('an address from a reply or a push that is no web page is not opened', async () => {
  const page = await startApp({ privacy4: { privacy: true } });
  // Each address would leave a trace if it were opened: the first sets the page title, the second
  // needs a frame to show its heading. The checks below look for both.
  for (const url of ['javascript:document.title="opened";void 0', 'data:text/html,<h1>opened</h1>']) {
    await openWebView(page, { title: '公告', url });
    await page.getByTestId('webview.empty').waitFor();
    assert.equal(await page.getByTestId('webview.page.frame').count(), 0, url);
    assert.notEqual(await page.title(), 'opened');
    await page.getByTestId('webview.back').click();
    await page.getByTestId('webview').waitFor({ state: 'detached' });
  }
  // An article whose own page is such an address shows an empty page under its header.
  await page.evaluate((params) => {
    (window as unknown as { __lumarc: { openRoute: (n: string, p: object) => void } }).__lumarc.openRoute('MessageDetailSc', params);
  }, { item: { id: 9, contenttype: 1, insidepageurl: 'javascript:document.title="opened";void 0' }, index: 0 });
  // Waits for the header first, so that finding no frame means the screen left it out and not that
  // it has yet to render.
  await page.getByTestId('message_detail.title').getByText('消息详情').waitFor();
  assert.equal(await page.getByTestId('message_detail.page.frame').count(), 0);
  assert.notEqual(await page.title(), 'opened');
  await page.context().close();
});
