/*
 * Checks how directions and phone links are built and what happens when they are opened. The
 * builders return undefined for input they cannot use, and the openers turn that into false with a
 * logged warning and no call to the system. `Linking.openURL` is spied on as the place where a
 * usable link ends up, so its calls show what would have left the app.
 */
import { Linking } from 'react-native';

import { log } from '../log';
import { malformed } from '../testing/fixtures';
import { dialPhone, directionsUrl, openDirections, openUrl, telUrl } from './links';

jest.mock('../log', () => ({
  log: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  // A reset, unlike a clear, also drops queued one-time answers, so a rejection left by one test
  // cannot reach the next; the successful default then has to be set again.
  openURL.mockReset().mockResolvedValue(true);
  jest.mocked(log.warn).mockClear();
});

describe('directions link', () => {
  // The two ends are treated differently: an unusable origin is left out of the link, while an
  // unusable destination means no link at all. Coordinates given as text count as unusable, and
  // other fields such as `title` are ignored. The comma between the coordinates is encoded as %2C.
  it.each<[string, unknown, unknown, string | undefined]>([
    [
      'both points',
      { latitude: 26.9124, longitude: 75.7873 },
      { latitude: 26.85, longitude: 75.8 },
      'https://www.google.com/maps/dir/?api=1&origin=26.9124%2C75.7873&destination=26.85%2C75.8',
    ],
    [
      'negative coordinates',
      { latitude: -33.8688, longitude: 151.2093, title: 'Sydney & Co' },
      { latitude: 40.7, longitude: -74 },
      'https://www.google.com/maps/dir/?api=1&origin=-33.8688%2C151.2093&destination=40.7%2C-74',
    ],
    [
      'no known origin',
      '',
      { latitude: 1, longitude: 2 },
      'https://www.google.com/maps/dir/?api=1&destination=1%2C2',
    ],
    [
      'origin as text',
      { latitude: '1', longitude: '2' },
      { latitude: 1, longitude: 2 },
      'https://www.google.com/maps/dir/?api=1&destination=1%2C2',
    ],
    ['no destination', { latitude: 1, longitude: 2 }, undefined, undefined],
    [
      'destination not a number',
      { latitude: 1, longitude: 2 },
      { latitude: Number.NaN, longitude: 2 },
      undefined,
    ],
  ])('%s', (_name, origin, destination, expected) => {
    const url = directionsUrl(malformed(origin), malformed(destination));
    expect(url).toBe(expected);
    // Rows that expect no link have nothing to parse.
    if (url) {
      const parsed = new URL(url);
      expect(parsed.searchParams.get('api')).toBe('1');
    }
  });

  it('opens the link, and opens nothing without a destination', async () => {
    await expect(openDirections({ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 })).resolves.toBe(
      true,
    );
    expect(openURL).toHaveBeenCalledWith(
      'https://www.google.com/maps/dir/?api=1&origin=1%2C2&destination=3%2C4',
    );
    await expect(openDirections({ latitude: 1, longitude: 2 }, {})).resolves.toBe(false);
    // Still the one call from the first link: without a destination the opener stops before
    // reaching the system.
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(log.warn).toHaveBeenCalled();
  });
});

describe('phone links', () => {
  // Spaces and dashes are dropped first, then the whole remainder must be digits with at most one
  // leading "+". So "+91 98765 43210" becomes "+919876543210", while brackets, "#", ";ext=1" or a
  // ready-made "tel:" reject the value instead of being stripped out.
  it.each<[unknown, string | undefined]>([
    ['9876543210', 'tel:9876543210'],
    ['+91 98765 43210', 'tel:+919876543210'],
    ['98-765-43210', 'tel:9876543210'],
    [9876543210, 'tel:9876543210'],
    ['', undefined],
    ['+', undefined],
    ['91+98765', undefined],
    ['98765;ext=1', undefined],
    ['9876543210#', undefined],
    ['tel:9876543210', undefined],
    ['(987) 654', undefined],
    [undefined, undefined],
    [null, undefined],
    [{ phone: '1' }, undefined],
  ])('%p', (phone, expected) => {
    expect(telUrl(phone)).toBe(expected);
  });

  it('dials only what is a number, and logs the rest', async () => {
    await expect(dialPhone('+91 98765-43210')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('tel:+919876543210');
    await expect(dialPhone('call me')).resolves.toBe(false);
    expect(openURL).toHaveBeenCalledTimes(1);
    // The warning carries the value as it was given, not the form with spaces removed.
    expect(log.warn).toHaveBeenCalledWith(expect.stringContaining('not dialled'), 'call me');
  });
});

it('a link that cannot be opened is logged, not thrown', async () => {
  // `openUrl` turns the rejection into false, so its callers need no catch of their own.
  openURL.mockRejectedValueOnce(new Error('no handler'));
  await expect(openUrl('tel:1')).resolves.toBe(false);
  expect(log.warn).toHaveBeenCalled();
});
