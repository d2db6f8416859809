// Jest for the project's scripts and its native configuration (plain ES modules run by node).
/** @type {import('jest').Config} */
module.exports = {
  displayName: 'scripts',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/*.test.mjs'],
  moduleFileExtensions: ['mjs', 'cjs', 'js', 'json'],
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
