/*
 * Feeds form values to the three rule sets and compares either one field's message or the whole
 * result object. The strength and confirmation cases share a single create-password set, while the
 * bank cases start from a form that passes and override only the fields a row names. An expected
 * `undefined` means the field passed. All texts outside the last block are English, so that block
 * switches the shared app language to Hindi and then puts it back.
 */
import { chooseLanguage } from '../i18n/i18n';
import { UIValidationSchema } from './UIValidationSchema';

/**
 * One object serves every block, the Hindi one included: messages are looked up inside `validate`,
 * so nothing here is tied to a language.
 */
const schema = UIValidationSchema();

describe('getCreatePasswordSchema', () => {
  const set = schema.getCreatePasswordSchema();
  // Gives the confirmation the same text, so the two fields agree, and reads only the password's
  // message.
  const passwordMessage = (password: string) =>
    set.validate({ password, confirmPassword: password }).password;

  // Each failing text breaks exactly one rule, so a wrong message points to that rule. In
  // 'Abcdef1!&' the `!` is followed by `&`, which is not a word character, so the special pattern
  // cannot reach the end of the text. In 'Ab#cdefg1' only word characters follow `#`, so it
  // passes.
  it.each([
    ['small, capital, digit and ! last', 'Abcdefg1!', undefined],
    ['capital made small', 'abcdefg1!', 'Password must have a capital letter'],
    ['digit removed', 'Abcdefgh!', 'Password must have a number'],
    ['no small letter', 'ABCDEFG1!', 'Password must have a small letter'],
    ['no special character', 'Abcdefg12', 'Password can have !@#$_% as special character only'],
    ['ampersand after the last special', 'Abcdef1!&', 'Password can have !@#$_% as special character only'],
    ['underscore as the only special', 'Abc_defg1', undefined],
    ['special in the middle, word characters after', 'Ab#cdefg1', undefined],
    [
      'seven characters meeting the four character rules',
      'Abcde1!',
      'Password must be at least 8 characters',
    ],
    ['empty shows only the required message', '', 'Password required.'],
  ])('%s: %j', (_case, password, expected) => {
    expect(passwordMessage(password)).toBe(expected);
  });

  // An empty confirmation skips the comparison and is left to the required rule. A filled one
  // against an empty password is still compared, with the password counting as absent, and so
  // differs.
  it.each([
    ['confirmation empty', 'Abcdefg1!', '', 'Confirm password required'],
    ['confirmation different', 'Abcdefg1!', 'Abcdefg1@', 'Passwords do not match'],
    ['confirmation filled, password empty', '', 'Abcdefg1!', 'Passwords do not match'],
    ['confirmation equal', 'Abcdefg1!', 'Abcdefg1!', undefined],
  ])('%s', (_case, password, confirmPassword, expected) => {
    expect(set.validate({ password, confirmPassword }).confirmPassword).toBe(expected);
  });

  it('holds only the failing fields, treating missing values as absent', () => {
    // A missing key takes the same path as empty text, so each field reports its required message.
    expect(set.validate({})).toEqual({
      password: 'Password required.',
      confirmPassword: 'Confirm password required',
    });
    expect(set.validate({ password: 'Abcdefg1!', confirmPassword: 'Abcdefg1!' })).toEqual({});
  });
});

describe('getBankValidationSchema', () => {
  const set = schema.getBankValidationSchema();
  // Nine digits is the shortest account number accepted, so this form also covers the lower limit
  // that the 8 digit row falls below.
  const valid = {
    bankName: 'State Bank',
    accountNumber: '123456789',
    confirmAccountNumber: '123456789',
    IFSCCode: 'SBIN0001234',
    name: 'Ravi Kumar',
  };

  it('passes a complete form', () => {
    expect(set.validate(valid)).toEqual({});
  });

  // The account rows sit on the limits: 8 and 19 digits fail, 18 pass. An IFSC code is four
  // capitals, a zero and six capitals or digits, so 'HDFC0ABC12D' splits into HDFC, 0 and ABC12D.
  // The empty holder name passes because that field has no required rule. `as const` keeps the
  // field names literal, so they can index the result.
  it.each([
    [
      'account number of 8 digits',
      { accountNumber: '12345678', confirmAccountNumber: '12345678' },
      'accountNumber',
      'Account number invalid.',
    ],
    [
      'account number of 19 digits',
      { accountNumber: '1'.repeat(19), confirmAccountNumber: '1'.repeat(19) },
      'accountNumber',
      'Account number invalid.',
    ],
    [
      'account number of 18 digits',
      { accountNumber: '1'.repeat(18), confirmAccountNumber: '1'.repeat(18) },
      'accountNumber',
      undefined,
    ],
    [
      'account number with a letter',
      { accountNumber: '12345678a', confirmAccountNumber: '12345678a' },
      'accountNumber',
      'Account number invalid.',
    ],
    [
      'account number empty',
      { accountNumber: '', confirmAccountNumber: '' },
      'accountNumber',
      'Account number required.',
    ],
    [
      'verification empty',
      { confirmAccountNumber: '' },
      'confirmAccountNumber',
      'Verify Account number required',
    ],
    [
      'verification different',
      { confirmAccountNumber: '123456780' },
      'confirmAccountNumber',
      'Account Numbers do not match',
    ],
    ['IFSC in small letters', { IFSCCode: 'sbin0001234' }, 'IFSCCode', 'Please enter Valid IFSC code.'],
    [
      'IFSC with a fifth character other than zero',
      { IFSCCode: 'SBIN1001234' },
      'IFSCCode',
      'Please enter Valid IFSC code.',
    ],
    ['IFSC of ten characters', { IFSCCode: 'SBIN000123' }, 'IFSCCode', 'Please enter Valid IFSC code.'],
    ['IFSC of twelve characters', { IFSCCode: 'SBIN00012345' }, 'IFSCCode', 'Please enter Valid IFSC code.'],
    ['IFSC with capitals after the zero', { IFSCCode: 'HDFC0ABC12D' }, 'IFSCCode', undefined],
    ['IFSC empty', { IFSCCode: '' }, 'IFSCCode', 'IFSC code required.'],
    ['bank name with a digit', { bankName: 'Bank 1' }, 'bankName', 'Please enter correct bank name.'],
    ['bank name empty', { bankName: '' }, 'bankName', 'Bank Name required.'],
    ['holder name with a full stop', { name: 'R. Kumar' }, 'name', 'Please enter your correct name.'],
    ['holder name empty', { name: '' }, 'name', undefined],
  ] as const)('%s', (_case, change, field, expected) => {
    // `change` is spread last, so its fields replace those of `valid`.
    expect(set.validate({ ...valid, ...change })[field]).toBe(expected);
  });
});

describe('getUpdatePasswordSchema', () => {
  const set = schema.getUpdatePasswordSchema();

  it('holds the current password to the strength rules and names the new one in its required message', () => {
    // 'weak' also lacks a digit, a special character and length, but only the first failing rule
    // in the list speaks, and that is the capital letter.
    expect(set.validate({ password: 'weak', newPassword: '', confirmNewPassword: '' })).toEqual({
      password: 'Password must have a capital letter',
      newPassword: 'New Password required.',
      confirmNewPassword: 'Confirm password required',
    });
  });

  it('compares the confirmation with the new password, not the current one', () => {
    // The current and new passwords differ and both are strong, so the outcome shows which one the
    // confirmation is compared with.
    expect(
      set.validate({ password: 'Abcdefg1!', newPassword: 'Bcdefgh2@', confirmNewPassword: 'Abcdefg1!' }),
    ).toEqual({ confirmNewPassword: 'Passwords do not match' });
    expect(
      set.validate({ password: 'Abcdefg1!', newPassword: 'Bcdefgh2@', confirmNewPassword: 'Bcdefgh2@' }),
    ).toEqual({});
  });
});

describe('in Hindi', () => {
  // The language is shared by everything that calls `t`, so it is restored afterwards. Both hooks
  // return the result of the call, which lets Jest wait if it is a promise.
  beforeAll(() => chooseLanguage('hi'));
  afterAll(() => chooseLanguage('en'));

  it('gives the messages in the language shown when the form is judged', () => {
    // `toMatchObject` checks just the two named fields; the missing account number and its
    // confirmation fail their required rules as well.
    expect(schema.getBankValidationSchema().validate({ bankName: 'SBI 1', IFSCCode: '' })).toMatchObject({
      bankName: 'कृपया बैंक का सही नाम डालें।',
      IFSCCode: 'IFSC कोड ज़रूरी है।',
    });
    // Seven characters meet the four character rules, so the length message appears, with the
    // minimum filled in as 8.
    expect(schema.getCreatePasswordSchema().validate({ password: 'Abcde1!' }).password).toBe(
      'पासवर्ड कम से कम 8 अक्षरों का होना चाहिए',
    );
  });
});
