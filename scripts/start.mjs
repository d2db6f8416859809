#!/usr/bin/env node
// `npm start`: the sandbox and the web app together. Ctrl-C stops both.
//   SANDBOX_PORT=5000 npm start      the sandbox on 5000, its second service on 5001, the app pointed at both
//   SANDBOX_SECONDARY_PORT, WEB_PORT (default 8081) move the rest; an EXPO_PUBLIC_* address set in the
//   environment or a .env file wins over the one derived here.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { appAddresses, localWorld } from './lan.mjs';
import { newRunId, ownSandboxAnswers, portSetting, requireFreePorts } from './ports.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) =>
  path.join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);

/** Names set in the .env files Expo reads for development. */
function dotenvNames() {
  const names = new Set();
  for (const file of ['.env', '.env.local', '.env.development', '.env.development.local']) {
    const full = path.join(root, file);
    if (!existsSync(full)) continue;
    for (const line of readFileSync(full, 'utf8').split(/\r?\n/)) {
      const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=/.exec(line);
      if (match) names.add(match[1]);
    }
  }
  return names;
}

function settings() {
  const port = portSetting(process.env, 'SANDBOX_PORT', 4000);
  const secondaryPort = portSetting(process.env, 'SANDBOX_SECONDARY_PORT', port + 1);
  const webPort = portSetting(process.env, 'WEB_PORT', 8081);
  // `npm start -- --lan` (or SANDBOX_HOST=0.0.0.0): a phone on the same network reaches every address.
  const world = localWorld({
    argv: process.argv.slice(2),
    env: process.env,
    interfaces: networkInterfaces(),
  });
  const host = world.listen;
  const reach = world.reach;
  const origin = `http://${reach}:${port}`;
  const derived = appAddresses(reach, port, secondaryPort);
  const fromFiles = dotenvNames();
  const appEnv = {};
  const kept = [];
  for (const [name, value] of Object.entries(derived)) {
    if (process.env[name] !== undefined || fromFiles.has(name)) kept.push(name);
    else appEnv[name] = value;
  }
  return { port, secondaryPort, webPort, host, origin, appEnv, kept, world, derived };
}

const children = new Map();
let stopping = false;

function run(name, cmd, args, env = {}) {
  const child = spawn(cmd, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  const prefix = (stream, out) =>
    stream.on('data', (buf) => {
      for (const line of buf.toString().split(/\r?\n/))
        // The sandbox names itself on its own lines (for `npm run sandbox`): one name is enough.
        if (line.trim() !== '')
          out.write(line.startsWith(`[${name}] `) ? `${line}\n` : `[${name}] ${line}\n`);
    });
  prefix(child.stdout, process.stdout);
  prefix(child.stderr, process.stderr);
  child.on('exit', (code, signal) => {
    children.delete(name);
    if (!stopping) {
      console.error(`[start] ${name} exited (${signal ?? code}); stopping the rest`);
      stop(code || 1);
    } else if (children.size === 0) process.exit(exitCode);
  });
  children.set(name, child);
  return child;
}

let exitCode = 0;
function stop(code = 0) {
  exitCode = code;
  if (stopping && children.size === 0) process.exit(code);
  stopping = true;
  for (const child of children.values()) child.kill('SIGTERM');
  setTimeout(() => {
    for (const child of children.values()) child.kill('SIGKILL');
    process.exit(code);
  }, 5000).unref();
  if (children.size === 0) process.exit(code);
}

/** What a phone on the network needs: the addresses the app was given and the console's token. */
function lanLines(local) {
  return [
    local.world.noLanAddress
      ? '  on the LAN: no LAN address found; the app uses 127.0.0.1 (an emulator with adb reverse)'
      : `  on the LAN: the app reaches the sandbox at ${local.world.reach} (from this machine's interfaces)`,
    ...Object.entries(local.derived).map(
      ([name, value]) =>
        `    ${name}=${local.kept.includes(name) ? `${process.env[name] ?? '(from .env)'} (kept as set)` : value}`,
    ),
    `  control token ${local.world.controlToken} (the console from elsewhere: ${local.origin}/console?token=<it>)`,
  ];
}

async function announce(local, runId) {
  for (let i = 0; i < 120 && !stopping; i += 1) {
    // Only our own run's answer counts: another sandbox on the port must not be announced as ours.
    const here = local.world.lan ? `http://127.0.0.1:${local.port}` : local.origin;
    if (await ownSandboxAnswers(here, runId)) {
      const changed = await fetch(`${here}/__control/health`)
        .then((r) => r.json())
        .then((b) => b?.demoPasswordChanged === true)
        .catch(() => false);
      console.log(
        [
          '',
          '  Tovra Driver, local',
          `  app        http://localhost:${local.webPort}`,
          `  console    ${local.world.lan ? `http://127.0.0.1:${local.port}` : local.origin}/console`,
          `  sign in    phone ${process.env.SANDBOX_DEMO_PHONE ?? '9876543210'}, password ${process.env.SANDBOX_DEMO_PASSWORD ?? 'Demo@1234'}`,
          ...(changed
            ? [
                '  NOTE       the demo password was changed in this database (SANDBOX_DB) and is no longer',
                "             the one above: SANDBOX_RESET=1 npm start, or the console's Reset, restores it",
              ]
            : []),
          ...(local.kept.length > 0 ? [`  kept as set: ${local.kept.join(', ')}`] : []),
          ...(local.world.lan ? lanLines(local) : []),
          '  Ctrl-C stops both.',
          '',
        ].join('\n'),
      );
      return;
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  if (!stopping) {
    console.error(`[start] the sandbox did not answer on ${local.origin}; stopping`);
    stop(1);
  }
}

async function main() {
  const local = settings();
  await requireFreePorts(
    {
      SANDBOX_PORT: local.port,
      SANDBOX_SECONDARY_PORT: local.secondaryPort,
      WEB_PORT: local.webPort,
    },
    local.host === '0.0.0.0' || local.host === '::' ? '127.0.0.1' : local.host,
  );

  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));

  const runId = newRunId();
  run('sandbox', bin('tsx'), ['sandbox/src/main.ts'], {
    SANDBOX_PORT: String(local.port),
    SANDBOX_SECONDARY_PORT: String(local.secondaryPort),
    SANDBOX_RUN_ID: runId,
    ...(local.world.lan ? { SANDBOX_HOST: local.host } : {}),
    ...(local.world.controlToken ? { SANDBOX_CONTROL_TOKEN: local.world.controlToken } : {}),
  });
  run('web', bin('expo'), ['start', '--web', '--port', String(local.webPort)], {
    BROWSER: 'none',
    // `npm test` checks the package versions (`npx expo install --check`); here it would only add
    // lines, and without the internet three of them about being offline.
    EXPO_NO_DEPENDENCY_VALIDATION: process.env.EXPO_NO_DEPENDENCY_VALIDATION ?? '1',
    ...local.appEnv,
  });
  await announce(local, runId);
}

main().catch((error) => {
  console.error(`[start] ${error instanceof Error ? error.message : error}`);
  stop(1);
});
