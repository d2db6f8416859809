// The sign-in stack under malformed replies of the sign-in, sign-up code and vehicle calls: it keeps drawing,
// keeps answering presses, and what it stores of a reply leaves the session sound.
import './testing/authDeviceMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '../core/device/alert';
import { getDeviceId, getPlatformLetter } from '../core/device/deviceInfo';
import { saveAuthToken } from '../core/store/authToken';
import { aSignInReply, aVehicle } from '../core/testing/fixtures';
import { sendsOnce, type FuzzNetwork } from '../core/testing/fuzz/fuzzNetwork';
import { fuzzScreens } from '../core/testing/fuzz/fuzzScreen';
import { isJsonRecord, isSuccessStatus, wireBody, type WireReply } from '../core/testing/fuzz/wireReplies';
import { renderWithProviders } from '../core/testing/renderWithProviders';
import { AddVehicleDetails } from './AddVehicleDetails';
import { renderAuthStack } from './testing/renderAuthStack';

// Jest hoists this call above the imports, so the screens imported above already load the mocked
// module.
jest.mock('../core/navigation/navigate');

// Time stands still in this suite unless a test advances it, so whatever a screen schedules runs
// only when settle or a similar step lets it.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());
// Each test starts with a known device id and platform letter and with a token save that succeeds,
// so what differs between cases is the server's reply.
beforeEach(() => {
  jest.mocked(getDeviceId).mockResolvedValue('device-7');
  jest.mocked(getPlatformLetter).mockReturnValue('A');
  jest.mocked(saveAuthToken).mockResolvedValue();
});

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises finish; act applies the
 * state updates they cause. Call it after a press, before looking at the screen.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

// In each entry, open brings the screen to the point where the request can be sent and returns the
// driving functions. feed sends under whatever reply the case has set, while press expects the
// outcome of the well-formed reply listed under endpoints.
fuzzScreens([
  {
    name: 'SignIn reading login',
    endpoints: { login: aSignInReply() },
    runs: 800,
    // The stack is rendered once per open, and signIn types both fields again on each call, so it
    // does not depend on what the previous reply left in the form.
    async open() {
      const { store } = await renderAuthStack();
      const signIn = async () => {
        fireEvent.changeText(screen.getByPlaceholderText('Phone'), '9876543210');
        fireEvent.changeText(screen.getByPlaceholderText('Password'), 'Demo@1234');
        await act(async () => fireEvent.press(screen.getByText('Sign In')));
        await settle();
      };
      return {
        // A function rather than a value: the state is read afresh at each call, not frozen at the
        // time of opening.
        session: () => store.getState().global,
        feed: signIn,
        // After a good reply the login flag must be up and the stored details must equal the whole
        // reply. The fixture is built anew here, so the comparison is by value.
        async press(network: FuzzNetwork) {
          await sendsOnce(network, 'login', signIn);
          expect(store.getState().global.isLogin).toBe(true);
          expect(store.getState().global.userDetails).toEqual(aSignInReply());
        },
      };
    },
  },
  {
    name: 'SignUpOTPScreen reading sendOtpForSignUp',
    endpoints: { sendOtpForSignUp: { status: true, message: 'OTP sent' } },
    runs: 600,
    // The sign-up screen is reached as a driver would reach it, through the link on the sign-in
    // form.
    async open() {
      const { store } = await renderAuthStack();
      fireEvent.press(screen.getByText('SignUp'));
      await settle();
      const ask = async () => {
        fireEvent.changeText(screen.getAllByPlaceholderText(/Phone/i)[0], '9000000001');
        // The button has two names: "Get OTP" before a code was sent and "Re-send Code" after.
        // queryByText gives null when the first is absent, where getByText would throw, so the
        // fallback gets its turn.
        await act(async () => fireEvent.press(screen.queryByText('Get OTP') ?? screen.getByText('Re-send Code')));
        await settle();
      };
      return {
        session: () => store.getState().global,
        feed: ask,
        // Nothing is asserted beyond the request itself, since either button name may be showing
        // by then.
        async press(network: FuzzNetwork) {
          await sendsOnce(network, 'sendOtpForSignUp', ask);
        },
      };
    },
  },
  {
    name: 'SignUpOTPScreen reading verifyOtpForSignUp',
    endpoints: { verifyOtpForSignUp: { status: true, message: 'OTP verified' } },
    steady: { sendOtpForSignUp: { status: true, message: 'OTP sent' } },
    // each verified code opens onboarding and the stack animates there and back
    runs: 200,
    // Asking for the code happens once, here, with the steady reply; the cases then differ only in
    // the reply to the check of the code.
    async open(network) {
      const { store, navigation, routes } = await renderAuthStack();
      fireEvent.press(screen.getByText('SignUp'));
      await settle();
      fireEvent.changeText(screen.getAllByPlaceholderText(/Phone/i)[0], '9000000001');
      await act(async () => fireEvent.press(screen.getByText('Get OTP')));
      await settle();
      /** Verifies a code; true when onboarding opened, and then it is left again for the next case. */
      const verify = async () => {
        await sendsOnce(network, 'verifyOtpForSignUp', async () => {
          // The whole six-digit code goes into the first box in one change, as a paste would,
          // instead of one digit per box.
          fireEvent.changeText(screen.getAllByLabelText(/^OTP digit/)[0], '123456');
          await act(async () => fireEvent.press(screen.getByText('Click to her to Onboarding Screen')));
          await settle();
        });
        // The last route is the one on top, so its name tells whether the screen moved on after
        // the reply.
        const opened = routes().at(-1)?.name === 'DriverOnboardingDetails';
        if (opened) {
          // Onboarding must receive the phone number typed while opening, not anything taken from
          // the fuzzed reply.
          expect(routes().at(-1)?.params).toEqual({ userData: '9000000001' });
          await act(async () => navigation.goBack());
          await settle();
        }
        // the busy indicator is down again: the button is there to press
        expect(screen.getByText('Click to her to Onboarding Screen')).toBeTruthy();
        return opened;
      };
      return {
        session: () => store.getState().global,
        // The check runs one way only: a 500, or a 200 whose body is a plain list, must not open
        // onboarding, while a 200 with a JSON record may end either way and is left to the press
        // check.
        async feed(replies) {
          const opened = await verify();
          // a failure status or a body that is no JSON record is never taken for a verified code
          const reply = replies.verifyOtpForSignUp;
          if (!isSuccessStatus(reply) || !isJsonRecord(wireBody(reply))) expect(opened).toBe(false);
        },
        async press() {
          expect(await verify()).toBe(true);
        },
      };
    },
  },
  {
    name: 'AddVehicleDetails (adding) reading addVehicle',
    endpoints: { addVehicle: { success: true, message: 'Vehicle added' } },
    runs: 400,
    // The screen is rendered by itself with a hand-made route, outside the stack. The fields are
    // filled once, and each save sends the same values again.
    async open() {
      const { store } = renderWithProviders(<AddVehicleDetails route={{ params: { req: 'post' } }} />);
      // Opens a picker by the text it shows, then presses an option. getByText throws on no match
      // and on several, so each text must be unique on screen at that moment.
      const choose = (shown: string, option: string) => {
        fireEvent.press(screen.getByText(shown));
        fireEvent.press(screen.getByText(option));
      };
      choose('Car type', 'Sports');
      choose('Make', 'TVS Auto');
      choose('Model', '2008');
      choose('Color', 'Yellow');
      fireEvent.changeText(screen.getByPlaceholderText('Number Plate'), 'RJ14 ZZ 0001');
      // More than one question offers a "No"; index 0 answers the first of them.
      fireEvent.press(screen.getAllByRole('radio', { name: 'No' })[0]);
      const save = async () => {
        await act(async () => fireEvent.press(screen.getByText('Update')));
        await settle();
      };
      return {
        session: () => store.getState().global,
        feed: save,
        async press(network: FuzzNetwork) {
          // Earlier cases may have raised the same alert; without clearing, the check below could
          // pass on an old call.
          jest.mocked(showAlert).mockClear();
          await sendsOnce(network, 'addVehicle', save);
          expect(showAlert).toHaveBeenCalledWith('Info', 'Vehicle Details Uploaded', expect.any(Array));
        },
      };
    },
  },
  {
    name: 'AddVehicleDetails (updating) reading updateVehicle',
    endpoints: { updateVehicle: { success: true, message: 'Vehicle updated' } },
    runs: 500,
    // With req set to put the form starts from the given vehicle, so nothing has to be typed
    // before pressing "Update".
    async open(network: FuzzNetwork) {
      const { store } = renderWithProviders(
        <AddVehicleDetails route={{ params: { req: 'put', vehicleDetails: aVehicle({ _id: 'v-9' }) } }} />,
      );
      // The spy still calls the real method; it only records the replies set from here on, so that
      // feed can tell which outcome to expect.
      const answered = jest.spyOn(network, 'answer');
      const save = async () => {
        jest.mocked(showAlert).mockClear();
        await sendsOnce(network, 'updateVehicle', async () => {
          await act(async () => fireEvent.press(screen.getByText('Update')));
          await settle();
        });
      };
      return {
        session: () => store.getState().global,
        // The reply must be read before the record is cleared, and cleared before the next case,
        // or a later case could be judged by an older reply.
        async feed() {
          // The second argument of the latest answer call is the reply; with no call recorded this
          // is undefined and takes the same branch as an error status.
          const reply: WireReply | undefined = answered.mock.calls.at(-1)?.[1];
          answered.mockClear();
          await save();
          // nobody reads the body: any 2xx is done, an error status is only logged
          if (reply && isSuccessStatus(reply)) {
            expect(showAlert).toHaveBeenCalledWith('Info', 'Vehicle Details Updated', expect.any(Array));
          } else {
            expect(showAlert).not.toHaveBeenCalled();
          }
        },
        async press() {
          await save();
          // save clears the alert mock before it presses, so this counts the alerts of this one
          // press.
          expect(showAlert).toHaveBeenCalledTimes(1);
          expect(showAlert).toHaveBeenCalledWith('Info', 'Vehicle Details Updated', expect.any(Array));
        },
      };
    },
  },
]);
