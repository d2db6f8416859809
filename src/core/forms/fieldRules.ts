/**
 * Rules a form-bound control carries for its own field. Pure; the controls hand `checkFieldRules`
 * to react-hook-form as the field's only validator so the order of checks is ours.
 */
export interface FieldRules {
  required?: { value: boolean; message: string } | string;
  pattern?: { value: RegExp; message: string };
  /** Returns nothing or true to pass, or the message text. */
  validate?: (value: unknown) => string | boolean | undefined | void;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function requiredMessage(rule: FieldRules['required']): string | undefined {
  if (rule === undefined) return undefined;
  if (typeof rule === 'string') return rule;
  return rule.value ? rule.message : undefined;
}

export function checkFieldRules(value: unknown, rules: FieldRules | undefined): string | undefined {
  if (!rules) return undefined;
  const required = requiredMessage(rules.required);
  if (required !== undefined && isEmpty(value)) return required;
  if (rules.pattern && typeof value === 'string' && value !== '') {
    // A shared expression with the g or y flag would carry lastIndex from one check to the next.
    rules.pattern.value.lastIndex = 0;
    if (!rules.pattern.value.test(value)) return rules.pattern.message;
  }
  if (rules.validate) {
    const result = rules.validate(value);
    if (typeof result === 'string') return result;
  }
  return undefined;
}

/** The react-hook-form rules object for a control bound with `useController`. */
export function toControllerRules(rules: FieldRules | undefined) {
  return { validate: (value: unknown) => checkFieldRules(value, rules) ?? true };
}
