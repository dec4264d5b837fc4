// Web build benchmark: JavaScript weight of the export and time to the launch screen
// on a phone-sized, CPU-throttled Chromium. Reports only; always exits 0 unless it cannot run.
import { spawn, spawnSync, execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const ROOT = path.resolve(import.meta.dirname, '..');
const DIST = path.join(ROOT, 'dist');
const JS_DIR = path.join(DIST, '_expo', 'static', 'js');
// The smallest app on the same stack, exported beside the app and timed alternately with it.
const REFERENCE_SOURCE = path.resolve(ROOT, '..', 'shared', 'bench', 'minimal-app');
const REFERENCE_DIR = path.join(ROOT, '.bench', 'minimal-app');
const RUNS = 9;
const AIM_INITIAL_GZIP_KIB = 400;
const AIM_PAINT_MS = 600;
const AIM_RATIO = 0.8;
const LAUNCH_SELECTORS = ['[data-testid="launch.page"]'];

const kib = (bytes) => bytes / 1024;
const gzipSize = (buf) => gzipSync(buf, { level: 9 }).length;

function median(values) {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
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

async function startOperator(distDir) {
  const port = await freePort();
  // Own process group, so the server and the tsx child it forks stop together.
  const child = spawn('npx', ['tsx', 'operator/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), DIST_DIR: path.relative(ROOT, distDir) },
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

// Runs in the page before its scripts: notes when the launch screen first shows.
function watchLaunch(selectors) {
  window.__launchVisibleAt = null;
  const visible = () => {
    for (const sel of selectors) {
      const el = document.querySelector(sel);
      if (!el) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (window.__launchVisibleAt !== null || !visible()) return;
    observer.disconnect();
    // Just after the next frame, when the inserted page has reached the screen.
    requestAnimationFrame(() => {
      setTimeout(() => {
        window.__launchVisibleAt = performance.now();
      }, 0);
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

async function measureRun(executablePath, url) {
  const userDataDir = mkdtempSync(path.join(tmpdir(), 'lumarc-bench-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-component-update', '--disable-sync'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    await context.addInitScript(watchLaunch, LAUNCH_SELECTORS);
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    const fcp = await page
      .waitForFunction(
        () => performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? null,
        null,
        { timeout: 30_000 },
      )
      .then((h) => h.jsonValue())
      .catch(() => null);
    const launch = await page
      .waitForFunction(() => window.__launchVisibleAt, null, { timeout: 30_000 })
      .then((h) => h.jsonValue())
      .catch(() => null);
    return { fcp, launch };
  } finally {
    await context.close();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

const fmt = (n, digits = 1) => (n === null ? 'n/a' : n.toFixed(digits));
const verdict = (value, ok) => (value === null ? 'unknown' : ok ? 'yes' : 'no');

/** Copies the reference app next to the project, so it builds with the project's own packages. */
function exportReference() {
  rmSync(REFERENCE_DIR, { recursive: true, force: true });
  mkdirSync(REFERENCE_DIR, { recursive: true });
  for (const name of ['App.tsx', 'index.ts', 'app.json', 'package.json', 'tsconfig.json']) {
    copyFileSync(path.join(REFERENCE_SOURCE, name), path.join(REFERENCE_DIR, name));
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
  const referenceDist = exportReference();

  const executablePath = findChromium();
  const app = await startOperator(DIST);
  const reference = await startOperator(referenceDist);
  const runs = [];
  const referenceRuns = [];
  try {
    // Alternating, so both see the same load of the machine.
    for (let i = 0; i < RUNS; i++) {
      const run = await measureRun(executablePath, app.base + '/');
      const ref = await measureRun(executablePath, reference.base + '/');
      runs.push(run);
      referenceRuns.push(ref);
      console.log(
        `run ${i + 1}: app paint ${fmt(run.fcp, 0)} ms, launch ${fmt(run.launch, 0)} ms; reference launch ${fmt(ref.launch, 0)} ms`,
      );
    }
  } finally {
    app.stop();
    reference.stop();
  }

  const fcp = median(runs.map((r) => r.fcp));
  const launch = median(runs.map((r) => r.launch));
  const referenceLaunch = median(referenceRuns.map((r) => r.launch));
  const ratio = launch !== null && referenceLaunch ? launch / referenceLaunch : null;
  const initialGzipKib = kib(js.initialGzip);

  console.log('\nJavaScript files (dist/):');
  for (const f of js.files) console.log(`  ${f.file}  ${fmt(kib(f.raw))} KiB raw, ${fmt(kib(f.gzip))} KiB gzip`);
  console.log(`\nWeb build, ${RUNS} runs each, alternating with the reference app, 390×844, CPU throttled 4×\n`);
  console.log('| metric | value | aim | met |');
  console.log('|---|---|---|---|');
  console.log(`| initial JS raw | ${fmt(kib(js.initialRaw))} KiB | | |`);
  console.log(`| initial JS gzip | ${fmt(initialGzipKib)} KiB | ≤ ${AIM_INITIAL_GZIP_KIB} KiB | ${verdict(initialGzipKib, initialGzipKib <= AIM_INITIAL_GZIP_KIB)} |`);
  console.log(`| total JS raw | ${fmt(kib(js.totalRaw))} KiB | | |`);
  console.log(`| total JS gzip | ${fmt(kib(js.totalGzip))} KiB | | |`);
  console.log(`| first contentful paint (median) | ${fmt(fcp, 0)} ms | < ${AIM_PAINT_MS} ms | ${verdict(fcp, fcp < AIM_PAINT_MS)} |`);
  console.log(`| launch screen visible (median) | ${fmt(launch, 0)} ms | | |`);
  console.log(`| reference app's launch screen visible (median) | ${fmt(referenceLaunch, 0)} ms | | |`);
  console.log(`| launch time ÷ reference | ${fmt(ratio, 2)} | ≤ ${AIM_RATIO} | ${verdict(ratio, ratio !== null && ratio <= AIM_RATIO)} |`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
