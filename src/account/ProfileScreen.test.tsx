/*
 * Exercises the account page in a navigation tree, with the service calls, image picker, alert,
 * toast and token removal mocked. Before each test the three loads get good replies; a test
 * overrides the ones it cares about before opening the screen, or later to affect the next load.
 * Results are read from the screen, the navigation state, the recorded calls and the recorded form
 * data parts. Timers are faked, so presses that start async work are followed by a flush.
 */
import '../core/testing/apiMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { deleteBank, getBankDetails, getVehicleDetails, profile, updateProfile } from '../core/api/account';
import { showAlert } from '../core/device/alert';
import { pickImage } from '../core/device/imagePicker';
import { shortToast } from '../core/device/toast';
import { focusedPath, routesAt } from '../core/navigation/testing/navigationProbe';
import { removeAuthToken } from '../core/store/authToken';
import { initialGlobalState } from '../core/store/globalSlice';
import { aBank, aProfile, aVehicle, malformed } from '../core/testing/fixtures';
import { ProfileScreen } from './ProfileScreen';
import { partsOf, recordFormDataParts } from './testing/recordingFormData';
import { flush, go, renderAccountTree } from './testing/renderAccountTree';

jest.mock('../core/device/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../core/device/toast', () => ({ shortToast: jest.fn() }));
jest.mock('../core/store/authToken', () => ({ removeAuthToken: jest.fn(async () => undefined) }));
// The factory replaces the whole module, so toUploadPart has to be supplied along with pickImage,
// as the upload builds its image part with it.
jest.mock('../core/device/imagePicker', () => ({
  pickImage: jest.fn(),
  // Returns a plain object holding path, name and type, which the tests can compare field by
  // field.
  toUploadPart: (image: { path: string; mime: string }, name: string) => ({ uri: image.path, name, type: image.mime }),
}));

const profileMock = jest.mocked(profile);
const bankMock = jest.mocked(getBankDetails);
const vehicleMock = jest.mocked(getVehicleDetails);
const deleteMock = jest.mocked(deleteBank);
const uploadMock = jest.mocked(updateProfile);
const pickMock = jest.mocked(pickImage);
const alertMock = jest.mocked(showAlert);

// Installed once for the file, before any test builds form data, so that partsOf can list what was
// added.
recordFormDataParts();

/**
 * Plays the user's answer to a mocked alert, which draws nothing: it takes the buttons from the
 * third argument of the given call and runs the one with this text. An unknown text or an alert
 * without buttons does nothing, so a test must assert the effect itself.
 */
function pressAlertButton(call: number, text: string) {
  const buttons = alertMock.mock.calls[call][2] ?? [];
  buttons.find((b) => b.text === text)?.onPress?.();
}

const openProfile = () => renderAccountTree({ ProfileScreen }, 'ProfileScreen');

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing drops the recorded calls but keeps the implementations. The replies are therefore set
  // again below, so that a rejection chosen by one test does not carry over into the next.
  jest.clearAllMocks();
  profileMock.mockResolvedValue(malformed({ user: aProfile() }));
  bankMock.mockResolvedValue({ success: true, Bank: aBank({ name: 'R Kumar' }) });
  vehicleMock.mockResolvedValue({ success: true, vehicle: aVehicle() });
  deleteMock.mockResolvedValue({ success: true });
  uploadMock.mockResolvedValue({ status: true });
});

afterEach(() => jest.useRealTimers());

// Covers the way from the three replies to the cards, and the profile's second way into the store,
// where other screens can read it.
test('shows the loaded profile, address, vehicle and the masked account, and stores the profile', async () => {
  const { store } = await openProfile();
  for (const text of ['Ravi Kumar', 'ravi@example.com', '9876543210', '12 MG Road', 'Bengaluru', '560001']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // Of the account number only the last four digits, 9012, remain readable.
  for (const text of ['Maruti', '2019', 'White', 'KA01AB1234', 'State Bank', '**** **** **** 9012', 'SBIN0001234']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(store.getState().global.profileDetails).toEqual(aProfile());
  // An empty argument list is part of the check: the vehicle load is called without arguments.
  expect(vehicleMock).toHaveBeenCalledWith();
});

// One load on opening, a second when another screen takes the focus and a third on coming back
// make 3 calls, and the bank and vehicle loads keep step with the profile.
test('loads again when the screen loses focus and when it gains it back', async () => {
  await openProfile();
  expect(profileMock).toHaveBeenCalledTimes(1);
  await go('UpdatePassword');
  expect(profileMock).toHaveBeenCalledTimes(2);
  await go('ProfileScreen');
  expect(profileMock).toHaveBeenCalledTimes(3);
  expect(bankMock).toHaveBeenCalledTimes(3);
  expect(vehicleMock).toHaveBeenCalledTimes(3);
});

test('an "undefined" e-mail and a null name show "Email Not Found" and the signed-in name', async () => {
  // The e-mail is the text 'undefined', which is what an upload writes for a missing address, and
  // it has to read as absent. The null name falls through to the name from the session.
  profileMock.mockResolvedValue({ user: aProfile({ email: 'undefined', fullname: malformed(null) }) });
  await openProfile();
  expect(screen.getByText('Email Not Found')).toBeTruthy();
  expect(screen.getByText('Test Driver')).toBeTruthy();
});

test('no bank and no vehicle: the notes show, and the edit icons open the forms to add', async () => {
  // A reply with success false is a definite "none held", unlike a failed load, which leaves the
  // card as it was.
  bankMock.mockResolvedValue({ success: false });
  vehicleMock.mockResolvedValue({ success: false });
  await openProfile();
  expect(screen.getByText('No Bank Details Found')).toBeTruthy();
  expect(screen.getByText('Click Edit icon to Add or Edit Bank Details')).toBeTruthy();
  expect(screen.getByText('No vehicle Details Found')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Edit Bank Details'));
  await flush();
  // The last route is the screen just opened. toMatchObject compares only the fields given, so the
  // route's generated key does not matter.
  expect(routesAt().at(-1)).toMatchObject({ name: 'AddBankDetails', params: { req: 'post' } });
  // The press has moved to the form, so the test must return before it can use the next icon.
  await go('ProfileScreen');
  fireEvent.press(screen.getByLabelText('Edit Vehicle Details'));
  await flush();
  expect(routesAt().at(-1)).toMatchObject({ name: 'AddVehicleDetails', params: { req: 'post' } });
});

// The counterpart of the empty case: a held record turns the request into 'put' and travels along,
// so the form can start from it.
test('held records go to the forms to update, with the record', async () => {
  await openProfile();
  fireEvent.press(screen.getByLabelText('Edit Bank Details'));
  await flush();
  expect(routesAt().at(-1)).toMatchObject({ name: 'AddBankDetails', params: { req: 'put', bankDetail: aBank({ name: 'R Kumar' }) } });
  await go('ProfileScreen');
  fireEvent.press(screen.getByLabelText('Edit Vehicle Details'));
  await flush();
  expect(routesAt().at(-1)).toMatchObject({
    name: 'AddVehicleDetails',
    params: { req: 'put', vehicleDetails: aVehicle() },
  });
  await go('ProfileScreen');
  fireEvent.press(screen.getByLabelText('Edit Profile'));
  await flush();
  expect(routesAt().at(-1)).toMatchObject({ name: 'ProfileEditScreen', params: { profileDetails: aProfile() } });
});

test('until the profile has loaded, the photo and "Edit Profile" are busy and send nothing', async () => {
  // Kept outside the promise so that the test decides when the profile arrives. The exclamation
  // mark is needed because the compiler cannot tell that the promise callback runs at once and
  // assigns it.
  let answer!: (reply: unknown) => void;
  profileMock.mockReturnValue(malformed(new Promise((resolve) => (answer = resolve))));
  // The picker is ready to succeed, so a press that slipped through would not be hidden by a
  // missing reply.
  pickMock.mockResolvedValue({ kind: 'picked', image: { path: 'f', mime: 'image/jpeg', name: 'f.jpg' } });
  await openProfile();
  expect(screen.getByTestId('profile-loading')).toBeTruthy();
  expect(screen.getByLabelText('Profile Photo')).toBeDisabled();
  expect(screen.getByLabelText('Edit Profile')).toBeDisabled();
  fireEvent.press(screen.getByLabelText('Profile Photo'));
  fireEvent.press(screen.getByLabelText('Edit Profile'));
  await flush();
  // Neither press had an effect: the source sheet did not open and the profile screen is still on
  // top.
  expect(screen.queryByText('Gallery')).toBeNull();
  expect(routesAt().at(-1)?.name).toBe('ProfileScreen');

  // The reply triggers state updates, so it is given inside act.
  await act(async () => answer({ user: aProfile() }));
  await flush();
  expect(screen.queryByTestId('profile-loading')).toBeNull();
  fireEvent.press(screen.getByLabelText('Profile Photo'));
  fireEvent.press(screen.getByText('Gallery'));
  await flush();
  expect(partsOf(uploadMock.mock.calls[0][0])).toContainEqual(['fullname', 'Ravi Kumar']);
  // With the profile loaded, no part carries the text 'undefined' in place of a real value.
  expect(partsOf(uploadMock.mock.calls[0][0]).map(([, value]) => value)).not.toContain('undefined');
});

test('a failed or unreadable load keeps what the screen shows', async () => {
  await openProfile();
  // Three ways for a load to bring nothing usable: a reply without a success flag, a rejected
  // call, and a text where a record is expected. They are set after the first good load, so there
  // is something on screen to keep.
  bankMock.mockResolvedValue(malformed({}));
  vehicleMock.mockRejectedValue(new Error('timeout'));
  profileMock.mockResolvedValue(malformed('<html>'));
  // Leaving and returning triggers two more loads, and both get the bad replies.
  await go('UpdatePassword');
  await go('ProfileScreen');
  expect(screen.getByText('**** **** **** 9012')).toBeTruthy();
  expect(screen.getByText('Maruti')).toBeTruthy();
  expect(screen.getByText('Ravi Kumar')).toBeTruthy();
});

test('deleting the bank account confirms and empties the card without a reload', async () => {
  await openProfile();
  fireEvent.press(screen.getByLabelText('Delete Bank Details'));
  await flush();
  expect(deleteMock).toHaveBeenCalledWith('bank-1');
  expect(alertMock).toHaveBeenCalledWith('Info', 'Bank Deleted Successfully', [{ text: 'Ok' }]);
  expect(screen.getByText('No Bank Details Found')).toBeTruthy();
  // Still the single call from opening: the card is emptied locally, not by asking the service
  // again.
  expect(bankMock).toHaveBeenCalledTimes(1);
});

test('a failed deletion says so and keeps the account', async () => {
  // Only the deletion fails here; the bank load still succeeds, so there is an account to keep.
  deleteMock.mockRejectedValue(new Error('500'));
  await openProfile();
  fireEvent.press(screen.getByLabelText('Delete Bank Details'));
  await flush();
  expect(alertMock).toHaveBeenCalledWith('Error', 'Deletion of Bank Failed', [{ text: 'Ok' }]);
  expect(screen.getByText('State Bank')).toBeTruthy();
});

test('with no bank account held the delete icon sends nothing', async () => {
  bankMock.mockResolvedValue({ success: false });
  await openProfile();
  fireEvent.press(screen.getByLabelText('Delete Bank Details'));
  await flush();
  expect(deleteMock).not.toHaveBeenCalled();
  // The icon stays pressable without an account, and the user gets a short toast in place of a
  // request.
  expect(shortToast).toHaveBeenCalledWith('No Bank Details Found');
});

test('a gallery photo goes up under the signed-in name, with the profile texts', async () => {
  pickMock.mockResolvedValue({
    kind: 'picked',
    image: { path: 'file:///cache/IMG_7.jpg', mime: 'image/jpeg', name: 'IMG_7.jpg' },
  });
  // The missing e-mail shows how an absent value travels in the upload, as the part ['email',
  // 'undefined'] below.
  profileMock.mockResolvedValue({ user: aProfile({ email: undefined }) });
  await openProfile();
  fireEvent.press(screen.getByLabelText('Profile Photo'));
  expect(screen.getByText('Profile Photo')).toBeTruthy();
  fireEvent.press(screen.getByText('Gallery'));
  await flush();
  expect(pickMock).toHaveBeenCalledWith('gallery');
  const parts = partsOf(uploadMock.mock.calls[0][0]);
  // The file name is built from the session name, a fixed middle part and the picked name: 'Test
  // Driver' and 'IMG_7.jpg' give 'Test Driver-profilePic.IMG_7.jpg'. The fullname part still holds
  // the profile's own name, and the order of the parts is compared too.
  expect(parts).toEqual([
    ['image', { uri: 'file:///cache/IMG_7.jpg', name: 'Test Driver-profilePic.IMG_7.jpg', type: 'image/jpeg' }],
    ['fullname', 'Ravi Kumar'],
    ['address', '12 MG Road'],
    ['postalCode', '560001'],
    ['city', 'Bengaluru'],
    ['email', 'undefined'],
    ['phone', '9876543210'],
  ]);
  expect(alertMock).toHaveBeenCalledWith('Info', 'Profile Pic Updated Successfully', expect.any(Array));
  // Moves away first; otherwise the profile screen would already be focused and the last assertion
  // would prove nothing about the Ok button.
  await go('UpdatePassword');
  await act(async () => pressAlertButton(0, 'Ok'));
  await flush();
  expect(focusedPath()).toEqual(['ProfileScreen']);
});

test('a camera photo goes up alone, under the loaded name', async () => {
  pickMock.mockResolvedValue({ kind: 'picked', image: { path: 'file:///c/p.png', mime: 'image/png', name: 'p.png' } });
  await openProfile();
  fireEvent.press(screen.getByLabelText('Profile Photo'));
  fireEvent.press(screen.getByText('Camera'));
  await flush();
  // Unlike the gallery case there are no profile texts, and the file name starts with the loaded
  // 'Ravi Kumar' instead of the session's 'Test Driver'.
  expect(partsOf(uploadMock.mock.calls[0][0])).toEqual([
    ['image', { uri: 'file:///c/p.png', name: 'Ravi Kumar-profilePic.p.png', type: 'image/png' }],
  ]);
});

// Each row pairs a picker outcome with the full argument list of the expected alert. A cancelled
// pick passes a title alone, while a refused one passes the picker's own message and a button.
test.each([
  [{ kind: 'cancelled' }, ['Image Selection Cancled']],
  [{ kind: 'refused', message: 'This file is not a picture' }, ['Error', 'This file is not a picture', [{ text: 'Ok' }]]],
])('a pick that ends %p sends nothing', async (outcome, alert) => {
  pickMock.mockResolvedValue(malformed(outcome));
  await openProfile();
  fireEvent.press(screen.getByLabelText('Profile Photo'));
  fireEvent.press(screen.getByText('Gallery'));
  await flush();
  expect(uploadMock).not.toHaveBeenCalled();
  expect(alertMock).toHaveBeenCalledWith(...alert);
});

test('a failed upload says so', async () => {
  pickMock.mockResolvedValue({ kind: 'picked', image: { path: 'f', mime: 'image/jpeg', name: 'f.jpg' } });
  // The picker succeeds, so the failure comes from the upload itself.
  uploadMock.mockRejectedValue(new Error('413'));
  await openProfile();
  fireEvent.press(screen.getByLabelText('Profile Photo'));
  fireEvent.press(screen.getByText('Camera'));
  await flush();
  expect(alertMock).toHaveBeenCalledWith('Error', 'Error in Updated Details', [{ text: 'Ok' }]);
});

test('"Logout" removes the token and signs out, without any service call', async () => {
  const { store } = await openProfile();
  // Opening the screen has already called the loads. Clearing here means that any call counted
  // later comes from the sign-out.
  jest.clearAllMocks();
  fireEvent.press(screen.getByText('Logout'));
  expect(removeAuthToken).toHaveBeenCalledTimes(1);
  expect(store.getState().global).toEqual(initialGlobalState);
  for (const call of [profileMock, bankMock, vehicleMock, deleteMock, uploadMock]) expect(call).not.toHaveBeenCalled();
});

test('the back chevron leads home', async () => {
  await openProfile();
  fireEvent.press(screen.getByLabelText('Back'));
  await flush();
  // The path runs through the nested navigators down to the innermost focused screen, so it shows
  // that Home opens on StartRide.
  expect(focusedPath()).toEqual(['HomeTabScreen', 'HomeTab', 'Home', 'StartRide']);
});
