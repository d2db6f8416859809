import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { expect, test } from '@jest/globals';

// The test file's own place (these run as CommonJS under Jest, as ES modules under lint).
const root = join(dirname(expect.getState().testPath), '..');
const budget = JSON.parse(readFileSync(join(root, 'bench', 'budget.json'), 'utf8'));

/** An export whose index.html names one script of `body`, with the chunks listed (or not). */
function exportWith(body, chunks = budget.chunks) {
  const dist = mkdtempSync(join(tmpdir(), 'bench-weight-'));
  const js = join(dist, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<script src="/_expo/static/js/web/index-0a1b.js" defer></script>');
  writeFileSync(join(js, 'index-0a1b.js'), body);
  for (const chunk of chunks) writeFileSync(join(js, `${chunk}-0a1b.js`), 'later();');
  return dist;
}

/** What CI's check of an export says: its exit code and its complaints. */
function check(dist) {
  const run = spawnSync(process.execPath, [join(root, 'bench', 'webWeight.mjs'), '--check', dist], {
    encoding: 'utf8',
  });
  return { code: run.status, complaints: run.stderr };
}

test('an export within both budgets, its chunks split off, passes CI', () => {
  expect(check(exportWith('var a = 1;'.repeat(1000)))).toEqual({ code: 0, complaints: '' });
});

test('an export over the raw budget fails CI, however well it compresses', () => {
  const { code, complaints } = check(exportWith('a'.repeat(budget.firstScreenBytes + 1)));
  expect(code).toBe(1);
  expect(complaints).toMatch(/first-screen JavaScript \d+ bytes is over the budget/);
  expect(complaints).not.toMatch(/gzip/);
});

test('an export within the raw budget but over the gzip one fails CI', () => {
  // Text that does not compress: base64 of random bytes gzips back to about those bytes.
  const text = randomBytes(Math.ceil(budget.firstScreenGzipBytes * 1.05)).toString('base64');
  expect(text.length).toBeLessThan(budget.firstScreenBytes);
  const { code, complaints } = check(exportWith(text));
  expect(code).toBe(1);
  expect(complaints).toMatch(/first-screen JavaScript gzip \d+ bytes is over the budget/);
});

test('an export whose map or screens are no longer split off fails CI', () => {
  const { code, complaints } = check(exportWith('var a = 1;', ['LeafletMap']));
  expect(code).toBe(1);
  expect(complaints).toMatch('no separate chunk for signedInScreens');
});
