/** Features sit on the core; the core never reaches into a feature, and features never into one another. */
const features = ['ride', 'auth', 'school', 'trips', 'account'];
module.exports = {
  forbidden: [
    {
      name: 'core-not-to-features',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: `^src/(${features.join('|')}|app)/` },
    },
    ...features.map((f) => ({
      name: `${f}-not-to-other-features`,
      severity: 'error',
      from: { path: `^src/${f}/` },
      to: { path: `^src/(${features.filter((x) => x !== f).join('|')}|app)/` },
    })),
    {
      // An import the check cannot follow is an import it cannot judge (a `.native`/`.web` pair it
      // did not resolve hid the map and the background work from it once).
      name: 'not-to-unresolvable',
      severity: 'error',
      from: { path: '^src/' },
      to: { couldNotResolve: true },
    },
    { name: 'no-circular', severity: 'warn', from: {}, to: { circular: true } },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // The phone side; scripts/depcruise.mjs runs a second pass with the `.web` extensions.
    enhancedResolveOptions: { extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js'] },
  },
};
