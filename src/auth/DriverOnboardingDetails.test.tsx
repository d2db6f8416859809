/*
 * Mounts the driver sign-up form above a stub "SignUp" screen in a real stack navigator and drives
 * it through its visible texts. The device, picker, alert and request functions answer as mocks,
 * so each test sets the reply of `signup` before pressing "Register" and then reads what came out:
 * the parts sent, the alerts, the store and the route names. The helpers build on one another:
 * open the form, fill it, tick the terms, register. Filling leaves the terms unticked, so a test
 * that wants a request has to tick them itself.
 */
import './testing/authStackMocks';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { signup } from '../core/api/account';
import { showAlert } from '../core/device/alert';
import { getDeviceId, getPlatformLetter } from '../core/device/deviceInfo';
import { imagePicker } from '../core/device/imagePicker';
import type { ImagePicker, PickOutcome } from '../core/device/imagePicker.types';
import { getPushToken } from '../core/device/notifications';
import { saveAuthToken } from '../core/store/authToken';
import { anApiReply, aSignInReply, fileUploadPart, malformed } from '../core/testing/fixtures';
import { renderWithProviders } from '../core/testing/renderWithProviders';
import type { AuthStackParamList } from './authRoutes';
import { DriverOnboardingDetails } from './DriverOnboardingDetails';
import { pressBack } from '../core/testing/fakeBackKey';
import { withFreshMocksAndFakeTimers } from './testing/withFreshMocksAndFakeTimers';

// Jest hoists this call above the imports, so the form and the tests share the same two mock
// functions. They have no behaviour here; the `beforeEach` below supplies it.
jest.mock('../core/device/imagePicker', () => ({
  imagePicker: { pickImage: jest.fn(), toUploadPart: jest.fn() },
}));

// Hooks run in the order they are registered, so this call stands ahead of the `beforeEach` below:
// a mock reset registered after it would wipe the default answers.
withFreshMocksAndFakeTimers();

/**
 * The name goes into the path and the file name alike, so a picture can be followed to its upload:
 * 'licence.jpg' comes out as 'Ravi Kumar-drivingLicense.licence.jpg'.
 */
const picked = (name: string): PickOutcome => ({
  kind: 'picked',
  image: { path: `file:///cache/${name}`, mime: 'image/jpeg', name },
});

// Default answers for a smooth run. 'device-7', 'A' and 'push-1' turn up again in the list of
// parts the registration test expects, so a change here has to be made there too.
beforeEach(() => {
  jest.mocked(getDeviceId).mockResolvedValue('device-7');
  jest.mocked(getPlatformLetter).mockReturnValue('A');
  jest.mocked(getPushToken).mockResolvedValue('push-1');
  jest.mocked(saveAuthToken).mockResolvedValue();
  jest.mocked(imagePicker.pickImage).mockResolvedValue(picked('photo.jpg'));
  // The fixture takes over the making of the upload part, in a form that `sentParts` can read back
  // by name and type.
  jest.mocked<ImagePicker['toUploadPart']>(imagePicker.toUploadPart).mockImplementation(fileUploadPart);
});

const Stack = createStackNavigator<AuthStackParamList>();
/**
 * Gives the stack a lower route, so the back key has somewhere to return to.
 */
const SignUpStub = () => <Text>sign-up screen</Text>;

/**
 * Resolves once the form is on screen and its mount effects have settled. The result adds `routes`
 * to the render result, which also carries the store.
 */
async function openOnboarding() {
  const navigation = createNavigationContainerRef<AuthStackParamList>();
  const view = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SignUp" component={SignUpStub} />
        <Stack.Screen name="DriverOnboardingDetails" component={DriverOnboardingDetails} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigating, rather than starting on the form, leaves "SignUp" beneath it. The `userData` param
  // is what the form later sends as the phone.
  act(() => navigation.navigate('DriverOnboardingDetails', { userData: '9000000042' }));
  // Lets the push token promise resolve inside `act`, so the token is in state before a test
  // registers.
  await act(async () => {});
  expect(screen.getByText('Driver Onboarding Details')).toBeTruthy();
  // A function rather than a list, so a test that calls it after a back press sees the stack as it
  // is by then.
  const routes = () => (navigation.getRootState()?.routes ?? []).map((r) => r.name);
  return { ...view, routes };
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * Finds the field by its placeholder, so it serves only for a drop-down that still shows one;
 * "Vehicle Type" starts at 'Rikshaw'.
 */
function choose(placeholder: string, option: string) {
  fireEvent.press(screen.getByText(placeholder));
  fireEvent.press(screen.getByText(option));
}

/**
 * Opens the source sheet from a document's box and picks from it. The awaited `act` lets the
 * picker's promise and the resulting form update finish before the caller goes on.
 */
async function pickDocument(label: string, source: 'Camera' | 'Gallery' = 'Gallery') {
  fireEvent.press(screen.getByText(label));
  expect(screen.getByText('Profile Photo')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText(source)));
}

/**
 * Fills the required fields but not the terms. Without an `email` the field is never touched,
 * which differs from typing one and clearing it.
 */
async function fillValidForm({ email }: { email?: string } = {}) {
  type('Full Name', 'Ravi Kumar');
  if (email !== undefined) type('Email', email);
  type('Address', '12, MI Road');
  await pickDocument('Aadhar Card');
  // Queued only after the first pick has used the default 'photo.jpg'. Set any earlier, the Aadhar
  // card would take 'licence.jpg' and the two files would swap places.
  jest.mocked(imagePicker.pickImage).mockResolvedValueOnce(picked('licence.jpg'));
  await pickDocument('Driving License', 'Camera');
  choose('Make', 'Mahindra');
  choose('Model', '2010');
  choose('Color', 'Black');
  type('Number Plate', 'RJ14 CD 5678');
  // Index 1 is the second "No" on the form. After this press the registration test expects `puc`
  // as '1' and `insurance` as '0'.
  fireEvent.press(screen.getAllByText('No')[1]);
  type('Password', 'Strong@1&x');
  type('Confirm Password', 'Strong@1&x');
}

/**
 * The async `act` carries the whole chain through: validation, the device id, the request and the
 * handling of its reply. With settled mocks the assertions can follow directly.
 */
async function register() {
  await act(async () => fireEvent.press(screen.getByText('Register')));
}

const tickTerms = () => fireEvent.press(screen.getByRole('checkbox'));

/**
 * Flattens the form of the first `signup` call into name and text pairs, a file becoming for
 * example 'x.jpg (image/jpeg)', so that one `toEqual` checks names, values and order. It throws if
 * nothing was sent.
 */
function sentParts(): [string, string][] {
  // Jest's FormData is Node's, which reads back its entries.
  const form = jest.mocked(signup).mock.calls[0][0] as unknown as {
    entries(): Iterable<[string, string | File]>;
  };
  return [...form.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `${value.name} (${value.type})`,
  ]);
}

describe('DriverOnboardingDetails', () => {
  it('"Register" at once shows every required message but the preset vehicle type, and sends nothing', async () => {
    await openOnboarding();
    await register();
    for (const message of [
      'Full Name is required!',
      'address is required!',
      'Aadhar Card is required!',
      'Driving License is required!',
      'Make is required!',
      'Model is required!',
      'Color is required!',
      'Number Plate is required!',
      'password is required!',
      'Confirm Password is required!',
    ])
      expect(screen.getByText(message)).toBeTruthy();
    // The form's default value 'Rikshaw' already satisfies this field.
    expect(screen.queryByText('Vehicle Type is required!')).toBeNull();
    expect(screen.getByText('Rikshaw')).toBeTruthy();
    // The terms are looked at only in the submit handler, which is not run while a field fails its
    // rule.
    expect(screen.queryByText('Please check the terms and conditions')).toBeNull();
    expect(signup).not.toHaveBeenCalled();
  });

  it('refuses to send with the terms unticked, and ticking hides the message without sending', async () => {
    await openOnboarding();
    await fillValidForm();
    await register();
    expect(screen.getByText('Please check the terms and conditions')).toBeTruthy();
    expect(signup).not.toHaveBeenCalled();
    // The message needs both an earlier refusal and an unticked box, so ticking alone hides it.
    tickTerms();
    expect(screen.queryByText('Please check the terms and conditions')).toBeNull();
    expect(signup).not.toHaveBeenCalled();
  });

  it('registers with the 22 parts and signs the driver in as a sign-in would', async () => {
    const reply = aSignInReply({ token: 'new-token', status: undefined });
    jest.mocked(signup).mockResolvedValue(anApiReply(reply));
    const { store } = await openOnboarding();
    await fillValidForm();
    tickTerms();
    await register();
    expect(signup).toHaveBeenCalledTimes(1);
    // Order counts here as well as content. The e-mail was never typed, so it arrives as the text
    // 'undefined'; the next test gets '' for one that was cleared.
    expect(sentParts()).toEqual([
      ['fullname', 'Ravi Kumar'],
      ['email', 'undefined'],
      ['password', 'Strong@1&x'],
      ['phone', '9000000042'],
      ['address', '12, MI Road'],
      ['postalCode', '000000'],
      ['city', 'null'],
      ['make', 'Mahindra'],
      ['model', '2010'],
      ['color', 'Black'],
      ['numberOfSeat', '0'],
      ['numberPlate', 'RJ14 CD 5678'],
      ['registrationNumber', '1234567890'],
      ['type', 'Rikshaw'],
      ['puc', '1'],
      ['insurance', '0'],
      ['carHealthCard', '0'],
      ['deviceId', 'device-7'],
      ['deviceType', 'A'],
      ['deviceToken', 'push-1'],
      ['aadharCard', 'Ravi Kumar-aadharCard.photo.jpg (image/jpeg)'],
      ['drivingLicense', 'Ravi Kumar-drivingLicense.licence.jpg (image/jpeg)'],
    ]);
    // The call order matches the order of filling: Aadhar card from the gallery, then the licence
    // from the camera.
    expect(imagePicker.pickImage).toHaveBeenNthCalledWith(1, 'gallery');
    expect(imagePicker.pickImage).toHaveBeenNthCalledWith(2, 'camera');
    // The whole reply body becomes the user details, token included.
    expect(store.getState().global.userDetails).toEqual(reply);
    expect(store.getState().global.isLogin).toBe(true);
    expect(saveAuthToken).toHaveBeenCalledWith('new-token');
  });

  it('sends an e-mail typed in and cleared as the empty text', async () => {
    jest.mocked(signup).mockResolvedValue({ success: false, message: 'Server error' });
    await openOnboarding();
    // Typing first moves the field off its untouched state; clearing it then leaves '' instead of
    // undefined. The refused reply merely ends the run.
    await fillValidForm({ email: 'x' });
    type('Email', '');
    tickTerms();
    await register();
    expect(sentParts()[1]).toEqual(['email', '']);
  });

  // The second column holds the arguments expected by `showAlert`, and undefined stands for no
  // alert at all.
  it.each([
    ['phone already exists', ['Phone Number Already Exist']],
    ['Internal error', undefined],
  ])('an error body %j: alert %j, nothing stored, the form stays', async (message, alert) => {
    jest.mocked(signup).mockResolvedValue({ success: false, message });
    const { store } = await openOnboarding();
    await fillValidForm();
    tickTerms();
    await register();
    if (alert) expect(showAlert).toHaveBeenCalledWith(...alert);
    else expect(showAlert).not.toHaveBeenCalled();
    expect(store.getState().global.isLogin).toBe(false);
    expect(screen.getByDisplayValue('Ravi Kumar')).toBeTruthy();
    // The spinner takes the button's place during a request, so finding "Register" shows that
    // submitting has ended.
    expect(screen.getByText('Register')).toBeTruthy();
  });

  // Both bodies come in a successful reply. 'ok' fails for not being an object, the other for
  // having no token, and both end in the same alert.
  it.each([
    ['a bare value', 'ok'],
    ['an object without a token', { message: 'done' }],
  ])('a reply of %s signs nobody in and says so', async (_case, body) => {
    jest.mocked(signup).mockResolvedValue(anApiReply(malformed(body)));
    const { store } = await openOnboarding();
    await fillValidForm();
    tickTerms();
    await register();
    expect(showAlert).toHaveBeenCalledWith('Something went wrong');
    expect(store.getState().global.isLogin).toBe(false);
    expect(saveAuthToken).not.toHaveBeenCalled();
  });

  it('a failure of the request layer gives the button back', async () => {
    jest.mocked(signup).mockRejectedValue(new Error('timeout'));
    await openOnboarding();
    await fillValidForm();
    tickTerms();
    await register();
    await waitFor(() => expect(screen.getByText('Register')).toBeTruthy());
  });

  // A refusal brings a message, which becomes the second argument of the alert; a cancelled pick
  // has none.
  it.each([
    ['cancelled', { kind: 'cancelled' }, ['Image Selection Cancled']],
    ['refused', { kind: 'refused', message: 'Too large' }, ['Image Selection Cancled', 'Too large']],
  ] as const)('a %s pick alerts and keeps the box empty', async (_case, outcome, alert) => {
    jest.mocked(imagePicker.pickImage).mockResolvedValue(outcome);
    await openOnboarding();
    await pickDocument('Aadhar Card');
    expect(showAlert).toHaveBeenCalledWith(...alert);
    expect(screen.queryByLabelText('Aadhar Card picture')).toBeNull();
  });

  it('shows the thumbnail of a picked document; its cross brings the required message back at once', async () => {
    await openOnboarding();
    await pickDocument('Aadhar Card');
    expect(screen.getByLabelText('Aadhar Card picture')).toBeTruthy();
    expect(screen.queryByText('Aadhar Card is required!')).toBeNull();
    fireEvent.press(screen.getByLabelText('Remove Aadhar Card picture'));
    // Validation after the removal is asynchronous, hence `findByText`; the message returns
    // without another press of "Register".
    expect(await screen.findByText('Aadhar Card is required!')).toBeTruthy();
    expect(screen.queryByLabelText('Aadhar Card picture')).toBeNull();
  });

  it.each([
    ['Strong1', 'Strong1', 'Password can have !@#$_% as special character only'],
    ['Strong@1', 'Strong@2', 'Passwords do not match'],
  ])('password %j with confirmation %j: %j', async (password, confirmation, message) => {
    await openOnboarding();
    // Submitting the empty form first puts the required messages in place, so the texts expected
    // below have to replace them as the fields change.
    await register();
    type('Password', password);
    type('Confirm Password', confirmation);
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it('the hardware back key goes to "SignUp"', async () => {
    const { routes } = await openOnboarding();
    act(() => expect(pressBack()).toBe(true));
    // The form is gone and no second "SignUp" was pushed on top, which would have shown as a
    // longer list.
    expect(routes()).toEqual(['SignUp']);
  });
});
