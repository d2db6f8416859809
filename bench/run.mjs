#!/usr/bin/env node
// npm run bench: the web start weight and the home-screen figures, written to bench/report.md and
// bench/report.json (bench/report.mjs) with the machine beside them.
//   0. first-screen JavaScript against a bare Expo + React Navigation app (bench/webWeight.mjs)
//   1. offer latency (web export against the sandbox, 20 tries, p95 target 1.6 s)
//   2. bytes on the wire per idle live hour (the same export, bench/idleWire.mjs)
//   3. the Jest benchmarks (bench/*.test.tsx): each hands its figures to recordFigure (bench/recordFigure.ts);
//      the simulated shift (bench/shift.test.tsx) runs on its own with a forced GC, for its heap figure
// Only the byte budgets fail the run (and a run that could not measure them); timings are reported.
// BENCH_SKIP_BUILD=1 reuses the last export made for the same ports (.expo/bench-web-<port>).
// BENCH_SANDBOX_PORT (4500), BENCH_SECONDARY_PORT (its port + 1), BENCH_WEB_PORT (4580) let a second
// run go beside the first; BENCH_TRIES (20) sets the number of offers, BENCH_IDLE_SECONDS (60) the idle window;
// BENCH_ONLY (e.g. "offer,idle"; all when unset) picks among weight, offer, idle and jest.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, platform, tmpdir } from 'node:os';
import { join } from 'node:path';

import { newRunId, ownSandboxAnswers, portSetting, requireFreePorts } from '../scripts/ports.mjs';
import { measureIdleWire } from './idleWire.mjs';
import { measureOfferLatency, percentile } from './offerLatency.mjs';
import { buildReport, reportFailures } from './report.mjs';
import { compareWithBare } from './webWeight.mjs';

const root = new URL('..', import.meta.url).pathname;
const MAIN_PORT = portSetting(process.env, 'BENCH_SANDBOX_PORT', 4500);
const SECOND_PORT = portSetting(process.env, 'BENCH_SECONDARY_PORT', MAIN_PORT + 1);
const WEB_PORT = portSetting(process.env, 'BENCH_WEB_PORT', 4580);
const TRIES = Math.max(1, Math.trunc(Number(process.env.BENCH_TRIES ?? 20)) || 20);
const IDLE_SECONDS = Math.max(5, Math.trunc(Number(process.env.BENCH_IDLE_SECONDS ?? 60)) || 60);
const ONLY = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter(Boolean);
const wanted = (name) => ONLY.length === 0 || ONLY.includes(name);
const SANDBOX = `http://127.0.0.1:${MAIN_PORT}`;
const WEB = `http://127.0.0.1:${WEB_PORT}`;
const OUT = join(root, '.expo', `bench-web-${MAIN_PORT}`);
const RUN_ID = newRunId();

const children = [];

function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(1));
  });
}

function start(command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
    env: { ...process.env, ...env },
  });
  children.push(child);
  return child;
}

async function waitFor(url, timeoutMs = 60000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not answer`);
}

function stopAll() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // gone already
    }
  }
}

// Every address the export can reach points at this run's own services.
const webEnv = {
  EXPO_PUBLIC_BASE_URL: `${SANDBOX}/api/`,
  EXPO_PUBLIC_BASE_URL_FOR_IMAGE: `${SANDBOX}/`,
  EXPO_PUBLIC_SECONDARY_BASE_URL: `http://127.0.0.1:${SECOND_PORT}/`,
  EXPO_PUBLIC_GOOGLE_API_URL: SANDBOX,
  EXPO_PUBLIC_GOOGLE_MAP_KEY: 'bench-placeholder-key',
  EXPO_PUBLIC_DEFAULT_AVATAR_URL: `${SANDBOX}/static/default-avatar.png`,
  EXPO_PUBLIC_INVOICE_AVATAR_URL: `${SANDBOX}/static/invoice-avatar.png`,
  EXPO_PUBLIC_STORE_PAGE_URL: `${SANDBOX}/store`,
  EXPO_PUBLIC_MAP_TILE_URL: 'none',
};
const stampFile = join(OUT, '.bench-settings.json');
const stamp = JSON.stringify(webEnv);

const figures = [];
const problems = [];

/** Runs one measurement; when it throws, its figures are reported as not measured, with the reason. */
async function take(expected, measureIt) {
  try {
    figures.push(...(await measureIt()));
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    console.error(`[bench] ${expected.map((f) => f.name).join(', ')}: ${reason}`);
    figures.push(...expected.map((f) => ({ ...f, value: null, note: reason })));
  }
}

async function weightFigures() {
  const { app, bare, ratio, budget, problems: found } = await compareWithBare(OUT);
  // Leaflet up front or a chunk no longer split off is over the budget whatever the byte count.
  problems.push(...found.filter((problem) => !/over the budget|ratio/.test(problem)));
  return [
    {
      name: 'First-screen JavaScript',
      value: app.bytes,
      unit: 'bytes',
      target: { max: budget.firstScreenBytes, budget: true },
      note: `gzip ${app.gzip} bytes in ${app.scripts.length} script(s); ${app.later.length} chunk(s) on demand`,
      details: { gzip: app.gzip, scripts: app.scripts, bareBytes: bare.bytes },
    },
    {
      name: 'First-screen JavaScript to a bare Expo app',
      value: Math.round(ratio * 100) / 100,
      unit: 'times',
      target: { max: budget.maxRatio, budget: true },
      note: `bare Expo + React Navigation: ${bare.bytes} bytes`,
    },
  ];
}

async function offerLatencyFigures() {
  const latencies = await measureOfferLatency({ web: WEB, sandbox: SANDBOX, tries: TRIES });
  const { bookings } = await (await fetch(`${SANDBOX}/__control/bookings`)).json();
  const benchBookings = bookings.filter((b) => /^Bench pickup /.test(b.pickupLocationName)).length;
  console.log(`[bench] run ${RUN_ID}: ${benchBookings} bench bookings on its own sandbox`);
  const p50 = percentile(latencies, 50);
  const p95 = percentile(latencies, 95);
  console.log(`[bench] offer latency ms: ${latencies.join(', ')}`);
  console.log(`[bench] offer latency p50 ${p50} ms, p95 ${p95} ms (target <= 1600 ms)`);
  return [
    {
      name: 'Offer latency p95',
      value: p95,
      unit: 'ms',
      target: { max: 1600 },
      note: `p50 ${p50} ms, max ${Math.max(...latencies)} ms over ${latencies.length} offers`,
      details: { latencies },
    },
  ];
}

async function idleWireFigures() {
  const figure = await measureIdleWire({
    web: WEB,
    sandbox: SANDBOX,
    secondary: `http://127.0.0.1:${SECOND_PORT}`,
    seconds: IDLE_SECONDS,
  });
  console.log(`[bench] ${figure.name}: ${figure.value} ${figure.unit} (${figure.note})`);
  return [figure];
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The Jest benchmarks, each writing its figures as JSON lines to the file named in BENCH_FIGURES_FILE. */
async function jestFigures() {
  const dir = mkdtempSync(join(tmpdir(), 'tovra-bench-'));
  const file = join(dir, 'figures.jsonl');
  try {
    const benchFolder = `^${escapeRegExp(join(root, 'bench'))}/`;
    const code = await run(
      'npx',
      [
        'jest',
        '--selectProjects',
        'app',
        '--testPathPattern',
        benchFolder,
        '--testPathIgnorePatterns',
        'shift',
      ],
      { BENCH_FIGURES_FILE: file },
    );
    if (code !== 0) problems.push('a Jest benchmark failed its checks (see its output above)');
    // The simulated shift in one process with a forced GC, so its heap figure means something.
    const shift = await run(
      process.execPath,
      [
        '--expose-gc',
        join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
        '--selectProjects',
        'app',
        '--runInBand',
        '--testPathPattern',
        `${benchFolder}shift`,
      ],
      { BENCH_FIGURES_FILE: file },
    );
    if (shift !== 0) problems.push('the simulated shift failed its checks (see its output above)');
    if (!existsSync(file)) return [];
    return readFileSync(file, 'utf8')
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => JSON.parse(line));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function writeReport() {
  const machine = {
    date: new Date().toISOString(),
    cores: cpus().length,
    cpu: cpus()[0]?.model?.trim(),
    node: process.version,
    platform: `${platform()} ${process.arch}`,
  };
  const { markdown, json } = buildReport({ figures, machine, problems });
  writeFileSync(join(root, 'bench', 'report.md'), markdown);
  writeFileSync(join(root, 'bench', 'report.json'), `${JSON.stringify(json, null, 2)}\n`);
  console.log(`\n${markdown}`);
  console.log('[bench] written to bench/report.md and bench/report.json');
  return reportFailures({ figures, problems }).length === 0 ? 0 : 1;
}

async function main() {
  await requireFreePorts({
    BENCH_SANDBOX_PORT: MAIN_PORT,
    BENCH_SECONDARY_PORT: SECOND_PORT,
    BENCH_WEB_PORT: WEB_PORT,
  });
  const reusable =
    process.env.BENCH_SKIP_BUILD === '1' &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp;
  if (!reusable) {
    if ((await run(process.execPath, ['scripts/icon-subset.mjs'])) !== 0)
      throw new Error('the icon fonts could not be made');
    const built = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT], {
      ...webEnv,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
    });
    if (built !== 0) throw new Error('the web export failed');
    writeFileSync(stampFile, stamp);
  }
  if (wanted('weight'))
    await take(
      [
        {
          name: 'First-screen JavaScript',
          unit: 'bytes',
          target: { max: readBudget().firstScreenBytes, budget: true },
        },
      ],
      weightFigures,
    );
  start('npx', ['tsx', 'sandbox/src/main.ts'], {
    SANDBOX_PORT: String(MAIN_PORT),
    SANDBOX_SECONDARY_PORT: String(SECOND_PORT),
    SANDBOX_DB: ':memory:',
    SANDBOX_RESET: '1',
    SANDBOX_RUN_ID: RUN_ID,
  });
  start(process.execPath, ['scripts/serve-dist.mjs', OUT, String(WEB_PORT)]);
  await waitFor(`${SANDBOX}/__control/health`);
  await waitFor(`${WEB}/`);
  // The port was free a moment ago; make sure the sandbox answering now is the one started here.
  if (!(await ownSandboxAnswers(SANDBOX, RUN_ID)))
    throw new Error(`the sandbox on ${SANDBOX} is not this run's`);
  console.log(`[bench] measuring sandbox ${SANDBOX} (run ${RUN_ID}) and web export ${WEB}`);

  if (wanted('offer'))
    await take([{ name: 'Offer latency p95', unit: 'ms', target: { max: 1600 } }], offerLatencyFigures);
  if (wanted('idle'))
    await take([{ name: 'Bytes on the wire per idle live hour', unit: 'bytes' }], idleWireFigures);
  if (wanted('jest')) figures.push(...(await jestFigures()));
}

function readBudget() {
  return JSON.parse(readFileSync(join(root, 'bench', 'budget.json'), 'utf8'));
}

let code = 1;
try {
  await main();
} catch (error) {
  const reason = error instanceof Error ? error.message : String(error);
  console.error('[bench]', reason);
  problems.push(`the run stopped early: ${reason}`);
} finally {
  stopAll();
  code = writeReport();
}
process.exit(code);
