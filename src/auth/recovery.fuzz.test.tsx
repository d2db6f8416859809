// The forgotten-password screens under malformed replies of the code, check and new-password calls:
// they keep drawing, keep answering presses, and the session stays sound.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '../core/device/alert';
import { sendsOnce, type FuzzNetwork } from '../core/testing/fuzz/fuzzNetwork';
import { fuzzScreens } from '../core/testing/fuzz/fuzzScreen';
import { renderAuthStack } from './testing/renderAuthStack';

// These calls are hoisted above the imports. The first three give no factory, so the token store,
// toasts and alerts are mocked without any behaviour set here.
jest.mock('../core/store/authToken');
jest.mock('../core/device/toast');
jest.mock('../core/device/alert');
// The back handler is swapped for the fake back key of the testing folder; requireActual loads
// that module itself, not a mock of it.
jest.mock('../core/device/backHandler', () => jest.requireActual('../core/testing/fakeBackKey'));

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

const PHONE = '9876543210';

/**
 * Lets due timers and pending promises finish inside act, so that the next query sees the screen
 * after the reply was handled.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Derived from the helper's own return value, so it follows any change made there.
 */
type Stack = Awaited<ReturnType<typeof renderAuthStack>>;

/**
 * Brings the wanted screen to the top before a case acts. A good reply moves the stack on to the
 * next screen, so each case has to return first; a plain navigate stays put if the screen is
 * already on top and otherwise pushes it. The two later screens need the phone number that the
 * earlier step would have handed over.
 */
async function openAt(view: Stack, name: 'ForgetPassword' | 'OTPScreen' | 'CreateNewPassword') {
  await act(async () => {
    if (name === 'ForgetPassword') view.navigation.navigate('ForgetPassword');
    else if (name === 'OTPScreen') view.navigation.navigate('OTPScreen', { phoneNumber: PHONE, from: 'ForgetPass' });
    else view.navigation.navigate('CreateNewPassword', { phoneNumber: PHONE });
  });
  await settle();
}

fuzzScreens([
  {
    name: 'ForgetPassword reading sendOtpForgetPassword',
    endpoints: { sendOtpForgetPassword: { status: true, message: 'OTP sent' } },
    runs: 30,
    async open() {
      const view = await renderAuthStack();
      // Opening and typing are part of each submission, because the previous case may have ended
      // on the code screen.
      const submit = async () => {
        await openAt(view, 'ForgetPassword');
        fireEvent.changeText(screen.getByPlaceholderText('Enter Registered Phone Number'), PHONE);
        await act(async () => fireEvent.press(screen.getByText('Submit')));
        await settle();
      };
      return {
        session: () => view.store.getState().global,
        feed: submit,
        async press(network: FuzzNetwork) {
          await sendsOnce(network, 'sendOtpForgetPassword', submit);
          // The route on top must carry the typed number and the origin "ForgetPass", the same
          // params openAt passes when it opens the code screen directly.
          expect(view.routes().at(-1)).toEqual({ name: 'OTPScreen', params: { phoneNumber: PHONE, from: 'ForgetPass' } });
        },
      };
    },
  },
  {
    name: 'OTPScreen reading verifyOtpForgetPassword and the re-sent code',
    endpoints: {
      verifyOtpForgetPassword: { status: true, message: 'OTP verified' },
      sendOtpForgetPassword: { status: true, message: 'OTP sent' },
    },
    runs: 25,
    async open() {
      const view = await renderAuthStack();
      const verify = async () => {
        await openAt(view, 'OTPScreen');
        fireEvent.changeText(screen.getAllByLabelText(/^OTP digit/)[0], '123456');
        await act(async () => fireEvent.press(screen.getByText('Verify OTP')));
        await settle();
      };
      return {
        session: () => view.store.getState().global,
        // Both endpoints get read in one case: the re-sent code first, then the check. verify
        // opens the screen again itself, so it works whatever the first reply led to.
        async feed() {
          await openAt(view, 'OTPScreen');
          await act(async () => fireEvent.press(screen.getByText('Re-send Code')));
          await settle();
          await verify();
        },
        // The good path leaves out the re-send and only checks the code, which must lead on to the
        // new-password screen with the same phone number.
        async press(network: FuzzNetwork) {
          await sendsOnce(network, 'verifyOtpForgetPassword', verify);
          expect(view.routes().at(-1)).toEqual({ name: 'CreateNewPassword', params: { phoneNumber: PHONE } });
        },
      };
    },
  },
  {
    name: 'CreateNewPassword reading updatePassword',
    endpoints: { updatePassword: { status: true, message: 'Password updated' } },
    runs: 120,
    async open() {
      const view = await renderAuthStack();
      // Both fields get the same password, so the form has no mismatch to stop the request.
      const reset = async () => {
        await openAt(view, 'CreateNewPassword');
        fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), 'Fresh@2024');
        fireEvent.changeText(screen.getByPlaceholderText('Confirm password'), 'Fresh@2024');
        // Work started by the typing finishes before the button is pressed, so the press acts on
        // the settled form.
        await settle();
        await act(async () => fireEvent.press(screen.getByText('Reset Password')));
        await settle();
      };
      return {
        session: () => view.store.getState().global,
        feed: reset,
        async press(network: FuzzNetwork) {
          // Drops alerts raised by earlier replies, so the success message has to come from this
          // reset. Its third argument is only checked to be an array of buttons.
          jest.mocked(showAlert).mockClear();
          await sendsOnce(network, 'updatePassword', reset);
          expect(showAlert).toHaveBeenCalledWith('Info', 'Password Changed Successfully', expect.any(Array));
        },
      };
    },
  },
]);
