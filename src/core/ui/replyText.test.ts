/*
 * Runs replyText over the kinds of value a reply may hold: strings pass unchanged, finite numbers
 * become text, and the rest gives the empty text.
 */
import { replyText } from './replyText';

it.each<[string, unknown, string]>([
  ['a text', 'MG Road', 'MG Road'],
  ['the empty text', '', ''],
  ['a number', 250, '250'],
  ['zero', 0, '0'],
  ['not a number', Number.NaN, ''],
  ['an object', { name: 'MG Road' }, ''],
  ['a list', ['MG Road'], ''],
  ['true', true, ''],
  ['null', null, ''],
  ['undefined', undefined, ''],
])('%s', (_name, value, expected) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expect(replyText(value)).toBe(expected);
  jest.mocked(console.warn).mockRestore();
});
