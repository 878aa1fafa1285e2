import { forwardRef } from 'react';

import { FormTextInput, type FormTextInputHandle, type FormTextInputProps } from './FormTextInput';

/** A labelled field: the label names it for assistive technology too. */
export type PresetFieldProps = Omit<FormTextInputProps, 'label' | 'autoCompleteType'> & {
  label: string;
};

/** An e-mail address: its keyboard, autofill and no capitals. */
export const EmailField = forwardRef<FormTextInputHandle, PresetFieldProps>(function EmailField(
  { label, ...rest },
  ref,
) {
  return (
    <FormTextInput
      ref={ref}
      label={label}
      accessibilityLabel={label}
      keyboardType="email-address"
      autoComplete="email"
      autoCapitalize="none"
      {...rest}
    />
  );
});

/** A password: masked, with the eye toggle, no capitals. */
export const PasswordField = forwardRef<FormTextInputHandle, PresetFieldProps>(
  function PasswordField({ label, ...rest }, ref) {
    return (
      <FormTextInput
        ref={ref}
        label={label}
        accessibilityLabel={label}
        autoCompleteType="password"
        autoCapitalize="none"
        {...rest}
      />
    );
  },
);
