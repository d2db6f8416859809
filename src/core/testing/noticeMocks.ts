// The ride-request notice's device side for unit tests: expo-notifications with the few constants
// and calls the notice uses, and a silent bell. Import this module first, before anything that
// reaches them, so every later import gets the mocks.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4, MAX: 5 },
  AndroidNotificationPriority: { MAX: 'max' },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'notice-1'),
  dismissNotificationAsync: jest.fn(async () => undefined),
  addNotificationResponseReceivedListener: jest.fn(),
}));
jest.mock('../device/bell', () => ({ bell: { load: jest.fn(), play: jest.fn(), stop: jest.fn() } }));
