/*
 * Checks how the two payment result screens leave for StartRide: the success screen by timer or
 * link, the failure screen by link alone. Fake timers move the clock by hand, so the tests can
 * look just before and just after the delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '../core/navigation/navigate';
import { PaymentFailedScreen } from './PaymentFailedScreen';
import { PaymentReceivedSuccess } from './PaymentReceivedSuccess';
import { renderRideScreen } from './testing/renderRideScreen';

jest.mock('../core/navigation/navigate');

beforeEach(() => {
  jest.useFakeTimers();
  // navigate is one mock shared by the tests here; its calls are dropped so that the counts start
  // from zero.
  jest.mocked(navigate).mockClear();
});
afterEach(() => jest.useRealTimers());

it('returns home by itself one second after it shows', () => {
  renderRideScreen('PaymentReceivedSuccess', PaymentReceivedSuccess, undefined);
  expect(screen.getByText('Payment Received Successfully')).toBeTruthy();
  act(() => jest.advanceTimersByTime(999));
  expect(navigate).not.toHaveBeenCalled();
  // 999 + 1 ms reaches the full delay; the earlier check shows that the move does not come sooner.
  act(() => jest.advanceTimersByTime(1));
  expect(navigate).toHaveBeenCalledTimes(1);
  expect(navigate).toHaveBeenCalledWith('StartRide');
});

it('"Start New Ride" goes home at once; a screen already gone does not move again', () => {
  const { unmount } = renderRideScreen('PaymentReceivedSuccess', PaymentReceivedSuccess, undefined);
  fireEvent.press(screen.getByText('Start New Ride'));
  expect(navigate).toHaveBeenCalledWith('StartRide');
  // Unmounting must cancel the pending timer; otherwise a second call would appear within the 5000
  // ms.
  unmount();
  act(() => jest.advanceTimersByTime(5000));
  expect(navigate).toHaveBeenCalledTimes(1);
});

it('the failure notice stays until "Start New Ride"', () => {
  renderRideScreen('PaymentFailedScreen', PaymentFailedScreen, undefined);
  expect(screen.getByText('payment Failed')).toBeTruthy();
  act(() => jest.advanceTimersByTime(5000));
  expect(navigate).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Start New Ride'));
  expect(navigate).toHaveBeenCalledWith('StartRide');
});
