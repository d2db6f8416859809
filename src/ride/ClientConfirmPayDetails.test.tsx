/*
 * Tests the payment confirmation screen on a store that holds a ride and its booking id, with the
 * service calls, the alert and navigation mocked. Each test opens the screen, presses a button or
 * moves the fake clock, and then reads the mocked calls and, where the ride matters, the store.
 * Time stands still unless a test advances it, so position reports and ride checks come only when
 * asked for.
 */
import { driverInDomlur } from './testing/rideScreenMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { checkCancelBooking, createCompleteBooking, updateLatLong } from '../core/api/rides';
import { showAlert } from '../core/device/alert';
import { navigate } from '../core/navigation/navigate';
import { anAcceptedBooking, aStatusReply } from '../core/testing/fixtures';
import { ClientConfirmPayDetails } from './ClientConfirmPayDetails';
import { renderRideScreen } from './testing/renderRideScreen';

const booking = anAcceptedBooking();
const ride = { bool: true as const, screen: 'ClientDropDetails' as const, booking };

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks forgets the recorded calls but not the replies set earlier, so the defaults are
  // set again after it. createCompleteBooking gets no default: the tests that reach it set their
  // own reply.
  jest
    .mocked(checkCancelBooking)
    .mockResolvedValue({ status: true, message: 'Payment stage', data: { status: 4 } });
  driverInDomlur();
  jest.mocked(updateLatLong).mockResolvedValue(aStatusReply());
});
afterEach(() => jest.useRealTimers());

function open() {
  return renderRideScreen('ClientConfirmPayDetails', ClientConfirmPayDetails, undefined, {
    currentBookingId: 'booking-1',
    currentRide: ride,
  });
}

it('"Payment Received" completes the booking and stops reporting', async () => {
  jest.mocked(createCompleteBooking).mockResolvedValue(aStatusReply());
  const { store } = open();
  expect(screen.getByText('Payment Details')).toBeTruthy();
  // The press starts work that waits for the mocked reply; the async act lets that work finish
  // before the checks below.
  await act(async () => {
    fireEvent.press(screen.getByText('Payment Received'));
  });
  expect(createCompleteBooking).toHaveBeenCalledWith({ bookingId: 'booking-1' });
  expect(navigate).toHaveBeenCalledWith('PaymentReceivedSuccess');
  expect(store.getState().global.currentRide).toBe('');
  expect(store.getState().global.currentBookingId).toBe('');
  // Five report periods of 1000 ms pass. A timer left running after the completion would call one
  // of the two mocks below.
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  expect(updateLatLong).not.toHaveBeenCalled();
  expect(checkCancelBooking).not.toHaveBeenCalled();
});

it('a failed completion stays', async () => {
  jest.mocked(createCompleteBooking).mockRejectedValue(new Error('500'));
  const { store } = open();
  await act(async () => {
    fireEvent.press(screen.getByText('Payment Received'));
  });
  expect(navigate).not.toHaveBeenCalled();
  // The failure must leave the stored ride whole, so that the booking is not lost along with the
  // request.
  expect(store.getState().global.currentRide).toEqual(ride);
});

it('"Payment Not Received" only says so', () => {
  const { store } = open();
  fireEvent.press(screen.getByText('Payment Not Received'));
  expect(showAlert).toHaveBeenCalledWith('Not Received this ride payment');
  expect(store.getState().global.currentRide).toEqual(ride);
  // Saying that no payment came must not complete the booking, so the ride stays open for a later
  // "Payment Received".
  expect(createCompleteBooking).not.toHaveBeenCalled();
});

it('watches the ride and reports the position every second', async () => {
  open();
  // One full report period. The async act also lets the position lookup resolve, which has to
  // happen before updateLatLong can get its point.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(checkCancelBooking).toHaveBeenCalledWith('booking-1');
  expect(updateLatLong).toHaveBeenCalledWith({ lat: 12.95, long: 77.61 });
});
