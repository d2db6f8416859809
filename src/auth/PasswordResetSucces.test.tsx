import { act, screen } from '@testing-library/react-native';

import { renderAuthStack } from './testing/renderAuthStack';

jest.mock('../core/api/mainService');
jest.mock('../core/store/authToken');
jest.mock('../core/device/toast');
jest.mock('../core/device/alert');
jest.mock('../core/device/deviceInfo', () => ({ getDeviceId: jest.fn(), getPlatformLetter: jest.fn() }));
jest.mock('../core/device/notifications', () => ({ getPushToken: jest.fn(async () => '') }));
jest.mock('../core/device/backHandler', () => jest.requireActual('./testing/fakeBackKey'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PasswordResetSucces', () => {
  it('goes back to the sign-in screen one second after it is shown', async () => {
    const { navigation, routes } = await renderAuthStack();
    act(() => {
      navigation.navigate('ForgetPassword');
      navigation.navigate('PasswordResetSucces');
    });
    expect(screen.getByText('Your Password has Been Reset')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(999);
    });
    expect(routes().at(-1)?.name).toBe('PasswordResetSucces');
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(routes().map((r) => r.name)).toEqual(['SignIn']);
  });
});
