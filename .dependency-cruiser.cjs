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
      from: { path: '^(src|sandbox|e2e|bench)/' },
      to: { couldNotResolve: true },
    },
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      // A module nothing imports and that imports nothing is dead weight or a forgotten entry point.
      name: 'no-orphans',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: ['(^|/)[^/]+\\.d\\.ts$', '(^|/)(jest|babel|metro|playwright)\\.config\\.[cm]?[jt]s$'],
      },
      to: {},
    },
    {
      // The app, the stand-in service, the journeys and the bench stay apart: each reaches the
      // others only over the wire.
      name: 'sandbox-apart',
      severity: 'error',
      from: { path: '^sandbox/' },
      to: { path: '^(src|e2e|bench)/' },
    },
    {
      name: 'app-apart',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(sandbox|e2e|bench)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // The phone side; scripts/depcruise.mjs runs a second pass with the `.web` extensions.
    enhancedResolveOptions: {
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js'],
      // A package's subpath entries ('react-i18next/initReactI18next') as the bundlers read them.
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'default'],
    },
  },
};
