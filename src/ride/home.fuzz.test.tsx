// The home screen and its header under malformed replies of the booking search, the profile, the
// held-ride check and the position report: the search goes on, the toggle answers, the session is sound.
import { grantPosition } from './testing/homeScreenMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showAlert } from '../core/device/alert';
import { addBackHandler } from '../core/device/backHandler';
import { navigate } from '../core/navigation/navigate';
import { AppShapedTree } from '../core/navigation/testing/AppShapedTree';
import { focusedPath } from '../core/navigation/testing/navigationProbe';
import { fakeConnectivity } from '../core/testing/fakeConnectivity';
import { aBooking, aBookingRequestReply, anAcceptedBooking, aProfileReply } from '../core/testing/fixtures';
import { fuzzScreens } from '../core/testing/fuzz/fuzzScreen';
import { CustomHeader } from './CustomHeader';
import { StartRide } from './StartRide';
import { makeRideStore } from './testing/renderRideScreen';

jest.mock('../core/device/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../core/device/backHandler');

let connectivity: ReturnType<typeof fakeConnectivity>;

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());
beforeEach(() => {
  connectivity = fakeConnectivity();
  jest.mocked(addBackHandler).mockImplementation(() => () => undefined);
  grantPosition();
});

async function tick(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

let cases = 0;

fuzzScreens([
  {
    name: 'StartRide and CustomHeader reading getBookingRequest, profile, getAcceptBooking and updateLatLong',
    endpoints: {
      getBookingRequest: aBookingRequestReply(aBooking({ _id: 'bk-1' }), aBooking({ _id: 'bk-2' })),
      profile: aProfileReply('1'),
      // no ride held, or (status flipped) the ride in `data`
      getAcceptBooking: { status: false, data: anAcceptedBooking() },
      updateLatLong: { status: true },
    },
    // each found request opens the offer and the stack animates: the dearest row, so the fewest runs
    runs: 120,
    async open() {
      const store = makeRideStore({ isOffline: true, currentLocation: '' });
      render(
        <Provider store={store}>
          <AppShapedTree screens={{ StartRide }} homeHeader={() => <CustomHeader />} />
        </Provider>,
      );
      await tick(0);
      await act(async () => connectivity.report(true));
      await tick(0);
      return {
        session: () => store.getState().global,
        async feed() {
          cases += 1;
          // a focus pass (profile, held ride) every tenth case, search ticks in all of them
          if (cases % 10 === 0 || focusedPath().at(-1) !== 'StartRide') {
            await act(async () => navigate('MyTrips'));
            await act(async () => navigate('StartRide'));
          }
          await tick(1000);
          await tick(0);
        },
        async press() {
          if (focusedPath().at(-1) !== 'StartRide') {
            await act(async () => navigate('StartRide'));
            await tick(0);
          }
          // twice, so the next case starts as this one did: each press flips the live flag or alerts why not
          for (let press = 0; press < 2; press += 1) {
            jest.mocked(showAlert).mockClear();
            const before = store.getState().global.isOffline;
            await act(async () => fireEvent.press(screen.getByText(before ? 'Take Break' : 'Go Live')));
            expect(
              store.getState().global.isOffline !== before || jest.mocked(showAlert).mock.calls.length > 0,
            ).toBe(true);
          }
        },
      };
    },
  },
]);
