/*
 * Renders the place chooser with the map, the Google calls and navigation mocked, then acts as the
 * driver: resting the map, typing, picking, recentring and confirming. What the screen hands back
 * is collected through the real place channel, so most tests end by comparing `received`. The
 * mocked map draws nothing; it keeps its latest props, through which a test reads the region and
 * fires the rest callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { placeAutocomplete, placeDetails, reverseGeocode } from '../core/api/google';
import type { AppMapProps } from '../core/device/AppMap.types';
import { navigate } from '../core/navigation/navigate';
import { malformed } from '../core/testing/fixtures';
import { ChooseLocation } from './ChooseLocation';
import { awaitPlace } from './placeChannel';
import type { PlaceRecord } from '../core/navigation/schoolParams';
import { renderSchoolScreen } from './testing/renderSchoolScreen';

jest.mock('../core/api/google');
jest.mock('../core/navigation/navigate');
/**
 * Jest hoists `jest.mock` above this line and lets its factory refer to outer variables only when
 * their names start with `mock`.
 */
const mockMap: { props?: AppMapProps } = {};
jest.mock('../core/device/AppMap', () => ({
  AppMap: (props: AppMapProps) => {
    mockMap.props = props;
    return null;
  },
}));

/**
 * Equals the position in the store that the rendered screen starts with; tests that leave the
 * place alone expect it back with the 0.025 span added.
 */
const HERE = { latitude: 26.9124, longitude: 75.7873, title: 'Vaishali Nagar, Jaipur' };

// `clearAllMocks` wipes calls but keeps implementations, so the good answers are set again here;
// otherwise a refusal or failure set by one test would carry over into the next. Fake timers let
// the typing tests control the pause before a search.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest
    .mocked(reverseGeocode)
    .mockResolvedValue({ status: 'OK', results: [{ formatted_address: 'MI Road, Jaipur' }] });
  jest.mocked(placeAutocomplete).mockResolvedValue({
    status: 'OK',
    predictions: [{ place_id: 'hawa', description: 'Hawa Mahal, Badi Choupad, Jaipur' }],
  });
  jest.mocked(placeDetails).mockResolvedValue({
    status: 'OK',
    result: {
      geometry: { location: { lat: 26.9239, lng: 75.8267 } },
      address_components: [{ long_name: 'Hawa Mahal' }, { long_name: 'Jaipur' }],
    },
  });
});
afterEach(() => jest.useRealTimers());

/**
 * The receiver is registered before rendering because its key travels in the route params. `state`
 * overrides parts of the store, such as an empty position.
 */
function open(state = {}) {
  const received: PlaceRecord[] = [];
  const resultKey = awaitPlace((place) => received.push(place));
  renderSchoolScreen('ChooseLocation', ChooseLocation, { details: 'pick', resultKey }, state);
  return received;
}

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Passes a span of 0.01 on purpose: the places handed back carry 0.025, which shows that the map's
 * own zoom is not taken over.
 */
async function rest(latitude: number, longitude: number) {
  await act(async () => {
    mockMap.props?.onRegionChangeComplete?.({
      latitude,
      longitude,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    });
  });
  await flush();
}

function confirm() {
  fireEvent.press(screen.getByText('Confirm'));
}

it('confirming at once hands back the stored position with its title, after returning to page 1', () => {
  const received = open();
  // `title: undefined` cancels the title spread from `HERE`, since `toEqual` treats an undefined
  // property as absent.
  expect(mockMap.props?.initialRegion).toEqual({
    ...HERE,
    title: undefined,
    latitudeDelta: 0.025,
    longitudeDelta: 0.025,
  });
  expect(screen.getByText('Vaishali Nagar, Jaipur')).toBeTruthy();
  // This assertion runs at the moment of navigating, which proves that the place is delivered
  // afterwards.
  jest.mocked(navigate).mockImplementationOnce(() => expect(received).toHaveLength(0));
  confirm();
  expect(navigate).toHaveBeenCalledWith('TovExpressRegistrationPage1', undefined, {
    from: expect.any(String),
  });
  expect(received).toEqual([{ ...HERE, latitudeDelta: 0.025, longitudeDelta: 0.025 }]);
});

it('the map at rest names its centre; nothing found gives a place without a title', async () => {
  const received = open();
  await rest(26.91, 75.8);
  expect(reverseGeocode).toHaveBeenCalledWith(26.91, 75.8);
  expect(screen.getByText('MI Road, Jaipur')).toBeTruthy();

  // An empty result is still a usable answer: the spot may be chosen, and the old title must go
  // because it names somewhere else. The refused answers in the next test keep the old place
  // instead.
  jest.mocked(reverseGeocode).mockResolvedValue({ status: 'ZERO_RESULTS', results: [] });
  await rest(10, 10);
  expect(screen.queryByText('MI Road, Jaipur')).toBeNull();
  confirm();
  expect(received).toEqual([{ latitude: 10, longitude: 10, latitudeDelta: 0.025, longitudeDelta: 0.025 }]);
});

it.each([
  ['a refused answer', { status: 'REQUEST_DENIED', results: [] }],
  ['an unreadable answer', '<html>'],
  ['a failed request', new Error('offline')],
])('%s leaves the place as it was', async (_name, answer) => {
  const received = open();
  if (answer instanceof Error) jest.mocked(reverseGeocode).mockRejectedValue(answer);
  else jest.mocked(reverseGeocode).mockResolvedValue(malformed(answer));
  await rest(1, 2);
  confirm();
  expect(received).toEqual([{ ...HERE, latitudeDelta: 0.025, longitudeDelta: 0.025 }]);
});

it('typing asks for suggestions once the driver pauses; a pick moves the map and is the place until it rests', async () => {
  const received = open();
  const search = screen.getByPlaceholderText('Search');
  // Keys come 100 ms apart, too quick to trigger a search. The further 300 ms after the last one
  // lets a single request go out, for 'Hawa' and not for the prefixes.
  for (const text of ['H', 'Ha', 'Haw', 'Hawa']) {
    fireEvent.changeText(search, text);
    act(() => jest.advanceTimersByTime(100));
  }
  expect(placeAutocomplete).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(placeAutocomplete).toHaveBeenCalledTimes(1);
  expect(placeAutocomplete).toHaveBeenCalledWith('Hawa');

  fireEvent.press(screen.getByText('Hawa Mahal, Badi Choupad, Jaipur'));
  await flush();
  expect(placeDetails).toHaveBeenCalledWith('hawa');
  expect(mockMap.props?.center).toEqual({
    latitude: 26.9239,
    longitude: 75.8267,
    latitudeDelta: 0.025,
    longitudeDelta: 0.025,
  });
  confirm();
  // A picked place comes without spans, and its title is the first address component, not the
  // longer suggestion text. The mocked map never rests by itself, so no geocoding replaces the
  // pick here.
  expect(received).toEqual([{ latitude: 26.9239, longitude: 75.8267, title: 'Hawa Mahal' }]);
  // Confirming also empties the search box, which picking had filled with the description.
  expect(screen.getByPlaceholderText('Search').props.value).toBe('');
});

it('a failed search shows no suggestions and changes nothing', async () => {
  jest.mocked(placeAutocomplete).mockRejectedValue(new Error('offline'));
  const received = open();
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'Hawa');
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(screen.queryByText('Hawa Mahal, Badi Choupad, Jaipur')).toBeNull();
  confirm();
  expect(received).toEqual([{ ...HERE, latitudeDelta: 0.025, longitudeDelta: 0.025 }]);
});

it('the centre button returns to the stored position and its title', async () => {
  const received = open();
  // Moves the place to MI Road first, so the button has something to undo.
  await rest(26.91, 75.8);
  fireEvent.press(screen.getByLabelText('Centre on my position'));
  expect(mockMap.props?.center).toMatchObject({ latitude: HERE.latitude, longitude: HERE.longitude });
  confirm();
  expect(received).toEqual([{ ...HERE, latitudeDelta: 0.025, longitudeDelta: 0.025 }]);
});

it('without a position yet, nothing is handed back until the map has rested', async () => {
  // An empty string is the store's value for no position, so the screen opens with no place and
  // confirming delivers nothing.
  const received = open({ currentLocation: '' });
  confirm();
  expect(received).toEqual([]);
});
