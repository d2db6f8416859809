#!/usr/bin/env node
// The icon fonts the app ships: for each family in src/core/ui/icons/glyphs.json, a font holding only
// those glyphs and its glyph map, written beside the list (src/core/ui/icons/generated/). The web
// exports run it first (npm run build:web, scripts/e2e.mjs, bench/run.mjs); the output is kept in git
// so that the phone builds and the tests have it too, and a unit test checks it is current.
//   node scripts/icon-subset.mjs          write the fonts and maps
//   node scripts/icon-subset.mjs --check  exit 1 when the written ones differ from what the list makes
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const root = join(new URL('.', import.meta.url).pathname, '..');
const require = createRequire(import.meta.url);
const iconsDir = join(root, 'src', 'core', 'ui', 'icons');
const outDir = join(iconsDir, 'generated');
const vendor = '@expo/vector-icons/build/vendor/react-native-vector-icons';

/** The glyph map (name to code point) and the font of one family, cut to the names listed. */
export async function subsetFamily(family, names) {
  const fullMap = require(`${vendor}/glyphmaps/${family}.json`);
  const map = {};
  for (const name of [...names].sort()) {
    if (typeof fullMap[name] !== 'number') throw new Error(`${family} has no glyph named "${name}"`);
    map[name] = fullMap[name];
  }
  const font = readFileSync(require.resolve(`${vendor}/Fonts/${family}.ttf`));
  const text = Object.values(map)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const subset = await subsetFont(font, text, { targetFormat: 'truetype' });
  return { map: `${JSON.stringify(map, null, 2)}\n`, font: Buffer.from(subset) };
}

/** Every family of the list, as the files to write: { [file name]: contents }. */
export async function subsetAll(list = JSON.parse(readFileSync(join(iconsDir, 'glyphs.json'), 'utf8'))) {
  const files = {};
  for (const [family, names] of Object.entries(list)) {
    const { map, font } = await subsetFamily(family, names);
    files[`${family}.json`] = map;
    files[`${family}.ttf`] = font;
  }
  return files;
}

if (process.argv[1] && process.argv[1].endsWith('icon-subset.mjs')) {
  const files = await subsetAll();
  if (process.argv.includes('--check')) {
    const stale = Object.entries(files).filter(([name, contents]) => {
      const path = join(outDir, name);
      return !existsSync(path) || !readFileSync(path).equals(Buffer.from(contents));
    });
    for (const [name] of stale) console.error(`[icons] ${name} is not what glyphs.json makes`);
    process.exit(stale.length === 0 ? 0 : 1);
  }
  mkdirSync(outDir, { recursive: true });
  let bytes = 0;
  for (const [name, contents] of Object.entries(files)) {
    writeFileSync(join(outDir, name), contents);
    if (name.endsWith('.ttf')) bytes += contents.length;
  }
  console.log(`[icons] ${Object.keys(files).length / 2} families, ${bytes} bytes of fonts in ${outDir}`);
}
