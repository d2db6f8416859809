#!/usr/bin/env node
// npm run bench: the web start weight and the three home-screen figures.
//   0. first-screen JavaScript against a bare Expo + React Navigation app (bench/webWeight.mjs)
//   1. offer latency (web export against the sandbox, 20 tries, p95 target 1.6 s)
//   2. renders per position tick and 3. persisted writes per second (Jest, bench/*.test.tsx)
// BENCH_SKIP_BUILD=1 reuses the last export in .expo/bench-web.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { measureOfferLatency, percentile } from './offerLatency.mjs';

const root = new URL('..', import.meta.url).pathname;
const MAIN_PORT = 4500;
const SECOND_PORT = 4501;
const WEB_PORT = 4580;
const SANDBOX = `http://127.0.0.1:${MAIN_PORT}`;
const OUT = join(root, '.expo', 'bench-web');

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

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(join(OUT, 'index.html'))) {
    const built = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT], {
      EXPO_PUBLIC_BASE_URL: `${SANDBOX}/api/`,
      EXPO_PUBLIC_BASE_URL_FOR_IMAGE: `${SANDBOX}/`,
      EXPO_PUBLIC_SECONDARY_BASE_URL: `http://127.0.0.1:${SECOND_PORT}/`,
      EXPO_PUBLIC_GOOGLE_API_URL: SANDBOX,
      EXPO_PUBLIC_GOOGLE_MAP_KEY: 'bench-placeholder-key',
      EXPO_PUBLIC_MAP_TILE_URL: 'none',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
    });
    if (built !== 0) return built;
  }
  const weight = await run(process.execPath, ['bench/webWeight.mjs', '--app', OUT]);
  start('npx', ['tsx', 'sandbox/src/main.ts'], {
    SANDBOX_PORT: String(MAIN_PORT),
    SANDBOX_SECONDARY_PORT: String(SECOND_PORT),
    SANDBOX_DB: ':memory:',
    SANDBOX_RESET: '1',
  });
  start(process.execPath, ['scripts/serve-dist.mjs', OUT, String(WEB_PORT)]);
  await waitFor(`${SANDBOX}/__control/health`);
  await waitFor(`http://127.0.0.1:${WEB_PORT}/`);

  process.env.BENCH_WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
  process.env.BENCH_SANDBOX_URL = SANDBOX;
  const latencies = await measureOfferLatency();
  const p95 = percentile(latencies, 95);
  console.log(`[bench] offer latency ms: ${latencies.join(', ')}`);
  console.log(`[bench] offer latency p50 ${percentile(latencies, 50)} ms, p95 ${p95} ms (target <= 1600 ms)`);

  const jest = await run('npx', ['jest', '--selectProjects', 'app', '--', 'bench/']);
  return p95 <= 1600 && jest === 0 && weight === 0 ? 0 : 1;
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
