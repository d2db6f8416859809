/**
 * Password checks of the onboarding form, as custom field rules. Unlike the strength rules of
 * `UIValidationSchema`, the special character may stand anywhere and be followed by anything.
 */
const checks: readonly { pattern: RegExp; message: string }[] = [
  { pattern: /[a-z]/, message: 'Password must have a small letter' },
  { pattern: /[A-Z]/, message: 'Password must have a capital letter' },
  { pattern: /[0-9]/, message: 'Password must have a number' },
  { pattern: /[!@#$%_]/, message: 'Password can have !@#$_% as special character only' },
  { pattern: /^[\s\S]{8,}$/, message: 'Password must be at least 8 characters' },
];

/** The first failing check's message, or true. */
export function passwordValidation(value: unknown): string | true {
  const text = typeof value === 'string' ? value : '';
  for (const { pattern, message } of checks) if (!pattern.test(text)) return message;
  return true;
}

export const PASSWORDS_DO_NOT_MATCH = 'Passwords do not match';

/** Passes when the confirmation equals the password field's current value. */
export function confirmPasswordValidation(value: unknown, password: unknown): string | true {
  return value === password ? true : PASSWORDS_DO_NOT_MATCH;
}
