/*
 * Checks the pure functions that turn bench figures into statuses, failure messages, a Markdown
 * report and its JSON twin, using hand-made figures and no real measurement. Three small factories
 * build the figures, one per kind of limit: a budget, a target, or none. The checks climb from the
 * status of one figure to the failures of a run and then to the whole report, which is built from
 * both. The fleet cost table is checked on its own first, then as an optional section of the
 * report.
 */
import { describe, expect, test } from '@jest/globals';

import { buildReport, costTable, figureStatus, formatNumber, reportFailures } from './report.mjs';

/**
 * With no cpu or platform here, the report's machine line leaves both parts out.
 */
const machine = { cores: 8, node: 'v22.13.0', date: '2026-12-24T04:00:00.000Z' };
const bytes = (value, max = 1000) => ({
  name: 'First-screen JavaScript',
  value,
  unit: 'bytes',
  target: { max, budget: true },
});
/**
 * Without the budget flag the failure text says "target", but a miss fails the run all the same.
 */
const latency = (value) => ({ name: 'Offer latency p95', value, unit: 'ms', target: { max: 1600 } });
const plain = (value) => ({
  name: 'Bytes on the wire per idle live hour',
  value,
  unit: 'bytes',
  note: 'over 60 s',
});

describe('a figure against its limit', () => {
  // The limit is inclusive, so 1000 against 1000 passes. NaN has to be caught before the
  // comparison: NaN <= 1600 is false, which would read as a miss instead of a missing measurement.
  test.each([
    ['under a budget', bytes(999), 'pass'],
    ['at a budget', bytes(1000), 'pass'],
    ['over a budget', bytes(1001), 'fail'],
    ['a budget not measured', bytes(null), 'not measured'],
    ['a target missed', latency(1700), 'fail'],
    ['a target met', latency(1200), 'pass'],
    ['a target with a non-number', latency(Number.NaN), 'not measured'],
    ['no limit', plain(5), ''],
    ['no limit, not measured', plain(null), 'not measured'],
  ])('%s', (_what, figure, status) => {
    expect(figureStatus(figure)).toBe(status);
  });
});

describe('what fails the run', () => {
  // The last column is the number of failures: one per missed or unmeasured figure plus one per
  // problem. The last row gives 3 figures + 1 problem = 4.
  test.each([
    ['everything within', [bytes(10), latency(100), plain(1)], [], 0],
    ['a missed target', [bytes(10), latency(99999)], [], 1],
    ['a target not measured', [latency(null)], [], 1],
    // A gap in the figures is no pass.
    ['an unmeasured figure without a limit', [plain(null)], [], 1],
    ['a budget over', [bytes(1001)], [], 1],
    ['a budget not measured', [bytes(null)], [], 1],
    ['a problem of the run', [bytes(10)], ['Jest bench checks failed'], 1],
    ['all of them', [bytes(2000), latency(5000), plain(null)], ['export failed'], 4],
  ])('%s', (_what, figures, problems, count) => {
    const failures = reportFailures({ figures, problems });
    expect(failures).toHaveLength(count);
    expect(buildReport({ figures, machine, problems }).json.passed).toBe(count === 0);
  });

  test('says which limit and by how much', () => {
    expect(reportFailures({ figures: [bytes(1363001, 1363000), latency(1601), plain(null)] })).toEqual([
      'First-screen JavaScript: 1,363,001 bytes is over the budget of 1,363,000',
      'Offer latency p95: 1,601 ms is over the target of 1,600',
      'Bytes on the wire per idle live hour: not measured',
    ]);
  });
});

// Fractions are rounded to two places: 0.98333 becomes 98.333, then 98, then 0.98.
test.each([
  [1363000, '1,363,000'],
  [0.98333, '0.98'],
  [2, '2'],
  [null, '-'],
  [Number.POSITIVE_INFINITY, '-'],
])('formats %p as %p', (value, text) => {
  expect(formatNumber(value)).toBe(text);
});

describe('the report', () => {
  // Later tests refer to these by position, so a reorder or insertion must be matched in the
  // expected rows, the status list and the indexes into json.figures.
  const figures = [
    bytes(900),
    latency(1700),
    plain(null),
    { name: 'Heap | growth', value: 1.5, unit: 'MB', target: { max: 5 } },
  ];
  // Built while the tests are being collected and shared by those below, which only read it.
  const { markdown, json } = buildReport({ figures, machine, problems: [] });
  // Notes and failures start with "- ", so only table lines pass the first check; the heading and
  // separator rows are then dropped.
  const rows = markdown
    .split('\n')
    .filter((line) => line.startsWith('| ') && !line.startsWith('| Figure') && !line.startsWith('| ---'));

  test('has one table row per figure, in order, with value, unit, limit and result', () => {
    expect(rows).toEqual([
      '| First-screen JavaScript | 900 | bytes | budget ≤ 1,000 | pass |',
      '| Offer latency p95 | 1,700 | ms | target ≤ 1,600 | fail |',
      '| Bytes on the wire per idle live hour | not measured | bytes | - | not measured |',
      // A pipe in a name stays inside its cell.
      '| Heap \\| growth | 1.5 | MB | target ≤ 5 | pass |',
    ]);
  });

  test('puts the machine beside the figures', () => {
    expect(markdown).toContain('8 CPU cores');
    expect(markdown).toContain('Node v22.13.0');
    expect(markdown).toContain(machine.date);
    expect(json.machine).toEqual(machine);
  });

  test('carries the same figures in the JSON, each with its status', () => {
    expect(json.figures.map((f) => [f.name, f.value, f.unit, f.status])).toEqual(
      figures.map((f, i) => [f.name, f.value, f.unit, ['pass', 'fail', 'not measured', 'pass'][i]]),
    );
    expect(json.figures[0].target).toEqual({ max: 1000, budget: true });
    expect(json.figures[2]).toMatchObject({ note: 'over 60 s' });
    // The missed latency target and the figure not measured.
    expect(json.passed).toBe(false);
    expect(json.failures).toHaveLength(2);
    // A NaN or Infinity in the report would come back from JSON as null and break this equality.
    expect(JSON.parse(JSON.stringify(json))).toEqual(json);
  });

  test('lists the failures under the table', () => {
    const failed = buildReport({ figures: [bytes(5000)], machine, problems: ['the export failed'] }).markdown;
    expect(failed).toContain('**Failed:**');
    expect(failed).toContain('- First-screen JavaScript: 5,000 bytes is over the budget of 1,000');
    expect(failed).toContain('- the export failed');
    const passed = buildReport({ figures: [bytes(5), latency(5)], machine }).markdown;
    expect(passed).not.toContain('Failed');
    expect(passed).toContain('every target and budget holds');
  });

  test('takes one more figure as one more row', () => {
    const more = buildReport({
      figures: [...figures, { name: 'New figure', value: 3, unit: 'x' }],
      machine,
    }).markdown;
    // A figure with no target shows a dash for its limit, and its empty status is shown as a dash
    // too.
    expect(more.split('\n').filter((line) => line.startsWith('| New figure | 3 | x | - | - |'))).toHaveLength(
      1,
    );
  });
});

describe('the cost of a fleet of parked live drivers', () => {
  // These are requests a minute; the table multiplies them by 60.
  const before = { 'maps/api/geocode/json': 60, updateLatLong: 60, getBookingRequest: 60, probe: 1 };
  const after = { 'maps/api/geocode/json': 2, updateLatLong: 60, getBookingRequest: 60 };
  // costTable returns an array of lines, so toContain below must match a whole line, not part of
  // one.
  const lines = costTable({ before, after, drivers: 100000 });

  test('gives requests per driver-hour by endpoint, before and after, and their sum', () => {
    expect(lines).toContain('| maps/api/geocode/json | 3,600 | 120 |');
    expect(lines).toContain('| updateLatLong | 3,600 | 3,600 |');
    // An endpoint gone after counts 0.
    expect(lines).toContain('| probe | 60 | 0 |');
    // Before: 3 × 3,600 + 60 = 10,860. After: 120 + 2 × 3,600 = 7,320.
    expect(lines).toContain('| All | 10,860 | 7,320 |');
  });

  test('scales to the fleet: requests a second at the service, geocodes a second at Google', () => {
    // 121 service requests a minute before: 7,260 an hour, times 100,000 drivers, over 3,600 s.
    expect(lines).toContain('| Requests a second at the service | 201,667 | 200,000 |');
    // After: 120 an hour × 100,000 drivers / 3,600 s = 3,333.3, rounded to 3,333.
    expect(lines).toContain('| Geocodes a second at Google | 100,000 | 3,333 |');
  });

  test('stands in the report when the run measured it', () => {
    // The fleet size is left out, so costTable falls back to 100,000 drivers.
    const { markdown } = buildReport({ figures: [bytes(5)], machine, cost: { before, after } });
    expect(markdown).toContain('## Cost of a parked live driver');
    expect(buildReport({ figures: [bytes(5)], machine }).markdown).not.toContain('## Cost');
  });
});
