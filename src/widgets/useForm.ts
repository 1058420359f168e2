/*
 * Holds a form's texts and error messages in two maps keyed by rule name, and hands out bindings
 * that a text input takes as props. Typing updates the texts; the form's action calls `validate`,
 * which stores the messages and returns whether the checked fields passed.
 */
import { useCallback, useMemo, useState } from 'react';

import { commonValidation } from './validation';

/** Field name → its validation message, or null for a field that always passes. */
export type FormRules = Record<string, string | null>;

export type FieldBinding = {
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
};

/**
 * Field texts with validation that runs only when the form's action asks for it; a failing field
 * keeps its message until the next validation, or with `clearWhenFixed` until its text passes.
 */
export function useForm<R extends FormRules>(
  rules: R,
  initial?: Partial<Record<keyof R, string>>,
  options: { clearWhenFixed?: boolean } = {},
) {
  const { clearWhenFixed = false } = options;
  type Name = keyof R & string;
  const names = Object.keys(rules) as Name[];
  // Runs on the first render only, so a later change to `initial` does not reach the fields.
  const [values, setValues] = useState(() => {
    const start = {} as Record<Name, string>;
    for (const name of names) start[name] = initial?.[name] ?? '';
    return start;
  });
  const [errors, setErrors] = useState<Partial<Record<Name, string>>>({});

  const setValue = useCallback((name: Name, text: string) => {
    setValues((previous) => ({ ...previous, [name]: text }));
  }, []);

  // Checks the texts of the render that created it. With `only`, the other fields keep their
  // messages.
  const validate = useCallback(
    (only?: readonly Name[]): boolean => {
      const found: Partial<Record<Name, string>> = {};
      for (const name of only ?? (Object.keys(rules) as Name[])) {
        const message = rules[name];
        const error = message == null ? undefined : commonValidation(values[name], message);
        if (error) found[name] = error;
      }
      setErrors((previous) => {
        const next = { ...previous };
        // Writes undefined for a passing field, which removes its old message.
        for (const name of only ?? (Object.keys(rules) as Name[])) next[name] = found[name];
        return next;
      });
      return Object.keys(found).length === 0;
    },
    [rules, values],
  );

  const field = useCallback(
    (name: Name): FieldBinding => ({
      value: values[name],
      onChangeText: (text: string) => {
        setValue(name, text);
        const message = rules[name];
        // Tests `text` because `values` still holds the text before this edit. Typing can remove a
        // message but never adds one.
        if (clearWhenFixed && errors[name] && message != null && !commonValidation(text, message))
          setErrors((previous) => ({ ...previous, [name]: undefined }));
      },
      error: errors[name],
    }),
    [values, errors, setValue, rules, clearWhenFixed],
  );

  return useMemo(
    () => ({ values, setValue, validate, field, errors }),
    [values, setValue, validate, field, errors],
  );
}
