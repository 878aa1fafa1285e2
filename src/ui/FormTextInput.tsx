import { forwardRef, useState, type ComponentProps, type ComponentRef } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { fontScaling } from '../platform/fontScaling';
import { useLabels } from './language';
import { appTheme } from './theme';

type KitProps = ComponentProps<typeof TextInput>;

export type FormTextInputProps = Omit<KitProps, 'mode' | 'style'> & {
  label?: string;
  styles?: StyleProp<TextStyle>;
  /** "password" makes a masked field with an eye toggle. */
  autoCompleteType?: string;
};

export type FormTextInputHandle = ComponentRef<typeof TextInput>;

/** The outlined field of every form; a handle reaches the kit's input for focus moves. */
export const FormTextInput = forwardRef<FormTextInputHandle, FormTextInputProps>(
  function FormTextInput(
    { label, styles: extra, autoCompleteType, onFocus, onBlur, ...rest },
    ref,
  ) {
    const [shown, setShown] = useState(false);
    const labels = useLabels();
    const [focused, setFocused] = useState(false);
    const password = autoCompleteType === 'password';

    return (
      <TextInput
        // The kit draws its own input and label, so the font-scaling switch reaches them by
        // props: the kit hands them to its input and the size cap to its label. A form's
        // own setting still wins.
        {...fontScaling.textProps()}
        {...rest}
        // The kit's typing joins two handle kinds; the handle is the kit input's own.
        ref={ref as never}
        mode="outlined"
        label={label}
        style={[styles.field, extra]}
        outlineColor={focused ? appTheme.colors.primary : appTheme.colors.lightGrey}
        activeOutlineColor={appTheme.colors.primary}
        // Only a password field masks, whatever the form asks of any other field.
        secureTextEntry={password && !shown}
        autoComplete={password ? 'password' : rest.autoComplete}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        right={
          password ? (
            <TextInput.Icon
              icon={shown ? 'eye' : 'eye-off'}
              size={22}
              onPress={() => setShown((value) => !value)}
              accessibilityLabel={shown ? labels.hidePassword : labels.showPassword}
              testID="password-eye"
            />
          ) : (
            rest.right
          )
        }
      />
    );
  },
);

const styles = StyleSheet.create({
  field: {
    fontFamily: appTheme.font.fontMedium,
    backgroundColor: '#fff',
    fontSize: 13,
    textAlignVertical: 'top',
  },
});
