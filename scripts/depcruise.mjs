#!/usr/bin/env node
// Checks the import rules of .dependency-cruiser.cjs: over src/ once as the phone bundle resolves
// imports (`.native` files first) and once as the web bundle does (`.web` files first), so an import
// of a module that exists only as platform variants is followed on both sides; then over sandbox/,
// e2e/ and bench/, which run on Node. dependency-cruiser's own command line refuses Node 20 (our
// runtime) by a version check alone; its API runs on it.
//   node scripts/depcruise.mjs
import { createRequire } from 'node:module';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { cruise } from 'dependency-cruiser';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

const root = join(new URL('.', import.meta.url).pathname, '..');
process.chdir(root);
const require = createRequire(import.meta.url);
const ruleSet = require(join(root, '.dependency-cruiser.cjs'));

const passes = [
  { name: 'phones', folders: ['src'], extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js'] },
  { name: 'web', folders: ['src'], extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'] },
  {
    // The bench renders the app's screens under Jest, which resolves as the phones do.
    name: 'sandbox, e2e, bench',
    folders: ['sandbox', 'e2e', 'bench'],
    extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.mjs', '.js', '.cjs'],
  },
];

/** `src` files that the web bundle replaces by their `.web` variant: on the web they stand alone. */
function replacedOnTheWeb() {
  const replaced = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.web\.tsx?$/.test(entry.name)) replaced.push(file.replace(/\.web(\.tsx?)$/, '$1'));
    }
  };
  walk('src');
  return replaced.map((file) => `^${file.replace(/[.]/g, '\\.')}$`);
}

/** The rule set of one pass: on the web, the replaced phone modules are no orphans. */
function rulesFor(platform) {
  if (platform.name !== 'web') return ruleSet;
  const extra = replacedOnTheWeb();
  return {
    ...ruleSet,
    forbidden: ruleSet.forbidden.map((rule) =>
      rule.name === 'no-orphans'
        ? { ...rule, from: { ...rule.from, pathNot: [...rule.from.pathNot, ...extra] } }
        : rule,
    ),
  };
}

let exitCode = 0;
for (const platform of passes) {
  const result = await cruise(
    platform.folders,
    {
      ...ruleSet.options,
      enhancedResolveOptions: { ...ruleSet.options?.enhancedResolveOptions, extensions: platform.extensions },
      ruleSet: rulesFor(platform),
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
