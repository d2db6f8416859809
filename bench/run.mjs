#!/usr/bin/env node
// npm run bench: the three home-screen figures.
//   1. offer latency (web export against the sandbox, 20 tries, p95 target 1.6 s)
//   2. renders per position tick and 3. persisted writes per second (Jest, bench/*.test.tsx)
//   4. a simulated shift: live timers and listeners after every ride, heap growth (bench/shift.test.tsx)
// BENCH_SKIP_BUILD=1 reuses the last export made for the same ports (.expo/bench-web-<port>).
// BENCH_SANDBOX_PORT (4500), BENCH_SECONDARY_PORT (its port + 1), BENCH_WEB_PORT (4580) let a second
// run go beside the first; BENCH_TRIES (20) sets the number of offers.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { newRunId, ownSandboxAnswers, portSetting, requireFreePorts } from '../scripts/ports.mjs';
import { measureOfferLatency, percentile } from './offerLatency.mjs';

const root = new URL('..', import.meta.url).pathname;
const MAIN_PORT = portSetting(process.env, 'BENCH_SANDBOX_PORT', 4500);
const SECOND_PORT = portSetting(process.env, 'BENCH_SECONDARY_PORT', MAIN_PORT + 1);
const WEB_PORT = portSetting(process.env, 'BENCH_WEB_PORT', 4580);
const TRIES = Math.max(1, Math.trunc(Number(process.env.BENCH_TRIES ?? 20)) || 20);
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

async function main() {
  await requireFreePorts({ BENCH_SANDBOX_PORT: MAIN_PORT, BENCH_SECONDARY_PORT: SECOND_PORT, BENCH_WEB_PORT: WEB_PORT });
  const reusable =
    process.env.BENCH_SKIP_BUILD === '1' && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;
  if (!reusable) {
    const built = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT], {
      ...webEnv,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
    });
    if (built !== 0) return built;
    writeFileSync(stampFile, stamp);
  }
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
  if (!(await ownSandboxAnswers(SANDBOX, RUN_ID))) throw new Error(`the sandbox on ${SANDBOX} is not this run's`);
  console.log(`[bench] measuring sandbox ${SANDBOX} (run ${RUN_ID}) and web export ${WEB}`);

  const latencies = await measureOfferLatency({ web: WEB, sandbox: SANDBOX, tries: TRIES });
  const { bookings } = await (await fetch(`${SANDBOX}/__control/bookings`)).json();
  const benchBookings = bookings.filter((b) => /^Bench pickup /.test(b.pickupLocationName)).length;
  console.log(`[bench] run ${RUN_ID}: ${benchBookings} bench bookings on its own sandbox`);
  const p95 = percentile(latencies, 95);
  console.log(`[bench] offer latency ms: ${latencies.join(', ')}`);
  console.log(`[bench] offer latency p50 ${percentile(latencies, 50)} ms, p95 ${p95} ms (target <= 1600 ms)`);

  const jest = await run('npx', ['jest', '--selectProjects', 'app', '--testPathIgnorePatterns', 'bench/shift', '--', 'bench/']);
  // 4. the simulated shift, in this process with a forced GC, so its heap figure means something.
  const shift = await run(process.execPath, [
    '--expose-gc',
    'node_modules/jest/bin/jest.js',
    '--selectProjects',
    'app',
    '--runInBand',
    '--',
    'bench/shift.test.tsx',
  ]);
  return p95 <= 1600 && jest === 0 && shift === 0 ? 0 : 1;
}

let code = 1;
try {
  code = await main();
} catch (error) {
  console.error('[bench]', error instanceof Error ? error.message : error);
} finally {
  stopAll();
}
process.exit(code);
