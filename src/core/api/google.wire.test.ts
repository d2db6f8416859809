/**
 * @jest-environment node
 */
import { endpointTable, NONE, type EndpointRow } from '../testing/endpointTable';

/**
 * What each row's call receives. Being a type, it does not load the module; the rows take `google`
 * as a parameter instead.
 */
type Modules = { google: typeof import('./google') };

// prettier-ignore
const rows: EndpointRow<Modules>[] = [
  ['reverseGeocode', ({ google }) => google.reverseGeocode(12.97, 77.59), 'GET', '/google/maps/api/geocode/json?latlng=12.97,77.59&key=test-maps-key', NONE, NONE, '', 0],
  ['directions', ({ google }) => google.directions({ origin: { latitude: 1, longitude: 2 }, destination: { latitude: 3, longitude: 4 } }), 'GET', '/google/maps/api/directions/json?origin=1,2&destination=3,4&mode=driving&key=test-maps-key', NONE, NONE, '', 0],
  ['directions through waypoints', ({ google }) => google.directions({ origin: { latitude: 1, longitude: 2 }, destination: 'place_id:x', waypoints: [{ latitude: 5, longitude: 6 }], optimize: true }), 'GET', '/google/maps/api/directions/json?origin=1,2&destination=place_id%3Ax&mode=driving&waypoints=optimize%3Atrue%7C5,6&key=test-maps-key', NONE, NONE, '', 0],
  ['placeAutocomplete', ({ google }) => google.placeAutocomplete('MG Road & co'), 'GET', '/google/maps/api/place/autocomplete/json?input=MG%20Road%20%26%20co&key=test-maps-key&language=en', NONE, NONE, '', 0],
  ['placeDetails', ({ google }) => google.placeDetails('ChIJ123'), 'GET', '/google/maps/api/place/details/json?place_id=ChIJ123&key=test-maps-key&language=en', NONE, NONE, '', 0],
];

// The module is handed over as a function, so it loads when the helper calls it and not when this
// line runs. `cityFromGeocode` is named apart because it sends no request and so has no row. In
// the waypoints row, "optimize:true|5,6" becomes `optimize%3Atrue%7C5,6`: colon and bar are
// encoded, and the comma is put back.
endpointTable<Modules>(() => ({ google: jest.requireActual<Modules['google']>('./google') }), rows, [
  'cityFromGeocode',
]);
