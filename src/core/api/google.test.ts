/*
 * Feeds `cityFromGeocode` well-formed, partial and malformed geocoding replies and checks that it
 * gives a city or a refusal, without throwing.
 */
import { cityFromGeocode } from './google';

/**
 * Adds a second result that must be ignored. Passing null as `formatted` really sends null,
 * because a default applies only to undefined; the expected title is then "".
 */
const result = (components: unknown, formatted: unknown = 'MG Road, Bengaluru, Karnataka, India') => ({
  results: [
    { formatted_address: formatted, address_components: components },
    { formatted_address: 'second' },
  ],
});

test.each([
  [
    'the first locality of the first result',
    result([
      { long_name: 'MG Road', types: ['route'] },
      { long_name: 'Bengaluru', types: ['locality', 'political'] },
      { long_name: 'Bangalore Urban', types: ['locality'] },
    ]),
    { ok: true, title: 'MG Road, Bengaluru, Karnataka, India', cityName: 'Bengaluru' },
  ],
  [
    'no formatted address',
    result([{ long_name: 'Pune', types: ['locality'] }], null),
    { ok: true, title: '', cityName: 'Pune' },
  ],
  [
    'no locality',
    result([{ long_name: 'Karnataka', types: ['administrative_area_level_1'] }]),
    { ok: false },
  ],
  ['components without types', result([{ long_name: 'Pune' }, null]), { ok: false }],
  ['components not a list', result('Pune'), { ok: false }],
  ['no results (ZERO_RESULTS)', { status: 'ZERO_RESULTS', results: [] }, { ok: false }],
  ['results not a list', { results: 'x' }, { ok: false }],
  [
    'an error reply',
    { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' },
    { ok: false },
  ],
  ['nothing', null, { ok: false }],
])('cityFromGeocode: %s', (_name, reply, expected) => {
  // `toMatchObject` compares only the listed fields, so the wording of `reason` on a refusal is
  // left open.
  expect(cityFromGeocode(reply)).toMatchObject(expected);
});
