/*
 * Tests the new-password screen inside the real sign-in stack, so that its effect on the route
 * history can be checked along with its messages. Each test opens the screen through the recovery
 * routes, types into the two fields and then looks at the error texts, the updatePassword call,
 * the alert or the remaining routes.
 */
import './testing/authStackMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { updatePassword } from '../core/api/account';
import { showAlert, type AlertButton } from '../core/device/alert';
import { anApiReply } from '../core/testing/fixtures';
import { pressBack } from '../core/testing/fakeBackKey';
import { renderAuthStack } from './testing/renderAuthStack';
import { withFreshMocksAndFakeTimers } from './testing/withFreshMocksAndFakeTimers';

withFreshMocksAndFakeTimers();

const PHONE = '9876543210';

/** Reached the way a driver reaches it: through the forgot-password and code screens. */
async function openCreateNewPassword() {
  // The three moves leave SignIn, ForgetPassword, OTPScreen and CreateNewPassword on the stack,
  // giving the tests that return to sign-in something to discard.
  const view = await renderAuthStack();
  act(() => {
    view.navigation.navigate('ForgetPassword');
    view.navigation.navigate('OTPScreen', { phoneNumber: PHONE, from: 'ForgetPass' });
    view.navigation.navigate('CreateNewPassword', { phoneNumber: PHONE });
  });
  expect(screen.getByText('Create New Password')).toBeTruthy();
  return view;
}

const password = () => screen.getByPlaceholderText('Enter your password');
const confirmation = () => screen.getByPlaceholderText('Confirm password');

/**
 * The form validates asynchronously; the empty awaited act lets the result reach the screen before
 * the next check.
 */
async function type(field: ReturnType<typeof password>, text: string) {
  fireEvent.changeText(field, text);
  await act(async () => {});
}

/**
 * Leaving a field matters because its message stays hidden until the first blur.
 */
async function leave(field: ReturnType<typeof password>) {
  fireEvent(field, 'blur');
  await act(async () => {});
}

/**
 * Flushes the validation started by the press. Tests that expect a reply still wait for its
 * visible result with waitFor.
 */
async function resetPassword() {
  fireEvent.press(screen.getByText('Reset Password'));
  await act(async () => {});
}

describe('CreateNewPassword', () => {
  it("shows a field's first failing rule once it was left, and follows every change after", async () => {
    await openCreateNewPassword();
    // 'abc' breaks several rules, yet nothing shows before the blur, and then only the
    // capital-letter message does.
    await type(password(), 'abc');
    expect(screen.queryByText('Password must have a capital letter')).toBeNull();
    await leave(password());
    expect(screen.getByText('Password must have a capital letter')).toBeTruthy();
    expect(screen.queryByText('Confirm password required')).toBeNull();
    // 'Abc1!' has its capital letter but only 5 characters, so the length message takes over
    // without another blur.
    await type(password(), 'Abc1!');
    expect(screen.getByText('Password must be at least 8 characters')).toBeTruthy();
    await type(password(), 'Abcdef1!');
    // 'Abcdef1!' has exactly 8 characters and passes. The pattern is anchored at the start, so the
    // title "Create New Password" and the "Reset Password" button do not match it.
    expect(screen.queryByText(/^Password/)).toBeNull();
  });

  it('re-evaluates the confirmation when the password changes', async () => {
    await openCreateNewPassword();
    await type(password(), 'Abcdef1!');
    await type(confirmation(), 'Abcdef1!');
    await leave(confirmation());
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    // Only the password changes here, from 'Abcdef1!' to 'Abcdef2!'; the message has to appear
    // under the confirmation, which was left earlier and not touched since.
    await type(password(), 'Abcdef2!');
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
  });

  it('"Reset Password" with both fields empty shows both required messages and sends nothing', async () => {
    await openCreateNewPassword();
    // Submitting shows the messages of fields that were never left.
    await resetPassword();
    expect(screen.getByText('Password required.')).toBeTruthy();
    expect(screen.getByText('Confirm password required')).toBeTruthy();
    expect(updatePassword).not.toHaveBeenCalled();
  });

  it('sends the new password for the number; "Ok" on the alert goes back to sign-in and discards the recovery screens', async () => {
    jest.mocked(updatePassword).mockResolvedValue(anApiReply({ message: 'updated' }));
    const { routes } = await openCreateNewPassword();
    await type(password(), 'Newpass1!');
    await type(confirmation(), 'Newpass1!');
    await resetPassword();
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    // The phone number from the route is sent as `key`; the confirmation is compared on the device
    // and not sent.
    expect(updatePassword).toHaveBeenCalledWith({ key: PHONE, password: 'Newpass1!' });
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message, buttons?.map((b: AlertButton) => b.text)]).toEqual([
      'Info',
      'Password Changed Successfully',
      ['Ok'],
    ]);
    // Showing the alert must not navigate; the driver is still on this screen until "Ok" is
    // pressed.
    expect(routes().at(-1)?.name).toBe('CreateNewPassword');
    act(() => buttons?.[0].onPress?.());
    // Comparing the whole list proves that the recovery screens are gone, not merely covered by a
    // new sign-in screen.
    expect(routes().map((r) => r.name)).toEqual(['SignIn']);
    expect(screen.getByText('Sign In')).toBeTruthy();
  });

  // The two rows have different shapes, an ordinary reply with a false status and an error body,
  // but must end in the same error line.
  it.each([
    ['a refusal', anApiReply({ status: false, message: 'Same as old password' }), 'Same as old password'],
    ['an error body', { success: false, message: 'User not found' }, 'User not found'],
  ])('%s shows its message in the error line', async (_case, reply, text) => {
    jest.mocked(updatePassword).mockResolvedValue(reply);
    await openCreateNewPassword();
    await type(password(), 'Newpass1!');
    await type(confirmation(), 'Newpass1!');
    await resetPassword();
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    expect(showAlert).not.toHaveBeenCalled();
    // The button is replaced by a spinner during the request, so finding it again shows that the
    // request has ended and another try is possible.
    expect(screen.getByText('Reset Password')).toBeTruthy();
  });

  it('the hardware back key goes back to sign-in', async () => {
    const { routes } = await openCreateNewPassword();
    act(() => {
      expect(pressBack()).toBe(true);
    });
    // Back does not step to the code screen: the whole recovery path is dropped, as after a
    // successful change.
    expect(routes().map((r) => r.name)).toEqual(['SignIn']);
  });
});
