/*
 * Checks the spoken offer text against the real English and Hindi catalogues, with and without a
 * known driver position.
 */
import { en } from '../core/i18n/en';
import { hi } from '../core/i18n/hi';
import { offerAnnouncement } from './offerAnnouncement';

/**
 * Fills each `{{name}}` slot from the values; a value left out would show up as "undefined" and
 * fail the comparison.
 */
const fill = (catalogue: Record<string, string>) => (key: string, values: Record<string, string>) =>
  catalogue[key].replace(/\{\{(\w+)\}\}/g, (_m, name: string) => values[name]);

const driver = { latitude: 26.9124, longitude: 75.7873 };
// About 2.2 km north of the driver.
const pickup = { latitude: 26.9324, longitude: 75.7873 };

// Without the driver's position the distance part is dropped and the rest is still announced.
it.each([
  ['en', driver, pickup, 'New ride request: fare Rs 150, pickup at MI Road, 2.2 km away'],
  ['hi', driver, pickup, 'नई सवारी: किराया ₹ 150, MI Road से, 2.2 किमी दूर'],
  ['en', undefined, pickup, 'New ride request: fare Rs 150, pickup at MI Road'],
] as const)('in %s', (language, from, to, expected) => {
  const catalogue = language === 'hi' ? hi : en;
  expect(
    offerAnnouncement(fill(catalogue), language, { fare: '150', place: 'MI Road', driver: from, pickup: to }),
  ).toBe(expected);
});
