/*
 * Checks the form input at two depths: the props given to the react-native-paper input, and those
 * that reach the React Native input inside it. Masking and text limits are read from the inner
 * one, since that is what the platform acts on, while outline, label and style are read from the
 * outer one. Events are fired on the inner input, so a passing callback also proves the wiring
 * through the kit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';

import { FormTextInput, type FormTextInputHandle } from '../FormTextInput';
import { renderUi } from './renderUi';

/**
 * These are functions, not stored elements, because props change with each render and have to be
 * looked up again after an event. Each lookup throws unless exactly one match exists.
 */
const native = () => screen.UNSAFE_getByType(NativeTextInput);
const kit = () => screen.UNSAFE_getByType(TextInput);
const eyeGlyph = () => screen.UNSAFE_getByType(TextInput.Icon).props.icon;

describe('FormTextInput', () => {
  it('masks a password field, and the eye shows and hides it again', () => {
    // The glyph shows the present state, not what a press would do: "eye-off" while masked, "eye"
    // while readable.
    renderUi(<FormTextInput label="Password" autoCompleteType="password" value="Secret1!" />);
    expect(native().props.secureTextEntry).toBe(true);
    expect(eyeGlyph()).toBe('eye-off');
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(native().props.secureTextEntry).toBe(false);
    expect(eyeGlyph()).toBe('eye');
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(native().props.secureTextEntry).toBe(true);
    expect(eyeGlyph()).toBe('eye-off');
  });

  // The undefined case covers a form that names no kind at all.
  it.each([['email'], ['off'], [undefined]])(
    'a %p field never masks and has no eye, whatever the form asks',
    (kind) => {
      // `secureTextEntry` is set on purpose, to show that the kind of field decides and not this
      // prop.
      renderUi(
        <FormTextInput label="Email" autoCompleteType={kind} secureTextEntry value="a@b.c" />,
      );
      expect(native().props.secureTextEntry).toBe(false);
      expect(screen.queryByTestId('password-eye')).toBeNull();
    },
  );

  it('outlines in the primary colour while focused, light grey otherwise', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderUi(<FormTextInput label="Name" onFocus={onFocus} onBlur={onBlur} />);
    expect(kit().props.outlineColor).toBe('#e6e6e6');
    fireEvent(native(), 'focus');
    expect(kit().props.outlineColor).toBe('#F68B1F');
    expect(onFocus).toHaveBeenCalled();
    fireEvent(native(), 'blur');
    expect(kit().props.outlineColor).toBe('#e6e6e6');
    expect(onBlur).toHaveBeenCalled();
  });

  it('passes the form props on and merges its styles over its own', () => {
    const onChangeText = jest.fn();
    renderUi(
      <FormTextInput
        label="Notes"
        placeholder="Write here"
        value="x"
        onChangeText={onChangeText}
        multiline
        numberOfLines={4}
        maxLength={200}
        styles={{ height: 120 }}
      />,
    );
    expect(kit().props).toMatchObject({
      mode: 'outlined',
      label: 'Notes',
      placeholder: 'Write here',
    });
    expect(native().props).toMatchObject({ multiline: true, numberOfLines: 4, maxLength: 200 });
    // The style is an array in which later entries win, so the form's height has to come second to
    // override the input's own styles.
    const style = kit().props.style;
    expect(style[0]).toMatchObject({
      fontFamily: 'Poppins-Medium',
      fontSize: 13,
      backgroundColor: '#fff',
    });
    expect(style[1]).toEqual({ height: 120 });
    fireEvent.changeText(native(), 'typed');
    expect(onChangeText).toHaveBeenCalledWith('typed');
  });

  it('hands its handle to the kit input, so forms can move the focus', () => {
    const ref = createRef<FormTextInputHandle>();
    renderUi(<FormTextInput label="Email" ref={ref} />);
    expect(typeof ref.current?.focus).toBe('function');
    // Nothing is asserted after this call; it only has to run without throwing.
    act(() => ref.current?.focus());
  });
});
