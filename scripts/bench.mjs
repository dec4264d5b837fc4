// Web build benchmark, each figure beside the smallest app on the same stack, timed alternately with it:
// - launch: the launch screen on a local link at 4× CPU;
// - first tab: a returning user (consent given, cache cold) on slow 4G at 4× CPU, tapping 跳过 as soon as it
//   shows, until the first grab card of 首页 is visible, against the reference app's one screen;
// - statement PDF: the signed-in sample carrier on the same slow link, from the tap on 下载明细 to the saved file.
// Both builds are served by the operator server as `npm start` serves them. Reports only; always exits 0
// unless it cannot run. Flags: --no-export, --runs N (launch), --tab-runs N, --pdf-runs N, --only launch,tab,pdf.
import { spawn, spawnSync, execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { precompress } from './webBuild.mjs';

const ROOT = path.resolve(import.meta.dirname, '..');
const DIST = path.join(ROOT, 'dist');
const JS_DIR = path.join(DIST, '_expo', 'static', 'js');
const REFERENCE_DIR = path.join(ROOT, '.bench', 'minimal-app');
const AIM_INITIAL_GZIP_KIB = 400;
const AIM_PAINT_MS = 600;
const AIM_RATIO = 0.8;
const AIM_TAB_RATIO = 1.5;
const AIM_PDF_MS = 5000;
const LAUNCH_SELECTORS = ['[data-testid="launch.page"]'];
const FIRST_CARD = '[data-testid="home.card.0"]';
const SKIP = '[data-testid="launch.skip"]';

// Slow 4G as DevTools emulates it: round trip added per request, throughput in bytes per second.
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 };
const CPU_RATE = 4;
const SAMPLE_CARRIER = 'hengtong';
const SAMPLE_STATEMENT = 8004;

function flag(name, fallback) {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}
const RUNS = Math.max(1, Number(flag('--runs', '9')));
const TAB_RUNS = Math.max(1, Number(flag('--tab-runs', '7')));
const PDF_RUNS = Math.max(0, Number(flag('--pdf-runs', '5')));
const ONLY = new Set(flag('--only', 'launch,tab,pdf').split(','));

const kib = (bytes) => bytes / 1024;
const gzipSize = (buf) => gzipSync(buf, { level: 9 }).length;

function median(values) {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The reference app, in `shared/bench/minimal-app` of the nearest folder above the project that has it. */
function referenceSource() {
  for (let dir = path.dirname(ROOT); ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'shared', 'bench', 'minimal-app');
    if (existsSync(path.join(candidate, 'App.tsx'))) return candidate;
    if (path.dirname(dir) === dir) throw new Error('no shared/bench/minimal-app above the project');
  }
}

function listJs(dir) {
  let out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out = out.concat(listJs(full));
    else if (entry.name.endsWith('.js')) out.push(full);
  }
  return out;
}

function measureJs() {
  const files = listJs(JS_DIR).map((file) => {
    const body = readFileSync(file);
    return { file: path.relative(DIST, file), raw: body.length, gzip: gzipSize(body) };
  });
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const initialNames = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1].replace(/^\//, '').split('?')[0]);
  const initial = initialNames.map((name) => {
    const body = readFileSync(path.join(DIST, name));
    return { file: name, raw: body.length, gzip: gzipSize(body) };
  });
  const sum = (list, key) => list.reduce((n, f) => n + f[key], 0);
  return {
    files,
    initial,
    initialRaw: sum(initial, 'raw'),
    initialGzip: sum(initial, 'gzip'),
    totalRaw: sum(files, 'raw'),
    totalGzip: sum(files, 'gzip'),
  };
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH; set CHROMIUM_PATH');
}

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/** The operator server as `npm start` runs it, serving `distDir`, with the test interface that signs in. */
async function startOperator(distDir) {
  const port = await freePort();
  // Own process group, so the server and the tsx child it forks stop together.
  const child = spawn('npx', ['tsx', 'operator/main.ts'], {
    cwd: ROOT,
    // The test interface signs the sample account in; npm start serves without it.
    env: { ...process.env, PORT: String(port), DIST_DIR: path.relative(ROOT, distDir), OPERATOR_TEST_INTERFACE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const base = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`operator server exited with ${child.exitCode}`);
    try {
      await fetch(base + '/');
      return { base, stop: () => stopGroup(child) };
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  stopGroup(child);
  throw new Error('operator server did not answer within 60 s');
}

function stopGroup(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

// Runs in the page before its scripts: notes (page time, ms since navigation) when each watched element
// first shows, just after the frame that put it on screen; taps 跳过 as soon as it is on screen.
function watchPage({ marks, skip }) {
  window.__marks = {};
  const visible = (sel) => {
    const el = document.querySelector(sel);
    if (!el) return null;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden' ? el : null;
  };
  const pending = new Map(Object.entries(marks));
  let skipped = false;
  const check = () => {
    if (skip && !skipped) {
      const button = visible(skip);
      if (button) {
        skipped = true;
        // Tapped once drawn, as a finger would: just after the frame that shows it.
        requestAnimationFrame(() => {
          setTimeout(() => {
            window.__marks.skip = performance.now();
            button.click();
          }, 0);
        });
      }
    }
    for (const [name, sel] of pending) {
      if (!visible(sel)) continue;
      pending.delete(name);
      requestAnimationFrame(() => {
        setTimeout(() => {
          window.__marks[name] = performance.now();
        }, 0);
      });
    }
    if (pending.size === 0 && (!skip || skipped)) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/** Records in the app's storage format, written before its scripts run (the journeys' seeding). */
function seedStorage(entries) {
  if (sessionStorage.getItem('__seeded')) return;
  sessionStorage.setItem('__seeded', '1');
  for (const [, name, value] of entries) localStorage.setItem(name, value);
  localStorage.setItem('lumarc:__keys', JSON.stringify(entries.map(([key]) => key)));
}

const storageKey = (key) => (key === 'token' ? 'lumarc.token' : `lumarc:${key}`);
const storageRecords = (records) =>
  Object.entries(records).map(([key, rawData]) => [key, storageKey(key), JSON.stringify({ rawData, expires: null })]);

/** A fresh phone: its own context (so a cold cache), throttled CPU and, when given, the emulated link. */
async function newPhone(browser, { network, storage, marks, skip }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    acceptDownloads: true,
  });
  if (storage) await context.addInitScript(seedStorage, storageRecords(storage));
  await context.addInitScript(watchPage, { marks, skip });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return { context, page };
}

const mark = (page, name, timeout) =>
  page
    .waitForFunction((n) => window.__marks?.[n] ?? null, name, { timeout, polling: 50 })
    .then((h) => h.jsonValue())
    .catch(() => null);

async function measureLaunch(browser, url) {
  const { context, page } = await newPhone(browser, { marks: { launch: LAUNCH_SELECTORS[0] } });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const fcp = await page
      .waitForFunction(
        () => performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? null,
        null,
        { timeout: 30_000 },
      )
      .then((h) => h.jsonValue())
      .catch(() => null);
    return { fcp, launch: await mark(page, 'launch', 30_000) };
  } finally {
    await context.close();
  }
}

/** The first tab of a returning user over the slow link; for the reference app its one screen. */
async function measureFirstTab(browser, url, isReference) {
  const { context, page } = await newPhone(browser, {
    network: SLOW_4G,
    storage: isReference ? undefined : { privacy4: { privacy: true } },
    marks: isReference ? { shown: LAUNCH_SELECTORS[0] } : { launch: LAUNCH_SELECTORS[0], shown: FIRST_CARD },
    skip: isReference ? undefined : SKIP,
  });
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    const shown = await mark(page, 'shown', 60_000);
    const marks = await page.evaluate(() => window.__marks);
    return { shown, launch: marks.launch ?? null, skip: marks.skip ?? null };
  } finally {
    await context.close();
  }
}

async function signIn(base, username) {
  const res = await fetch(`${base}/__test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username }),
  });
  if (!res.ok) throw new Error(`the operator has no sample account ${username}`);
  return res.json();
}

/** The sample carrier opens a statement over the slow link and saves its PDF: ms from the tap to the file. */
async function measurePdf(browser, base) {
  const session = await signIn(base, SAMPLE_CARRIER);
  const { context, page } = await newPhone(browser, {
    network: SLOW_4G,
    storage: { token: { token: session.token }, user: { user: session.user }, privacy4: { privacy: true } },
    marks: {},
    skip: SKIP,
  });
  try {
    await page.goto(base + '/', { waitUntil: 'commit', timeout: 60_000 });
    await page.waitForFunction(() => Boolean(window.__lumarc), null, { timeout: 60_000 });
    await page.locator('[data-testid="screen.HomeSc"]').waitFor({ timeout: 60_000 });
    await page.evaluate(() => window.__lumarc.openRoute('UserStatementListSc'));
    await page.locator(`[data-testid="statement.card.${SAMPLE_STATEMENT}.detail"]`).click({ timeout: 60_000 });
    await page.waitForFunction(
      (no) => (document.querySelector('[data-testid="statement.table"] iframe')?.getAttribute('srcdoc') ?? '').includes(no),
      `LQ${SAMPLE_STATEMENT}0001`,
      { timeout: 60_000 },
    );
    const button = page.locator('[data-testid="statement.download"]');
    await button.waitFor();
    const download = page.waitForEvent('download', { timeout: 120_000 });
    const tapped = performance.now();
    await button.click();
    const file = await download;
    await file.path();
    const ms = performance.now() - tapped;
    return { ms, size: statSync(await file.path()).size };
  } finally {
    await context.close();
  }
}

const fmt = (n, digits = 1) => (n === null || n === undefined ? 'n/a' : n.toFixed(digits));
const verdict = (value, ok) => (value === null ? 'unknown' : ok ? 'yes' : 'no');
const ratioOf = (a, b) => (a !== null && b ? a / b : null);

/** Copies the reference app next to the project, so it builds with the project's own packages. */
function exportReference() {
  const source = referenceSource();
  rmSync(REFERENCE_DIR, { recursive: true, force: true });
  mkdirSync(REFERENCE_DIR, { recursive: true });
  for (const name of ['App.tsx', 'index.ts', 'app.json', 'package.json', 'tsconfig.json']) {
    copyFileSync(path.join(source, name), path.join(REFERENCE_DIR, name));
  }
  writeFileSync(
    path.join(REFERENCE_DIR, 'metro.config.js'),
    [
      "const path = require('node:path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      "config.watchFolders = [path.resolve(__dirname, '../..')];",
      "config.resolver.nodeModulesPaths = [path.resolve(__dirname, '../../node_modules')];",
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: REFERENCE_DIR,
    stdio: 'inherit',
  });
  if (exported.status !== 0) throw new Error('the reference app did not export');
  return path.join(REFERENCE_DIR, 'dist');
}

async function main() {
  const started = Date.now();
  if (!process.argv.includes('--no-export')) {
    const exported = spawnSync('npm', ['run', 'export:web'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, DIST_DIR: 'dist' },
    });
    if (exported.status !== 0) {
      console.error('web export failed');
      process.exit(exported.status ?? 1);
    }
  }
  statSync(path.join(DIST, 'index.html'));
  const js = measureJs();
  const referenceDist =
    process.argv.includes('--no-export') && existsSync(path.join(REFERENCE_DIR, 'dist', 'index.html'))
      ? path.join(REFERENCE_DIR, 'dist')
      : exportReference();
  // Compressed as the app's export is, so that both travel the slow link alike.
  await precompress(referenceDist);

  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--no-first-run', '--disable-component-update', '--disable-sync'],
  });
  const app = await startOperator(DIST);
  const reference = await startOperator(referenceDist);
  const launchRuns = [];
  const tabRuns = [];
  const pdfRuns = [];
  try {
    // Alternating, so both see the same load of the machine.
    if (ONLY.has('launch')) {
      for (let i = 0; i < RUNS; i++) {
        const run = await measureLaunch(browser, app.base + '/');
        const ref = await measureLaunch(browser, reference.base + '/');
        launchRuns.push({ run, ref });
        console.log(`launch ${i + 1}: app paint ${fmt(run.fcp, 0)} ms, launch ${fmt(run.launch, 0)} ms; reference ${fmt(ref.launch, 0)} ms`);
      }
    }
    if (ONLY.has('tab')) {
      for (let i = 0; i < TAB_RUNS; i++) {
        const run = await measureFirstTab(browser, app.base + '/', false);
        const ref = await measureFirstTab(browser, reference.base + '/', true);
        tabRuns.push({ run, ref });
        console.log(
          `first tab ${i + 1}: app launch ${fmt(run.launch, 0)} ms, 跳过 ${fmt(run.skip, 0)} ms, first card ${fmt(run.shown, 0)} ms; reference ${fmt(ref.shown, 0)} ms`,
        );
      }
    }
    if (ONLY.has('pdf')) {
      for (let i = 0; i < PDF_RUNS; i++) {
        try {
          const run = await measurePdf(browser, app.base);
          pdfRuns.push(run);
          console.log(`statement PDF ${i + 1}: ${fmt(run.ms, 0)} ms from the tap to the saved file (${fmt(kib(run.size))} KiB)`);
        } catch (error) {
          pdfRuns.push({ ms: null, size: 0 });
          console.log(`statement PDF ${i + 1}: failed (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`);
        }
      }
    }
  } finally {
    app.stop();
    reference.stop();
    await browser.close();
  }

  const fcp = median(launchRuns.map((r) => r.run.fcp));
  const launch = median(launchRuns.map((r) => r.run.launch));
  const referenceLaunch = median(launchRuns.map((r) => r.ref.launch));
  const launchRatio = ratioOf(launch, referenceLaunch);
  const tab = median(tabRuns.map((r) => r.run.shown));
  const tabLaunch = median(tabRuns.map((r) => r.run.launch));
  const tabSkip = median(tabRuns.map((r) => r.run.skip));
  const referenceTab = median(tabRuns.map((r) => r.ref.shown));
  const tabRatio = ratioOf(tab, referenceTab);
  const pdf = median(pdfRuns.map((r) => r.ms));
  const initialGzipKib = kib(js.initialGzip);

  console.log('\nJavaScript files (dist/):');
  for (const f of js.files) console.log(`  ${f.file}  ${fmt(kib(f.raw))} KiB raw, ${fmt(kib(f.gzip))} KiB gzip`);
  console.log(
    `\nWeb build, medians of runs alternating with the reference app (launch ${RUNS}, first tab ${TAB_RUNS}; statement PDF ${PDF_RUNS} runs of its own), 390×844, CPU ${CPU_RATE}×;` +
      ` slow link: ${SLOW_4G.latency} ms round trip, 1.6 Mbit/s down, 750 kbit/s up, cache cold\n`,
  );
  console.log('| metric | value | aim | met |');
  console.log('|---|---|---|---|');
  console.log(`| initial JS raw | ${fmt(kib(js.initialRaw))} KiB | | |`);
  console.log(`| initial JS gzip | ${fmt(initialGzipKib)} KiB | ≤ ${AIM_INITIAL_GZIP_KIB} KiB | ${verdict(initialGzipKib, initialGzipKib <= AIM_INITIAL_GZIP_KIB)} |`);
  console.log(`| total JS raw | ${fmt(kib(js.totalRaw))} KiB | | |`);
  console.log(`| total JS gzip | ${fmt(kib(js.totalGzip))} KiB | | |`);
  if (launchRuns.length) {
    console.log(`| local link: first contentful paint | ${fmt(fcp, 0)} ms | < ${AIM_PAINT_MS} ms | ${verdict(fcp, fcp < AIM_PAINT_MS)} |`);
    console.log(`| local link: launch screen visible | ${fmt(launch, 0)} ms | | |`);
    console.log(`| local link: reference app's screen visible | ${fmt(referenceLaunch, 0)} ms | | |`);
    console.log(`| **launch ÷ reference** | **${fmt(launchRatio, 2)}** | ≤ ${AIM_RATIO} | ${verdict(launchRatio, launchRatio !== null && launchRatio <= AIM_RATIO)} |`);
  }
  if (tabRuns.length) {
    console.log(`| slow link: launch screen visible | ${fmt(tabLaunch, 0)} ms | | |`);
    console.log(`| slow link: 跳过 tapped | ${fmt(tabSkip, 0)} ms | | |`);
    console.log(`| slow link: first grab card of 首页 visible | ${fmt(tab, 0)} ms | | |`);
    console.log(`| slow link: reference app's screen visible | ${fmt(referenceTab, 0)} ms | | |`);
    console.log(`| **first tab ÷ reference** | **${fmt(tabRatio, 2)}** | ≤ ${AIM_TAB_RATIO} | ${verdict(tabRatio, tabRatio !== null && tabRatio <= AIM_TAB_RATIO)} |`);
  }
  if (pdfRuns.length) {
    console.log(`| **slow link: statement PDF, tap on 下载明细 to saved file** | **${fmt(pdf, 0)} ms** | ≤ ${AIM_PDF_MS} ms | ${verdict(pdf, pdf !== null && pdf <= AIM_PDF_MS)} |`);
  }
  console.log(`\nbench took ${fmt((Date.now() - started) / 1000, 0)} s`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
