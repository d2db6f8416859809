#!/usr/bin/env node
// Checks the import rules of .dependency-cruiser.cjs over src/ through dependency-cruiser's API, with
// the project's own TypeScript settings.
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

const result = await cruise(
  folders,
  { ...ruleSet.options, ruleSet, validate: true, outputType: 'err' },
  undefined,
  { tsConfig: extractTSConfig(ruleSet.options?.tsConfig?.fileName ?? 'tsconfig.json') },
);
process.stdout.write(typeof result.output === 'string' ? result.output : '');
process.exit(result.exitCode);
