// The web export: the Expo export of the app, each text file beside it compressed (so the operator server
// sends it as a real deployment would), and a stamp of the sources it was made from, so that `npm start`
// can reuse an export that is still current. Run directly, it exports into DIST_DIR (default dist).
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { finishTreeScript } from './treeScript.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const STAMP = '.export-stamp.json';

// What the bundle is made of: the app's sources and assets, the files that configure the bundler, the lock.
const SOURCE_DIRS = ['app', 'public'];
const SOURCE_FILES = ['index.ts', 'scripts/treeScript.mjs', 'app.json', 'babel.config.js', 'metro.config.js', 'tsconfig.json', 'package.json', 'package-lock.json'];
const EXPORT_ENV = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

async function filesUnder(dir) {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await filesUnder(full)));
    else if (entry.isFile()) out.push(full);
  }
  return out;
}

/** One hash over the names and contents of everything the export is made from. */
export async function sourcesHash() {
  const files = [];
  for (const dir of SOURCE_DIRS) if (existsSync(path.join(ROOT, dir))) files.push(...(await filesUnder(path.join(ROOT, dir))));
  for (const file of SOURCE_FILES) if (existsSync(path.join(ROOT, file))) files.push(path.join(ROOT, file));
  const hash = createHash('sha256');
  hash.update(JSON.stringify(EXPORT_ENV));
  for (const file of files.map((f) => path.relative(ROOT, f)).sort()) {
    hash.update(file + '\0');
    hash.update(await readFile(path.join(ROOT, file)));
    hash.update('\0');
  }
  return hash.digest('hex');
}

/** The export in `distDir` when it was made from the sources as they are now, else null. */
export function currentExport(distDir, hash) {
  try {
    const stamp = JSON.parse(readFileSync(path.join(distDir, STAMP), 'utf8'));
    return stamp.sources === hash && existsSync(path.join(distDir, 'index.html')) ? stamp : null;
  } catch {
    return null;
  }
}

const COMPRESSIBLE = /\.(js|mjs|css|html?|json|map|svg|txt|xml|ttf|otf|wasm|ico)$/i;
const MIN_BYTES = 1024;
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Writes name.br and name.gz beside every text file worth compressing; returns the bytes before and after. */
export async function precompress(distDir) {
  let raw = 0;
  let sent = 0;
  const files = (await filesUnder(distDir)).filter((f) => COMPRESSIBLE.test(f));
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      if (body.length < MIN_BYTES) return;
      // The best brotli level takes half a minute on the multi-megabyte font; a lower one is nearly as small.
      const quality = body.length > 4 * 1024 * 1024 ? 9 : zlib.constants.BROTLI_MAX_QUALITY;
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            [zlib.constants.BROTLI_PARAM_MODE]: /\.(ttf|otf|wasm)$/i.test(file) ? zlib.constants.BROTLI_MODE_GENERIC : zlib.constants.BROTLI_MODE_TEXT,
          },
        }),
        gzip(body, { level: 9 }),
      ]);
      await writeFile(file + '.br', br);
      await writeFile(file + '.gz', gz);
      raw += body.length;
      sent += br.length;
    }),
  );
  return { files: files.length, raw, sent };
}

function runExpoExport(distDir, log) {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...EXPORT_ENV },
    });
    // Off a terminal the bundler prints nothing while it works: say that it still does.
    const ticker = process.stdout.isTTY
      ? null
      : setInterval(() => log(`… still exporting the web build (${Math.round((Date.now() - started) / 1000)} s)`), 10_000);
    child.on('error', reject);
    child.on('exit', (code) => {
      if (ticker) clearInterval(ticker);
      if (code === 0) resolve();
      else reject(new Error(`expo export ended with ${code}`));
    });
  });
}

/** Exports the web build into `distDir`, compresses it and stamps it with the hash of its sources. */
export async function exportWeb(distDir, log = console.log) {
  const started = Date.now();
  const hash = await sourcesHash();
  await rm(path.join(distDir, STAMP), { force: true });
  log('Exporting the web build (about a minute on first start or after a change) …');
  await runExpoExport(distDir, log);
  const tree = await finishTreeScript(distDir);
  log(
    `Tree script ${tree.tree}${tree.joined ? ` (with ${Math.round(tree.joined / 1024)} KiB of shared modules)` : ''}, preloaded` +
      `${tree.shared ? `; the screens' shared modules in ${tree.shared}` : ''}.`,
  );
  const packed = await precompress(distDir);
  const kib = (n) => `${Math.round(n / 1024)} KiB`;
  log(`Compressed ${packed.files} text files: ${kib(packed.raw)} → ${kib(packed.sent)} (brotli).`);
  const stamp = { sources: hash, exportedAt: new Date().toISOString() };
  await writeFile(path.join(distDir, STAMP), JSON.stringify(stamp, null, 2) + '\n');
  log(`Web build exported in ${Math.round((Date.now() - started) / 1000)} s.`);
  return stamp;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const distDir = path.resolve(ROOT, process.env.DIST_DIR || 'dist');
  exportWeb(distDir).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
