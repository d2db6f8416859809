/*
 * Checks that the success screen leaves by itself after one second, driving the auth stack with
 * fake timers.
 */
import './testing/authStackMocks';

import { act, screen } from '@testing-library/react-native';

import { renderAuthStack } from './testing/renderAuthStack';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PasswordResetSucces', () => {
  it('goes back to the sign-in screen one second after it is shown', async () => {
    const { navigation, routes } = await renderAuthStack();
    act(() => {
      // Puts two screens above SignIn, so the closing ['SignIn'] proves that ForgetPassword is
      // discarded as well.
      navigation.navigate('ForgetPassword');
      navigation.navigate('PasswordResetSucces');
    });
    expect(screen.getByText('Your Password has Been Reset')).toBeTruthy();
    act(() => {
      // 999 ms and then 1 ms pin the limit at exactly 1000.
      jest.advanceTimersByTime(999);
    });
    expect(routes().at(-1)?.name).toBe('PasswordResetSucces');
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(routes().map((r) => r.name)).toEqual(['SignIn']);
  });
});
