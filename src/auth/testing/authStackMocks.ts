// The sign-in stack's tests replace the service and the device with these. Import this module first,
// before anything it mocks, so every later import gets the mocks.
import '../../core/testing/apiMocks';
jest.mock('../../core/store/authToken');
jest.mock('../../core/device/toast');
jest.mock('../../core/device/alert');
jest.mock('../../core/device/deviceInfo', () => ({ getDeviceId: jest.fn(), getPlatformLetter: jest.fn() }));
jest.mock('../../core/device/notifications', () => ({ getPushToken: jest.fn(async () => '') }));
jest.mock('../../core/device/backHandler', () => jest.requireActual('../../core/testing/fakeBackKey'));
