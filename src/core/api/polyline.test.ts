import { decodePolyline } from './polyline';

test.each([
  // Google's documented example.
  [
    '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
    [
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ],
  ],
  ['', []],
  ['??', [{ latitude: 0, longitude: 0 }]],
  // Cut in the middle of the second point: the first survives.
  ['_p~iF~ps|U_ulL', [{ latitude: 38.5, longitude: -120.2 }]],
  // A character outside the alphabet stops decoding.
  ['_p~iF~ps|U ', [{ latitude: 38.5, longitude: -120.2 }]],
])('decodePolyline(%p)', (text, expected) => {
  expect(decodePolyline(text)).toEqual(expected);
});
