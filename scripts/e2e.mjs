#!/usr/bin/env node
// End-to-end run: export the web app once against the sandbox's test ports, check its start weight,
// start the sandbox and a static server for the export, run Playwright, stop everything and exit with
// Playwright's code (or the weight check's, when the tests pass).
//   npm run test:e2e [-- <playwright args>]
//   E2E_SKIP_BUILD=1         reuse the export when it was made for the same settings
//   E2E_SANDBOX_PORT, E2E_SECONDARY_PORT, E2E_WEB_PORT, E2E_DIST   a second run beside this one
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { requireFreePorts } from './ports.mjs';

const root = new URL('..', import.meta.url).pathname;
const sandboxPort = process.env.E2E_SANDBOX_PORT ?? '4100';
const secondaryPort = process.env.E2E_SECONDARY_PORT ?? '4101';
const webPort = process.env.E2E_WEB_PORT ?? '4180';
const dist = process.env.E2E_DIST ?? 'dist';
const SANDBOX = `http://127.0.0.1:${sandboxPort}`;
const WEB = `http://127.0.0.1:${webPort}`;

const webEnv = {
  EXPO_PUBLIC_BASE_URL: `${SANDBOX}/api/`,
  EXPO_PUBLIC_BASE_URL_FOR_IMAGE: `${SANDBOX}/`,
  EXPO_PUBLIC_SECONDARY_BASE_URL: `http://127.0.0.1:${secondaryPort}/`,
  EXPO_PUBLIC_GOOGLE_API_URL: SANDBOX,
  EXPO_PUBLIC_GOOGLE_MAP_KEY: 'e2e-placeholder-key',
  // Every address the app can reach, or the test page asks whatever listens on the development port.
  EXPO_PUBLIC_DEFAULT_AVATAR_URL: `${SANDBOX}/static/default-avatar.png`,
  EXPO_PUBLIC_INVOICE_AVATAR_URL: `${SANDBOX}/static/invoice-avatar.png`,
  EXPO_PUBLIC_STORE_PAGE_URL: `${SANDBOX}/store`,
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

async function main() {
  await requireFreePorts({ E2E_SANDBOX_PORT: sandboxPort, E2E_SECONDARY_PORT: secondaryPort, E2E_WEB_PORT: webPort });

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
    const built = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
      ...webEnv,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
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

  if (existsSync(join(root, 'sandbox', 'src', 'main.ts'))) {
    const sandbox = startService('sandbox', 'npx', ['tsx', 'sandbox/src/main.ts'], {
      SANDBOX_PORT: sandboxPort,
      SANDBOX_SECONDARY_PORT: secondaryPort,
      SANDBOX_DB: ':memory:',
      SANDBOX_RESET: '1',
    });
    await waitFor('sandbox', `${SANDBOX}/__control/health`, sandbox);
  } else {
    console.warn('[e2e] no sandbox/src/main.ts: running without the service stand-in');
  }

  const web = startService('static server', process.execPath, ['scripts/serve-dist.mjs', dist, webPort]);
  await waitFor('static server', `${WEB}/`, web);

  const tests = await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    E2E_BASE_URL: WEB,
    E2E_SANDBOX_URL: SANDBOX,
    // The name the sandbox client of e2e/support reads.
    SANDBOX_URL: SANDBOX,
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
