/*
 * Drives the profile edit form inside a navigation tree, with the upload and the alert mocked, and
 * checks what is sent, what is shown and where the user ends up. The recorder set up at the top
 * lets a test read the parts of the uploaded form data back in order. Timers are faked, so each
 * test has to flush before it can see the result of a press.
 */
import '../core/testing/apiMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateProfile } from '../core/api/account';
import { showAlert } from '../core/device/alert';
import { focusedPath } from '../core/navigation/testing/navigationProbe';
import { aProfile } from '../core/testing/fixtures';
import { ProfileEditScreen } from './ProfileEditScreen';
import { partsOf, recordFormDataParts } from './testing/recordingFormData';
import { flush, renderAccountTree } from './testing/renderAccountTree';

jest.mock('../core/device/alert', () => ({ showAlert: jest.fn() }));

recordFormDataParts();

const uploadMock = jest.mocked(updateProfile);
const alertMock = jest.mocked(showAlert);

/**
 * The record arrives as a route parameter, the same way the profile screen passes it.
 */
const openEdit = (profile = aProfile()) =>
  renderAccountTree({ ProfileEditScreen }, 'ProfileEditScreen', { params: { profileDetails: profile } });

/**
 * Validation and upload both run asynchronously after the press, so assertions made before the
 * flush would come too early.
 */
async function update() {
  fireEvent.press(screen.getByText('Update'));
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  uploadMock.mockResolvedValue({ status: true });
});

afterEach(() => jest.useRealTimers());

test('editing only the city still sends all six parts, phone and e-mail as loaded', async () => {
  await openEdit(aProfile({ email: undefined }));
  fireEvent.changeText(screen.getByDisplayValue('Bengaluru'), 'Mysuru');
  await update();
  // Phone and e-mail have no input on the form and come from the loaded record. The missing e-mail
  // arrives as the text 'undefined', because form data holds texts.
  expect(partsOf(uploadMock.mock.calls[0][0])).toEqual([
    ['fullname', 'Ravi Kumar'],
    ['address', '12 MG Road'],
    ['postalCode', '560001'],
    ['city', 'Mysuru'],
    ['phone', '9876543210'],
    ['email', 'undefined'],
  ]);
  expect(alertMock).toHaveBeenCalledWith('Info', 'Details Updated Successfully', expect.any(Array));
  // The mocked alert draws no button, so the test calls the handler of the first button, found in
  // the alert's third argument.
  await act(async () => alertMock.mock.calls[0][2]?.[0].onPress?.());
  await flush();
  expect(focusedPath()).toEqual(['ProfileScreen']);
});

// Five digits, seven digits and a letter in sixth place all fail the pattern. An empty value fails
// the required rule instead, which has its own message.
test.each([
  ['56000', 'Please enter 6 digits'],
  ['5600011', 'Please enter 6 digits'],
  ['56000a', 'Please enter 6 digits'],
  ['', 'Postal Code is required!'],
])('postal code %p shows %p and sends nothing', async (postalCode, message) => {
  await openEdit();
  fireEvent.changeText(screen.getByDisplayValue('560001'), postalCode);
  await update();
  expect(screen.getByText(message)).toBeTruthy();
  expect(uploadMock).not.toHaveBeenCalled();
});

test('a cleared name shows the old one as placeholder and is required', async () => {
  await openEdit();
  fireEvent.changeText(screen.getByDisplayValue('Ravi Kumar'), '');
  expect(screen.getByPlaceholderText('Ravi Kumar')).toBeTruthy();
  await update();
  expect(screen.getByText('Full Name is required!')).toBeTruthy();
  expect(uploadMock).not.toHaveBeenCalled();
});

// The required rule turns down an empty text only; two spaces count as a value.
test('a value of blanks passes the required rule', async () => {
  await openEdit();
  fireEvent.changeText(screen.getByDisplayValue('12 MG Road'), '  ');
  await update();
  expect(uploadMock).toHaveBeenCalledTimes(1);
});

test('a failed update says so and keeps the entered values', async () => {
  // Replaces the successful reply set before each test.
  uploadMock.mockRejectedValue(new Error('500'));
  await openEdit();
  fireEvent.changeText(screen.getByDisplayValue('Bengaluru'), 'Mysuru');
  await update();
  expect(alertMock).toHaveBeenCalledWith('Error', 'Error in Updated Details', [{ text: 'Ok' }]);
  expect(screen.getByDisplayValue('Mysuru')).toBeTruthy();
});
