// Native modules that have no JS implementation under Jest are replaced here, once for all tests.
// Screens and hooks are tested against our own device modules (src/core/device), mocked per test.
import 'react-native-gesture-handler/jestSetup';
// Our own stand-ins, one import per area (jest.mock calls are hoisted, so order does not matter).
import './src/core/device/testing/deviceMocks';
import './src/core/testing/nativeMocks';

jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The native provider never reports insets under Jest, so it would draw none of its children.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Icon fonts count as loaded, so vector icons draw at once instead of updating after a test has ended.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// The app logs every failed call; in tests those lines are expected and only drown real warnings.
// Tests that check a log line spy on the console themselves. JEST_LOGS=1 shows everything.
if (!process.env.JEST_LOGS) {
  beforeEach(() => {
    for (const level of ['debug', 'info', 'warn'] as const) {
      jest.spyOn(console, level).mockImplementation(() => undefined);
    }
  });
}

// Notices of libraries that say nothing about us: React Navigation still imports React Native's
// deprecated InteractionManager, and expo-notifications takes Jest for Expo Go (no push there).
const quietNotices = [
  'InteractionManager has been deprecated',
  'expo-notifications: Android Push notifications (remote notifications) functionality provided by expo-notifications was removed from Expo Go',
];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && quietNotices.some((notice) => (args[0] as string).startsWith(notice)))
    return;
  warn(...args);
};

// The app logger's errors are what a test provoked on purpose (a record without its id, a chunk that
// fails to load): silenced like its warnings, while React's own errors (act(...), a render that
// throws) still show. A test that reads them spies on console.error, which replaces this.
// Files on jsdom (the web variants) load no logger here: axios wants what jsdom lacks (TextEncoder).
let inLogger = 0;
if (typeof document === 'undefined') {
  const { log } = jest.requireActual<typeof import('./src/core/log')>('./src/core/log');
  const logError = log.error;
  log.error = (...args: Parameters<typeof log.error>) => {
    inLogger += 1;
    try {
      logError(...args);
    } finally {
      inLogger -= 1;
    }
  };
}
const error = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (inLogger > 0 && !process.env.JEST_LOGS) return;
  error(...args);
};
// The catalogues, in English, as the app starts them (screens read texts through react-i18next). The
// jsdom files test browser facilities without screens, and the logger the catalogues load cannot start
// there (no TextEncoder).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would load it in the jsdom files too
if (typeof TextEncoder !== 'undefined') require('./src/core/i18n/i18n');
