/*
 * Pins down how loosely typed reply values become display texts, upload parts and lookup results.
 * The tables mix good values with missing ones and ones of the wrong type, since the helpers take
 * `unknown` and must return a usable answer rather than throw. Image addresses are built from the
 * configured base, so the tests do not depend on its value.
 */
import { baseUrlForImage, DEFAULT_AVATAR_URL } from '../core/config';
import {
  asText,
  emailLine,
  failureMessage,
  isHeld,
  maskedAccountNumber,
  photoAddress,
  profileUploadName,
  readBankReply,
  readVehicleReply,
  textPart,
} from './accountText';

// Taking the last four characters of 123456789012 gives 9012, while a two-character number comes
// back whole. Values that are not text leave the bare mask.
test.each([
  ['123456789012', '**** **** **** 9012'],
  ['12', '**** **** **** 12'],
  ['', '**** **** **** '],
  [undefined, '**** **** **** '],
  [{ nested: true }, '**** **** **** '],
])('account number %p is shown as %p', (accountNumber, shown) => {
  expect(maskedAccountNumber(accountNumber)).toBe(shown);
});

// The text 'undefined' and a missing value differ: the first gets the notice, the second an empty
// line. `textPart` writes that very text for a value the record lacks.
test.each([
  ['undefined', 'Email Not Found'],
  [undefined, ''],
  ['ravi@example.com', 'ravi@example.com'],
  [{ address: 'x' }, ''],
])('e-mail %p reads %p', (email, line) => {
  expect(emailLine(email)).toBe(line);
});

// The path is appended to the base as it stands; an empty one counts as no photo.
test.each([
  ['uploads/a.png', `${baseUrlForImage}uploads/a.png`],
  ['', DEFAULT_AVATAR_URL],
  [undefined, DEFAULT_AVATAR_URL],
  [{ path: 'x' }, DEFAULT_AVATAR_URL],
])('photo %p is fetched from %p', (profileImage, address) => {
  expect(photoAddress(profileImage)).toBe(address);
});

// An empty text stays empty; only null, undefined and objects become the word.
test.each([
  [undefined, 'undefined'],
  [null, 'undefined'],
  ['Jaipur', 'Jaipur'],
  ['', ''],
  [302017, '302017'],
  [{ a: 1 }, 'undefined'],
])('multipart text of %p is %p', (value, part) => {
  expect(textPart(value)).toBe(part);
});

test('the upload is named after the driver and the picked file', () => {
  expect(profileUploadName('Test Driver', 'IMG_7.jpg')).toBe('Test Driver-profilePic.IMG_7.jpg');
  expect(profileUploadName(undefined, 'a.png')).toBe('undefined-profilePic.a.png');
});

// A missing `success` does not count as false, so a bare `Bank` is found and {} is unreadable, not
// none. Only an explicit refusal means that there is no account.
test.each([
  [{ success: true, Bank: { _id: 'b1' } }, { kind: 'found', record: { _id: 'b1' } }],
  [{ Bank: { _id: 'b1' } }, { kind: 'found', record: { _id: 'b1' } }],
  [{ success: false, message: 'No bank details found' }, { kind: 'none' }],
  [{ success: true }, { kind: 'unreadable' }],
  [{ success: true, Bank: 'text' }, { kind: 'unreadable' }],
  [{}, { kind: 'unreadable' }],
  ['<html>', { kind: 'unreadable' }],
  [undefined, { kind: 'unreadable' }],
])('bank reply %p reads as %p', (reply, outcome) => {
  expect(readBankReply(reply)).toEqual(outcome);
});

test('a vehicle reply reads the same way, from `vehicle`', () => {
  expect(readVehicleReply({ vehicle: { make: 'Tata' } })).toEqual({ kind: 'found', record: { make: 'Tata' } });
  expect(readVehicleReply({ success: false })).toEqual({ kind: 'none' });
  // A record under the other key does not count, even with a true `success`.
  expect(readVehicleReply({ success: true, Bank: {} })).toEqual({ kind: 'unreadable' });
});

// A body that is plain text, such as an HTML page, holds no `message` and so shows nothing.
test.each([
  [{ response: { data: { status: false, message: 'Old password is incorrect' } } }, 'Old password is incorrect'],
  [{ response: { data: '<html>' } }, ''],
  [new Error('Network Error'), ''],
  [undefined, ''],
])('failure %p shows %p', (error, message) => {
  expect(failureMessage(error)).toBe(message);
});

test('only a record with fields counts as held; texts from replies never render objects', () => {
  expect(isHeld({ _id: 'x' })).toBe(true);
  expect(isHeld({})).toBe(false);
  expect(isHeld(undefined)).toBe(false);
  expect(asText({ a: 1 })).toBe('');
  expect(asText(5)).toBe('5');
});
