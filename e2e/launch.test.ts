/*
 * Drives the app's launch in a real browser: the countdown and its skip, the consent screens, the
 * tabs a start lands on, the advert cache and the loading of the tabs' script. Each test opens its
 * own phone, with stored records where it needs them, and a second page in the same context stands
 * for a restart. Starts run either on a stopped clock or in real time with a skip. Order matters
 * throughout: routes, listeners and in-page observers are set before the event they must catch,
 * and what the observers note on `window` is read back at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import * as logisticquote from '../app/api/logisticquote';
import * as agreement from '../app/api/agreement';
import * as applaunchpage from '../app/api/applaunchpage';
import { appSettled, byId, harnessForFile, requestsOf, signIn, stored, waitFor } from './harness';
import { screenReached } from './a11y';

const h = harnessForFile();

/**
 * Opens the app with a stopped clock: timers move only when the journey moves them. The launch screen's
 * start-up runs after its first frame, so the clock is moved one frame on and the advert query's answer
 * awaited: from there the count runs as the advert set it.
 */
async function startPaused(context: BrowserContext, advert: 'answered' | 'asked' = 'answered'): Promise<Page> {
  const page = await context.newPage();
  // The clock has to be replaced before `goto`, so that the app's own scripts pick up the
  // controlled timers from their first line.
  await page.clock.install({ time: Date.now() });
  // `pauseAt` only moves forward, so the target lies a little ahead of the time installed just
  // above.
  await page.clock.pauseAt(Date.now() + 10);
  await page.goto(h.base + '/');
  await byId(page, 'launch.badge').waitFor();
  // The wait is set up before the clock moves, because the query may go out during `runFor` and a
  // later listener would miss it.
  const asked = page.waitForEvent('request', (r) => r.url().includes(applaunchpage.query.path));
  await page.clock.runFor(FRAME_MS);
  await asked;
  // With 'asked' the page is returned while the answer may still be on its way. A test that holds
  // that answer back must use it.
  if (advert === 'answered') await appSettled(page);
  return page;
}

/**
 * Slightly more than one frame at 60 Hz (about 16.7 ms), so work queued for the next frame comes
 * due when the stopped clock is moved by it.
 */
const FRAME_MS = 20;

/** A start that is not watched closely: the skip routes as soon as the start-up records are read. */
async function startAndSkip(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
  return page;
}

async function pictureSrc(page: Page): Promise<string | null> {
  // Null means the image has no `src`. Callers put '' in its place, which counts as "not a blob"
  // in their patterns.
  return byId(page, 'launch.picture').locator('img').getAttribute('src');
}

test('a first start counts 3s, 3s, 2s, 1s and then asks for the privacy consent', async () => {
  const { context } = await h.newPhone();
  const page = await startPaused(context);
  // One reading is taken before any tick, so three ticks give four readings, at 0, 1, 2 and 3
  // seconds. The badge still says 3s after the first tick.
  const seen = [await byId(page, 'launch.badge').textContent()];
  for (let tick = 1; tick <= 3; tick++) {
    await page.clock.runFor(1000);
    seen.push(await byId(page, 'launch.badge').textContent());
  }
  assert.deepEqual(seen, ['3s', '3s', '2s', '1s']);
  // `count()` does not wait, so this checks the very moment the badge reads 1s. The fourth second
  // below is what ends the count, hence the 4000 ms that other tests move the clock by.
  assert.equal(await byId(page, 'privacy.summary').count(), 0);
  await page.clock.runFor(1000);
  // axe waits on timers, which the stopped clock holds: the next start reads this screen.
  await byId(page, 'privacy.summary').waitFor();
  assert.ok(await page.getByText('隐私保护协议').isVisible());
  assert.equal(await byId(page, 'launch.page').count(), 0);
  await context.close();
});

test('refusing twice and browsing only lands on the home tab, and the next start asks again', async () => {
  const { context } = await h.newPhone();
  const page = await startAndSkip(context);
  await byId(page, 'privacy.summary.disagree').click();
  await page.getByText('温馨提示').waitFor();
  await byId(page, 'privacy.alert.browse').click();
  await screenReached(page, 'privacy.notice');
  // The first round of refusing and browsing leaves no record. Only the second round, on the
  // notice, writes one.
  assert.equal(await stored(page, 'privacy4'), undefined);
  await byId(page, 'privacy.notice.disagree').click();
  await byId(page, 'privacy.alert.browse').click();
  await byId(page, 'tab.HomeSk').waitFor();
  await screenReached(page, 'screen.HomeSc');
  assert.equal(await byId(page, 'privacy.alert').count(), 0);
  assert.deepEqual(await stored(page, 'privacy4'), { privacy: false });

  // A new page in the same context shares the stored records, so it acts as a restart. The record
  // is now `{ privacy: false }`, and the summary must still come: a stored refusal does not count
  // as an answer given.
  const next = await startAndSkip(context);
  await screenReached(next, 'privacy.summary');
  await context.close();
});

test('after the consent a restart lands on the carrier tabs', async () => {
  const { context } = await h.newPhone();
  const page = await startAndSkip(context);
  await byId(page, 'privacy.summary.agree').click();
  await byId(page, 'privacy.notice.agree').click();
  await byId(page, 'tab.HomeSk').waitFor();
  assert.deepEqual(await stored(page, 'privacy4'), { privacy: true });

  // The restart reads the `{ privacy: true }` record that the first page wrote, so no consent
  // screen may come between the skip and the tabs.
  const next = await startAndSkip(context);
  await byId(next, 'tab.HomeSk').waitFor();
  await screenReached(next, 'screen.HomeSc');
  assert.equal(await byId(next, 'privacy.summary').count(), 0);
  await context.close();
});

test('a consent and a stored driver flag land on the driver tabs', async () => {
  const { token } = await signIn(h, { mobile: '13700137001' });
  const driverinfo = { comp: '唐山恒通物流有限公司', mobile: '13700137001', vehicleno: '冀B12345', vehicleid: 3001 };
  // Consent and the driver flag are both in place before the first page opens, so the route is
  // decided from stored records alone, with no tap.
  const { context } = await h.newPhone({ storage: { privacy4: { privacy: true }, driver: true, token: { token }, driverinfo } });
  const page = await startPaused(context);
  await page.clock.runFor(4000);
  await byId(page, 'tab.TaskSk').waitFor();
  assert.ok(await byId(page, 'tab.UserDriverSk').isVisible());
  assert.equal(await byId(page, 'tab.HomeSk').count(), 0);
  assert.ok(await byId(page, 'tab.TaskSk').getByText('订单').isVisible());
  assert.ok(await byId(page, 'tab.UserDriverSk').getByText('我的').isVisible());
  await context.close();
});

test('the legal statement link asks for the agreement links without a token and opens the web page', async () => {
  const { context } = await h.newPhone();
  const page = await startAndSkip(context);
  await byId(page, 'privacy.summary.link.ag1').click();
  // The web page screen, or its stand-in while it is not in the tree.
  await page.locator('[data-testid="webview.page.frame"], [data-testid="screen.WebViewSc"]').first().waitFor();
  const frame = byId(page, 'webview.page.frame');
  if ((await frame.count()) > 0) assert.match((await frame.getAttribute('src')) ?? '', /\/web\/agree\.html\?v=\d+000$/);
  const [query] = await h.requests(agreement.query.path);
  assert.equal(query.signature, 'valid');
  // Comparing the whole list of names fixes their order too, and fails on any extra field, so
  // nothing else about the user can slip into this query unnoticed.
  assert.deepEqual(query.fields.map(([name]) => name), ['ts', 'sign']);
  assert.equal(query.headers.token, undefined);
  await context.close();
});

test('the advert picture is cached during the count and shown from the cache at the next start', async () => {
  const { context } = await h.newPhone({ storage: { privacy4: { privacy: true } } });
  // Started with 'asked' because the next assertion needs the picture as it is before the download
  // has replaced it.
  const page = await startPaused(context, 'asked');
  assert.doesNotMatch((await pictureSrc(page)) ?? '', /^blob:/);
  const saved = (await waitFor(() => stored(page, 'launchurl'))) as { imglaunchUrl: string; imglaunchPath: string };
  assert.equal(saved.imglaunchUrl, `${h.base}/pic/launch/lumarq-ad.png`);
  assert.equal(saved.imglaunchPath, 'launch/lumarq-ad.png');
  // The downloaded picture replaces the built-in one while the count runs.
  await waitFor(async () => /^blob:/.test((await pictureSrc(page)) ?? ''));
  await page.clock.runFor(4000);
  await byId(page, 'tab.HomeSk').waitFor();

  const [query] = await h.requests(applaunchpage.query.path);
  // The recorded fields are name and value pairs, and the values are text: the type is compared
  // with '1', not the number 1.
  assert.deepEqual(Object.fromEntries(query.fields).apptype, '1');
  assert.equal(query.signature, 'valid');

  // The next start shows the kept copy while its own advert query is still unanswered.
  let release: () => void = () => undefined;
  // A promise runs its function at once, so `release` is already the real resolver before any
  // route handler can wait on `held`.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The route is set on the context, not on a page, because the page it must cover is only created
  // inside `startPaused` below.
  await context.route(`**${applaunchpage.query.path}`, async (route) => {
    await held;
    await route.continue();
  });
  // 'answered' would wait here for an answer that is held until `release()` further down, and the
  // test would stall.
  const next = await startPaused(context, 'asked');
  assert.ok(await stored(next, 'launchurl'));
  await waitFor(async () => /^blob:/.test((await pictureSrc(next)) ?? ''));
  // A blob address can be read only from within the page that owns it, so the fetch runs there and
  // just the type and size come back.
  const shown = await next.evaluate(async (src) => {
    const blob = await (await fetch(src)).blob();
    return { type: blob.type, size: blob.size };
  }, (await pictureSrc(next)) as string);
  assert.equal(shown.type, 'image/png');
  // A lower bound on the bytes, so that an empty or cut-off copy does not pass for a picture
  // merely by its type.
  assert.ok(shown.size > 1000);
  // Lets the waiting route handler finish before the context is closed under it.
  release();
  await context.close();
});

test('an advert picture that cannot be fetched is not remembered', async () => {
  await h.configure({ launchAdverts: [{ duration: 3, page: 'launch/no-such-picture.png' }] });
  const { context } = await h.newPhone({ storage: { privacy4: { privacy: true } } });
  // Listens on the context before the page exists, as the 404 may arrive while `startPaused` is
  // still running.
  const refused = context.waitForEvent('response', (r) => r.url().endsWith('/pic/launch/no-such-picture.png'));
  const page = await startPaused(context);
  assert.equal((await refused).status(), 404);
  await page.clock.runFor(4000);
  await byId(page, 'tab.HomeSk').waitFor();
  // Checked after landing on the home tab, when the whole count has passed. The next start then
  // has to show the built-in picture again.
  assert.equal(await stored(page, 'launchurl'), undefined);
  assert.doesNotMatch((await pictureSrc(await startPaused(context))) ?? '', /^blob:/);
  await context.close();
});

test('a skip tapped the moment it is drawn, with the consent stored, lands on the home tab', async () => {
  const { context } = await h.newPhone({ storage: { privacy4: { privacy: true } } });
  // Taps 跳过 as soon as it is in the page, before the screen has had any chance to read the stored records.
  await context.addInitScript(() => {
    // An init script runs before the page's own scripts, so the observer is in place before
    // anything is drawn.
    const tapWhenDrawn = new MutationObserver(() => {
      const skip = document.querySelector<HTMLElement>('[data-testid="launch.skip"]');
      if (!skip) return;
      // Disconnected before the click, so that changes the click itself causes cannot bring a
      // second tap.
      tapWhenDrawn.disconnect();
      skip.click();
      (window as unknown as { skipTapped: boolean }).skipTapped = true;
    });
    tapWhenDrawn.observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  await page.goto(h.base + '/');
  // Wherever the skip leads: the home tab, or (wrongly) the consent the user gave already.
  await page.locator('[data-testid="screen.HomeSc"], [data-testid="privacy.summary"]').first().waitFor();
  // Without this the test could pass for the wrong reason: with the consent stored, the countdown
  // would reach the home tab by itself even if the tap never happened.
  assert.equal(await page.evaluate(() => (window as unknown as { skipTapped?: boolean }).skipTapped), true);
  assert.equal(await page.getByText('隐私保护协议').count(), 0);
  assert.equal(await byId(page, 'privacy.summary').count(), 0);
  assert.ok(await byId(page, 'screen.HomeSc').isVisible());
  // The bar's buttons follow 首页's first frame.
  await byId(page, 'tab.HomeSk').waitFor();
  assert.ok(await byId(page, 'tab.HomeSk').getByText('首页').isVisible());
  assert.equal(await byId(page, 'launch.page').count(), 0);
  assert.deepEqual(await stored(page, 'privacy4'), { privacy: true });
  await context.close();
});

/** Holds back the answers to requests matching `pattern` until `release` is called. */
async function holdBack(page: Page, pattern: string) {
  // The `!` is sound because the promise below assigns `release` before the function goes on.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Every matching request waits on the same promise. Once it is resolved it stays so, and later
  // requests go straight through.
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** A returning user taps 跳过 while the script of the tabs is held back; `release` lets it come. */
async function skipWhileTreeHeld() {
  const { context } = await h.newPhone({ storage: { privacy4: { privacy: true } } });
  const page = await context.newPage();
  // Has to come before `goto`: the script of the tabs is asked for early in the load, and a later
  // route would let it pass.
  const release = await holdBack(page, '**/_expo/static/js/web/AppTree-*.js');
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
  return { context, page, release };
}

test('跳过 while the rest of the app still loads shows at once that the app is on its way', async () => {
  const { context, page, release } = await skipWhileTreeHeld();
  await byId(page, 'launch.routing').waitFor({ state: 'visible' });
  // The spinner is named for a screen reader, as the page may sit over 首页 while it shows.
  await screenReached(page, 'launch.routing');
  assert.equal(await byId(page, 'launch.skip').getByText('跳过').count(), 1);
  // Shows that the spinner stands for tabs that are truly not there yet. Only `release()` lets
  // them come.
  assert.equal(await byId(page, 'screen.HomeSc').count(), 0);
  release();
  await byId(page, 'screen.HomeSc').waitFor();
  assert.equal(await byId(page, 'launch.page').count(), 0);
  await context.close();
});

test('跳过 asks for 首页\'s grab list while the tabs still load, and 首页 shows that answer without asking again', async () => {
  const { context, page, release } = await skipWhileTreeHeld();
  const [asked] = await requestsOf(h, logisticquote.selectLogisticquoteQd.path);
  assert.equal(Object.fromEntries(asked.fields).page, '1');
  assert.equal(asked.signature, 'valid');
  assert.equal(await byId(page, 'screen.HomeSc').count(), 0);
  release();
  await byId(page, 'home.card.0').waitFor();
  // Counted after the first card is drawn: a total of 1 means the card was filled from the answer
  // asked ahead and 首页 sent no query of its own.
  assert.equal((await h.requests(logisticquote.selectLogisticquoteQd.path)).length, 1);
  await context.close();
});

test('with the list asked ahead, 首页 shows its first cards in the frame that first shows it', async () => {
  const { context, page, release } = await skipWhileTreeHeld();
  // Notes, at the first frame after 首页 enters the page, whether a grab card is in it too.
  await page.evaluate(() => {
    // The observer is placed while the script is still held, so 首页 cannot enter the page before it
    // is watching.
    const w = window as unknown as { cardInFirstFrame?: boolean };
    const watch = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="screen.HomeSc"]')) return;
      watch.disconnect();
      // The observer's callback runs right after the change to the page, and the frame callback
      // runs just before the next paint. What is in the page at that point is what the first frame
      // shows.
      requestAnimationFrame(() => {
        w.cardInFirstFrame = Boolean(document.querySelector('[data-testid="home.card.0"]'));
      });
    });
    watch.observe(document, { childList: true, subtree: true });
  });
  // Waits until the list's answer has arrived in full before the tabs are let in. Otherwise a slow
  // answer, not the drawing, could keep the card out of the first frame.
  await page.waitForFunction(
    (path) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some((e) => e.name.includes(path) && e.responseEnd > 0),
    logisticquote.selectLogisticquoteQd.path,
  );
  release();
  await byId(page, 'home.card.0').waitFor();
  assert.equal(await page.evaluate(() => (window as unknown as { cardInFirstFrame?: boolean }).cardInFirstFrame), true);
  await context.close();
});

test('跳过 before the tabs have loaded: the launch screen is gone when 首页\'s first cards are drawn', async () => {
  const { context, page, release } = await skipWhileTreeHeld();
  // Notes, as the first grab card enters the page, whether the launch screen still lies over it.
  await page.evaluate(() => {
    const w = window as unknown as { launchOverCards?: boolean };
    const watch = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="home.card.0"]')) return;
      watch.disconnect();
      // Read at once, with no frame in between, so the launch screen must leave in the same batch
      // of changes that brings the first card.
      w.launchOverCards = Boolean(document.querySelector('[data-testid="launch.page"]'));
    });
    watch.observe(document, { childList: true, subtree: true });
  });
  await byId(page, 'launch.routing').waitFor();
  release();
  await byId(page, 'home.card.0').waitFor();
  // Compared with `false` strictly: if the observer never fired, the value is undefined and the
  // test fails instead of passing silently.
  assert.equal(await page.evaluate(() => (window as unknown as { launchOverCards?: boolean }).launchOverCards), false);
  await context.close();
});

test('in the frame of the first cards the tab bar keeps its place; its buttons come there and nothing moves', async () => {
  const { context, page, release } = await skipWhileTreeHeld();
  type Box = { top: number; height: number; width: number };
  // At the first frame with a grab card: 首页's box, and the bar's (empty, or with its buttons if they came).
  await page.evaluate(() => {
    const w = window as unknown as { firstFrame?: { screen: Box; bar: Box | null } };
    const watch = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="home.card.0"]')) return;
      watch.disconnect();
      requestAnimationFrame(() => {
        const bar = document.querySelector('[data-testid="tabBar.empty"]') ?? document.querySelector('[role="tablist"]')?.parentElement;
        // Both boxes are measured in the same frame callback. An element that is absent gives null
        // instead of throwing inside the page, where the error would be hard to see.
        const [screen, barBox] = [document.querySelector('[data-testid="screen.HomeSc"]'), bar].map((el) => {
          const b = el?.getBoundingClientRect();
          return b ? { top: b.top, height: b.height, width: b.width } : null;
        });
        w.firstFrame = { screen: screen!, bar: barBox };
      });
    });
    watch.observe(document, { childList: true, subtree: true });
  });
  release();
  await byId(page, 'tab.HomeSk').waitFor();
  const first = await page.waitForFunction(() => (window as unknown as { firstFrame?: unknown }).firstFrame).then((x) => x.jsonValue() as Promise<{ screen: Box; bar: Box | null }>);
  const bar = await byId(page, 'tab.HomeSk').evaluate((el) => {
    // Measures the parent of the tab list, the same element the first-frame reading falls back to,
    // so the two boxes can be compared field by field.
    const b = el.closest('[role="tablist"]')!.parentElement!.getBoundingClientRect();
    return { top: b.top, height: b.height, width: b.width };
  });
  const screen = await byId(page, 'screen.HomeSc').boundingBox();
  assert.equal(await byId(page, 'tabBar.empty').count(), 0);
  // An exact comparison, without tolerance: even a part of a pixel of movement between the first
  // frame and the finished bar fails it.
  assert.deepEqual(first.bar, bar);
  assert.equal(bar.height, 56);
  // `boundingBox()` calls `y` what the page's own measurement calls `top`, so the fields are
  // matched by hand.
  assert.deepEqual({ top: first.screen.top, height: first.screen.height }, { top: screen!.y, height: screen!.height });
  await context.close();
});

test('an advert answered after 跳过 is downloaded for the next start only once 首页 is up', async () => {
  const { context } = await h.newPhone({ storage: { privacy4: { privacy: true } } });
  const page = await context.newPage();
  // Two separate holds, so the advert can be answered while the tabs are still kept back. That
  // order is the case under test.
  const releaseTree = await holdBack(page, '**/_expo/static/js/web/AppTree-*.js');
  const releaseAdvert = await holdBack(page, `**${applaunchpage.query.path}`);
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/pic/launch/')) pictures.push(request.url());
  });
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
  // Set up before the release, or the answer could come and go before anyone waits for it.
  const answered = page.waitForResponse((r) => r.url().includes(applaunchpage.query.path));
  releaseAdvert();
  await answered;
  // The answer is read in the turns after it came.
  for (let turn = 0; turn < 3; turn++) await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  assert.deepEqual(pictures, [], 'no advert picture while the tabs\' script is held');
  releaseTree();
  await byId(page, 'home.card.0').waitFor();
  const saved = await waitFor(async () => (await stored(page, 'launchurl')) as { imglaunchUrl?: string } | undefined);
  // Exactly one download, and the next assertion ties the stored record to that same address.
  assert.equal(pictures.length, 1, pictures.join(' '));
  assert.equal(saved.imglaunchUrl, pictures[0]);
  await context.close();
});

test('the static splash and the launch screen show one picture, fetched once; the tree script is asked for at once', async () => {
  const { context, page } = await h.newPhone();
  const asked: string[] = [];
  // Paths are kept in the order they were asked, which the last check relies on. The listener is
  // added before `goto` so that the first requests are in the list.
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.goto(h.base + '/');
  await byId(page, 'launch.badge').waitFor();
  const built = await pictureSrc(page);
  assert.ok(built, 'the launch screen shows its built-in picture');
  // Fetched from the test process, so this is the page as served, before any script has run, and
  // the fetch adds nothing to `asked`.
  const html = await (await fetch(h.base + '/')).text();
  assert.ok(html.includes(`url('${new URL(built, h.base).pathname}')`), 'the splash draws the same picture');
  const pictures = asked.filter((p) => /launch_ad/.test(p));
  assert.equal(pictures.length, 1, pictures.join(' '));
  // The tree's script is asked for as the first script starts, before the launch screen has asked for its advert.
  const tree = asked.findIndex((p) => /\/AppTree-[0-9a-f]{32}\.js$/.test(p));
  // With the script at index 3 and the advert at 7 this holds. A search that finds nothing gives
  // -1: the first half catches a missing script, and a missing advert query fails the second.
  assert.ok(tree >= 0 && tree < asked.indexOf(applaunchpage.query.path), asked.join(' '));
  await context.close();
});

const TREE_SCRIPT = '**/_expo/static/js/web/AppTree-*.js';

/** Notes in the page whether the element with this testID was ever drawn, from the page's first script on. */
async function noteWhetherDrawn(context: BrowserContext, id: string) {
  await context.addInitScript((testId: string) => {
    const w = window as unknown as { drawn?: Record<string, boolean> };
    // Earlier notes are spread in, so the function can be called for several testIDs. Starting at
    // false separates "watched but not drawn" from "not watched".
    w.drawn = { ...w.drawn, [testId]: false };
    const watch = new MutationObserver(() => {
      if (!document.querySelector(`[data-testid="${testId}"]`)) return;
      // The note stays true even if the element leaves the page later, which a plain `count()` at
      // the end could not tell.
      w.drawn![testId] = true;
      watch.disconnect();
    });
    watch.observe(document, { childList: true, subtree: true });
  }, id);
}

/**
 * Needs `noteWhetherDrawn` called for the same testID before the page loads, since the notes live
 * on that page's `window`.
 */
const wasDrawn = (page: Page, id: string) =>
  page.evaluate((testId) => (window as unknown as { drawn: Record<string, boolean> }).drawn[testId], id);

test('a download of the tabs\' script that the link drops is asked again, and 跳过 lands on 首页', async () => {
  const { context } = await h.newPhone({ storage: { privacy4: { privacy: true } } });
  await noteWhetherDrawn(context, 'launch.routing.failed');
  const page = await context.newPage();
  const asked: string[] = [];
  page.on('request', (request) => {
    if (/\/AppTree-[0-9a-f]{32}\.js$/.test(request.url())) asked.push(request.url());
  });
  // `times: 1` drops the first download only. The second request is no longer caught by this route
  // and reaches the server.
  await page.route(TREE_SCRIPT, (route) => route.abort('connectionreset'), { times: 1 });
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
  await byId(page, 'home.card.0').waitFor();
  assert.equal(asked.length, 2, 'the dropped download and the one asked again');
  assert.equal(await wasDrawn(page, 'launch.routing.failed'), false);
  assert.equal(await byId(page, 'launch.page').count(), 0);
  await context.close();
});

test('while the tabs\' script cannot come the launch screen says so, and a tap asks for it again', async () => {
  const { context } = await h.newPhone({ storage: { privacy4: { privacy: true } } });
  const page = await context.newPage();
  // Read anew at each request, so flipping it later restores the link without changing the route.
  let linkDown = true;
  const asked: string[] = [];
  await page.route(TREE_SCRIPT, (route) => {
    asked.push(route.request().url());
    return linkDown ? route.abort('connectionreset') : route.continue();
  });
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
  const failed = byId(page, 'launch.routing.failed');
  await failed.waitFor({ state: 'visible' });
  assert.ok(await failed.getByText('网络异常，点击重试').isVisible());
  await screenReached(page, 'launch.routing.failed');
  // The first download and at least one asked again after a pause, before the screen gave up on its own.
  assert.ok(asked.length >= 2, asked.join(' '));
  assert.equal(await byId(page, 'launch.routing').count(), 0);
  assert.equal(await byId(page, 'screen.HomeSc').count(), 0);

  linkDown = false;
  // Taken after the link is back and before the tap, so the final `before + 1` shows that one tap
  // leads to one request, with no automatic repeat beside it.
  const before = asked.length;
  await failed.click();
  await byId(page, 'home.card.0').waitFor();
  assert.equal(asked.length, before + 1);
  assert.equal(await byId(page, 'launch.page').count(), 0);
  await context.close();
});

/**
 * Notes in the page, from its first script on, whether a screen's loading page was ever drawn, and whether
 * the screen `firstId` was in the page when the launch screen left it.
 */
async function watchHandOver(context: BrowserContext, firstId: string) {
  await context.addInitScript((first: string) => {
    const w = window as unknown as { handOver: { loadingDrawn: boolean; firstAtLeaving: boolean | null } };
    // Null means the launch screen has not left yet, so true and false are both real observations.
    w.handOver = { loadingDrawn: false, firstAtLeaving: null };
    // Before the launch screen is first drawn it is absent as well. This flag keeps that early
    // absence from being taken for its leaving.
    let launchSeen = false;
    // No named helpers in here: the page has no bundler's runtime for them.
    const watch = new MutationObserver(() => {
      if (document.querySelector('[data-testid="screen.loading"]')) w.handOver.loadingDrawn = true;
      if (document.querySelector('[data-testid="launch.page"]')) launchSeen = true;
      else if (launchSeen && w.handOver.firstAtLeaving === null) {
        // Written once, at the first change that finds the launch screen gone. True means its
        // successor was already in the page then, so no empty moment lay between them.
        w.handOver.firstAtLeaving = Boolean(document.querySelector(`[data-testid="${first}"]`));
      }
    });
    watch.observe(document, { childList: true, subtree: true });
  }, firstId);
}

const handOverSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { handOver: { loadingDrawn: boolean; firstAtLeaving: boolean | null } }).handOver);

test('a first start goes from the launch screen straight to the privacy summary, with no loading page between', async () => {
  const { context } = await h.newPhone();
  await watchHandOver(context, 'privacy.summary');
  const page = await context.newPage();
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
  await screenReached(page, 'privacy.summary');
  // The summary can be in the page while the launch screen still lies over it. Reading the notes
  // before it has left could find `firstAtLeaving` still null.
  await byId(page, 'launch.page').waitFor({ state: 'detached' });
  assert.deepEqual(await handOverSeen(page), { loadingDrawn: false, firstAtLeaving: true });
  await context.close();
});

test('a signed-in driver goes from the launch screen straight to the order tab, with no loading page between', async () => {
  const { token } = await signIn(h, { mobile: '13700137001' });
  const driverinfo = { comp: '唐山恒通物流有限公司', mobile: '13700137001', vehicleno: '冀B12345', vehicleid: 3001 };
  const { context } = await h.newPhone({ storage: { privacy4: { privacy: true }, driver: true, token: { token }, driverinfo } });
  // Watches for the order screen itself, not its tab button, as the content that has to be there
  // when the launch screen goes.
  await watchHandOver(context, 'task.screen');
  const page = await context.newPage();
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
  await byId(page, 'task.page.0.list').waitFor();
  await byId(page, 'tab.UserDriverSk').waitFor();
  await byId(page, 'launch.page').waitFor({ state: 'detached' });
  assert.deepEqual(await handOverSeen(page), { loadingDrawn: false, firstAtLeaving: true });
  // The driver's own list, asked with the session.
  const [asked] = await requestsOf(h, logisticquote.driverOrderList.path);
  assert.equal(asked.signature, 'valid');
  // The recorded header is compared with the token as `h.hidden` renders it, not with the token
  // itself.
  assert.equal(asked.headers.token, h.hidden(token));
  await context.close();
});
