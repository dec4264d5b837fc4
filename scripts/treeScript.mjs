// The web export's finishing step for the scripts and the launch picture:
// - The bundler puts every module that two split scripts share into a common script that the first script
//   waits for; here that part joins the navigation tree's script instead, so the launch screen waits only for
//   its own code and each pushed screen's script finds what it shares already loaded with the tree.
// - The module runtime, split off for the common script's sake, returns into the first script.
// - The first script starts the tree script's download (a preload) as it starts to run, so the download runs
//   behind the launch screen instead of starting after it has drawn, and does not slow the first script's.
// - The static splash shows the launch screen's own (hashed) picture, so the picture is fetched once.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

const JS_DIR = path.join('_expo', 'static', 'js', 'web');
const TREE = /^AppTree-[0-9a-f]{32}\.js$/;
const COMMON = /^__common-[0-9a-f]{32}\.js$/;
const RUNTIME = /^__expo-metro-runtime-[0-9a-f]{32}\.js$/;
const SPLASH_PICTURE = '/launch_ad.jpg';

const md5 = (text) => createHash('md5').update(text).digest('hex');
const rehashed = (name, body) => name.replace(/-[0-9a-f]{32}\.js$/, `-${md5(body)}.js`);
const webPath = (name) => `/${JS_DIR.split(path.sep).join('/')}/${name}`;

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

  if (common) {
    const commonBody = await readFile(path.join(dir, common), 'utf8');
    const treeBody = await readFile(path.join(dir, tree), 'utf8');
    const joinedTree = await writeHashed(dir, tree, `${commonBody}\n${treeBody}`);
    await rm(path.join(dir, common));
    html = html.replace(new RegExp(`<script[^>]*src="${webPath(common)}"[^>]*></script>`), '');
    html = await renameReferences(dir, webPath(tree), webPath(joinedTree), html);
    tree = joinedTree;
    joined = commonBody.length;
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

  // The first script asks for the tree's as soon as it starts to run, so the download does not share the slow
  // link with the first script's own; the tree then runs only when the launch screen asks for it after its
  // first frame.
  const first = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => path.posix.basename(m[1]))[0];
  if (first) {
    const firstBody = await readFile(path.join(dir, first), 'utf8');
    const preload = `(function(){var l=document.createElement('link');l.rel='preload';l.as='script';l.href=${JSON.stringify(webPath(tree))};document.head.appendChild(l)})();\n`;
    const preloading = await writeHashed(dir, first, preload + firstBody);
    html = html.split(webPath(first)).join(webPath(preloading));
  }

  const picture = await launchPicturePath(distDir);
  if (picture && html.includes(SPLASH_PICTURE)) {
    html = html.split(SPLASH_PICTURE).join(picture);
    await rm(path.join(distDir, SPLASH_PICTURE.slice(1)), { force: true });
  }

  await writeFile(htmlFile, html);
  return { tree, joined, picture };
}
