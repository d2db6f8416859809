import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import glyphs from './glyphs.json';

const root = join(__dirname, '..', '..', '..', '..');
const fullMap = (family: string): Record<string, number> =>
  JSON.parse(
    readFileSync(
      require.resolve(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${family}.json`),
      'utf8',
    ),
  );

test.each(Object.entries(glyphs))(
  'the %s map holds the listed glyphs, at their code points',
  (family, names) => {
    const map = JSON.parse(readFileSync(join(__dirname, 'generated', `${family}.json`), 'utf8'));
    const full = fullMap(family);
    // Both sides are sorted because key order does not matter; a missing name fails here, and so
    // does an extra one.
    expect(Object.keys(map).sort()).toEqual([...names].sort());
    for (const name of names) expect(map[name]).toBe(full[name]);
  },
);

test('the fonts and maps in the repository are what the glyph list makes', () => {
  // Throws (a non-zero exit) when a name was added to glyphs.json without running the script.
  expect(() =>
    execFileSync(process.execPath, [join(root, 'scripts', 'icon-subset.mjs'), '--check'], { stdio: 'pipe' }),
  ).not.toThrow();
});
