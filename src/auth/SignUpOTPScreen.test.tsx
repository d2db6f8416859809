/*
 * Follows the sign-up screen from the phone number through the one-time code to onboarding, with
 * the two account calls mocked. Each test starts on the sign-in screen and gets here through its
 * link, so the routes checked at the end come from that path. The code section opens only after an
 * accepted send, which is why the tests of later steps first mock sendOtpForSignUp and call
 * getOtp.
 */
import './testing/authStackMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sendOtpForSignUp, verifyOtpForSignUp } from '../core/api/account';
import { showAlert } from '../core/device/alert';
import { anApiReply } from '../core/testing/fixtures';
import { pressBack } from '../core/testing/fakeBackKey';
import { renderAuthStack } from './testing/renderAuthStack';
import { withFreshMocksAndFakeTimers } from './testing/withFreshMocksAndFakeTimers';

withFreshMocksAndFakeTimers();

async function openSignUp() {
  const view = await renderAuthStack();
  fireEvent.press(screen.getByText('SignUp'));
  expect(screen.getByText('Register')).toBeTruthy();
  return view;
}

const phoneField = () => screen.getByPlaceholderText('Phone Number');

/**
 * The label is missing while a request runs, so its return marks the end. handleSubmit validates
 * asynchronously, though, and the label may still be there right after the press; the empty act
 * then lets the remaining promise work settle.
 */
async function getOtp(phone: string) {
  fireEvent.changeText(phoneField(), phone);
  fireEvent.press(screen.getByText('Get OTP'));
  await waitFor(() => expect(screen.getByText('Get OTP')).toBeTruthy());
  await act(async () => {});
}

/**
 * Gives the whole code to the first of the six boxes, as a paste would; CodeEntry reports it as
 * one string.
 */
function typeCode(code: string) {
  fireEvent.changeText(screen.getAllByLabelText(/^OTP digit/)[0], code);
}

describe('SignUpOTPScreen', () => {
  // The empty field breaks the required rule and five digits break the pattern, each with its own
  // message. handleSubmit stops both before requestForOtp.
  it.each([
    ['', 'Phone Number is required!'],
    ['98765', 'Invalid mobile number'],
  ])('"Get OTP" with %j shows %j and sends nothing', async (phone, message) => {
    await openSignUp();
    await getOtp(phone);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(sendOtpForSignUp).not.toHaveBeenCalled();
    expect(screen.queryByText('Re-send Code')).toBeNull();
  });

  it('a sent code opens the code section and turns "Get OTP" green', async () => {
    jest.mocked(sendOtpForSignUp).mockResolvedValue(anApiReply({ message: 'OTP sent' }));
    await openSignUp();
    expect(screen.getByText('Get OTP')).toHaveStyle({ color: '#000000' });
    await getOtp('9123456780');
    expect(sendOtpForSignUp).toHaveBeenCalledWith({ phone: '9123456780' });
    expect(screen.getByText('Click to her to Onboarding Screen')).toBeTruthy();
    expect(screen.getByText("Didn't you receive any code?")).toBeTruthy();
    expect(screen.getAllByLabelText(/^OTP digit/)).toHaveLength(6);
    expect(screen.getByText('Get OTP')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByRole('button', { name: 'Get OTP' })).toHaveStyle({ backgroundColor: '#3AB030' });
  });

  // Only the exact letters 'Already Register' lead to the fixed text: 'Phone Already Registered'
  // contains them, 'phone already registered' does not and is shown unchanged.
  it.each([
    [
      'names an already registered number',
      anApiReply({ status: false, message: 'Phone Already Registered' }),
      'This phone number is already Registered',
    ],
    [
      'shows another refusal as it is',
      anApiReply({ status: false, message: 'phone already registered' }),
      'phone already registered',
    ],
  ])('a refused code request %s', async (_case, reply, alert) => {
    jest.mocked(sendOtpForSignUp).mockResolvedValue(reply);
    await openSignUp();
    await getOtp('9123456780');
    expect(showAlert).toHaveBeenCalledWith(alert);
    expect(screen.queryByText('Re-send Code')).toBeNull();
  });

  it('an error body shows nothing more and gives the button back', async () => {
    // For a code request the screen reacts to accepted and refused replies alone, so this message
    // must appear nowhere.
    jest.mocked(sendOtpForSignUp).mockResolvedValue({ success: false, message: 'Server error' });
    await openSignUp();
    await getOtp('9123456780');
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.queryByText('Server error')).toBeNull();
    expect(screen.queryByText('Re-send Code')).toBeNull();
  });

  it('verifies the typed code with the number as it stands now and opens onboarding with it', async () => {
    jest.mocked(sendOtpForSignUp).mockResolvedValue(anApiReply({ status: true }));
    jest.mocked(verifyOtpForSignUp).mockResolvedValue(anApiReply({ status: true }));
    const { routes } = await openSignUp();
    await getOtp('9123456780');
    // Edited after the code went to 9123456780: verification and the onboarding parameter must
    // both carry 9000000001, as the field is read at the press.
    fireEvent.changeText(phoneField(), '9000000001');
    // Three digits are enough to be sent; the screen sets no minimum length.
    typeCode('123');
    fireEvent.press(screen.getByText('Click to her to Onboarding Screen'));
    await waitFor(() => expect(screen.getByText('Driver Onboarding Details')).toBeTruthy());
    expect(verifyOtpForSignUp).toHaveBeenCalledWith({ phone: '9000000001', otp: '123' });
    expect(routes().at(-1)).toEqual({ name: 'DriverOnboardingDetails', params: { userData: '9000000001' } });
  });

  it.each([
    ['a refusal', anApiReply({ status: false, message: 'Invalid OTP' }), 'Invalid OTP'],
    ['an error body', { success: false, message: 'OTP expired' }, 'OTP expired'],
  ])('%s marks the code boxes red and shows its message', async (_case, reply, message) => {
    jest.mocked(sendOtpForSignUp).mockResolvedValue(anApiReply({}));
    jest.mocked(verifyOtpForSignUp).mockResolvedValue(reply);
    await openSignUp();
    await getOtp('9123456780');
    typeCode('654321');
    fireEvent.press(screen.getByText('Click to her to Onboarding Screen'));
    expect(await screen.findByText(message)).toBeTruthy();
    for (const box of screen.getAllByLabelText(/^OTP digit/))
      expect(box).toHaveStyle({ borderColor: '#ff0000' });
    expect(verifyOtpForSignUp).toHaveBeenCalledWith({ phone: '9123456780', otp: '654321' });
  });

  it('"Re-send Code" sends the field as it is, even emptied, while the field shows its own message', async () => {
    jest.mocked(sendOtpForSignUp).mockResolvedValue(anApiReply({}));
    await openSignUp();
    await getOtp('9123456780');
    // Emptying the field triggers its own required message, since the form validates on change.
    // Re-send calls the request directly, past handleSubmit, so '' goes out all the same.
    fireEvent.changeText(phoneField(), '');
    fireEvent.press(screen.getByText('Re-send Code'));
    await act(async () => {});
    expect(sendOtpForSignUp).toHaveBeenLastCalledWith({ phone: '' });
    expect(screen.getByText('Phone Number is required!')).toBeTruthy();
  });

  // Each leave function runs later, inside act. The back key must also return true, the sign that
  // the press was handled and the system default does not follow.
  it.each([
    ['the hardware back key', () => expect(pressBack()).toBe(true)],
    ['the "Login" link', () => fireEvent.press(screen.getByText('Login'))],
  ])('%s goes back to the sign-in screen and discards this one', async (_case, leave) => {
    const { routes } = await openSignUp();
    act(leave);
    expect(routes().map((r) => r.name)).toEqual(['SignIn']);
    expect(screen.getByText('Sign In')).toBeTruthy();
  });
});
