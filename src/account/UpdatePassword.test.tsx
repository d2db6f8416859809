/*
 * Drives the password form through a rendered navigation tree, with the service call and the alert
 * replaced by mocks. `openForm`, `fill` and `submit` run in that order, and each test then checks
 * what was sent, what is on screen or where focus went. The default answer is a success; tests for
 * refusals, failures and pending requests replace it before they submit.
 */
import '../core/testing/apiMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateWithOldPassword } from '../core/api/account';
import { showAlert } from '../core/device/alert';
import { focusedPath } from '../core/navigation/testing/navigationProbe';
import { UpdatePassword } from './UpdatePassword';
import { flush, go, renderAccountTree } from './testing/renderAccountTree';

jest.mock('../core/device/alert', () => ({ showAlert: jest.fn() }));

const changeMock = jest.mocked(updateWithOldPassword);
const alertMock = jest.mocked(showAlert);

const openForm = () => renderAccountTree({ UpdatePassword }, 'UpdatePassword');

/**
 * Leaving out `confirm` repeats the new password, so a caller passes it only to choose the
 * confirmation itself.
 */
function fill(oldPassword: string, newPassword: string, confirm = newPassword) {
  fireEvent.changeText(screen.getByPlaceholderText('Old Password'), oldPassword);
  fireEvent.changeText(screen.getByPlaceholderText('New password'), newPassword);
  fireEvent.changeText(screen.getByPlaceholderText('Confirm password'), confirm);
}

async function submit() {
  fireEvent.press(screen.getByText('Change Password'));
  // Validation and the mocked reply are both asynchronous and must reach the screen before a test
  // looks at it.
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // `clearAllMocks` drops recorded calls but keeps configured return values, so the success answer
  // has to be set again after a test that replaced it.
  changeMock.mockResolvedValue({ status: true, message: 'Password updated successfully' });
});

afterEach(() => jest.useRealTimers());

test('sends the old and the new password only, and "Ok" empties the form and returns to the profile', async () => {
  await openForm();
  fill('Demo@1234', 'Fresh@2024');
  await submit();
  expect(changeMock).toHaveBeenCalledWith({ oldPassword: 'Demo@1234', password: 'Fresh@2024' });
  expect(alertMock).toHaveBeenCalledWith('Info', 'Password Updated Successfully', expect.any(Array));
  // The mocked alert shows nothing, so the test takes the third argument of its first call, the
  // button list, and presses the first button by hand.
  await act(async () => alertMock.mock.calls[0][2]?.[0].onPress?.());
  await flush();
  expect(focusedPath()).toEqual(['ProfileScreen']);
  await go('UpdatePassword');
  for (const placeholder of ['Old Password', 'New password', 'Confirm password']) {
    expect(screen.getByPlaceholderText(placeholder).props.value).toBe('');
  }
});

// The first row shows that the current password is held to the format rules too, not just the new
// one.
test.each([
  ['a current password without a capital', ['demo@1234', 'Fresh@2024'], 'Password must have a capital letter'],
  ['different confirmation', ['Demo@1234', 'Fresh@2024', 'Fresh@2025'], 'Passwords do not match'],
  ['an empty new password', ['Demo@1234', '', ''], 'New Password required.'],
] as const)('%s cannot be sent', async (_case, values, message) => {
  await openForm();
  fill(...(values as unknown as [string, string, string?]));
  await submit();
  expect(screen.getByText(message)).toBeTruthy();
  expect(changeMock).not.toHaveBeenCalled();
});

test('a refusal shows its message in red under the button, and the button is back', async () => {
  changeMock.mockResolvedValue({ status: false, message: 'Old password is incorrect' });
  await openForm();
  fill('Wrong@1234', 'Fresh@2024');
  await submit();
  expect(screen.getByText('Old password is incorrect')).toBeTruthy();
  expect(screen.getByText('Change Password')).toBeTruthy();
  expect(alertMock).not.toHaveBeenCalled();
});

test('a failed request shows the body message, or an empty line without an answer', async () => {
  // `Once` limits each rejection to a single submit, so the same open form meets first a 401 with
  // a body and then an error without a response.
  changeMock.mockRejectedValueOnce({ response: { status: 401, data: { message: 'Session expired' } } });
  await openForm();
  fill('Demo@1234', 'Fresh@2024');
  await submit();
  expect(screen.getByText('Session expired')).toBeTruthy();
  changeMock.mockRejectedValueOnce(new Error('Network Error'));
  await submit();
  // The second failure yields an empty text, which must replace the earlier message.
  expect(screen.queryByText('Session expired')).toBeNull();
});

test('the indicator stands in for the button while the request runs', async () => {
  // The resolver is kept outside the promise, so the request stays pending until the test calls
  // `answer`.
  let answer: (reply: { status: boolean }) => void = () => undefined;
  changeMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await openForm();
  fill('Demo@1234', 'Fresh@2024');
  await submit();
  expect(screen.queryByText('Change Password')).toBeNull();
  await act(async () => answer({ status: true }));
  expect(screen.getByText('Change Password')).toBeTruthy();
});
