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

// React Navigation still imports React Native's deprecated InteractionManager; the notice says nothing about us.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};

// The catalogues, in English, as the app starts them (screens read texts through react-i18next). The
// jsdom files test browser facilities without screens, and the logger the catalogues load cannot start
// there (no TextEncoder).
if (typeof TextEncoder !== 'undefined') require('./src/core/i18n/i18n');
