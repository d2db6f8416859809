/*
 * Exercises the city map with scripted positions, geocoding replies and place searches, and checks
 * the label, the stored city and the screen that ends up focused. Each test starts from a stored
 * position in Jaipur, and by default the phone gives no position. A test that needs another reply
 * sets it on the mock before the step that triggers the lookup. Map movement is simulated by
 * calling the map's own callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { placeAutocomplete, placeDetails, reverseGeocode } from '../core/api/google';
import type { GeocodeReply } from '../core/api/google';
import { AppMap } from '../core/device/AppMap';
import { getCurrentLocation } from '../core/device/location';
import { SEARCH_PAUSE_MS } from '../core/hooks/usePlaceSearch';
import { focusedPath } from '../core/navigation/testing/navigationProbe';
import { malformed } from '../core/testing/fixtures';
import { ChooseCity } from './ChooseCity';
import { flush, renderAccountTree } from './testing/renderAccountTree';

// Only the three lookups are replaced. The rest of the module stays real, so cityFromGeocode
// itself picks the city out of the scripted replies.
jest.mock('../core/api/google', () => ({
  ...jest.requireActual('../core/api/google'),
  reverseGeocode: jest.fn(),
  placeAutocomplete: jest.fn(),
  placeDetails: jest.fn(),
}));
jest.mock('../core/device/location');

const geocodeMock = jest.mocked(reverseGeocode);
const hereMock = jest.mocked(getCurrentLocation);

/**
 * Without a locality the reply carries only a sublocality: a valid address that names no city.
 */
function geocode(address: string, locality?: string): GeocodeReply {
  const components = [{ long_name: 'Ward 7', types: ['sublocality'] }];
  if (locality) components.push({ long_name: locality, types: ['locality', 'political'] });
  return { status: 'OK', results: [{ formatted_address: address, address_components: components }] };
}

const stored = { latitude: 26.91, longitude: 75.78, title: 'MI Road, Jaipur' };

const open = () =>
  renderAccountTree({ ChooseCity }, 'ChooseCity', { state: { currentLocation: stored, city: 'Jaipur' } });

/**
 * No real map moves here, so the prop is called with the region a settled map would report. The
 * flush lets the address lookup finish and the label update.
 */
async function mapRests(latitude: number, longitude: number) {
  await act(async () =>
    screen
      .UNSAFE_getByType(AppMap)
      .props.onRegionChangeComplete({ latitude, longitude, latitudeDelta: 0.025, longitudeDelta: 0.025 }),
  );
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // With the phone's position refused, the stored one stays in place unless a test overrides this
  // before opening the screen.
  hereMock.mockRejectedValue(new Error('no position'));
  geocodeMock.mockResolvedValue(geocode('Hawa Mahal Rd, Jaipur', 'Jaipur'));
});

afterEach(() => jest.useRealTimers());

test('opens at the stored position when the phone gives none, titled with its address', async () => {
  await open();
  expect(screen.UNSAFE_getByType(AppMap).props.initialRegion).toEqual({
    ...stored,
    latitudeDelta: 0.025,
    longitudeDelta: 0.025,
  });
  expect(screen.getByText('MI Road, Jaipur')).toBeTruthy();
});

test('a position on creation is stored with its city and becomes the label', async () => {
  // Must be set before open, because the screen asks for the position as soon as it mounts.
  hereMock.mockResolvedValue({
    coords: { latitude: 12.97, longitude: 77.59, title: 'MG Road, Bengaluru' },
    cityName: 'Bengaluru',
  });
  const { store } = await open();
  expect(store.getState().global.city).toBe('Bengaluru');
  expect(store.getState().global.currentLocation).toEqual({
    latitude: 12.97,
    longitude: 77.59,
    title: 'MG Road, Bengaluru',
  });
  expect(screen.getByText('MG Road, Bengaluru')).toBeTruthy();
});

// The address names Near Fort, Amer and Rajasthan, but only the component typed as locality may
// become the city, so the store must hold exactly "Amer".
test('"Confirm" stores the locality at the centre, not the address, and leaves for home', async () => {
  const { store } = await open();
  geocodeMock.mockResolvedValue(geocode('Near Fort, Amer, Rajasthan', 'Amer'));
  await mapRests(26.98, 75.85);
  expect(screen.getByText('Near Fort, Amer, Rajasthan')).toBeTruthy();
  fireEvent.press(screen.getByText('Confirm'));
  await flush();
  // Confirm looks the centre up again, so the last call must carry the coordinates where the map
  // came to rest.
  expect(geocodeMock).toHaveBeenLastCalledWith(26.98, 75.85);
  expect(store.getState().global.city).toBe('Amer');
  expect(focusedPath()).toEqual(['HomeTabScreen', 'HomeTab', 'Home', 'StartRide']);
});

// The reply succeeds but has no locality, so neither the city nor the focused screen may change.
test('"Confirm" where no component is a locality stays and keeps the city', async () => {
  const { store } = await open();
  geocodeMock.mockResolvedValue(geocode('Somewhere in the desert'));
  fireEvent.press(screen.getByText('Confirm'));
  await flush();
  expect(store.getState().global.city).toBe('Jaipur');
  expect(focusedPath()).toEqual(['ChooseCity']);
});

const amerFort = { description: 'Amer Fort, Jaipur', place_id: 'p1' };

test.each([
  ['a search result', [amerFort]],
  // Found by the malformed-reply property (account.fuzz.test.tsx): a null suggestion blanked the screen.
  ['a search result among suggestions that are no records (left out)', [null, 'Amer', amerFort]],
])('%s first shows the place name, then the address once the map settles', async (_name, predictions) => {
  // malformed lets values through that the reply's type forbids, here null and a bare string among
  // the suggestions.
  jest.mocked(placeAutocomplete).mockResolvedValue(malformed({ predictions }));
  jest.mocked(placeDetails).mockResolvedValue({
    result: {
      geometry: { location: { lat: 26.985, lng: 75.851 } },
      address_components: [{ long_name: 'Amer Fort', types: [] }],
    },
  });
  await open();
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'Amer');
  // The search waits for a pause in typing. Fake timers do not move by themselves, so the clock is
  // advanced by exactly that pause, and the async variant lets pending promises run too.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
  });
  await flush();
  fireEvent.press(screen.getByText('Amer Fort, Jaipur'));
  await flush();
  expect(screen.getByText('Amer Fort')).toBeTruthy();
  expect(screen.getByText('Confirm')).toBeTruthy();
  // Set only now, so the earlier label can be checked first: picking a place shows its own name,
  // and the address replaces it when the map reports that it has settled.
  geocodeMock.mockResolvedValue(geocode('Devisinghpura, Amer', 'Amer'));
  await mapRests(26.985, 75.851);
  expect(screen.getByText('Devisinghpura, Amer')).toBeTruthy();
});
