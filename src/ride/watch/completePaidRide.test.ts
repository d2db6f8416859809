/*
 * Runs `completePaidRide` against a mocked booking call and checks which effects fire. A resolved
 * call must end the ride, while a rejected one must leave the ride, the timers and the screen
 * untouched, with the promise still resolving because the error is caught inside.
 */
import '../../core/testing/apiMocks';

import { createCompleteBooking } from '../../core/api/rides';
import type { RideEndEffects } from './closeRide';
import { completePaidRide } from './completePaidRide';

function fakeEffects(): jest.Mocked<RideEndEffects> {
  return {
    stopTimers: jest.fn(),
    clearRide: jest.fn(),
    popHomeToTop: jest.fn(),
    navigate: jest.fn(),
    toast: jest.fn(),
  };
}

// Clears recorded calls but not the mocked answers, so each test sets its own resolve or reject.
beforeEach(() => jest.clearAllMocks());

it('completes the booking, then clears the ride, stops the timers and opens the success screen', async () => {
  jest.mocked(createCompleteBooking).mockResolvedValue({});
  const effects = fakeEffects();
  await completePaidRide('b-1', effects, 'drop');
  expect(createCompleteBooking).toHaveBeenCalledWith({ bookingId: 'b-1' });
  expect(effects.clearRide).toHaveBeenCalledTimes(1);
  expect(effects.stopTimers).toHaveBeenCalledTimes(1);
  expect(effects.navigate).toHaveBeenCalledWith('PaymentReceivedSuccess');
  // Unlike `closeRide`, this path navigates without popping the stack first.
  expect(effects.popHomeToTop).not.toHaveBeenCalled();
});

it('stays on the screen with the ride kept when the service fails', async () => {
  jest.mocked(createCompleteBooking).mockRejectedValue(new Error('offline'));
  const effects = fakeEffects();
  await completePaidRide('b-1', effects, 'drop');
  expect(effects.clearRide).not.toHaveBeenCalled();
  expect(effects.stopTimers).not.toHaveBeenCalled();
  expect(effects.navigate).not.toHaveBeenCalled();
});
