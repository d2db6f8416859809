/*
 * Checks the order in which `checkFieldRules` applies its rules, and which values each rule looks
 * at. Required comes first and ends the check when it fails, then the pattern, then the custom
 * check. `undefined` means the field passed.
 */
import { checkFieldRules, type FieldRules } from './fieldRules';

const phone: FieldRules = {
  required: { value: true, message: 'Phone Number is required!' },
  pattern: { value: /^[0-9]{10}$/, message: 'Invalid mobile number' },
};

describe('checkFieldRules', () => {
  it.each([
    ['empty required field, although it has a pattern', '', 'Phone Number is required!'],
    ['absent value', undefined, 'Phone Number is required!'],
    ['filled field breaking the pattern', '98765', 'Invalid mobile number'],
    ['ten digits', '9876543210', undefined],
  ])('%s', (_case, value, expected) => {
    expect(checkFieldRules(value, phone)).toBe(expected);
  });

  // A custom check may therefore assume a filled value when the field is required.
  it('does not run the custom check while required fails', () => {
    const validate = jest.fn(() => 'custom');
    expect(checkFieldRules('', { required: 'Needed', validate })).toBe('Needed');
    expect(validate).not.toHaveBeenCalled();
  });

  it('runs the custom check on an empty value when the field is not required', () => {
    // With no required rule, the custom check is the only one that sees an empty value, as the
    // pattern skips it.
    expect(checkFieldRules('', { validate: (v) => (v === '' ? 'Pick one' : true) })).toBe('Pick one');
  });

  it.each([
    ['returns true', () => true, undefined],
    ['returns nothing', () => undefined, undefined],
    ['returns a text', () => 'Please select a valid option', 'Please select a valid option'],
  ])('custom check that %s', (_case, validate, expected) => {
    expect(checkFieldRules('x', { validate })).toBe(expected);
  });

  it('treats 0 as a value, not as empty', () => {
    expect(checkFieldRules(0, { required: 'Needed' })).toBeUndefined();
  });

  it('skips the pattern for values that are not text', () => {
    // Turned into text, 1 would fail this pattern, so passing shows that the pattern was not
    // tried.
    expect(checkFieldRules(1, { pattern: { value: /^x$/, message: 'no' } })).toBeUndefined();
  });

  it('ignores a required rule whose flag is off', () => {
    expect(checkFieldRules('', { required: { value: false, message: 'Needed' } })).toBeUndefined();
  });

  it('gives the same answer twice for an expression with the global flag', () => {
    // Both calls must share this one expression: a successful match on 'a' leaves `lastIndex` at
    // 1, and without a reset the second test would start there and fail.
    const rules = { pattern: { value: /^a$/g, message: 'no' } };
    expect([checkFieldRules('a', rules), checkFieldRules('a', rules)]).toEqual([undefined, undefined]);
  });
});
