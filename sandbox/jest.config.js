// Jest for the sandbox alone: node environment, TypeScript through babel-jest with an inline
// config (configFile: false) so the app's Expo babel setup never applies here.
/** @type {import('jest').Config} */
module.exports = {
  displayName: 'sandbox',
  // rootDir defaults to this file's folder (sandbox/), also when used as a project of the root config.
  testEnvironment: 'node',
  testMatch: ['<rootDir>/test/**/*.test.ts'],
  moduleFileExtensions: ['ts', 'js', 'json'],
  transform: {
    '^.+\\.[cm]?[tj]s$': [
      'babel-jest',
      {
        configFile: false,
        babelrc: false,
        presets: [[require.resolve('@babel/preset-typescript')]],
        plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
      },
    ],
  },
  // light-my-request (fastify's inject) needs cookie 2 / set-cookie-parser 4, which ship ES modules only.
  transformIgnorePatterns: ['/node_modules/(?!(cookie|set-cookie-parser)/)'],
  roots: ['<rootDir>/test'],
};
