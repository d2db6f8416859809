/**
 * Rule sets for forms that are judged as a whole (new password, bank details, change password).
 * Pure: a rule set maps the form's current values to one message per failing field.
 */

export type Rule =
  | { kind: 'required'; message: string }
  | { kind: 'pattern'; pattern: RegExp; message: string }
  | { kind: 'minLength'; min: number; message: string }
  | { kind: 'equalsField'; field: string; message: string }
  | { kind: 'custom'; check: (value: string | undefined) => string | undefined };

export type FormTexts<F extends string> = Partial<Record<F, string | null | undefined>>;
export type FieldMessages<F extends string> = Partial<Record<F, string>>;

export interface RuleSet<F extends string> {
  fields: readonly F[];
  validate(values: FormTexts<F>): FieldMessages<F>;
}

/** Empty text counts as absent, so an empty field fails only its required rule. */
function present(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  return value;
}

function firstFailure(
  rule: Rule,
  value: string | undefined,
  values: Record<string, unknown>,
): string | undefined {
  switch (rule.kind) {
    case 'required':
      return value === undefined ? rule.message : undefined;
    case 'pattern':
      return value !== undefined && !rule.pattern.test(value) ? rule.message : undefined;
    case 'minLength':
      return value !== undefined && value.length < rule.min ? rule.message : undefined;
    case 'equalsField':
      return value !== undefined && value !== present(values[rule.field]) ? rule.message : undefined;
    case 'custom':
      return rule.check(value);
  }
}

export function evaluateRules(
  rules: readonly Rule[],
  value: unknown,
  values: Record<string, unknown>,
): string | undefined {
  const text = present(value);
  for (const rule of rules) {
    const message = firstFailure(rule, text, values);
    if (message !== undefined) return message;
  }
  return undefined;
}

function ruleSet<F extends string>(table: Record<F, readonly Rule[]>): RuleSet<F> {
  const fields = Object.keys(table) as F[];
  return {
    fields,
    validate(values) {
      const messages: FieldMessages<F> = {};
      for (const field of fields) {
        const message = evaluateRules(table[field], values[field], values);
        if (message !== undefined) messages[field] = message;
      }
      return messages;
    },
  };
}

const PASSWORD_MIN = 8;

const strengthRules: readonly Rule[] = [
  { kind: 'pattern', pattern: /\w*[a-z]\w*/, message: 'Password must have a small letter' },
  { kind: 'pattern', pattern: /\w*[A-Z]\w*/, message: 'Password must have a capital letter' },
  { kind: 'pattern', pattern: /\d/, message: 'Password must have a number' },
  {
    kind: 'pattern',
    pattern: /\w*[!@#$%_]\w*$/,
    message: 'Password can have !@#$_% as special character only',
  },
  { kind: 'minLength', min: PASSWORD_MIN, message: `Password must be at least ${PASSWORD_MIN} characters` },
];

const rules = {
  name: [{ kind: 'pattern', pattern: /^[A-Za-z\s]+$/, message: 'Please enter your correct name.' }],
  password: [...strengthRules, { kind: 'required', message: 'Password required.' }],
  confirmPassword: [
    { kind: 'equalsField', field: 'password', message: 'Passwords do not match' },
    { kind: 'required', message: 'Confirm password required' },
  ],
  bankName: [
    { kind: 'pattern', pattern: /^[A-Za-z\s]+$/, message: 'Please enter correct bank name.' },
    { kind: 'required', message: 'Bank Name required.' },
  ],
  accountNumber: [
    { kind: 'pattern', pattern: /^[0-9]{9,18}$/, message: 'Account number invalid.' },
    { kind: 'required', message: 'Account number required.' },
  ],
  confirmAccountNumber: [
    { kind: 'equalsField', field: 'accountNumber', message: 'Account Numbers do not match' },
    { kind: 'required', message: 'Verify Account number required' },
  ],
  IFSCCode: [
    { kind: 'pattern', pattern: /^[A-Z]{4}0[A-Z0-9]{6}$/, message: 'Please enter Valid IFSC code.' },
    { kind: 'required', message: 'IFSC code required.' },
  ],
  newPassword: [...strengthRules, { kind: 'required', message: 'New Password required.' }],
  confirmNewPassword: [
    { kind: 'equalsField', field: 'newPassword', message: 'Passwords do not match' },
    { kind: 'required', message: 'Confirm password required' },
  ],
} satisfies Record<string, readonly Rule[]>;

export type CreatePasswordField = 'password' | 'confirmPassword';
export type BankField = 'bankName' | 'accountNumber' | 'confirmAccountNumber' | 'IFSCCode' | 'name';
export type UpdatePasswordField = 'password' | 'newPassword' | 'confirmNewPassword';

export function UIValidationSchema() {
  return {
    getCreatePasswordSchema: (): RuleSet<CreatePasswordField> =>
      ruleSet({ password: rules.password, confirmPassword: rules.confirmPassword }),
    getBankValidationSchema: (): RuleSet<BankField> =>
      ruleSet({
        bankName: rules.bankName,
        accountNumber: rules.accountNumber,
        confirmAccountNumber: rules.confirmAccountNumber,
        IFSCCode: rules.IFSCCode,
        name: rules.name,
      }),
    getUpdatePasswordSchema: (): RuleSet<UpdatePasswordField> =>
      ruleSet({
        password: rules.password,
        newPassword: rules.newPassword,
        confirmNewPassword: rules.confirmNewPassword,
      }),
  };
}
