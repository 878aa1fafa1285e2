import { useState } from 'react';

/** A form's text values, and each field's `value` and `onChangeText` for a field to spread. */
export function useFormValues<V extends Record<string, string>>(empty: V) {
  const [values, setValues] = useState(empty);
  const bind = (field: keyof V) => ({
    value: values[field],
    onChangeText: (text: string) => setValues((v) => ({ ...v, [field]: text })),
  });
  return { values, bind, reset: () => setValues(empty) };
}
