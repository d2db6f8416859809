// How a ride ends from each screen that watches it beneath the offer: one table over the screens.
import { driverInDomlur } from './testing/rideScreenMocks';

import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { checkCancelBooking, updateLatLong } from '../core/api/rides';
import { getCurrentLocation } from '../core/device/location';
import { shortToast } from '../core/device/toast';
import { navigate, popHomeToTop } from '../core/navigation/navigate';
import type { RideCheck } from '../core/api/rideRecords';
import { setCurrentRide, type ResumeRecord } from '../core/store/globalSlice';
import { anAcceptedBooking, aRideCheck, noReply } from '../core/testing/fixtures';
import { ClientConfirmPayDetails } from './ClientConfirmPayDetails';
import { ClientDetails } from './ClientDetails';
import { ClientDropDetails } from './ClientDropDetails';
import { aRideOn, renderRideScreen } from './testing/renderRideScreen';

const booking = anAcceptedBooking();
const check = jest.mocked(checkCancelBooking);
const stillGoing = aRideCheck({ message: 'Ride started', data: { status: 1 } });

type Screen = 'ClientDetails' | 'ClientDropDetails' | 'ClientConfirmPayDetails';
/**
 * The last column is the screen named in the held record, which is not always the one drawn:
 * ClientConfirmPayDetails opens over a ride held at ClientDropDetails. The casts to
 * `ComponentType<never>` let screens with different props share one table.
 */
const screens: [Screen, ComponentType<never>, ResumeRecord['screen']][] = [
  ['ClientDetails', ClientDetails as ComponentType<never>, 'ClientDetails'],
  ['ClientDropDetails', ClientDropDetails as ComponentType<never>, 'ClientDropDetails'],
  ['ClientConfirmPayDetails', ClientConfirmPayDetails as ComponentType<never>, 'ClientDropDetails'],
];

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing forgets the calls but keeps the implementations, so the usual replies are set again
  // below. Without that, a test that left `check` pending would hand that on to the next one.
  jest.clearAllMocks();
  check.mockResolvedValue(stillGoing);
  driverInDomlur();
  jest.mocked(updateLatLong).mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

/**
 * The clock moves in one go and the promises settle as `act` ends. An answer to a request sent in
 * this tick is therefore on screen when it returns.
 */
async function tick(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** What the screen draws, without its handlers (new closures on every render). */
const drawing = () => JSON.stringify(screen.toJSON());

function open(name: Screen, component: ComponentType<never>, resumeAt: ResumeRecord['screen']) {
  return renderRideScreen(name, component, undefined, aRideOn(resumeAt, booking));
}

describe.each(screens)('on %s', (name, component, resumeAt) => {
  it.each([
    ['the rider cancels', 'cancel', 'StartRide', 'Ride Cancelled'],
    ['the service completes the ride', 'complete', 'PaymentReceivedSuccess', undefined],
  ])('%s: the ride closes, its fields empty, its timers stopped', async (_case, message, target, toast) => {
    const { store } = open(name, component, resumeAt);
    await tick();
    expect(check).toHaveBeenLastCalledWith('booking-1');
    // Taken while the ride is still going, after one watch answer, so the later comparison shows
    // that closing the ride changed nothing visible.
    const drawn = drawing();
    check.mockResolvedValue(aRideCheck({ message, driverId: null }));
    await tick();
    // Popping is mocked: the screen is still up, and still draws the ride it had.
    expect(drawing()).toBe(drawn);
    expect(popHomeToTop).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(target);
    // The cancel row names a toast and the completion row has undefined, so a completed ride must
    // close without one.
    if (toast) expect(shortToast).toHaveBeenCalledWith(toast);
    else expect(shortToast).not.toHaveBeenCalled();
    expect(store.getState().global.currentRide).toBe('');
    expect(store.getState().global.currentBookingId).toBe('');

    // Counted after the close. The watch asks once a second, so one left running would add about
    // five calls in the 5000 ms below.
    const checks = check.mock.calls.length;
    const reports = jest.mocked(getCurrentLocation).mock.calls.length;
    await tick(5000);
    expect(check).toHaveBeenCalledTimes(checks);
    expect(getCurrentLocation).toHaveBeenCalledTimes(reports);
  });

  it('a ride cleared from elsewhere while the screen is up leaves it drawn as it was', async () => {
    const { store } = open(name, component, resumeAt);
    await tick();
    const drawn = drawing();
    // No watch answer is involved: the store alone is emptied, and the screen has to draw from the
    // booking it last had.
    act(() => {
      store.dispatch(setCurrentRide(''));
    });
    await tick();
    expect(store.getState().global.currentRide).toBe('');
    expect(drawing()).toBe(drawn);
  });

  it('an answer that lands after the screen has gone does not end the ride a second time', async () => {
    let answer: (value: RideCheck) => void = () => undefined;
    // The promise's `resolve` is kept outside, so the test decides when the answer lands: here,
    // after the unmount.
    check.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { unmount } = open(name, component, resumeAt);
    await tick();
    // Makes sure a request is really under way before the screen goes; otherwise the late answer
    // would prove nothing.
    expect(check).toHaveBeenCalledTimes(1);
    unmount();
    await act(async () => answer(aRideCheck({ message: 'cancel' })));
    expect(navigate).not.toHaveBeenCalled();
    expect(shortToast).not.toHaveBeenCalled();
  });

  it('an answer that never comes holds nothing up: the watch asks again each second', async () => {
    check.mockImplementation(noReply);
    const { store } = open(name, component, resumeAt);
    await tick(3000);
    // Three seconds give three requests although none was answered, so a new one does not wait for
    // the one before it.
    expect(check).toHaveBeenCalledTimes(3);
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().global.currentRide).not.toBe('');
  });
});
