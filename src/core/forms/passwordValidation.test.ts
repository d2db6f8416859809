/*
 * Puts the same passwords through the create-password rule set and through the onboarding form's
 * field rules, and states the expected message of each. The rows where the two columns differ
 * record intended differences, so a change to either family that alters one of them shows up here.
 */
import { checkFieldRules, type FieldRules } from './fieldRules';
import { confirmPasswordValidation, passwordValidation } from './passwordValidation';
import { UIValidationSchema } from './UIValidationSchema';

const createPassword = UIValidationSchema().getCreatePasswordSchema();
/**
 * The confirmation is left out and fails its own required rule, which does not affect the
 * password's message read here.
 */
const ruleSetMessage = (password: string) => createPassword.validate({ password }).password;

// The onboarding form's password field, as the screen binds it.
const onboardingRules: FieldRules = {
  required: { value: true, message: 'password is required!' },
  validate: passwordValidation,
};
const fieldRuleMessage = (password: string) => checkFieldRules(password, onboardingRules);

describe('the two password rule families side by side', () => {
  // In 'Ab!cdef1 x' the space breaks the run of word characters after `!`, so the rule set refuses
  // it, while onboarding accepts a special character anywhere. For the empty password onboarding's
  // required rule answers before `passwordValidation` runs.
  it.each([
    // password, rule set (new-password forms), field rules (onboarding)
    ['Abcdefg1!', undefined, undefined],
    ['abcdefg1!', 'Password must have a capital letter', 'Password must have a capital letter'],
    ['ABCDEFG1!', 'Password must have a small letter', 'Password must have a small letter'],
    ['Abcdefgh!', 'Password must have a number', 'Password must have a number'],
    [
      'Abcdefg12',
      'Password can have !@#$_% as special character only',
      'Password can have !@#$_% as special character only',
    ],
    // Only the rule set wants word characters after the last special one.
    ['Abcdef1!&', 'Password can have !@#$_% as special character only', undefined],
    ['Ab!cdef1 x', 'Password can have !@#$_% as special character only', undefined],
    ['Abc_defg1', undefined, undefined],
    ['Abcde1!', 'Password must be at least 8 characters', 'Password must be at least 8 characters'],
    ['', 'Password required.', 'password is required!'],
  ])('%j: rule set %j, onboarding %j', (password, fromRuleSet, fromFieldRules) => {
    expect(ruleSetMessage(password)).toBe(fromRuleSet);
    expect(fieldRuleMessage(password)).toBe(fromFieldRules);
  });

  // An empty confirmation is absent to the rule set, which asks for it; the onboarding check
  // compares it like any other text and finds a difference.
  it.each([
    // confirmation, password, rule set, onboarding
    ['Abcdefg1!', 'Abcdefg1!', undefined, true],
    ['Abcdefg1@', 'Abcdefg1!', 'Passwords do not match', 'Passwords do not match'],
    ['', 'Abcdefg1!', 'Confirm password required', 'Passwords do not match'],
    ['Abcdefg1!', '', 'Passwords do not match', 'Passwords do not match'],
  ])(
    'confirmation %j of %j: rule set %j, onboarding %j',
    (confirmation, password, fromRuleSet, fromCheck) => {
      expect(createPassword.validate({ password, confirmPassword: confirmation }).confirmPassword).toBe(
        fromRuleSet,
      );
      // This check reports a pass as true, where the rule set gives undefined.
      expect(confirmPasswordValidation(confirmation, password)).toBe(fromCheck);
    },
  );
});
