// The account screens under malformed replies of the profile, bank, vehicle, password and Google
// calls: they keep drawing, keep answering presses, and the session stays sound.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppMap } from '../core/device/AppMap';
import { showAlert } from '../core/device/alert';
import { getCurrentLocation } from '../core/device/location';
import { shortToast } from '../core/device/toast';
import { SEARCH_PAUSE_MS } from '../core/hooks/usePlaceSearch';
import type { AppRouteName } from '../core/navigation/routes';
import { focusedPath } from '../core/navigation/testing/navigationProbe';
import { aBank, aProfile, aVehicle } from '../core/testing/fixtures';
import { sendsOnce, type FuzzNetwork } from '../core/testing/fuzz/fuzzNetwork';
import { fuzzScreens } from '../core/testing/fuzz/fuzzScreen';
import { ChooseCity } from './ChooseCity';
import { ProfileScreen } from './ProfileScreen';
import { flush, go, renderAccountTree } from './testing/renderAccountTree';
import { UpdatePassword } from './UpdatePassword';
import { VehicelInfo } from './VehicelInfo';

// The mock only records the alert, so the password form's Ok handler, which empties the form and
// navigates away, does not run here and the form stays open for the next case.
jest.mock('../core/device/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../core/device/toast', () => ({ shortToast: jest.fn() }));
// Mocked without a factory; the `beforeEach` below gives `getCurrentLocation` its answer.
jest.mock('../core/device/location');
jest.mock('../core/store/authToken', () => ({ removeAuthToken: jest.fn(async () => undefined) }));

// Fake time spans the whole file, so the search pause passes only when a case advances the clock.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());
// The device position fails in each test, so no case depends on where the device is.
beforeEach(() => jest.mocked(getCurrentLocation).mockRejectedValue(new Error('no position')));

/**
 * The locality comes second, behind a sublocality, so the city has to be picked by its type:
 * Jaipur, not Ward 7.
 */
const geocode = {
  status: 'OK',
  results: [
    {
      formatted_address: 'Hawa Mahal Rd, Jaipur',
      address_components: [
        { long_name: 'Ward 7', types: ['sublocality'] },
        { long_name: 'Jaipur', types: ['locality', 'political'] },
      ],
    },
  ],
};

/** A screen that loads on every focus change: each case moves focus once, away or back. */
function focusLoads(screenName: AppRouteName, away: AppRouteName) {
  // Remembers which side the last move ended on. The first call goes to `away` and sets the flag,
  // the second returns to `screenName` and clears it. The flag flips only after the move is done,
  // so a move that throws does not upset the order.
  let gone = false;
  return async () => {
    await go(gone ? screenName : away);
    gone = !gone;
  };
}

// Each entry pairs well-formed replies with ways to drive one screen: `open` renders it and
// returns `session`, `feed`, `press` and, where needed, `recovers`, all closing over the same
// store and tree.
fuzzScreens([
  {
    name: 'UpdatePassword reading updateWithOldPassword',
    endpoints: { updateWithOldPassword: { status: true, message: 'Password updated successfully' } },
    runs: 300,
    async open() {
      const { store } = await renderAccountTree({ UpdatePassword }, 'UpdatePassword');
      // Fills in all the fields each time, so a case does not rely on what the previous one left.
      // `getByText` throws if the button is missing, so a form stuck on its busy indicator fails
      // at the press.
      const submit = async () => {
        fireEvent.changeText(screen.getByPlaceholderText('Old Password'), 'Demo@1234');
        fireEvent.changeText(screen.getByPlaceholderText('New password'), 'Fresh@2024');
        fireEvent.changeText(screen.getByPlaceholderText('Confirm password'), 'Fresh@2024');
        await act(async () => fireEvent.press(screen.getByText('Change Password')));
        await flush();
      };
      return {
        // A function rather than a snapshot, so each call reads the store's current state.
        session: () => store.getState().global,
        feed: submit,
        async press(network: FuzzNetwork) {
          // Earlier cases may have raised alerts; clearing them means that the one expected below
          // comes from this submit.
          jest.mocked(showAlert).mockClear();
          await sendsOnce(network, 'updateWithOldPassword', submit);
          expect(showAlert).toHaveBeenCalledWith('Info', expect.any(String), expect.any(Array));
        },
      };
    },
  },
  {
    name: 'ChooseCity reading reverseGeocode, placeAutocomplete and placeDetails',
    endpoints: {
      geocode,
      autocomplete: { status: 'OK', predictions: [{ description: 'Amer Fort, Jaipur', place_id: 'p1' }] },
      details: {
        status: 'OK',
        result: { geometry: { location: { lat: 26.985, lng: 75.851 } }, address_components: [{ long_name: 'Amer Fort', types: [] }] },
      },
    },
    runs: 500,
    async open() {
      // The stored place differs from the region fed below, 26.91 and 75.78 against 26.98 and
      // 75.85, so the map event is a real move.
      const stored = { latitude: 26.91, longitude: 75.78, title: 'MI Road, Jaipur' };
      const { store } = await renderAccountTree({ ChooseCity }, 'ChooseCity', { state: { currentLocation: stored, city: 'Jaipur' } });
      const back = async () => {
        // Navigates only when focus is elsewhere, so a case that is already on the screen stays
        // put.
        if (focusedPath().at(-1) !== 'ChooseCity') await go('ChooseCity');
      };
      return {
        session: () => store.getState().global,
        async feed() {
          await back();
          // No map gesture can be made in the test, so the map's handler is called directly with a
          // region, as the end of a drag would do.
          await act(async () =>
            screen.UNSAFE_getByType(AppMap).props.onRegionChangeComplete({
              latitude: 26.98,
              longitude: 75.85,
              latitudeDelta: 0.025,
              longitudeDelta: 0.025,
            }),
          );
          fireEvent.changeText(screen.getByPlaceholderText('Search'), 'Amer');
          await act(async () => {
            // The search waits for a pause in typing; without moving the fake clock past it, no
            // suggestions would be requested.
            await jest.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
          });
          await flush();
          // A malformed reply may rightly give no suggestion, so its absence is accepted here and
          // the press is skipped.
          const suggestion = screen.queryByText('Amer Fort, Jaipur');
          if (suggestion) await act(async () => fireEvent.press(suggestion));
          await flush();
          // "Confirm" with a good locality leaves the screen: it is pressed once, after the last case
        },
        async press() {
          await back();
          // Differs from the text that `feed` types, so the search field really changes.
          fireEvent.changeText(screen.getByPlaceholderText('Search'), 'Amer Fort');
          await act(async () => {
            await jest.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
          });
          await flush();
          // Unlike in `feed`, the suggestion is now required: the search must still work after the
          // malformed replies.
          expect(screen.getByText('Amer Fort, Jaipur')).toBeTruthy();
        },
        async recovers() {
          await back();
          // Confirming is left to this last step because it moves focus to StartRide, which the
          // final check relies on.
          await act(async () => fireEvent.press(screen.getByText('Confirm')));
          await flush();
          // Jaipur is the component typed `locality` in the good geocode reply; the one in the
          // place details has no types.
          expect(store.getState().global.city).toBe('Jaipur');
          expect(focusedPath().at(-1)).toBe('StartRide');
        },
      };
    },
  },
  {
    name: 'ProfileScreen reading profile, getBankDetails, getVehicleDetails and deleteBank',
    endpoints: {
      profile: { user: aProfile() },
      getBankDetails: { success: true, Bank: aBank() },
      getVehicleDetails: { success: true, vehicle: aVehicle() },
      deleteBank: { success: true },
    },
    runs: 200,
    async open() {
      const { store } = await renderAccountTree({ ProfileScreen }, 'ProfileScreen');
      const move = focusLoads('ProfileScreen', 'UpdatePassword');
      return {
        session: () => store.getState().global,
        async feed() {
          await move();
          // `move` alternates, so every other case ends on UpdatePassword, where there is no
          // delete button to press. The first case only leaves; the second returns and deletes.
          if (focusedPath().at(-1) === 'ProfileScreen') {
            await act(async () => fireEvent.press(screen.getByLabelText('Delete Bank Details')));
            await flush();
          }
        },
        async press() {
          // The last fed case may have ended on the other screen.
          if (focusedPath().at(-1) !== 'ProfileScreen') await go('ProfileScreen');
          // Both mocks are cleared because their calls are added up below, and a leftover from
          // `feed` would push the sum past one.
          jest.mocked(showAlert).mockClear();
          jest.mocked(shortToast).mockClear();
          await act(async () => fireEvent.press(screen.getByLabelText('Delete Bank Details')));
          await flush();
          // a held account is deleted, none held is said so
          expect(jest.mocked(showAlert).mock.calls.length + jest.mocked(shortToast).mock.calls.length).toBe(1);
        },
      };
    },
  },
  {
    name: 'VehicelInfo reading getVehicleDetails',
    endpoints: { getVehicleDetails: { success: true, vehicle: aVehicle() } },
    runs: 200,
    async open() {
      const { store } = await renderAccountTree({ 'Vehicle Details': VehicelInfo }, 'Vehicle Details');
      // Loading happens on focus changes, so moving back and forth is all it takes to feed this
      // screen replies.
      const move = focusLoads('Vehicle Details', 'UpdatePassword');
      return {
        session: () => store.getState().global,
        feed: move,
        // The page is read-only and has no button, so it is enough that something is still drawn.
        async press() {
          expect(screen.toJSON()).not.toBeNull();
        },
        async recovers() {
          // Going to the route that already has focus would not change focus and so would not
          // load. Leaving first makes the return a fresh load, whose good reply must bring the
          // number plate back.
          if (focusedPath().at(-1) === 'Vehicle Details') await go('UpdatePassword');
          await go('Vehicle Details');
          expect(screen.getByText('KA01AB1234')).toBeTruthy();
        },
      };
    },
  },
]);
