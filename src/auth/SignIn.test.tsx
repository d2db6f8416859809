/*
 * Exercises the sign-in screen inside the auth stack, from the splash to the outcomes of a login
 * request. The device, push-token, login and token-storing calls are mocks, so a test can pick the
 * reply and then read the visible texts, the arguments sent and the Redux state. The mock import
 * stands first because imports are evaluated in order, ahead of the screens that use those
 * modules. Time moves by the fake clock, which lets the splash and the double back press be
 * checked to the millisecond.
 */
import './testing/authStackMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { login } from '../core/api/account';
import { getDeviceId, getPlatformLetter } from '../core/device/deviceInfo';
import { getPushToken } from '../core/device/notifications';
import { shortToast } from '../core/device/toast';
import { saveAuthToken } from '../core/store/authToken';
import { anApiReply } from '../core/testing/fixtures';
import { exitApp, pressBack } from '../core/testing/fakeBackKey';
import { renderAuthStack } from './testing/renderAuthStack';
import { withFreshMocksAndFakeTimers } from './testing/withFreshMocksAndFakeTimers';

// Called before the beforeEach below, since Jest runs such hooks in order of registration and the
// default answers must be set after any mock reset.
withFreshMocksAndFakeTimers();

beforeEach(() => {
  jest.mocked(getDeviceId).mockResolvedValue('device-7');
  jest.mocked(getPlatformLetter).mockReturnValue('A');
  jest.mocked(getPushToken).mockResolvedValue('push-token-1');
  jest.mocked(saveAuthToken).mockResolvedValue();
});

function fillIn(phone: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Phone'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

/**
 * Works for requests that finish: the button label is gone while loading, so its return marks the
 * end of handleLogin. A login that stays pending would make this wait fail.
 */
async function signIn() {
  fireEvent.press(screen.getByText('Sign In'));
  await waitFor(() => expect(screen.getByText('Sign In')).toBeTruthy());
}

describe('SignIn', () => {
  it('shows the splash for 2500 ms, then the form', async () => {
    await renderAuthStack({ skipSplash: false });
    expect(screen.getByText('We ensure safe local commuting')).toBeTruthy();
    act(() => {
      // 2499 ms still shows the splash and one more reaches SPLASH_MS, 2500.
      jest.advanceTimersByTime(2499);
    });
    expect(screen.queryByPlaceholderText('Phone')).toBeNull();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.queryByText('Users App')).toBeNull();
  });

  it('with both fields empty marks both, shows "Invalid Email and Password" and sends nothing', async () => {
    await renderAuthStack();
    fireEvent.press(screen.getByText('Sign In'));
    expect(screen.getByText('Invalid Email and Password')).toBeTruthy();
    expect(screen.getByText('Incorrect Mobile Number')).toBeTruthy();
    expect(screen.getByText('Incorrect Password')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  it('accepts a reply without status: stores it, sets isLogin, then saves the token', async () => {
    const body = { token: 'tok-1', user: { _id: 'u1', fullname: 'Demo Driver' } };
    jest.mocked(login).mockResolvedValue(anApiReply(body));
    const { store } = await renderAuthStack();
    // The gate may switch the moment isLogin turns true: the reply must be stored by then.
    const userDetailsAtLogin: unknown[] = [];
    store.subscribe(() => {
      const { isLogin, userDetails } = store.getState().global;
      // Keeps only the first state in which isLogin is true, so details stored one dispatch too
      // late would show up as a mismatch.
      if (isLogin && userDetailsAtLogin.length === 0) userDetailsAtLogin.push(userDetails);
    });
    let stateWhenSaving: unknown;
    // Takes the state at the moment of the call. Looked at only after the test, a save that ran
    // before the two dispatches would seem no different.
    jest.mocked(saveAuthToken).mockImplementation(async () => {
      stateWhenSaving = store.getState().global;
    });

    fillIn('9876543210', 'Demo@1234');
    await signIn();

    expect(login).toHaveBeenCalledWith({
      key: '9876543210',
      password: 'Demo@1234',
      deviceId: 'device-7',
      deviceType: 'A',
      deviceToken: 'push-token-1',
    });
    expect(store.getState().global).toMatchObject({ isLogin: true, userDetails: body });
    expect(saveAuthToken).toHaveBeenCalledWith('tok-1');
    expect(stateWhenSaving).toMatchObject({ isLogin: true, userDetails: body });
    expect(userDetailsAtLogin).toEqual([body]);
  });

  // Columns: title, reply body, texts that must appear, texts that must not. getByText is
  // case-sensitive, so 'incorrect password' as an error line and 'Incorrect Password' as a field
  // mark are told apart.
  it.each([
    [
      '"Incorrect password" marks the password only',
      { status: false, message: 'Incorrect password' },
      ['Incorrect Password'],
      ['Incorrect Mobile Number'],
    ],
    [
      'another refusal is shown verbatim',
      { status: false, message: 'User not found' },
      ['User not found'],
      ['Incorrect Password'],
    ],
    [
      'a refusal in other letters is not the password case',
      { status: false, message: 'incorrect password' },
      ['incorrect password'],
      ['Incorrect Password'],
    ],
  ])('%s', async (_case, body, shown, hidden) => {
    jest.mocked(login).mockResolvedValue(anApiReply(body));
    const { store } = await renderAuthStack();
    // Five digits fail the ten-digit pattern, so the press marks the phone at first. That gives
    // the first case its point: the exact 'Incorrect password' reply has to take that mark away
    // again.
    fillIn('98765', 'x');
    await signIn();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(store.getState().global.isLogin).toBe(false);
    expect(saveAuthToken).not.toHaveBeenCalled();
  });

  it('shows the message of an error body in the error line', async () => {
    // A bare object, not wrapped by anApiReply, stands for the error body that the screen handles
    // as its own kind.
    jest.mocked(login).mockResolvedValue({ success: false, message: 'Driver is blocked' });
    const { store } = await renderAuthStack();
    fillIn('9876543210', 'Demo@1234');
    await signIn();
    expect(screen.getByText('Driver is blocked')).toBeTruthy();
    expect(store.getState().global.isLogin).toBe(false);
  });

  it('sends a short phone as typed and marks it, with "" for a missing push token; the reply decides', async () => {
    // An empty token fails the screen's truthiness check, so deviceToken keeps its initial ''.
    jest.mocked(getPushToken).mockResolvedValue('');
    jest.mocked(login).mockResolvedValue(anApiReply({ status: false, message: 'Invalid phone' }));
    await renderAuthStack();
    fillIn('98765', 'secret');
    await signIn();
    expect(login).toHaveBeenCalledWith(
      expect.objectContaining({ key: '98765', password: 'secret', deviceToken: '' }),
    );
    expect(screen.getByText('Incorrect Mobile Number')).toBeTruthy();
    expect(screen.getByText('Invalid phone')).toBeTruthy();
  });

  it('shows a spinner instead of the button while the request runs', async () => {
    // The executor runs as soon as the promise is built, so answer holds the promise's resolve
    // before the press; the no-op only satisfies the type until then.
    let answer: (value: Awaited<ReturnType<typeof login>>) => void = () => undefined;
    jest.mocked(login).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderAuthStack();
    fillIn('9876543210', 'Demo@1234');
    fireEvent.press(screen.getByText('Sign In'));
    await waitFor(() => expect(screen.queryByText('Sign In')).toBeNull());
    const refusal = anApiReply({ status: false, message: 'Try later' });
    await act(async () => answer(refusal));
    expect(screen.getByText('Sign In')).toBeTruthy();
    expect(screen.getByText('Try later')).toBeTruthy();
  });

  it('when the request layer fails, the button comes back and nothing else changes', async () => {
    // The screen only logs a rejection, so no field is marked for it and isLogin stays false.
    jest.mocked(login).mockRejectedValue(new Error('internet Error'));
    const { store } = await renderAuthStack();
    fillIn('9876543210', 'Demo@1234');
    await signIn();
    expect(store.getState().global.isLogin).toBe(false);
    expect(screen.queryByText('Incorrect Password')).toBeNull();
  });

  it('the eye flips the masking, showing "eye-off" while hidden', async () => {
    await renderAuthStack();
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    expect(screen.UNSAFE_getByProps({ name: 'eye-off' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_getByProps({ name: 'eye' })).toBeTruthy();
  });

  describe('double press to exit', () => {
    // Needs the hook to run before SignIn returns the splash early; placed after that return, it
    // would leave the first press without a handler.
    it('toasts on the first press and exits on a second within 1500 ms, already during the splash', async () => {
      await renderAuthStack({ skipSplash: false });
      expect(pressBack()).toBe(true);
      expect(shortToast).toHaveBeenCalledWith('Press again to quit the application');
      act(() => {
        // 1499 ms after the first press is still inside the window; the next test shows that 1500
        // is already outside.
        jest.advanceTimersByTime(1499);
      });
      expect(pressBack()).toBe(true);
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(shortToast).toHaveBeenCalledTimes(1);
    });

    it('two presses 1500 ms apart toast twice and do not exit', async () => {
      await renderAuthStack();
      pressBack();
      act(() => {
        jest.advanceTimersByTime(1500);
      });
      pressBack();
      expect(shortToast).toHaveBeenCalledTimes(2);
      expect(exitApp).not.toHaveBeenCalled();
    });
  });
});
