/*
 * Tests the screen where the reset code is entered: verifying it, sending it again and reacting to
 * refusals. The screen is opened directly with a fixed number, and the mocked replies are set
 * before the button concerned is pressed. Verifying marks the boxes on a refusal, while re-sending
 * changes only the message text, which is visible just while the boxes are marked.
 */
import './testing/authStackMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sendOtpForgetPassword, verifyOtpForgetPassword } from '../core/api/account';
import { showAlert } from '../core/device/alert';
import { anApiReply } from '../core/testing/fixtures';
import { renderAuthStack } from './testing/renderAuthStack';
import { withFreshMocksAndFakeTimers } from './testing/withFreshMocksAndFakeTimers';

withFreshMocksAndFakeTimers();

const PHONE = '9876543210';

/**
 * Skips the phone form, so no code has been requested when a test begins and calls to
 * `sendOtpForgetPassword` stem from "Re-send Code" alone.
 */
async function openOtpScreen() {
  const view = await renderAuthStack();
  act(() => {
    view.navigation.navigate('OTPScreen', { phoneNumber: PHONE, from: 'ForgetPass' });
  });
  expect(screen.getByText('Enter OTP')).toBeTruthy();
  return view;
}

/**
 * A function, so each use finds the boxes as they are after the latest render.
 */
const boxes = () => screen.getAllByLabelText(/^OTP digit/);

/**
 * Presses and then waits for the mocked reply to be handled, so assertions can follow at once.
 */
async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await act(async () => {});
}

describe('OTPScreen', () => {
  it('sends an empty code as it is; the refusal marks the boxes and stays marked', async () => {
    jest
      .mocked(verifyOtpForgetPassword)
      .mockResolvedValue(anApiReply({ status: false, message: 'Invalid OTP' }));
    await openOtpScreen();
    await press('Verify OTP');
    // The screen does not check the length itself: an empty code goes out as '' and the server's
    // refusal is shown.
    expect(verifyOtpForgetPassword).toHaveBeenCalledWith({ phone: PHONE, otp: '' });
    expect(screen.getByText('Invalid OTP')).toBeTruthy();
    for (const box of boxes()) expect(box).toHaveStyle({ borderColor: '#ff0000' });

    jest.mocked(verifyOtpForgetPassword).mockResolvedValue({ success: false, message: 'OTP expired' });
    // The whole code is entered into the first box, yet it must arrive complete as '1234'.
    fireEvent.changeText(boxes()[0], '1234');
    await press('Verify OTP');
    expect(verifyOtpForgetPassword).toHaveBeenLastCalledWith({ phone: PHONE, otp: '1234' });
    expect(screen.getByText('OTP expired')).toBeTruthy();
    // Index 5 is the sixth box, still empty after four digits; the mark covers the row and not
    // just the filled boxes.
    expect(boxes()[5]).toHaveStyle({ borderColor: '#ff0000' });
  });

  it('an accepted code opens the new-password form for the same number', async () => {
    jest.mocked(verifyOtpForgetPassword).mockResolvedValue(anApiReply({ message: 'ok' }));
    const { routes } = await openOtpScreen();
    fireEvent.changeText(boxes()[0], '123456');
    await press('Verify OTP');
    await waitFor(() => expect(screen.getByText('Create New Password')).toBeTruthy());
    // Only the number is handed on; the `from` param of this screen is not.
    expect(routes().at(-1)).toEqual({ name: 'CreateNewPassword', params: { phoneNumber: PHONE } });
  });

  it('"Re-send Code" alerts "OTP has been sent" whatever the reply says', async () => {
    // A refusal in `status` is chosen on purpose: re-sending must still report success and must
    // not show the 'No'.
    jest.mocked(sendOtpForgetPassword).mockResolvedValue(anApiReply({ status: false, message: 'No' }));
    await openOtpScreen();
    await press('Re-send Code');
    expect(sendOtpForgetPassword).toHaveBeenCalledWith({ phone: PHONE });
    expect(showAlert).toHaveBeenCalledWith('OTP has been sent');
    expect(screen.queryByText('No')).toBeNull();
  });

  it('an error body of "Re-send Code" alerts nothing; its message becomes the text shown while the boxes are marked', async () => {
    jest.mocked(sendOtpForgetPassword).mockResolvedValue({ success: false, message: 'Limit reached' });
    jest
      .mocked(verifyOtpForgetPassword)
      .mockResolvedValue(anApiReply({ status: false, message: 'Invalid OTP' }));
    await openOtpScreen();
    await press('Re-send Code');
    expect(showAlert).not.toHaveBeenCalled();
    // The text is kept but stays hidden, as no refused code has marked the boxes yet.
    expect(screen.queryByText('Limit reached')).toBeNull();

    await press('Verify OTP');
    expect(screen.getByText('Invalid OTP')).toBeTruthy();
    // The marks from the refused code remain, so this time the message of the re-send replaces
    // 'Invalid OTP' on screen.
    await press('Re-send Code');
    expect(screen.getByText('Limit reached')).toBeTruthy();
    expect(screen.queryByText('Invalid OTP')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('gives the button back when the request layer fails', async () => {
    jest.mocked(verifyOtpForgetPassword).mockRejectedValue(new Error('timeout'));
    const { routes } = await openOtpScreen();
    await press('Verify OTP');
    // A rejected request must leave the screen usable, with the button back for another try.
    expect(screen.getByText('Verify OTP')).toBeTruthy();
    expect(routes().at(-1)?.name).toBe('OTPScreen');
  });
});
