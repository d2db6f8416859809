#!/usr/bin/env node
// `npm test`: every check, in three lanes at once so the run fits in ten minutes on 8 cores:
//   e2e     the web export and Playwright (several workers, one sandbox each; scripts/e2e.mjs)
//   unit    Jest (the property tests' seed is fixed in CI, fresh by hand: src/core/testing/fuzz/seed.ts)
//   checks  lint, type checks, `expo install --check`, the Android and iOS exports
// Each line is prefixed with its lane; a summary with each step's time and result ends the run, and
// the run fails when any step does. TEST_LANES=unit,checks runs only those lanes.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const cores = availableParallelism();

function step(lane, name, command, args, env = {}) {
  return async () => {
    const started = Date.now();
    const code = await new Promise((resolve) => {
      const child = spawn(command, args, {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, ...env },
      });
      const prefix = (stream, out) => {
        let rest = '';
        stream.on('data', (chunk) => {
          const lines = (rest + chunk.toString()).split(/\r?\n/);
          rest = lines.pop() ?? '';
          for (const line of lines) out.write(`[${lane}] ${line}\n`);
        });
        stream.on('end', () => rest && out.write(`[${lane}] ${rest}\n`));
      };
      prefix(child.stdout, process.stdout);
      prefix(child.stderr, process.stderr);
      child.on('error', (error) => {
        console.error(`[${lane}] ${name} failed to start: ${error.message}`);
        resolve(1);
      });
      child.on('exit', (c, signal) => resolve(c ?? (signal ? 1 : 0)));
    });
    return { lane, name, code, seconds: (Date.now() - started) / 1000 };
  };
}

async function lane(steps) {
  const results = [];
  for (const s of steps) results.push(await s());
  return results;
}

const out = mkdtempSync(join(tmpdir(), 'tovra-native-export-'));
const node = process.execPath;
const lanes = {
  e2e: [step('e2e', 'end-to-end', node, ['scripts/e2e.mjs'])],
  unit: [
    step('unit', 'unit tests', node, [
      'node_modules/jest/bin/jest.js',
      `--maxWorkers=${Math.max(2, Math.floor(cores / 4))}`,
    ]),
  ],
  checks: [
    step('checks', 'lint', 'npm', ['run', '--silent', 'lint']),
    step('checks', 'type checks', 'npm', ['run', '--silent', 'typecheck']),
    // Against the SDK's own version map, never the network: the same answer on every machine.
    step('checks', 'expo install --check', 'npx', ['expo', 'install', '--check'], { EXPO_OFFLINE: '1' }),
    // Checked, never shipped: the development addresses (the sandbox on loopback) are meant.
    step('checks', 'android export', node, ['scripts/export.mjs', 'android', join(out, 'android')], {
      TOVRA_LOCAL_BUILD: '1',
    }),
    step('checks', 'ios export', node, ['scripts/export.mjs', 'ios', join(out, 'ios')], {
      TOVRA_LOCAL_BUILD: '1',
    }),
  ],
};

const chosen = (process.env.TEST_LANES ?? Object.keys(lanes).join(','))
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean);
for (const name of chosen) if (!lanes[name]) throw new Error(`TEST_LANES: no lane "${name}"`);

const started = Date.now();
const results = (await Promise.all(chosen.map((name) => lane(lanes[name])))).flat();
rmSync(out, { recursive: true, force: true });

console.log('\n  step                    time     result');
for (const r of results)
  console.log(
    `  ${r.name.padEnd(22)}  ${`${r.seconds.toFixed(0)} s`.padStart(6)}   ${r.code === 0 ? 'ok' : `FAILED (${r.code})`}`,
  );
console.log(`  ${'all'.padEnd(22)}  ${`${((Date.now() - started) / 1000).toFixed(0)} s`.padStart(6)}`);
process.exit(results.every((r) => r.code === 0) ? 0 : 1);
