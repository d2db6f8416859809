#!/usr/bin/env node
// Checks the import rules of .dependency-cruiser.cjs over src/, once as the phone bundle resolves
// imports (`.native` files first) and once as the web bundle does (`.web` files first), so an import
// of a module that exists only as platform variants is followed on both sides. dependency-cruiser's
// own command line refuses Node 20 (our runtime) by a version check alone; its API runs on it.
//   node scripts/depcruise.mjs [folders...]      (default: src)
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { cruise } from 'dependency-cruiser';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

const root = join(new URL('.', import.meta.url).pathname, '..');
process.chdir(root);
const require = createRequire(import.meta.url);
const ruleSet = require(join(root, '.dependency-cruiser.cjs'));
const folders = process.argv.length > 2 ? process.argv.slice(2) : ['src'];

const platforms = [
  { name: 'phones', extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js'] },
  { name: 'web', extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'] },
];

let exitCode = 0;
for (const platform of platforms) {
  const result = await cruise(
    folders,
    {
      ...ruleSet.options,
      enhancedResolveOptions: { ...ruleSet.options?.enhancedResolveOptions, extensions: platform.extensions },
      ruleSet,
      validate: true,
      outputType: 'err',
    },
    undefined,
    { tsConfig: extractTSConfig(ruleSet.options?.tsConfig?.fileName ?? 'tsconfig.json') },
  );
  const output = typeof result.output === 'string' ? result.output : '';
  process.stdout.write(output.replace(/^(\s*✔.*)$/m, `$1 (${platform.name})`));
  exitCode = Math.max(exitCode, result.exitCode);
}
process.exit(exitCode);
