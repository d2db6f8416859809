// Jest for the bench scripts themselves (plain ES modules run by node): node environment, no Expo
// babel setup. The benchmarks that render the app are in the app project (bench/*.test.tsx).
/** @type {import('jest').Config} */
module.exports = {
  displayName: 'bench',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/*.test.mjs'],
  moduleFileExtensions: ['mjs', 'js', 'json'],
  transform: {
    '^.+\\.mjs$': [
      'babel-jest',
      {
        configFile: false,
        babelrc: false,
        plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
      },
    ],
  },
  roots: ['<rootDir>'],
};
