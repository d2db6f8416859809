#!/usr/bin/env node
// `npm start`: the sandbox and the web app together. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.SANDBOX_PORT ?? '4000';
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';
const appPort = process.env.WEB_PORT ?? '8081';
const bin = (name) =>
  path.join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);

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
        if (line.trim() !== '') out.write(`[${name}] ${line}\n`);
    });
  prefix(child.stdout, process.stdout);
  prefix(child.stderr, process.stderr);
  child.on('exit', (code, signal) => {
    children.delete(name);
    if (!stopping) {
      console.error(`[start] ${name} exited (${signal ?? code}); stopping the rest`);
      stop(code ?? 1);
    } else if (children.size === 0) process.exit(0);
  });
  children.set(name, child);
  return child;
}

function stop(code = 0) {
  if (stopping && children.size === 0) process.exit(code);
  stopping = true;
  for (const child of children.values()) child.kill('SIGTERM');
  setTimeout(() => {
    for (const child of children.values()) child.kill('SIGKILL');
    process.exit(code);
  }, 5000).unref();
  if (children.size === 0) process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('sandbox', bin('tsx'), ['sandbox/src/main.ts']);
run('web', bin('expo'), ['start', '--web', '--port', appPort], { BROWSER: 'none' });

async function announce() {
  for (let i = 0; i < 60 && !stopping; i += 1) {
    try {
      const res = await fetch(`http://${host}:${port}/__control/health`);
      if (res.ok) {
        console.log(
          [
            '',
            '  Tovra Driver, local',
            `  app        http://localhost:${appPort}`,
            `  console    http://${host}:${port}/console`,
            `  sign in    phone ${process.env.SANDBOX_DEMO_PHONE ?? '9876543210'}, password ${process.env.SANDBOX_DEMO_PASSWORD ?? 'Demo@1234'}`,
            '  Ctrl-C stops both.',
            '',
          ].join('\n'),
        );
        return;
      }
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
}
announce();
