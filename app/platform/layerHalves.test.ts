import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The type check compares the halves of each layer that layerHalves.ts lists; a layer whose halves it does not
// list would go unchecked.

const here = __dirname;

/** Each layer's two halves, phone first, as the bundler chooses between them. */
function halvesOnDisk(): string[] {
  const pairs: string[] = [];
  for (const file of readdirSync(here)) {
    const web = /^(.+)\.web\.tsx?$/.exec(file);
    const native = /^(.+)\.native\.tsx?$/.exec(file);
    if (web) pairs.push(`./${web[1]} ./${web[1]}.web`);
    else if (native) pairs.push(`./${native[1]}.native ./${native[1]}`);
  }
  return pairs.sort();
}

function halvesChecked(): string[] {
  const source = readFileSync(path.join(here, 'layerHalves.ts'), 'utf8');
  const listed = source.matchAll(/Halves<typeof import\('([^']+)'\), typeof import\('([^']+)'\)>/g);
  return [...listed].map(([, phone, browser]) => `${phone} ${browser}`).sort();
}

test('every layer with a half of its own for one platform has its halves compared by the type check', () => {
  expect(halvesOnDisk().length).toBeGreaterThan(0);
  expect(halvesChecked()).toEqual(halvesOnDisk());
});
