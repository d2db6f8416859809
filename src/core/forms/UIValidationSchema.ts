/**
 * Rule sets for forms that are judged as a whole (new password, bank details, change password).
 * A rule set maps the form's current values to one message per failing field, in the language shown
 * when it runs.
 */
import type { TextKey } from '../i18n/en';
import { t } from '../i18n/i18n';

/**
 * One check on one field. Only `required` and `custom` can fail an absent value; the other kinds
 * pass it. `field` in `equalsField` is a plain string, so the compiler does not notice a misspelt
 * name: the lookup would give nothing and every filled value would count as different.
 */
export type Rule =
  | { kind: 'required'; message: TextKey }
  | { kind: 'pattern'; pattern: RegExp; message: TextKey }
  | { kind: 'minLength'; min: number; message: TextKey }
  | { kind: 'equalsField'; field: string; message: TextKey }
  | { kind: 'custom'; check: (value: string | undefined) => string | undefined };

/**
 * Missing, null and undefined entries are allowed, so a half-filled form can be judged.
 */
export type FormTexts<F extends string> = Partial<Record<F, string | null | undefined>>;
/**
 * A field without an entry has passed.
 */
export type FieldMessages<F extends string> = Partial<Record<F, string>>;

export interface RuleSet<F extends string> {
  fields: readonly F[];
  validate(values: FormTexts<F>): FieldMessages<F>;
}

/** Empty text counts as absent, so an empty field fails only its required rule. */
function present(value: unknown): string | undefined {
  // Values that are not text count as absent too. Nothing is trimmed, so a single space is a
  // present value.
  if (typeof value !== 'string' || value === '') return undefined;
  return value;
}

/**
 * Judges a single rule and returns its message, or undefined when it passes. `value` has already
 * been through `present`, so undefined stands for empty here.
 */
function firstFailure(
  rule: Rule,
  value: string | undefined,
  values: Record<string, unknown>,
): string | undefined {
  switch (rule.kind) {
    case 'required':
      return value === undefined ? t(rule.message) : undefined;
    case 'pattern':
      // The patterns in this module have no g or y flag, so `test` starts from the beginning on
      // each call. A pattern with either flag would carry `lastIndex` over to the next check.
      return value !== undefined && !rule.pattern.test(value) ? t(rule.message) : undefined;
    case 'minLength':
      return value !== undefined && value.length < rule.min ? t(rule.message, { min: rule.min }) : undefined;
    case 'equalsField':
      // The other field goes through `present` as well, so a filled confirmation against an empty
      // or missing password fails.
      return value !== undefined && value !== present(values[rule.field]) ? t(rule.message) : undefined;
    case 'custom':
      // The check receives undefined for an empty field and returns finished text, not a text key.
      return rule.check(value);
  }
}

/**
 * The first failing rule decides the message, so the order of `rules` is the order of priority. A
 * required rule may stand last, because the other built-in kinds let an absent value through.
 */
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
        // All the values go along with the field's own, since `equalsField` reads another field.
        const message = evaluateRules(table[field], values[field], values);
        // A passing field must get no key at all: `ruleSetResolver` counts the keys and refuses
        // the submission if there is one.
        if (message !== undefined) messages[field] = message;
      }
      return messages;
    },
  };
}

/**
 * Also builds the length pattern in `passwordValidation`, so both password checks move together.
 */
export const PASSWORD_MIN = 8;

/**
 * Shared by the current and the new password; the order sets which message shows first. The
 * special pattern wants only word characters between a special one and the end: 'Ab#cdefg1'
 * passes, 'Abcdef1!&' does not. An underscore is both special and a word character, so 'Abc_defg1'
 * passes.
 */
const strengthRules: readonly Rule[] = [
  { kind: 'pattern', pattern: /\w*[a-z]\w*/, message: 'rules.smallLetter' },
  { kind: 'pattern', pattern: /\w*[A-Z]\w*/, message: 'rules.capitalLetter' },
  { kind: 'pattern', pattern: /\d/, message: 'rules.number' },
  { kind: 'pattern', pattern: /\w*[!@#$%_]\w*$/, message: 'rules.special' },
  { kind: 'minLength', min: PASSWORD_MIN, message: 'rules.minLength' },
];

/**
 * `satisfies` checks every entry against `Rule` yet keeps the exact keys, so `rules.password` is
 * known to exist. `name` has no required rule and may stay empty.
 */
const rules = {
  name: [{ kind: 'pattern', pattern: /^[A-Za-z\s]+$/, message: 'rules.name' }],
  password: [...strengthRules, { kind: 'required', message: 'rules.passwordRequired' }],
  confirmPassword: [
    { kind: 'equalsField', field: 'password', message: 'rules.passwordsDiffer' },
    { kind: 'required', message: 'rules.confirmRequired' },
  ],
  bankName: [
    { kind: 'pattern', pattern: /^[A-Za-z\s]+$/, message: 'rules.bankName' },
    { kind: 'required', message: 'rules.bankNameRequired' },
  ],
  accountNumber: [
    { kind: 'pattern', pattern: /^[0-9]{9,18}$/, message: 'rules.accountNumber' },
    { kind: 'required', message: 'rules.accountNumberRequired' },
  ],
  confirmAccountNumber: [
    { kind: 'equalsField', field: 'accountNumber', message: 'rules.accountsDiffer' },
    { kind: 'required', message: 'rules.verifyAccountRequired' },
  ],
  IFSCCode: [
    { kind: 'pattern', pattern: /^[A-Z]{4}0[A-Z0-9]{6}$/, message: 'rules.ifsc' },
    { kind: 'required', message: 'rules.ifscRequired' },
  ],
  newPassword: [...strengthRules, { kind: 'required', message: 'rules.newPasswordRequired' }],
  confirmNewPassword: [
    { kind: 'equalsField', field: 'newPassword', message: 'rules.passwordsDiffer' },
    { kind: 'required', message: 'rules.confirmRequired' },
  ],
} satisfies Record<string, readonly Rule[]>;

export type CreatePasswordField = 'password' | 'confirmPassword';
export type BankField = 'bankName' | 'accountNumber' | 'confirmAccountNumber' | 'IFSCCode' | 'name';
export type UpdatePasswordField = 'password' | 'newPassword' | 'confirmNewPassword';

/**
 * Each getter call builds a new rule set. `useRuleSetForm` memoizes its resolver on the identity
 * of the set, so a set made during a render should be kept between renders to keep the resolver.
 */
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
