/*
 * Checks the arithmetic behind the first-screen figures without a browser. The byte test writes a
 * tiny export to a temporary folder and compares the counts with what is on disk. The figure tests
 * build hand-made loads, turn them into figures and pass those to the report, so measured values,
 * targets and failure messages are checked together.
 */
import { Buffer } from 'node:buffer';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { describe, expect, test } from '@jest/globals';

import { fetchedBytes, firstScreenFigures, spread } from './firstScreenFigures.mjs';
import { reportFailures } from './report.mjs';

// An even count has no middle value, so the two central ones are averaged: (2 + 3) / 2 = 2.5.
test.each([
  [[3, 1, 2], { median: 2, min: 1, max: 3, n: 3 }],
  [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4, n: 4 }],
])('the spread of %p', (values, expected) => {
  expect(spread(values)).toEqual(expected);
});

// Both export entries claim size 0, so their bytes can only come from the files on disk.
test('the bytes of a load: the export files as sent gzipped, other origins by their transfer size', () => {
  const dist = mkdtempSync(join(tmpdir(), 'bench-first-'));
  const script = Buffer.from('var a = 1;'.repeat(200));
  writeFileSync(join(dist, 'index.html'), '<html></html>');
  writeFileSync(join(dist, 'app.js'), script);
  const bytes = fetchedBytes(
    [
      { name: 'http://w/', size: 0 },
      { name: 'http://w/app.js', size: 0 },
      { name: 'http://api/probe.js', size: 50 },
    ],
    { origin: 'http://w', dist },
  );
  expect(bytes.jsRaw).toBe(script.length + 50);
  expect(bytes.jsGzip).toBe(gzipSync(script).length + 50);
  // 13 is the length of the index page, which the bare "/" address resolves to.
  expect(bytes.allRaw).toBe(13 + script.length + 50);
});

describe('the figures of the loads, against the bare app', () => {
  // A null homeMs stands for a load without sign-in, as the bare app has, and leaves the map time
  // and preflights null too.
  const load = (jsGzip, readyMs, homeMs, preflightsAfterSignIn = homeMs === null ? null : 0) => ({
    readyMs,
    homeMs,
    // The map comes a little after the bar.
    mapMs: homeMs === null ? null : homeMs + 40,
    preflightsAfterSignIn,
    bytes: { jsGzip, jsRaw: jsGzip * 4, allRaw: 0, allGzip: 0, files: [] },
  });
  // lastPreflights reaches only the third slow load, so one load alone must decide the preflight
  // figure.
  const runs = (appGzip, lastPreflights = 0) => ({
    unthrottled: { app: [load(appGzip, 100, 200), load(appGzip, 120, 220)], bare: [load(1000, 50, null)] },
    'slow 4G': {
      app: [load(appGzip, 900, 250), load(appGzip, 950, 350), load(appGzip, 990, 400, lastPreflights)],
      bare: [load(1000, 500, null)],
    },
  });
  const budget = { maxFetchedGzipRatio: 1.3, signInToHomeMsSlow4G: 300 };

  test('within the ratio, the bytes pass; the slow sign-in misses its target and fails the run', () => {
    // 1300 / 1000 is exactly 1.3, and a value equal to its maximum passes. The slow sign-in median
    // of 250, 350 and 400 is 350, over 300.
    const figures = firstScreenFigures(runs(1300), budget);
    const ratio = figures.find((f) => f.name.endsWith('to the bare app, gzip'));
    expect(ratio).toMatchObject({ value: 1.3, target: { max: 1.3, budget: true } });
    const slow = figures.find((f) => f.name === '"Sign In" to the home screen, slow 4G');
    expect(slow.value).toBe(350);
    // The map's own figure is reported beside it, with no target of its own.
    const map = figures.find((f) => f.name === '"Sign In" to the map drawn, slow 4G');
    expect(map).toMatchObject({ value: 390, unit: 'ms' });
    expect(map.target).toBeUndefined();
    expect(reportFailures({ figures })).toEqual([
      '"Sign In" to the home screen, slow 4G: 350 ms is over the target of 300',
    ]);
  });

  test('a byte over the ratio fails it', () => {
    // 1306 / 1000 gives 1.306, which the message shows as 1.31. The slow sign-in fails here as
    // well, so the ratio is looked for first in the list.
    const failures = reportFailures({ figures: firstScreenFigures(runs(1306), budget) });
    expect(failures[0]).toBe(
      'JavaScript before the sign-in form to the bare app, gzip: 1.31 times is over the budget of 1.3',
    );
  });

  // An explicit null does not trigger the parameter defaults, so it arrives as a load that was not
  // counted and makes the whole figure unknown.
  test.each([
    [1, 'Login preflights after "Sign In": 1 requests is over the target of 0'],
    [null, 'Login preflights after "Sign In": not measured, so its target is not known to hold'],
  ])('a login preflight after the press (%p in one load) fails the run', (preflights, failure) => {
    const failures = reportFailures({ figures: firstScreenFigures(runs(1300, preflights), budget) });
    expect(failures).toContain(failure);
  });
});
