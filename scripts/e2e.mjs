#!/usr/bin/env node
// End-to-end run: export the web app once, check its start weight, start one world per Playwright
// worker (a sandbox, its second service and a static server for the export, each on its own ports),
// run Playwright, stop everything and exit with Playwright's code (or the weight check's, when the
// tests pass). The export takes its service addresses at run time from the page its server hands
// out (EXPO_PUBLIC_ADDRESSES_AT_RUN_TIME), so one export serves every worker.
//   npm run test:e2e [-- <playwright args>]
//   E2E_WORKERS              Playwright workers, one world each (default: half the cores, at most 4)
//   E2E_SKIP_BUILD=1         reuse the export when it was made for the same settings
//   E2E_SANDBOX_PORT, E2E_SECONDARY_PORT (worker i: + 2i), E2E_WEB_PORT (worker i: + i), E2E_DIST
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { exportPlatform } from './export.mjs';
import { portSetting, requireFreePorts } from './ports.mjs';

const root = new URL('..', import.meta.url).pathname;
const sandboxPort = portSetting(process.env, 'E2E_SANDBOX_PORT', 4100);
const secondaryPort = portSetting(process.env, 'E2E_SECONDARY_PORT', sandboxPort + 1);
const webPort = portSetting(process.env, 'E2E_WEB_PORT', 4180);
const workers = portSetting(
  process.env,
  'E2E_WORKERS',
  Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2))),
);
const dist = process.env.E2E_DIST ?? 'dist';

/** Worker i's ports: the sandbox and its second service two up per worker, the web server one up. */
export function worldPorts(i) {
  return { sandbox: sandboxPort + 2 * i, secondary: secondaryPort + 2 * i, web: webPort + i };
}

function addresses(ports) {
  const SANDBOX = `http://127.0.0.1:${ports.sandbox}`;
  return {
    EXPO_PUBLIC_BASE_URL: `${SANDBOX}/api/`,
    EXPO_PUBLIC_BASE_URL_FOR_IMAGE: `${SANDBOX}/`,
    EXPO_PUBLIC_SECONDARY_BASE_URL: `http://127.0.0.1:${ports.secondary}/`,
    EXPO_PUBLIC_GOOGLE_API_URL: SANDBOX,
    // Every address the app can reach, or the test page asks whatever listens on the development port.
    EXPO_PUBLIC_DEFAULT_AVATAR_URL: `${SANDBOX}/static/default-avatar.png`,
    EXPO_PUBLIC_INVOICE_AVATAR_URL: `${SANDBOX}/static/invoice-avatar.png`,
    EXPO_PUBLIC_STORE_PAGE_URL: `${SANDBOX}/store`,
  };
}

const webEnv = {
  // Inlined: worker 0's addresses, replaced at run time by each worker's own.
  ...addresses(worldPorts(0)),
  EXPO_PUBLIC_ADDRESSES_AT_RUN_TIME: '1',
  EXPO_PUBLIC_GOOGLE_MAP_KEY: 'e2e-placeholder-key',
  // No tiles ("none"; an empty value falls back to the public tile server): no test leaves the machine.
  EXPO_PUBLIC_MAP_TILE_URL: 'none',
};
// The settings are inlined at export time: an export made for other settings must not be reused.
const stampFile = join(root, dist, '.e2e-settings.json');
const stamp = JSON.stringify(webEnv);

const children = [];

function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      console.error(`[e2e] ${command} failed to start:`, error);
      resolve(1);
    });
  });
}

function startService(name, command, args, env) {
  // Its own process group, so stopping it also stops what npx started under it.
  const child = spawn(command, args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
    env: { ...process.env, ...env },
  });
  child.on('exit', (code, signal) => {
    if (!stopping) console.error(`[e2e] ${name} stopped early (${signal ?? code})`);
  });
  children.push({ name, child });
  return child;
}

async function waitFor(name, url, child, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${name} exited with ${child.exitCode} before it answered`);
    try {
      const reply = await fetch(url);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${name} did not answer ${url} within ${timeoutMs / 1000} s`);
}

let stopping = false;
async function stopAll() {
  stopping = true;
  await Promise.all(
    children.map(
      ({ child }) =>
        new Promise((resolve) => {
          if (child.exitCode !== null || child.signalCode !== null) return resolve();
          const timer = setTimeout(() => {
            try {
              process.kill(-child.pid, 'SIGKILL');
            } catch {
              // already gone
            }
          }, 5000);
          child.once('exit', () => {
            clearTimeout(timer);
            resolve();
          });
          try {
            process.kill(-child.pid, 'SIGTERM');
          } catch {
            clearTimeout(timer);
            resolve();
          }
        }),
    ),
  );
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    void stopAll().then(() => process.exit(130));
  });
}

/** Playwright's arguments, with our worker count unless the caller gave one. */
function playwrightArgs(args) {
  const own = args.some((a) => a === '-j' || a.startsWith('--workers') || a.startsWith('-j'));
  return ['playwright', 'test', ...(own ? [] : [`--workers=${workers}`]), ...args];
}

async function main() {
  const worlds = Array.from({ length: workers }, (_, i) => worldPorts(i));
  const ports = {};
  for (const [i, w] of worlds.entries()) {
    ports[`E2E_SANDBOX_PORT${i ? ` + ${2 * i}` : ''}`] = w.sandbox;
    ports[`E2E_SECONDARY_PORT${i ? ` + ${2 * i}` : ''}`] = w.secondary;
    ports[`E2E_WEB_PORT${i ? ` + ${i}` : ''}`] = w.web;
  }
  const all = Object.values(ports);
  if (new Set(all).size !== all.length) {
    throw new Error(
      `the ports of ${workers} workers overlap (${all.join(', ')}): move E2E_WEB_PORT or E2E_SECONDARY_PORT`,
    );
  }
  await requireFreePorts(ports);

  const reusable =
    process.env.E2E_SKIP_BUILD === '1' && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;
  if (!reusable) {
    console.log(`[e2e] exporting the web app to ${dist}/`);
    // The icon fonts cut to the glyphs listed; the export bundles them.
    const icons = await run(process.execPath, ['scripts/icon-subset.mjs']);
    if (icons !== 0) {
      console.error('[e2e] the icon fonts could not be made');
      return icons;
    }
    const built = await exportPlatform('web', dist, {
      ...webEnv,
      // Served to this machine's test browser only: the sandbox's loopback addresses are meant.
      TOVRA_LOCAL_BUILD: '1',
    });
    if (built !== 0) {
      console.error('[e2e] the web export failed');
      return built;
    }
    writeFileSync(stampFile, stamp);
  }
  // The web start weight is checked on this export, so CI exports once.
  const weight = await run(process.execPath, ['bench/webWeight.mjs', '--check', dist]);
  if (weight !== 0) console.error('[e2e] the first-screen JavaScript is over its budget (bench/budget.json)');

  const started = worlds.map(async (w, i) => {
    const sandboxUrl = `http://127.0.0.1:${w.sandbox}`;
    const webUrl = `http://127.0.0.1:${w.web}`;
    const sandbox = startService(`sandbox ${i}`, 'npx', ['tsx', 'sandbox/src/main.ts'], {
      SANDBOX_PORT: String(w.sandbox),
      SANDBOX_SECONDARY_PORT: String(w.secondary),
      SANDBOX_DB: ':memory:',
      SANDBOX_RESET: '1',
    });
    const web = startService(
      `static server ${i}`,
      process.execPath,
      ['scripts/serve-dist.mjs', dist, String(w.web)],
      {
        DIST_ADDRESSES: JSON.stringify(addresses(w)),
      },
    );
    await waitFor(`sandbox ${i}`, `${sandboxUrl}/__control/health`, sandbox);
    await waitFor(`static server ${i}`, `${webUrl}/`, web);
    return { sandbox: sandboxUrl, secondary: `http://127.0.0.1:${w.secondary}`, web: webUrl };
  });
  const ready = await Promise.all(started);
  console.log(`[e2e] ${workers} worker(s): ${ready.map((w) => `${w.web} -> ${w.sandbox}`).join(', ')}`);

  const tests = await run('npx', playwrightArgs(process.argv.slice(2)), {
    E2E_WORLDS: JSON.stringify(ready),
    E2E_BASE_URL: ready[0].web,
    E2E_SANDBOX_URL: ready[0].sandbox,
    // The name the sandbox client of e2e/support reads.
    SANDBOX_URL: ready[0].sandbox,
  });
  return tests !== 0 ? tests : weight;
}

let code = 1;
try {
  code = await main();
} catch (error) {
  console.error('[e2e]', error instanceof Error ? error.message : error);
} finally {
  await stopAll();
}
process.exit(code);
