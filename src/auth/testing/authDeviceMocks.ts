// The device side of the sign-in stack's tests: the stored token, the toast and alert outlets, the
// device's identity and push token, and a back key the test presses. Import this module first,
// before anything it mocks, so every later import gets the mocks.
jest.mock('../../core/store/authToken');
jest.mock('../../core/device/toast');
jest.mock('../../core/device/alert');
jest.mock('../../core/device/deviceInfo', () => ({ getDeviceId: jest.fn(), getPlatformLetter: jest.fn() }));
jest.mock('../../core/device/notifications', () => ({ getPushToken: jest.fn(async () => '') }));
jest.mock('../../core/device/backHandler', () => jest.requireActual('../../core/testing/fakeBackKey'));
