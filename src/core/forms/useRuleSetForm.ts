import { useMemo } from 'react';
import { useForm, useWatch, type DefaultValues, type FieldErrors, type Resolver } from 'react-hook-form';

import type { FieldMessages, RuleSet } from './UIValidationSchema';

type TextForm<F extends string> = Record<F, string>;

/** Hands a rule set to react-hook-form, so a submission passes only when no field fails. */
export function ruleSetResolver<F extends string>(ruleSet: RuleSet<F>): Resolver<TextForm<F>> {
  return (values) => {
    const messages: FieldMessages<F> = ruleSet.validate(values);
    const failing = Object.keys(messages) as F[];
    if (failing.length === 0) return { values, errors: {} };
    const errors: Record<string, { type: string; message: string }> = {};
    for (const field of failing) errors[field] = { type: 'ruleSet', message: messages[field] ?? '' };
    return { values: {}, errors: errors as FieldErrors<TextForm<F>> };
  };
}

/**
 * A form judged as a whole by a rule set. A field's message is shown once it was touched (lost focus)
 * or a submission was attempted; the whole set is evaluated again on every change.
 */
export function useRuleSetForm<F extends string>(ruleSet: RuleSet<F>, defaultValues: TextForm<F>) {
  const resolver = useMemo(() => ruleSetResolver(ruleSet), [ruleSet]);
  const form = useForm<TextForm<F>>({
    mode: 'all',
    resolver,
    defaultValues: defaultValues as DefaultValues<TextForm<F>>,
  });
  const values = useWatch({ control: form.control }) as Partial<TextForm<F>>;
  const messages = ruleSet.validate(values);
  const { touchedFields, isSubmitted } = form.formState;
  const shownMessage = (field: F): string | undefined => {
    const touched = isSubmitted || Boolean((touchedFields as Partial<Record<string, boolean>>)[field]);
    return touched ? messages[field] : undefined;
  };
  return { ...form, shownMessage };
}
