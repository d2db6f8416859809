#!/usr/bin/env node
// npm run bench: what a driver's browser fetches and waits for, and what a live driver costs, written
// to bench/report.md and bench/report.json (bench/report.mjs) with the machine beside them.
//   weight  the scripts index.html names against a bare Expo + React Navigation app built in the
//           same run (bench/webWeight.mjs)
//   first   bytes fetched before the sign-in form, time to it and from "Sign In" to the home screen,
//           unthrottled and on slow 4G, against the bare app (bench/firstScreen.mjs)
//   offer   offer latency (20 tries, p95 target 1.6 s)
//   live    a live driver in Chromium: requests per endpoint on arrival, parked and in a ride, bytes
//           per idle hour, renders per position tick, storage bytes per minute moving, heap per ride
//           over a shift (bench/liveDriver.mjs)
//   jest    the Jest benchmarks (bench/*.test.tsx) and the simulated shift with a forced GC
// Every missed target or budget and every figure not measured fails the run (exit 1); CI checks the
// byte budget on its own export (bench/webWeight.mjs --check) and the request counts in e2e.
// BENCH_SKIP_BUILD=1 reuses the last export made for the same ports (.expo/bench-web-<port>).
// BENCH_SANDBOX_PORT (4500), BENCH_SECONDARY_PORT (its port + 1), BENCH_WEB_PORT (4580),
// BENCH_BARE_PORT (the web port + 1) let a second run go beside the first; BENCH_TRIES (20) sets
// the number of offers, BENCH_IDLE_SECONDS (60) each live window, BENCH_LOADS (7) the loads of each
// app on each network profile, BENCH_SHIFT_RIDES (100) the rides of the heap's shift after its
// warm-up lap (fewer only overstate the growth per ride: the engine's optimised code levels off);
// BENCH_ONLY (e.g. "first,live"; all when unset) picks the steps.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, platform, tmpdir } from 'node:os';
import { join } from 'node:path';

import { newRunId, ownSandboxAnswers, portSetting, requireFreePorts } from '../scripts/ports.mjs';
import { firstScreenFigures, measureFirstScreen } from './firstScreen.mjs';
import { kindsPerRide } from './heapSnapshot.mjs';
import { measureLiveDriver, rendersPerTick } from './liveDriver.mjs';
import { measureOfferLatency, percentile } from './offerLatency.mjs';
import { buildReport, reportFailures } from './report.mjs';
import { compareWithBare } from './webWeight.mjs';
import { idleWireFigure, requestRateFigures } from './wireBytes.mjs';

const root = new URL('..', import.meta.url).pathname;
const MAIN_PORT = portSetting(process.env, 'BENCH_SANDBOX_PORT', 4500);
const SECOND_PORT = portSetting(process.env, 'BENCH_SECONDARY_PORT', MAIN_PORT + 1);
const WEB_PORT = portSetting(process.env, 'BENCH_WEB_PORT', 4580);
const BARE_PORT = portSetting(process.env, 'BENCH_BARE_PORT', WEB_PORT + 1);
const LOADS = Math.max(7, Math.trunc(Number(process.env.BENCH_LOADS ?? 7)) || 7);
const TRIES = Math.max(1, Math.trunc(Number(process.env.BENCH_TRIES ?? 20)) || 20);
const IDLE_SECONDS = Math.max(5, Math.trunc(Number(process.env.BENCH_IDLE_SECONDS ?? 60)) || 60);
const SHIFT_RIDES = Math.max(2, Math.trunc(Number(process.env.BENCH_SHIFT_RIDES ?? 100)) || 100);
const ONLY = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter(Boolean);
const wanted = (name) => ONLY.length === 0 || ONLY.includes(name);
const SANDBOX = `http://127.0.0.1:${MAIN_PORT}`;
const WEB = `http://127.0.0.1:${WEB_PORT}`;
const OUT = join(root, '.expo', `bench-web-${MAIN_PORT}`);
const BARE_OUT = join(root, '.expo', `bench-bare-${MAIN_PORT}`);
const BARE = `http://127.0.0.1:${BARE_PORT}`;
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
  const { app, bare, ratio, budget, problems: found } = await compareWithBare(OUT, BARE_OUT);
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
      name: 'First-screen JavaScript, gzip',
      value: app.gzip,
      unit: 'bytes',
      target: { max: budget.firstScreenGzipBytes, budget: true },
      note: `bare Expo + React Navigation: ${bare.gzip} bytes gzip`,
    },
    {
      name: 'First-screen JavaScript to a bare Expo app',
      // Unrounded: 1.354 is over 1.35.
      value: ratio,
      unit: 'times',
      target: { max: budget.maxRatio, budget: true },
      note: `bare Expo + React Navigation: ${bare.bytes} bytes`,
    },
  ];
}

async function firstScreen() {
  if (!existsSync(join(BARE_OUT, 'index.html')))
    throw new Error('no bare export (the weight step made none)');
  const runs = await measureFirstScreen({
    app: { web: WEB, dist: OUT },
    bare: { web: BARE, dist: BARE_OUT },
    sandbox: SANDBOX,
    loads: LOADS,
  });
  return firstScreenFigures(runs, readBudget());
}

// Parked, a minute before the address was reused (60 geocodes, 60 reports, 60 searches, 1 probe).
const PARKED_BEFORE = { 'maps/api/geocode/json': 60, updateLatLong: 60, getBookingRequest: 60, '/': 1 };
let parkedAfter;

/** Requests a minute per endpoint over a window, as the rate figures give them. */
const perMinute = (window) =>
  Object.fromEntries(
    requestRateFigures(window.exchanges, window.seconds, {}, '').map((f) => [
      f.name.replace(/^.*: /, ''),
      f.value,
    ]),
  );

async function liveDriverFigures() {
  const budget = readBudget();
  const live = await measureLiveDriver({
    web: WEB,
    sandbox: SANDBOX,
    seconds: IDLE_SECONDS,
    shiftRides: SHIFT_RIDES,
  });
  const { shift } = live;
  const kinds = kindsPerRide(shift.kinds.before, shift.kinds.after, shift.rides);
  const services = { web: WEB, sandbox: SANDBOX, secondary: `http://127.0.0.1:${SECOND_PORT}` };
  parkedAfter = perMinute(live.parked);
  const arrivalCount = (pattern) =>
    live.arrived.filter((x) => x.method !== 'OPTIONS' && pattern.test(new URL(x.url).pathname)).length;
  const idle = idleWireFigure(live.parked.exchanges, live.parked.seconds, services);
  const minute = (n, seconds) => Math.round(((n * 60) / seconds) * 10) / 10;
  const geocodesMoving = live.moving.exchanges.filter((x) =>
    /\/maps\/api\/geocode\/json$/.test(new URL(x.url).pathname),
  ).length;
  return [
    {
      name: 'Profile loads on arriving home',
      value: arrivalCount(/\/api\/profile$/),
      unit: 'requests',
      target: { max: budget.arrival.profile, budget: true },
      note: 'from "Sign In" to 5 s after the home screen',
    },
    {
      name: 'Held-ride checks on arriving home',
      value: arrivalCount(/\/api\/getAcceptBooking$/),
      unit: 'requests',
      target: { max: budget.arrival.getAcceptBooking, budget: true },
    },
    ...requestRateFigures(live.parked.exchanges, live.parked.seconds, budget.parkedPerMinute, 'parked'),
    { ...idle, target: { max: budget.idleBytesPerHour, budget: true } },
    {
      name: 'Renders per position tick, home screen',
      value: rendersPerTick(live.parked),
      unit: 'component renders',
      note: `${live.parked.delta.components} components rendered in ${live.parked.delta.commits} commits over ${live.parked.seconds} s, every component counted, the map drawn`,
    },
    {
      name: 'Geocodes a minute at 40 km/h',
      value: minute(geocodesMoving, live.moving.seconds),
      unit: 'requests',
      target: { max: budget.movingGeocodesPerMinute },
      note: 'one a second before the address was reused',
    },
    {
      name: 'Bytes written to storage a minute, moving',
      value: minute(live.moving.delta.storageBytes, live.moving.seconds),
      unit: 'bytes',
      note: `${live.moving.delta.storageWrites} writes in ${live.moving.seconds} s at 40 km/h on the home screen`,
    },
    ...requestRateFigures(live.ride.exchanges, live.ride.seconds, budget.ridePerMinute, 'in a ride'),
    {
      name: 'Renders per position tick, "Reached Location" screen',
      value: rendersPerTick(live.ride),
      unit: 'component renders',
      note: `${live.ride.delta.components} components in ${live.ride.delta.commits} commits over ${live.ride.seconds} s`,
    },
    {
      name: 'Renders per position tick, pickup screen',
      value: rendersPerTick(live.pickup),
      unit: 'component renders',
      note: `${live.pickup.delta.components} components in ${live.pickup.delta.commits} commits over ${live.pickup.seconds} s`,
    },
    {
      name: 'Heap growth per ride in Chromium',
      // To a tenth: 51.4 is over 51.
      value: Math.round((shift.perRide / 1024) * 10) / 10,
      unit: 'KiB',
      target: { max: budget.heapKiBPerRide },
      note:
        `target: 5 MB over a shift of 100 rides; after a forced GC: ${Math.round(shift.afterWarmUp / 1024)} KiB after a warm-up lap of ${shift.warmUp} rides, ${Math.round(shift.afterShift / 1024)} KiB after ${shift.rides} more ` +
        `(laps of a ride the rider cancels at the pickup and a paid ride); per ride by heap snapshot: compiled code ${kinds.code} KiB, objects ${kinds.objects} KiB, strings ${kinds.strings} KiB, engine ${kinds.engine} KiB; native nodes ${kinds.native} KiB (mostly the browser's own objects, not in the figure); page elements on the home screen ${shift.elements.before} after the warm-up, ${shift.elements.after} after the shift`,
      details: { kindsPerRide: kinds, kinds: shift.kinds },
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
  const cost = parkedAfter ? { before: PARKED_BEFORE, after: parkedAfter } : undefined;
  const { markdown, json } = buildReport({ figures, machine, problems, cost });
  for (const failure of reportFailures({ figures, problems })) console.error(`[bench] FAILED ${failure}`);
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
    BENCH_BARE_PORT: BARE_PORT,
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
      TOVRA_LOCAL_BUILD: '1',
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
  if (existsSync(join(BARE_OUT, 'index.html')))
    start(process.execPath, ['scripts/serve-dist.mjs', BARE_OUT, String(BARE_PORT)]);
  await waitFor(`${SANDBOX}/__control/health`);
  await waitFor(`${WEB}/`);
  if (existsSync(join(BARE_OUT, 'index.html'))) await waitFor(`${BARE}/`);
  // The port was free a moment ago; make sure the sandbox answering now is the one started here.
  if (!(await ownSandboxAnswers(SANDBOX, RUN_ID)))
    throw new Error(`the sandbox on ${SANDBOX} is not this run's`);
  console.log(`[bench] measuring sandbox ${SANDBOX} (run ${RUN_ID}) and web export ${WEB}`);

  if (wanted('offer'))
    await take([{ name: 'Offer latency p95', unit: 'ms', target: { max: 1600 } }], offerLatencyFigures);
  if (wanted('first'))
    await take(
      [
        {
          name: 'JavaScript before the sign-in form to the bare app, gzip',
          unit: 'times',
          target: { max: readBudget().maxFetchedGzipRatio, budget: true },
        },
      ],
      firstScreen,
    );
  if (wanted('live'))
    await take(
      [
        { name: 'Requests a minute parked', unit: 'requests', target: { max: 0, budget: true } },
        {
          name: 'Bytes on the wire per idle live hour',
          unit: 'bytes',
          target: { max: readBudget().idleBytesPerHour, budget: true },
        },
      ],
      liveDriverFigures,
    );
  if (wanted('jest')) {
    // The renders and storage writes are counted in the browser now (the live step): the Jest
    // variants count chosen components with the map mocked, and writes under a fake clock.
    const replaced = new Set(['Renders per position tick', 'Persisted writes per second']);
    figures.push(...(await jestFigures()).filter((figure) => !replaced.has(figure.name)));
  }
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
