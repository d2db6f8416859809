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
    { name: 'no-circular', severity: 'warn', from: {}, to: { circular: true } },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
  },
};
