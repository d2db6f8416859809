/*
 * Checks the acceptance rules as a whole rather than one at a time. Each sample reply goes through
 * all seven rules, and the full set of verdicts is compared with the list of rules named beside
 * it, which shows where the rules differ on the same reply. A second table covers the loose
 * comparison on which `statusTrue` and `successTrue` rest.
 */
import {
  bookingsFound,
  looseEquals,
  statusAccepted,
  statusTrue,
  statusTruthy,
  successNotFalse,
  successTrue,
  successTruthy,
} from './envelope';

/**
 * The keys double as the names used in the cases. A rule added here is at once run on every case
 * and expected to refuse each reply that does not list it.
 */
const rules = {
  statusAccepted,
  statusTrue,
  statusTruthy,
  bookingsFound,
  successNotFalse,
  successTruthy,
  successTrue,
};
/**
 * Ties the lists below to the keys above, so a misspelt rule name does not compile.
 */
type Rule = keyof typeof rules;

// Each reply against every rule: [reply, the rules that accept it].
const cases: [string, unknown, Rule[]][] = [
  ['status true', { status: true }, ['statusAccepted', 'statusTrue', 'statusTruthy', 'successNotFalse']],
  ['status 1', { status: 1 }, ['statusAccepted', 'statusTrue', 'statusTruthy', 'successNotFalse']],
  ['status "1"', { status: '1' }, ['statusAccepted', 'statusTrue', 'statusTruthy', 'successNotFalse']],
  ['status 2', { status: 2 }, ['statusAccepted', 'statusTruthy', 'successNotFalse']],
  ['status "true"', { status: 'true' }, ['statusAccepted', 'statusTruthy', 'successNotFalse']],
  ['status false', { status: false, message: 'Incorrect password' }, ['successNotFalse']],
  ['status 0', { status: 0 }, ['statusAccepted', 'successNotFalse']],
  ['status "0"', { status: '0' }, ['statusAccepted', 'statusTruthy', 'successNotFalse']],
  ['status ""', { status: '' }, ['statusAccepted', 'successNotFalse']],
  ['status null', { status: null }, ['statusAccepted', 'successNotFalse']],
  [
    'no status, no success (login accepted, no accepted ride, vehicle found)',
    {},
    ['statusAccepted', 'successNotFalse'],
  ],
  [
    'bookings listed',
    { status: true, bookings: [{ _id: 'b1' }] },
    ['statusAccepted', 'statusTrue', 'statusTruthy', 'bookingsFound', 'successNotFalse'],
  ],
  [
    'bookings empty',
    { status: true, bookings: [] },
    ['statusAccepted', 'statusTrue', 'statusTruthy', 'successNotFalse'],
  ],
  [
    'bookings not a list',
    { status: 1, bookings: { _id: 'b1' } },
    ['statusAccepted', 'statusTrue', 'statusTruthy', 'successNotFalse'],
  ],
  ['bookings without status', { bookings: [{ _id: 'b1' }] }, ['statusAccepted', 'successNotFalse']],
  ['success true', { success: true }, ['statusAccepted', 'successNotFalse', 'successTruthy', 'successTrue']],
  ['success "1"', { success: '1' }, ['statusAccepted', 'successNotFalse', 'successTruthy', 'successTrue']],
  ['success "yes"', { success: 'yes' }, ['statusAccepted', 'successNotFalse', 'successTruthy']],
  ['success false', { success: false, message: 'phone already exists' }, ['statusAccepted']],
  ['success 0', { success: 0 }, ['statusAccepted', 'successNotFalse']],
  ['not an object', 'Bad Gateway', []],
  ['null', null, []],
  ['undefined', undefined, []],
];

// For example, status "true" is non-empty text and so truthy, but it is not numeric and cannot
// equal true loosely, so `statusTrue` is not listed. Status 0 still passes `statusAccepted`, which
// refuses only a strict false.
test.each(cases)('%s', (_name, reply, accepting) => {
  const verdicts = Object.fromEntries(Object.entries(rules).map(([name, rule]) => [name, rule(reply)]));
  const expected = Object.fromEntries(
    Object.keys(rules).map((name) => [name, accepting.includes(name as Rule)]),
  );
  // One comparison catches both a rule that wrongly accepts and one that wrongly refuses, and the
  // failure names the rule.
  expect(verdicts).toEqual(expected);
});

// Numeric text is converted first, so " 1" equals 1. Blank text and null count as no number, which
// is why "" does not equal 0 and null does not equal false.
test.each([
  [1, true, true],
  ['1', true, true],
  [true, 1, true],
  ['1', 1, true],
  [' 1', 1, true],
  [2, true, false],
  ['yes', true, false],
  ['', 0, false],
  [null, false, false],
  ['cancel', 'cancel', true],
])('looseEquals(%p, %p) is %p', (value, expected, result) => {
  expect(looseEquals(value, expected)).toBe(result);
});
