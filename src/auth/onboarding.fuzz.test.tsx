// The onboarding form under malformed replies of the sign-up call: it keeps drawing and answering
// "Register", and it signs the driver in only from a record with a token, stored as sent.
import './testing/authDeviceMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '../core/device/alert';
import { getDeviceId, getPlatformLetter } from '../core/device/deviceInfo';
import { getPushToken } from '../core/device/notifications';
import { imagePicker } from '../core/device/imagePicker';
import type { ImagePicker } from '../core/device/imagePicker.types';
import { saveAuthToken } from '../core/store/authToken';
import { setLogin, setUserDetails } from '../core/store/globalSlice';
import { aSignInReply, fileUploadPart } from '../core/testing/fixtures';
import { sendsOnce, type FuzzNetwork } from '../core/testing/fuzz/fuzzNetwork';
import { fuzzScreens } from '../core/testing/fuzz/fuzzScreen';
import { isJsonRecord, isSuccessStatus, wireBody } from '../core/testing/fuzz/wireReplies';
import { renderAuthStack } from './testing/renderAuthStack';

// The factory replaces the whole picker module, so no gallery opens; both functions are bare mocks
// until beforeEach gives them behaviour.
jest.mock('../core/device/imagePicker', () => ({
  imagePicker: { pickImage: jest.fn(), toUploadPart: jest.fn() },
}));

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());
beforeEach(() => {
  jest.mocked(getDeviceId).mockResolvedValue('device-7');
  jest.mocked(getPlatformLetter).mockReturnValue('A');
  jest.mocked(getPushToken).mockResolvedValue('push-1');
  jest.mocked(saveAuthToken).mockResolvedValue();
  // Any pick succeeds at once with the same JPEG, so both documents of the form end up with the
  // same picture.
  jest.mocked(imagePicker.pickImage).mockResolvedValue({
    kind: 'picked',
    image: { path: 'file:///cache/photo.jpg', mime: 'image/jpeg', name: 'photo.jpg' },
  });
  // The upload part is built by the shared fixture instead of the device's own code.
  jest.mocked<ImagePicker['toUploadPart']>(imagePicker.toUploadPart).mockImplementation(fileUploadPart);
});

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * toEqual treats an undefined property as absent, so the comparison in press holds whether or not
 * the status key survives the trip through the reply.
 */
const signedUp = aSignInReply({ token: 'new-token', status: undefined, message: 'Registered' });

fuzzScreens([
  {
    name: 'DriverOnboardingDetails reading signup',
    endpoints: { signup: signedUp },
    runs: 400,
    async open(network: FuzzNetwork) {
      const view = await renderAuthStack();
      const { store } = view;
      // Goes straight to onboarding with the phone number the code check would have passed on,
      // skipping the sign-up screen.
      await act(async () => view.navigation.navigate('DriverOnboardingDetails', { userData: '9000000042' }));
      await settle();
      const type = (placeholder: string, text: string) =>
        fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
      const choose = (shown: string, option: string) => {
        fireEvent.press(screen.getByText(shown));
        fireEvent.press(screen.getByText(option));
      };
      type('Full Name', 'Ravi Kumar');
      type('Address', '12, MI Road');
      // Each document box opens a choice of sources, and "Gallery" leads to the mocked picker. The
      // press is awaited inside act because the picture arrives through a promise.
      for (const document of ['Aadhar Card', 'Driving License']) {
        fireEvent.press(screen.getByText(document));
        await act(async () => fireEvent.press(screen.getByText('Gallery')));
      }
      choose('Make', 'Mahindra');
      choose('Model', '2010');
      choose('Color', 'Black');
      type('Number Plate', 'RJ14 CD 5678');
      type('Password', 'Strong@1&x');
      type('Confirm Password', 'Strong@1&x');
      // Ticks the form's only checkbox, the last step before "Register" is pressed. All of this is
      // filled in once and must survive the failed attempts.
      fireEvent.press(screen.getByRole('checkbox'));

      // the reply each case set, to tell what the form may make of it
      const answered = jest.spyOn(network, 'answer');
      const register = async () => {
        // every case starts signed out, so a sign-in can only come from this reply
        store.dispatch(setLogin(false));
        // An empty string is the signed-out value of the details, the same one the failure checks
        // below expect.
        store.dispatch(setUserDetails(''));
        jest.mocked(showAlert).mockClear();
        jest.mocked(saveAuthToken).mockClear();
        await act(async () => fireEvent.press(screen.getByText('Register')));
        await settle();
      };
      return {
        session: () => store.getState().global,
        async feed() {
          // Other endpoints may be answered too, so only signup calls count; the latest one's
          // second argument is this case's reply.
          const reply = answered.mock.calls.filter(([name]) => name === 'signup').at(-1)?.[1];
          answered.mockClear();
          await sendsOnce(network, 'signup', register);
          // Without a reply there is nothing to judge by, so the case fails loudly instead of
          // going on to the checks.
          if (!reply) throw new Error('no signup reply was set for this case');
          const body = wireBody(reply);
          const global = store.getState().global;
          if (isSuccessStatus(reply)) {
            // Only a success status, a JSON record and a non-empty string token together sign the
            // driver in. A 200 with token "" or token 5 falls to the alert below and then to the
            // signed-out checks.
            if (isJsonRecord(body) && typeof body.token === 'string' && body.token !== '') {
              expect(global.isLogin).toBe(true);
              expect(global.userDetails).toEqual(body);
              expect(saveAuthToken).toHaveBeenCalledWith(body.token);
              return;
            }
            expect(showAlert).toHaveBeenCalledWith('Something went wrong');
          } else if (isJsonRecord(body) && body.message === 'phone already exists') {
            expect(showAlert).toHaveBeenCalledWith('Phone Number Already Exist');
          }
          // Reached by each reply that did not sign the driver in, whatever its status: no flag,
          // no details and no saved token may be left behind.
          expect(global.isLogin).toBe(false);
          expect(global.userDetails).toBe('');
          expect(saveAuthToken).not.toHaveBeenCalled();
          // the form stays, filled, for another try
          expect(screen.getByDisplayValue('Ravi Kumar')).toBeTruthy();
        },
        // register signs out first, so the state checked here comes from this good reply and not
        // from an earlier case.
        async press() {
          await sendsOnce(network, 'signup', register);
          expect(store.getState().global.isLogin).toBe(true);
          expect(store.getState().global.userDetails).toEqual(signedUp);
          expect(saveAuthToken).toHaveBeenCalledWith('new-token');
        },
      };
    },
  },
]);
