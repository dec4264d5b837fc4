/*
 * Checks how the web build is delivered: compression, cache headers, the format of the launch
 * picture and the fallback for addresses inside the app. The first two tests launch the app in a
 * browser and examine the responses it received, while the last one uses plain fetch to choose its
 * own accept-encoding.
 */
import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Response } from 'playwright-core';
import { byId, harnessForFile, waitFor } from './harness';

const h = harnessForFile();

/**
 * 31536000 seconds are 365 days. With immutable the browser does not ask again even on a reload,
 * which suits only files whose name changes along with their content.
 */
const YEAR_IMMUTABLE = 'public, max-age=31536000, immutable';

/** A fresh phone opened on the app until the launch screen shows, with every response it got. */
async function launched() {
  const { context, page } = await h.newPhone();
  const responses: Response[] = [];
  // Attached before goto so that the document's own response is recorded too. The array is
  // returned live: responses arriving after the badge shows are still added to it.
  page.on('response', (r) => responses.push(r));
  await page.goto(h.base + '/');
  await byId(page, 'launch.badge').waitFor();
  return { context, page, responses };
}

test('the web build arrives compressed, its hashed files cached for a year and index.html revalidated', async () => {
  const { context, responses } = await launched();

  const doc = responses.find((r) => new URL(r.url()).pathname === '/');
  assert.ok(doc);
  // no-cache lets a browser keep the page but makes it ask the server before reuse, so a new
  // build's script names are picked up.
  assert.equal(doc.headers()['cache-control'], 'no-cache');
  assert.equal(doc.headers()['content-encoding'], 'br');

  // The first script, then the tree script it loads.
  const scripts = await waitFor(async () => {
    const found = responses.filter((r) => /\/_expo\/static\/js\/web\/.+\.js$/.test(r.url()));
    // Gives false until two scripts have arrived and the list itself afterwards, which waitFor
    // passes on as `scripts`.
    return found.length >= 2 && found;
  });
  for (const script of scripts) {
    const headers = await script.allHeaders();
    assert.equal(headers['content-encoding'], 'br', script.url());
    assert.equal(headers['cache-control'], YEAR_IMMUTABLE, script.url());
    assert.match(headers['content-type'], /javascript/);
    // Asking for identity makes content-length the uncompressed size, against which the compressed
    // transfer is measured.
    const raw = Number((await fetch(script.url(), { headers: { 'accept-encoding': 'identity' } })).headers.get('content-length'));
    // A few-kilobyte script compresses less; the large ones are what the phone link pays for.
    const bound = raw > 20_000 ? raw / 3 : raw / 2;
    // A 300,000-byte script has to arrive in under 100,000 bytes, a 12,000-byte one in under
    // 6,000.
    assert.ok(Number(headers['content-length']) < bound, `${script.url()} sent ${headers['content-length']} of ${raw} bytes`);
  }
  // Both open with Chrome's mark for compiling them whole as they stream in.
  for (const script of scripts.slice(0, 2)) assert.match((await script.text()).slice(0, 40), /^\/\/# allFunctionsCalledOnLoad\n/, script.url());
  const pictures = responses.filter((r) => /\/assets\/.+\.[0-9a-f]{32}\.(png|jpg|webp)$/.test(r.url()));
  assert.ok(pictures.length > 0);
  for (const picture of pictures) assert.equal(picture.headers()['cache-control'], YEAR_IMMUTABLE);
  await context.close();
});

test('the launch picture comes as WebP, under half the bytes of the JPEG the phone ships, the same size', async () => {
  const { context, page, responses } = await launched();
  const pictures = responses.filter((r) => /launch_ad/.test(r.url()));
  // The 32 hex digits are replaced by # because they change with the content. Comparing the whole
  // list also proves that exactly one launch picture was fetched, with no JPEG beside it.
  assert.deepEqual(pictures.map((r) => new URL(r.url()).pathname.replace(/[0-9a-f]{32}/, '#')), ['/assets/app/img/launch_ad.#.webp']);
  assert.equal(pictures[0].headers()['content-type'], 'image/webp');
  const shipped = statSync(path.resolve(__dirname, '..', 'app', 'img', 'launch_ad.jpg')).size;
  assert.ok((await pictures[0].body()).length < shipped / 2);
  // Drawn over the whole launch screen, as the JPEG was.
  const drawn = await byId(page, 'launch.picture').locator('img').evaluate(async (img: HTMLImageElement) => {
    // Before the picture has loaded its natural size reads 0 × 0, so the sizes are taken only
    // after decoding.
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  });
  assert.deepEqual(drawn, [720, 1280]);
  await context.close();
});

test('a client without brotli gets gzip, one without either the plain file; an app address gets the app', async () => {
  const index = await (await fetch(h.base + '/', { headers: { 'accept-encoding': 'identity' } })).text();
  // The script's name holds a hash, so its address is taken from the page instead of being written
  // here.
  const script = /src="([^"]+\.js)"/.exec(index)?.[1];
  assert.ok(script);
  const gz = await fetch(h.base + script, { headers: { 'accept-encoding': 'gzip' } });
  assert.equal(gz.headers.get('content-encoding'), 'gzip');
  // Tells shared caches to keep the copies for different encodings apart; a client without gzip
  // could otherwise be handed the packed one.
  assert.equal(gz.headers.get('vary'), 'accept-encoding');
  const plain = await fetch(h.base + script, { headers: { 'accept-encoding': 'identity' } });
  assert.equal(plain.headers.get('content-encoding'), null);
  // fetch unpacks gzip on its own, so both texts are plain here. Their lengths are compared, not
  // their contents.
  assert.equal((await gz.text()).length, (await plain.text()).length);

  const deep = await fetch(h.base + '/some/screen', { headers: { 'accept-encoding': 'identity' } });
  assert.equal(deep.headers.get('cache-control'), 'no-cache');
  // An address that is no file must return the very page served at the root, so the app can open
  // at that address.
  assert.equal(await deep.text(), index);
});
