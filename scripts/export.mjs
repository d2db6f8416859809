#!/usr/bin/env node
// `expo export` for one platform, with the list of every exported file left out of the output (it says
// nothing a check needs; `EXPORT_VERBOSE=1` keeps it) and a one-line summary instead.
//   node scripts/export.mjs <web|android|ios> <output dir>
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** A line of Expo's file listing: a heading such as "› Assets (78):" or a file with its size. */
export function isListingLine(line) {
  return /^\s*› [\w ]+\(\d+\):\s*$/.test(line) || /^\s*\S+ \((?:\d+ variations \| )?[\d.]+ ?[KMG]?B\)\s*$/.test(line);
}

export function exportPlatform(
  platform,
  outputDir,
  env = {},
  { verbose = process.env.EXPORT_VERBOSE === '1' } = {},
) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  return new Promise((resolve) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', outputDir],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
          // @babel/code-frame's notice about its own API, printed by Metro's CSS warnings.
          NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --disable-warning=DeprecationWarning`.trim(),
          ...env,
        },
      },
    );
    let listed = 0;
    const pass = (stream, out) => {
      let rest = '';
      stream.on('data', (chunk) => {
        const lines = (rest + chunk.toString()).split('\n');
        rest = lines.pop() ?? '';
        for (const line of lines) {
          if (!verbose && isListingLine(line)) listed += 1;
          else out.write(`${line}\n`);
        }
      });
      stream.on('end', () => rest && out.write(`${rest}\n`));
    };
    pass(child.stdout, process.stdout);
    pass(child.stderr, process.stderr);
    child.on('error', (error) => {
      console.error(`[export] ${platform}: npx failed to start: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => {
      if (listed > 0)
        console.log(`[export] ${platform}: ${listed} listing lines left out (EXPORT_VERBOSE=1 shows them)`);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [platform, outputDir] = process.argv.slice(2);
  if (!platform || !outputDir) {
    console.error('usage: node scripts/export.mjs <web|android|ios> <output dir>');
    process.exit(2);
  }
  process.exit(await exportPlatform(platform, outputDir));
}
