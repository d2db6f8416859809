import type { ReactElement } from 'react';
import { Controller, type Control, type Path } from 'react-hook-form';

/** What a text field takes from a rule-set form: its value, its handlers and the message to show. */
export interface RuleSetFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  isError: boolean;
  errorText: string | undefined;
}

interface Props<T extends Record<string, string>> {
  control: Control<T>;
  name: Path<T>;
  /** `useRuleSetForm`'s `shownMessage`. */
  shownMessage: (field: Path<T>) => string | undefined;
  render: (props: RuleSetFieldProps) => ReactElement;
}

/** One field of a `useRuleSetForm` form, in error exactly while its message is shown. */
export function RuleSetField<T extends Record<string, string>>({
  control,
  name,
  shownMessage,
  render,
}: Props<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => {
        const message = shownMessage(name);
        return render({
          value: field.value,
          onChangeText: field.onChange,
          onBlur: field.onBlur,
          isError: message !== undefined,
          errorText: message,
        });
      }}
    />
  );
}
