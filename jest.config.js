module.exports = {
  // A worker that has run a fuzz file or a benchmark holds a heap of 1.5 GB and more, and needs longer
  // than the half second Jest gives it to exit at the end of the run ("failed to exit gracefully").
  // Such a worker is replaced by a fresh one after that file instead.
  workerIdleMemoryLimit: '512MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/bench/**/*.test.tsx'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@reduxjs/toolkit|immer|redux|redux-persist|@noble/.*))',
      ],
    },
    '<rootDir>/sandbox/jest.config.js',
    '<rootDir>/bench/jest.config.js',
    '<rootDir>/scripts/jest.config.js',
  ],
};
