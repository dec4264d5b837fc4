// The web export's finishing step for the scripts and the launch picture:
// - The bundler puts every module that two split scripts share into a common script that the first script
//   waits for; here the part of it that the tree's own modules reach joins the navigation tree's script
//   instead, so the launch screen waits only for its own code. The rest, reached only through the screens'
//   own scripts, becomes a script of its own that a screen's script waits for (the tree names it in
//   `globalThis.__lumarcSharedScript`), so the first tab does not wait for it either.
// - The module runtime, split off for the common script's sake, returns into the first script.
// - The first script starts the tree script's download (a preload) as it starts to run, so the download runs
//   behind the launch screen instead of starting after it has drawn, and does not slow the first script's.
// - The first script and the tree's are marked for Chrome to compile whole while they download.
// - The static splash shows the launch screen's own (hashed) picture, so the picture is fetched once. The
//   browser gets it as WebP: the splash's picture shares the slow link with the first script and the tree's, and
//   as WebP it is well under half the JPEG's bytes. The phone keeps the JPEG it ships with.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

const JS_DIR = path.join('_expo', 'static', 'js', 'web');
const TREE = /^AppTree-[0-9a-f]{32}\.js$/;
const COMMON = /^__common-[0-9a-f]{32}\.js$/;
const RUNTIME = /^__expo-metro-runtime-[0-9a-f]{32}\.js$/;
const SPLASH_PICTURE = '/launch_ad.jpg';

const md5 = (text) => createHash('md5').update(text).digest('hex');
const rehashed = (name, body) => name.replace(/-[0-9a-f]{32}\.js$/, `-${md5(body)}.js`);
const webPath = (name) => `/${JS_DIR.split(path.sep).join('/')}/${name}`;

const MODULE_START = '__d(function';
// Chrome's mark for a script whose functions are nearly all called as it loads (it must open the script).
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The module definitions a script consists of, each with its id, the ids it depends on and its text; null when
 * the script is not only definitions (then it is left whole).
 */
function moduleDefinitions(body) {
  const starts = [];
  for (let at = body.indexOf(MODULE_START); at >= 0; at = body.indexOf(MODULE_START, at + 1)) starts.push(at);
  if (starts.length === 0 || body.slice(0, starts[0]).trim() !== '') return null;
  const modules = [];
  for (let i = 0; i < starts.length; i++) {
    const text = body.slice(starts[i], i + 1 < starts.length ? starts[i + 1] : body.length);
    const module = definitionOf(text);
    if (!module) return null;
    modules.push(module);
  }
  return modules;
}

/**
 * One definition's id and dependencies, read from what follows its factory: `},id,deps)` with the
 * dependencies a list of ids, or a map of them that also names the scripts of its imports on demand.
 */
function definitionOf(text) {
  const tails = [...text.matchAll(/\},(\d+),[[{]/g)];
  const tail = tails[tails.length - 1];
  if (!tail) return null;
  const args = text
    .slice(tail.index + 2)
    .replace(/(?:\/\/#[^\n]*\s*)+$/, '')
    .trim()
    .replace(/\);?$/, '');
  let id;
  let deps;
  try {
    [id, deps] = JSON.parse(`[${args}]`);
  } catch {
    return null;
  }
  if (typeof id !== 'number' || deps === null || typeof deps !== 'object') return null;
  const ids = Array.isArray(deps) ? deps : Object.entries(deps).filter(([key]) => key !== 'paths').map(([, value]) => value);
  return ids.every((value) => typeof value === 'number') ? { id, deps: ids, text } : null;
}

/** The common script's modules in two parts: those the tree's modules reach, and the rest; null when unreadable. */
function splitCommon(commonBody, treeBody) {
  const common = moduleDefinitions(commonBody);
  const tree = moduleDefinitions(treeBody);
  if (!common || !tree) return null;
  const byId = new Map(common.map((module) => [module.id, module]));
  const reached = new Set();
  const pending = tree.flatMap((module) => module.deps);
  while (pending.length > 0) {
    const id = pending.pop();
    const module = byId.get(id);
    if (!module || reached.has(id)) continue;
    reached.add(id);
    pending.push(...module.deps);
  }
  const part = (wanted) => common.filter((module) => reached.has(module.id) === wanted).map((module) => module.text.replace(/\/\/#[^\n]*\s*$/g, '')).join('');
  return { withTree: part(true), shared: part(false) };
}

/** Writes `body` under the name its content hashes to, removes `oldName`, and returns the new name. */
async function writeHashed(dir, oldName, body) {
  const name = rehashed(oldName, body);
  await writeFile(path.join(dir, name), body);
  if (name !== oldName) await rm(path.join(dir, oldName), { force: true });
  return name;
}

/** Replaces `from` by `to` in every script of `dir` that names it; a script so changed is renamed by its hash. */
async function renameReferences(dir, from, to, html) {
  for (const name of await readdir(dir)) {
    if (!name.endsWith('.js')) continue;
    const body = await readFile(path.join(dir, name), 'utf8');
    if (!body.includes(from)) continue;
    const renamed = await writeHashed(dir, name, body.split(from).join(to));
    html = html.split(webPath(name)).join(webPath(renamed));
  }
  return html;
}

// Visually the same as the shipped JPEG for the launch picture's flat drawing and lettering.
const WEBP = { quality: 82, effort: 6 };

/** Writes the WebP of the picture at `webPicture` beside it, named by its content's hash; returns its path. */
async function webpBeside(distDir, webPicture) {
  const body = await sharp(path.join(distDir, webPicture.slice(1))).webp(WEBP).toBuffer();
  const name = webPicture.replace(/\.[0-9a-f]{32}\.jpg$/, `.${createHash('md5').update(body).digest('hex')}.webp`);
  await writeFile(path.join(distDir, name.slice(1)), body);
  return name;
}

async function launchPicturePath(distDir) {
  const dir = path.join(distDir, 'assets', 'app', 'img');
  if (!existsSync(dir)) return null;
  const file = (await readdir(dir)).find((name) => /^launch_ad\.[0-9a-f]{32}\.jpg$/.test(name));
  return file ? `/assets/app/img/${file}` : null;
}

/** Finishes the exported build in `distDir` as described above; returns what it did, for the export's log. */
export async function finishTreeScript(distDir) {
  const dir = path.join(distDir, JS_DIR);
  const htmlFile = path.join(distDir, 'index.html');
  let html = await readFile(htmlFile, 'utf8');
  const names = await readdir(dir);
  let tree = names.find((name) => TREE.test(name));
  if (!tree) throw new Error('the export has no tree script (AppTree-<hash>.js)');
  const common = names.find((name) => COMMON.test(name));
  let joined = 0;

  let shared = null;
  if (common) {
    const commonBody = await readFile(path.join(dir, common), 'utf8');
    const treeBody = await readFile(path.join(dir, tree), 'utf8');
    const parts = splitCommon(commonBody, treeBody);
    let withTree = commonBody;
    if (parts && parts.shared) {
      shared = await writeHashed(dir, common.replace(/^__common-/, '__shared-'), parts.shared);
      withTree = `globalThis.__lumarcSharedScript=${JSON.stringify(webPath(shared))};\n${parts.withTree}`;
    }
    const joinedTree = await writeHashed(dir, tree, `${withTree}\n${treeBody}`);
    await rm(path.join(dir, common));
    html = html.replace(new RegExp(`<script[^>]*src="${webPath(common)}"[^>]*></script>`), '');
    html = await renameReferences(dir, webPath(tree), webPath(joinedTree), html);
    tree = joinedTree;
    joined = withTree.length;
  }

  // The bundler splits its module runtime off the first script only when there is a common script; with that
  // gone it rides in the first script again, one request less before the launch screen.
  const runtime = (await readdir(dir)).find((name) => RUNTIME.test(name));
  const entry = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => path.posix.basename(m[1])).find((name) => name !== runtime);
  if (runtime && entry) {
    const runtimeBody = await readFile(path.join(dir, runtime), 'utf8');
    const entryBody = await readFile(path.join(dir, entry), 'utf8');
    const joinedEntry = await writeHashed(dir, entry, `${runtimeBody}\n${entryBody}`);
    await rm(path.join(dir, runtime));
    html = html.replace(new RegExp(`<script[^>]*src="${webPath(runtime)}"[^>]*></script>`), '');
    html = html.split(webPath(entry)).join(webPath(joinedEntry));
  }

  // Both scripts of the start are marked for compiling whole as they stream in, away from the page's main
  // thread: nearly every function in them runs as the launch screen and the first tab draw, and unmarked each
  // would be compiled on the main thread when first called (on a slow phone, half the first tab's drawing).
  const unhintedTree = tree;
  tree = await writeHashed(dir, tree, COMPILE_HINT + (await readFile(path.join(dir, tree), 'utf8')));
  html = await renameReferences(dir, webPath(unhintedTree), webPath(tree), html);

  // The first script asks for the tree's as soon as it starts to run, so the download does not share the slow
  // link with the first script's own; the tree then runs only when the launch screen asks for it after its
  // first frame.
  const first = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => path.posix.basename(m[1]))[0];
  if (first) {
    const firstBody = await readFile(path.join(dir, first), 'utf8');
    const preload = `(function(){var l=document.createElement('link');l.rel='preload';l.as='script';l.href=${JSON.stringify(webPath(tree))};document.head.appendChild(l)})();\n`;
    const preloading = await writeHashed(dir, first, COMPILE_HINT + preload + firstBody);
    html = html.split(webPath(first)).join(webPath(preloading));
  }

  const jpeg = await launchPicturePath(distDir);
  const picture = jpeg ? await webpBeside(distDir, jpeg) : null;
  if (picture) html = await renameReferences(dir, jpeg, picture, html);
  if (picture && html.includes(SPLASH_PICTURE)) {
    html = html.split(SPLASH_PICTURE).join(picture);
    await rm(path.join(distDir, SPLASH_PICTURE.slice(1)), { force: true });
  }

  await writeFile(htmlFile, html);
  return { tree, joined, shared, picture };
}
