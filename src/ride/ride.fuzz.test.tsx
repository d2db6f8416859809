// The ride screens under malformed replies of the ride watch, the accept calls, the drop, the
// position report and the route: they keep drawing, keep answering presses, and the session stays sound.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getCurrentLocation } from '../core/device/location';
import { dialPhone } from '../core/device/links';
import { navigate } from '../core/navigation/navigate';
import { aBooking, anAcceptedBooking, aRideCheck } from '../core/testing/fixtures';
import { fuzzScreens } from '../core/testing/fuzz/fuzzScreen';
import { ClientConfirmPayDetails } from './ClientConfirmPayDetails';
import { ClientDetails } from './ClientDetails';
import { ClientDropDetails } from './ClientDropDetails';
import { OtpStartJourney } from './OtpStartJourney';
import { RideAcceptOrReject } from './RideAcceptOrReject';
import { renderRideScreen } from './testing/renderRideScreen';

jest.mock('../core/navigation/navigate');
jest.mock('../core/device/location');
jest.mock('../core/device/toast');
jest.mock('../core/device/alert');
jest.mock('../core/device/links');
jest.mock('../core/device/connectivity');
jest.mock('../core/device/AppMap', () => ({ AppMap: () => null }));
// The swipe is a button that reports a completed swipe here.
jest.mock('./controls/CustomSwipeButton', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    CustomSwipeButton: ({ customText, onToggle }: { customText: string; onToggle: (v: boolean) => void }) => (
      <Pressable onPress={() => onToggle(true)}>
        <Text>{customText}</Text>
      </Pressable>
    ),
  };
});

const booking = anAcceptedBooking();
const ride = { bool: true as const, screen: 'ClientDropDetails' as const, booking };
const watch = { checkCancelBooking: aRideCheck({ status: true, message: 'Ride started' }) };
const route = {
  directions: { status: 'OK', routes: [{ overview_polyline: { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' } }] },
};

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());
beforeEach(() => {
  jest.mocked(getCurrentLocation).mockResolvedValue({
    coords: { latitude: 12.98, longitude: 77.6, title: 'Cubbon Park' },
    cityName: 'Bengaluru',
  });
});

async function tick(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function press(text: string) {
  const target = screen.queryByText(text);
  if (target) await act(async () => fireEvent.press(target));
}

fuzzScreens([
  {
    name: 'RideAcceptOrReject reading the watch, createAcceptBooking and getAcceptBooking',
    endpoints: {
      ...watch,
      createAcceptBooking: { status: true },
      getAcceptBooking: { status: true, data: booking },
    },
    runs: 1500,
    async open() {
      const { store } = renderRideScreen('RideAcceptOrReject', RideAcceptOrReject, {
        bookings: [aBooking({ _id: 'booking-1' })],
      });
      return {
        session: () => store.getState().global,
        async feed() {
          await press('Accept');
          await tick(1000);
        },
        async press() {
          jest.mocked(navigate).mockClear();
          await press('Accept');
          await tick(0);
          expect(navigate).toHaveBeenCalledWith('ClientDetails', { booking });
        },
      };
    },
  },
  {
    name: 'ClientDetails reading the watch, the position report and the route',
    endpoints: { ...watch, updateLatLong: { status: true }, ...route },
    runs: 1200,
    async open() {
      const { store } = renderRideScreen(
        'ClientDetails',
        ClientDetails,
        { booking },
        { currentBookingId: 'booking-1' },
      );
      return {
        session: () => store.getState().global,
        feed: () => tick(2000),
        async press() {
          jest.mocked(dialPhone).mockClear();
          fireEvent.press(screen.getByLabelText('Call'));
          expect(dialPhone).toHaveBeenCalledWith('9123456780');
        },
      };
    },
  },
  {
    name: 'ClientDropDetails reading the watch, updateBooking and the route',
    endpoints: { ...watch, updateBooking: { status: true }, ...route },
    steady: { updateLatLong: { status: true } },
    runs: 1200,
    async open() {
      const { store } = renderRideScreen(
        'ClientDropDetails',
        ClientDropDetails,
        { booking },
        { currentBookingId: 'booking-1', currentRide: ride },
      );
      return {
        session: () => store.getState().global,
        async feed() {
          await press('Ride Dropped >>>>');
          await tick(1000);
        },
        async press() {
          expect(screen.getByText(/Ride Dropped|Amount Collected|Payment/)).toBeTruthy();
        },
      };
    },
  },
  {
    name: 'OtpStartJourney reading updateStartRideStatus and updateWaitingCharge',
    endpoints: { updateStartRideStatus: { status: true }, updateWaitingCharge: { status: true } },
    runs: 800,
    async open() {
      const { store } = renderRideScreen('OtpStartJourney', OtpStartJourney, { booking, waitingTime: 200 });
      return {
        session: () => store.getState().global,
        async feed() {
          '4321'
            .split('')
            .forEach((digit, i) => fireEvent.changeText(screen.getByLabelText(`Code digit ${i + 1}`), digit));
          await press('Submit');
          await tick(0);
        },
        async press() {
          expect(screen.getByText('Submit')).toBeTruthy();
        },
      };
    },
  },
  {
    name: 'ClientConfirmPayDetails reading createCompleteBooking and the watch',
    endpoints: { ...watch, createCompleteBooking: { status: true } },
    steady: { updateLatLong: { status: true }, ...route },
    runs: 800,
    async open() {
      const { store } = renderRideScreen(
        'ClientConfirmPayDetails',
        ClientConfirmPayDetails,
        { booking } as never,
        { currentBookingId: 'booking-1', currentRide: ride },
      );
      return {
        session: () => store.getState().global,
        async feed() {
          await press('Payment Received');
          await tick(1000);
        },
        async press() {
          expect(screen.toJSON()).not.toBeNull();
        },
      };
    },
  },
]);
