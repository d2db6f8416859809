/*
 * Table tests for the number, rupee, date and time formatters in both languages, including values
 * that cannot be formatted. The date cases pass a fixed instant and a named time zone, so the
 * results do not depend on the zone of the machine running them.
 */
import { formatDate, formatDateTime, formatNumber, formatRupees, formatTime } from './format';
import type { Language } from './languages';

const AT = '2026-12-25T12:35:00Z';
const IST = 'Asia/Kolkata';

describe('formatting per language', () => {
  // Decimals come from the value as given: `'95.00'` has two figures after its point and keeps
  // them, though as a number it is just 95.
  it.each<[string, (value: unknown, language: Language) => string, unknown, Language, string]>([
    ['number, grouped the Indian way', formatNumber, 123456.5, 'en', '1,23,456.5'],
    ['number in Hindi', formatNumber, 123456.5, 'hi', '1,23,456.5'],
    ['a text keeps its two decimals', formatNumber, '95.00', 'en', '95.00'],
    ['no decimals added to a whole fare', formatRupees, 150, 'hi', '₹150'],
    ['a charge keeps its rounding', formatRupees, '12.35', 'hi', '₹12.35'],
    ['a large amount', formatRupees, 1234567, 'en', '₹12,34,567'],
    ['not a number is shown as sent', formatRupees, 'N/A', 'hi', 'N/A'],
    ['an object draws nothing', formatRupees, { amount: 3 }, 'en', ''],
    ['infinity draws nothing', formatNumber, Infinity, 'en', ''],
  ])('%s', (_name, format, value, language, expected) => {
    expect(format(value, language)).toBe(expected);
  });

  it.each<[(value: unknown, language: Language, zone?: string) => string, Language, string]>([
    [formatDate, 'en', '25 Dec 2026'],
    [formatDate, 'hi', '25 दिस॰ 2026'],
    [formatTime, 'en', '6:05 pm'],
    [formatTime, 'hi', '18:05'],
    [formatDateTime, 'en', '25 Dec 2026, 6:05 pm'],
    [formatDateTime, 'hi', '25 दिस॰ 2026, 18:05'],
  ])('%p in %s', (format, language, expected) => {
    // India is 5:30 ahead of UTC, so 12:35Z reads 18:05, or 6:05 pm.
    expect(format(AT, language, IST)).toBe(expected);
  });

  // `undefined`, `null` and `{}` are turned away by type; the text gets as far as an invalid
  // `Date`.
  it.each([undefined, null, 'not a date', {}])('draws nothing for %p', (value) => {
    expect(formatDate(value, 'hi')).toBe('');
    expect(formatTime(value, 'en')).toBe('');
  });
});
