/*
 * Tests the request for a password reset code inside the whole auth stack, entering from the
 * sign-in screen as a user would. Each test sets the reply of `sendOtpForgetPassword` before
 * submitting, then checks the error texts and the route on top. A good number leads on to the code
 * screen, a failure stays, and the back key returns to sign-in.
 */
import './testing/authStackMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sendOtpForgetPassword } from '../core/api/account';
import { anApiReply } from '../core/testing/fixtures';
import { pressBack } from '../core/testing/fakeBackKey';
import { renderAuthStack } from './testing/renderAuthStack';
import { withFreshMocksAndFakeTimers } from './testing/withFreshMocksAndFakeTimers';

withFreshMocksAndFakeTimers();

/**
 * Going through the link leaves the sign-in screen beneath, which the tests on going back rely on.
 */
async function openForgetPassword() {
  const view = await renderAuthStack();
  fireEvent.press(screen.getByText('Forget Password ?'));
  expect(screen.getByText('Forgot Password')).toBeTruthy();
  return view;
}

async function submit(phone: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Registered Phone Number'), phone);
  fireEvent.press(screen.getByText('Submit'));
  // Lets the mocked request settle, so callers can check its outcome straight away.
  await act(async () => {});
}

describe('ForgetPassword', () => {
  it('marks nine digits without sending; ten digits clear the mark and open the code screen', async () => {
    jest.mocked(sendOtpForgetPassword).mockResolvedValue(anApiReply({ message: 'sent' }));
    const { routes } = await openForgetPassword();
    // Nine digits is one short of the accepted length, so the number must be stopped before a
    // request is made.
    await submit('987654321');
    expect(screen.getByText('Incorrect PhoneNumber')).toBeTruthy();
    expect(sendOtpForgetPassword).not.toHaveBeenCalled();

    await submit('9876543210');
    expect(sendOtpForgetPassword).toHaveBeenCalledWith({ phone: '9876543210' });
    await waitFor(() => expect(screen.getByText('Enter OTP')).toBeTruthy());
    expect(screen.getByText('9876543210')).toBeTruthy();
    expect(routes().at(-1)).toEqual({
      name: 'OTPScreen',
      params: { phoneNumber: '9876543210', from: 'ForgetPass' },
    });
  });

  // The two reply shapes, `status: false` inside a good reply and a body with `success: false`,
  // must look the same to the user.
  it.each([
    ['a refusal', anApiReply({ status: false, message: 'Phone not registered' }), 'Phone not registered'],
    ['an error body', { success: false, message: 'Too many requests' }, 'Too many requests'],
  ])('%s shows its message in the error line and stays', async (_case, reply, message) => {
    jest.mocked(sendOtpForgetPassword).mockResolvedValue(reply);
    const { routes } = await openForgetPassword();
    await submit('9876543210');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Incorrect PhoneNumber')).toBeNull();
    expect(routes().at(-1)?.name).toBe('ForgetPassword');
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  it('gives the button back when the request layer fails', async () => {
    jest.mocked(sendOtpForgetPassword).mockRejectedValue(new Error('timeout'));
    const { routes } = await openForgetPassword();
    await submit('9876543210');
    // The button is absent while submitting, so its presence shows that the failed request has
    // ended.
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(routes().at(-1)?.name).toBe('ForgetPassword');
  });

  it.each([
    ['the hardware back key', () => expect(pressBack()).toBe(true)],
    ['the "Login" link', () => fireEvent.press(screen.getByText('Login'))],
  ])('%s goes back to the sign-in screen', async (_case, leave) => {
    const { routes } = await openForgetPassword();
    act(leave);
    expect(routes().map((r) => r.name)).toEqual(['SignIn']);
  });

  it('answers the back key for the code screen above it too', async () => {
    // Even an empty body counts as accepted: only a marked refusal keeps the user here.
    jest.mocked(sendOtpForgetPassword).mockResolvedValue(anApiReply({}));
    const { routes } = await openForgetPassword();
    await submit('9876543210');
    await waitFor(() => expect(screen.getByText('Enter OTP')).toBeTruthy());
    act(() => {
      expect(pressBack()).toBe(true);
    });
    // One press leaves both screens, so the user does not stop at the phone form on the way.
    expect(routes().map((r) => r.name)).toEqual(['SignIn']);
  });
});
