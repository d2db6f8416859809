/*
 * Feeds hand-made serializer outputs through the wrapper and checks which ones change. Small
 * builders make scripts and maps in the shape of an export, and a fake serializer returns them, so
 * Metro never runs.
 */
import { expect, test } from '@jest/globals';

import { HINT, withCompileHints } from './compileHints.cjs';

const js = (filename, isAsync, source = '__d(function(){});') => ({
  filename,
  originFilename: 'src/x.ts',
  type: 'js',
  metadata: { isAsync },
  source,
});
const map = (filename, mappings) => ({
  filename,
  originFilename: 'src/x.ts',
  type: 'map',
  metadata: {},
  source: JSON.stringify({ version: 3, sources: ['x.ts'], mappings }),
});
const web = { transformOptions: { platform: 'web' } };

/**
 * The graph defaults to a web build. Passing another one shows that the platform, and not the
 * output's shape, decides first.
 */
async function serialize(output, graph = web) {
  return withCompileHints(async () => output)('index.ts', [], graph, {});
}

test('an export: each on-demand chunk opens with the hint, the scripts index.html loads do not', async () => {
  // Neither the script marked as not async nor the stylesheet may gain the line.
  const out = await serialize({
    artifacts: [js('index-1.js', false), js('chunk-2.js', true), { ...js('a.css', false), type: 'css' }],
    assets: [{ name: 'font' }],
  });
  expect(out.artifacts.map((a) => a.source.startsWith(HINT))).toEqual([false, true, false]);
  expect(out.artifacts[1].source).toBe(`${HINT}__d(function(){});`);
  expect(out.assets).toEqual([{ name: 'font' }]);
});

test("a hinted chunk's source map moves down one line; other maps stay", async () => {
  const out = await serialize({
    artifacts: [
      js('index-1.js', false),
      map('index-1.js.map', 'AAAA;AACA'),
      js('chunk-2.js', true),
      map('chunk-2.js.map', 'AAAA;AACA'),
    ],
  });
  expect(JSON.parse(out.artifacts[1].source).mappings).toBe('AAAA;AACA');
  // Each semicolon in mappings ends one generated line, so the extra one in front stands for the
  // hint's own line and the rest keeps its meaning.
  expect(JSON.parse(out.artifacts[3].source)).toEqual({
    version: 3,
    sources: ['x.ts'],
    mappings: ';AAAA;AACA',
  });
});

test('the same output as JSON, a bare list of artifacts, and a chunk hinted once only', async () => {
  const asJson = JSON.parse(await serialize(JSON.stringify({ artifacts: [js('c.js', true)] })));
  expect(asJson.artifacts[0].source).toBe(`${HINT}__d(function(){});`);
  // This chunk already begins with the hint, and a second one would put its map a line out.
  const list = await serialize([js('c.js', true, `${HINT}x`)]);
  expect(list[0].source).toBe(`${HINT}x`);
});

// Each row leaves by a different way: wrong platform, a string that does not open like JSON, one
// that does but fails to parse, and an object without artifacts.
test.each([
  ['a phone export', { artifacts: [js('c.js', true)] }, { transformOptions: { platform: 'android' } }],
  ['a dev bundle', '__d(function(){});', web],
  ['a bundle that opens with a bracket', '[1,2].forEach(f);', web],
  ['a dev bundle with its map', { code: 'x', map: '{}' }, web],
])('%s passes unchanged', async (_name, output, graph) => {
  // toBe asks for the very same object, so a rebuilt copy with equal content would fail.
  expect(await serialize(output, graph)).toBe(output);
});

test('the wrapper keeps the marks Expo puts on its serializer', () => {
  // The null mark is there on purpose: a copy that skipped empty values would lose it.
  const expo = Object.assign(async () => '', { __expoSerializer: true, __originalSerializer: null });
  const wrapped = withCompileHints(expo);
  expect(wrapped).not.toBe(expo);
  expect([wrapped.__expoSerializer, wrapped.__originalSerializer]).toEqual([true, null]);
});
