/*
 * Draws one password input per listed field and ties each to the caller's form through
 * RuleSetField. It keeps no state of its own: the form control and the message lookup are handed
 * on unchanged to every field.
 */
import type { Control, Path } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import type { TextKey } from '../i18n/en';
import { PasswordTextInput } from '../ui/PasswordTextInput';
import { RuleSetField } from './RuleSetField';

interface Props<T extends Record<string, string>> {
  control: Control<T>;
  /** `useRuleSetForm`'s `shownMessage`. */
  shownMessage: (field: Path<T>) => string | undefined;
  /**
   * Array order is screen order. Names must be unique, as each is also the React key.
   */
  fields: readonly { name: Path<T>; placeholder: TextKey }[];
}

/** The password fields of a rule-set form, one under the other. */
export function PasswordFields<T extends Record<string, string>>({ control, shownMessage, fields }: Props<T>) {
  const { t } = useTranslation();
  return fields.map(({ name, placeholder }) => (
    <RuleSetField
      key={name}
      control={control}
      name={name}
      shownMessage={shownMessage}
      render={(props) => <PasswordTextInput placeholder={t(placeholder)} {...props} />}
    />
  ));
}
