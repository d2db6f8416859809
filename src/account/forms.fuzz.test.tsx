// The account forms under malformed replies of the profile, photo and bank uploads. Nobody reads
// those bodies: any 2xx is done, anything else is a failure, and each submit sends one request.
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as account from '../core/api/account';
import { showAlert } from '../core/device/alert';
import { pickImage } from '../core/device/imagePicker';
import { focusedPath } from '../core/navigation/testing/navigationProbe';
import { aBank, aProfile, aVehicle } from '../core/testing/fixtures';
import { sendsOnce, type FuzzNetwork } from '../core/testing/fuzz/fuzzNetwork';
import { fuzzScreens } from '../core/testing/fuzz/fuzzScreen';
import { isSuccessStatus, type WireReply } from '../core/testing/fuzz/wireReplies';
import { AddBankDetails } from './AddBankDetails';
import { ProfileEditScreen } from './ProfileEditScreen';
import { ProfileScreen } from './ProfileScreen';
import { flush, go, renderAccountTree } from './testing/renderAccountTree';

// Alerts are recorded instead of shown. The tests read the arguments back: title, message, then
// the list of buttons whose `onPress` a test can call.
jest.mock('../core/device/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../core/device/toast', () => ({ shortToast: jest.fn() }));
// Async, so code that awaits or chains on the removal still gets a promise.
jest.mock('../core/store/authToken', () => ({ removeAuthToken: jest.fn(async () => undefined) }));
jest.mock('../core/device/imagePicker', () => ({
  pickImage: jest.fn(),
  // Builds a real `File` because Node's `FormData` keeps files only as blobs; a plain object would
  // be turned into text.
  toUploadPart: (image: { mime: string }, name: string) => new File(['jpeg'], name, { type: image.mime }),
}));
// The bank form sends only once the monitor has said it is connected.
jest.mock('../core/device/connectivity', () => ({
  subscribeConnectivity: jest.fn((listener: (connected: boolean) => void) => {
    // The listener is told during the subscription itself, so a form is connected without waiting
    // for an event. The returned function is an unsubscribe that does nothing.
    listener(true);
    return () => undefined;
  }),
  fetchConnected: jest.fn(async () => true),
}));

// Fake timers cover the whole file, so delays set by the screens wait for Jest's clock instead of
// real time.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());
// Each test starts with a picker that returns a chosen JPEG, so pressing "Gallery" leads straight
// to an upload.
beforeEach(() =>
  jest.mocked(pickImage).mockResolvedValue({
    kind: 'picked',
    image: { path: 'file:///cache/face.jpg', mime: 'image/jpeg', name: 'face.jpg' },
  }),
);

/**
 * No recorded reply counts as not done, the same as a failing status.
 */
const done = (reply: WireReply | undefined) => reply !== undefined && isSuccessStatus(reply);

/**
 * A submit that must send exactly one request to `endpoint` and end in one alert: `success` after a
 * 2xx, `failure` (or none) after anything else.
 */
function uploadForm(
  network: FuzzNetwork,
  endpoint: string,
  submit: () => Promise<void>,
  success: unknown[],
  failure: unknown[] | undefined,
) {
  // The spy still calls through; it only records which reply was set for which endpoint. It has to
  // be in place before the first reply is set, so each screen creates its form helper inside
  // `open`.
  const answered = jest.spyOn(network, 'answer');
  const send = async () => {
    // Cleared before the submit, so the counts below cover this one submit and the last recorded
    // alert belongs to it.
    jest.mocked(showAlert).mockClear();
    await sendsOnce(network, endpoint, submit);
  };
  return {
    async feed() {
      // Takes the latest reply set for this endpoint, ignoring those for others. It is read before
      // sending because it decides which outcome to expect, so the reply must already have been
      // set when `feed` is called.
      const reply = answered.mock.calls.filter(([name]) => name === endpoint).at(-1)?.[1];
      // Forgets the replies seen so far, so the next `feed` cannot judge its submit by an old one.
      answered.mockClear();
      await send();
      if (done(reply)) expect(showAlert).toHaveBeenCalledWith(...success);
      else if (failure) expect(showAlert).toHaveBeenCalledWith(...failure);
      // The count also rules out a second alert. A failing reply gives 1 for the profile forms,
      // which pass a `failure`, and 0 for the bank form, which passes undefined.
      expect(showAlert).toHaveBeenCalledTimes(done(reply) || failure ? 1 : 0);
    },
    // Expects success without looking at the recorded replies, so it is for submits that get a
    // good reply.
    async press() {
      await send();
      expect(showAlert).toHaveBeenCalledTimes(1);
      expect(showAlert).toHaveBeenCalledWith(...success);
    },
    /** Presses "Ok" on the last success alert, as the driver would. */
    async pressOk() {
      // The buttons are the alert's third argument. The handler runs inside `act` because it can
      // navigate. With no "Ok" button nothing happens, and the caller's check of the focused
      // screen then fails.
      await act(async () =>
        jest
          .mocked(showAlert)
          .mock.calls.at(-1)?.[2]
          ?.find((b) => b.text === 'Ok')
          ?.onPress?.(),
      );
      await flush();
    },
  };
}

/**
 * Presses by visible text, then flushes so that the work the press started is finished before the
 * caller checks anything.
 */
const press = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await flush();
};

/**
 * Values are matched to fields by position, so five are needed in this order, with the account
 * number given twice. The placeholders must equal the form's own, including `BankName` without a
 * space.
 */
const bankFields = (values: string[]) =>
  ['BankName', 'Account Number', 'Verify Account Number', 'IFSC code', 'Name'].forEach((placeholder, i) =>
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), values[i]),
  );

fuzzScreens([
  {
    name: 'ProfileEditScreen reading updateProfile',
    endpoints: { updateProfile: { status: true, message: 'Profile updated' } },
    runs: 400,
    async open(network: FuzzNetwork) {
      // The same profile goes in as route parameter and as store state, so the form has values to
      // show and the store has a known value to compare with later.
      const { store } = await renderAccountTree({ ProfileEditScreen }, 'ProfileEditScreen', {
        params: { profileDetails: aProfile() },
        state: { profileDetails: aProfile() },
      });
      // One field is edited before any submit, so a form that reset itself to the loaded profile
      // would show `Bengaluru` again and fail the check in `feed`.
      fireEvent.changeText(screen.getByDisplayValue('Bengaluru'), 'Mysuru');
      const form = uploadForm(
        network,
        'updateProfile',
        () => press('Update'),
        ['Info', 'Details Updated Successfully', expect.any(Array)],
        ['Error', 'Error in Updated Details', [{ text: 'Ok' }]],
      );
      return {
        // A function rather than a value, so each call reads the store as it is at that moment.
        session: () => store.getState().global,
        async feed() {
          await form.feed();
          // the form keeps what was typed, and the loaded profile stays as it was
          expect(screen.getByDisplayValue('Mysuru')).toBeTruthy();
          // Holds after a 2xx too: the upload itself does not write the typed city into the store.
          expect(store.getState().global.profileDetails).toEqual(aProfile());
        },
        press: form.press,
        async recovers() {
          // The submit comes first because `pressOk` acts on the alert that this submit raised.
          await form.press();
          await form.pressOk();
          expect(focusedPath()).toEqual(['ProfileScreen']);
        },
      };
    },
  },
  {
    name: 'ProfileScreen photo from the gallery reading updateProfile',
    endpoints: { updateProfile: { status: true, message: 'Profile updated' } },
    steady: {
      profile: { user: aProfile() },
      getBankDetails: { success: true, Bank: aBank() },
      getVehicleDetails: { success: true, vehicle: aVehicle() },
    },
    runs: 300,
    async open(network: FuzzNetwork) {
      const { store } = await renderAccountTree({ ProfileScreen }, 'ProfileScreen');
      const form = uploadForm(
        network,
        'updateProfile',
        async () => {
          // The photo label opens the sheet, and only the press on "Gallery" leads to a request.
          // Both belong to one submit, as the sheet has to be opened again for each upload.
          fireEvent.press(screen.getByLabelText('Profile Photo'));
          await press('Gallery');
        },
        ['Info', 'Profile Pic Updated Successfully', expect.any(Array)],
        ['Error', 'Error in Updated Details', [{ text: 'Ok' }]],
      );
      return {
        session: () => store.getState().global,
        async feed() {
          await form.feed();
          // A new photo leaves the loaded details unchanged, whatever the upload replied.
          expect(store.getState().global.profileDetails).toEqual(aProfile());
        },
        press: form.press,
        async recovers() {
          await form.press();
          // Moves away before pressing "Ok". The test starts on the profile, so without this step
          // the focus check below would pass even if the button did nothing.
          await go('UpdatePassword');
          await form.pressOk();
          expect(focusedPath().at(-1)).toBe('ProfileScreen');
          // The phone number shows that the profile is displayed with its data, not merely
          // focused.
          expect(screen.getByText('9876543210')).toBeTruthy();
        },
      };
    },
  },
  {
    name: 'AddBankDetails (adding) reading addBank',
    endpoints: { addBank: { success: true, message: 'Bank added' } },
    runs: 400,
    async open(network: FuzzNetwork) {
      const { store } = await renderAccountTree({ AddBankDetails }, 'AddBankDetails', {
        params: { req: 'post' },
      });
      // Both account numbers are the same, as the second verifies the first. The fields are filled
      // once, so every later submit relies on the form keeping them.
      bankFields(['Canara Bank', '000123456789', '000123456789', 'CNRB0000123', 'Test Driver']);
      // failures are only logged, so the driver may press "Submit" again
      const form = uploadForm(
        network,
        'addBank',
        () => press('Submit'),
        ['Info', 'Bank Details Uploaded', expect.any(Array)],
        undefined,
      );
      return {
        session: () => store.getState().global,
        async feed() {
          await form.feed();
          // Checked after good replies as well: the form is left through the alert's "Ok", which
          // `feed` does not press.
          expect(screen.getByDisplayValue('Canara Bank')).toBeTruthy();
        },
        press: form.press,
        async recovers() {
          await form.press();
          await form.pressOk();
          expect(focusedPath()).toEqual(['ProfileScreen']);
        },
      };
    },
  },
  {
    name: 'AddBankDetails (updating) reading updateBank',
    endpoints: { updateBank: { success: true, message: 'Bank updated' } },
    runs: 400,
    async open(network: FuzzNetwork) {
      // With `put` the form starts from the given bank details, so "Submit" works without typing
      // anything.
      const { store } = await renderAccountTree({ AddBankDetails }, 'AddBankDetails', {
        params: { req: 'put', bankDetail: aBank() },
      });
      const form = uploadForm(
        network,
        'updateBank',
        () => press('Submit'),
        ['Info', 'Bank Details Updated', expect.any(Array)],
        undefined,
      );
      return {
        session: () => store.getState().global,
        feed: form.feed,
        press: form.press,
        async recovers() {
          await form.press();
          await form.pressOk();
          expect(focusedPath()).toEqual(['ProfileScreen']);
        },
      };
    },
  },
  {
    name: 'AddBankDetails opened from the profile bank card, reading getBankDetails and updateBank',
    endpoints: { getBankDetails: { success: true, Bank: aBank() }, updateBank: { success: true } },
    steady: { profile: { user: aProfile() }, getVehicleDetails: { success: true, vehicle: aVehicle() } },
    runs: 120,
    // Takes no network because the replies reach two screens here; the checks look at the calls to
    // `updateBank` instead of at one upload's reply.
    async open() {
      const { store } = await renderAccountTree({ ProfileScreen, AddBankDetails }, 'ProfileScreen');
      // Calls still go through to the real function, so the request is sent while its arguments
      // are recorded.
      const updates = jest.spyOn(account, 'updateBank');
      // the profile loads on every focus change, and its bank card opens the form with what it holds
      const editBank = async () => {
        // Going to a screen that already has focus would change nothing, so the profile is left
        // first to make the return a real focus change and load the next reply.
        if (focusedPath().at(-1) === 'ProfileScreen') await go('UpdatePassword');
        await go('ProfileScreen');
        await act(async () => fireEvent.press(screen.getByLabelText('Edit Bank Details')));
        await flush();
        // Makes sure the form did open, even from a malformed bank reply, before "Submit" is
        // looked for.
        expect(focusedPath().at(-1)).toBe('AddBankDetails');
        jest.mocked(showAlert).mockClear();
        // Cleared once the form is open, so what is recorded comes from the coming submit alone.
        updates.mockClear();
        await press('Submit');
      };
      return {
        session: () => store.getState().global,
        async feed() {
          await editBank();
          // an update names the account it corrects
          for (const [id] of updates.mock.calls) expect(id).toMatch(/\S/);
        },
        async press() {
          await editBank();
          // Comparing the whole list also proves that exactly one update was sent.
          // `objectContaining` leaves the other bank fields open.
          expect(updates.mock.calls).toEqual([
            ['bank-1', expect.objectContaining({ bankName: 'State Bank' })],
          ]);
          expect(showAlert).toHaveBeenCalledWith('Info', 'Bank Details Updated', expect.any(Array));
        },
      };
    },
  },
  {
    name: 'ProfileEditScreen opened from the profile, reading profile and updateProfile',
    endpoints: { profile: { user: aProfile() }, updateProfile: { status: true } },
    steady: {
      getBankDetails: { success: true, Bank: aBank() },
      getVehicleDetails: { success: true, vehicle: aVehicle() },
    },
    runs: 150,
    async open() {
      const { store } = await renderAccountTree({ ProfileScreen, ProfileEditScreen }, 'ProfileScreen');
      const uploads = jest.spyOn(account, 'updateProfile');
      // Same route as for the bank form: leave the profile if it has focus, come back to load it,
      // open the form, then submit what it was filled with, unedited.
      const edit = async () => {
        if (focusedPath().at(-1) === 'ProfileScreen') await go('UpdatePassword');
        await go('ProfileScreen');
        await act(async () => fireEvent.press(screen.getByLabelText('Edit Profile')));
        await flush();
        expect(focusedPath().at(-1)).toBe('ProfileEditScreen');
        jest.mocked(showAlert).mockClear();
        uploads.mockClear();
        await press('Update');
      };
      // Jest's FormData is Node's, which reads back its entries
      const partsSent = () =>
        uploads.mock.calls.map(([form]) => [...(form as unknown as Iterable<[string, unknown]>)]);
      return {
        session: () => store.getState().global,
        async feed() {
          await edit();
          // whatever the profile held, the form goes as six texts
          for (const parts of partsSent()) {
            // Names are compared as an ordered list, so a missing, extra, repeated or reordered
            // part fails.
            expect(parts.map(([name]) => name)).toEqual([
              'fullname',
              'address',
              'postalCode',
              'city',
              'phone',
              'email',
            ]);
            for (const [, value] of parts) {
              expect(value).toEqual(expect.any(String));
              // An object turned into text becomes `[object Object]`, which is a string and would
              // pass the check above.
              expect(value).not.toContain('[object');
            }
          }
        },
        async press() {
          await edit();
          // With a well-formed profile the six texts equal its fields, and the outer list of one
          // entry means a single upload.
          expect(partsSent()).toEqual([
            [
              ['fullname', 'Ravi Kumar'],
              ['address', '12 MG Road'],
              ['postalCode', '560001'],
              ['city', 'Bengaluru'],
              ['phone', '9876543210'],
              ['email', 'ravi@example.com'],
            ],
          ]);
          expect(showAlert).toHaveBeenCalledWith('Info', 'Details Updated Successfully', expect.any(Array));
          // "Ok" has not been pressed at this point, so this is the profile as loaded, untouched
          // by the successful upload.
          expect(store.getState().global.profileDetails).toEqual(aProfile());
        },
      };
    },
  },
]);
