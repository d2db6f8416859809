import type { TextKey } from '../i18n/en';
import { t } from '../i18n/i18n';
import { PASSWORD_MIN } from './UIValidationSchema';

/**
 * Password checks of the onboarding form, as custom field rules. Unlike the strength rules of
 * `UIValidationSchema`, the special character may stand anywhere and be followed by anything.
 */
const checks: readonly { pattern: RegExp; message: TextKey }[] = [
  { pattern: /[a-z]/, message: 'rules.smallLetter' },
  { pattern: /[A-Z]/, message: 'rules.capitalLetter' },
  { pattern: /[0-9]/, message: 'rules.number' },
  { pattern: /[!@#$%_]/, message: 'rules.special' },
  { pattern: new RegExp(`^[\\s\\S]{${PASSWORD_MIN},}$`), message: 'rules.minLength' },
];

/** The first failing check's message, or true. */
export function passwordValidation(value: unknown): string | true {
  const text = typeof value === 'string' ? value : '';
  for (const { pattern, message } of checks)
    if (!pattern.test(text)) return t(message, { min: PASSWORD_MIN });
  return true;
}

/** Passes when the confirmation equals the password field's current value. */
export function confirmPasswordValidation(value: unknown, password: unknown): string | true {
  return value === password ? true : t('rules.passwordsDiffer');
}
