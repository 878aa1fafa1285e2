import type { ComponentPropsWithRef } from 'react';
import { Text as NativeText, TextInput as NativeTextInput } from 'react-native';

import { createFontScaling } from './switch';
import type { FontScalingProps } from './types';

const FIXED = Object.freeze({
  allowFontScaling: false,
  maxFontSizeMultiplier: 1,
}) satisfies FontScalingProps;

export const { fontScaling } = createFontScaling(FIXED);

/**
 * Once scaling is off, the fixed size under the caller's props: a prop the caller sets
 * (a `null` multiplier too) wins, one passed on as `undefined` does not.
 */
function held<P extends FontScalingProps>(props: P): P {
  if (!fontScaling.isDisabled()) return props;
  return {
    ...props,
    allowFontScaling: props.allowFontScaling ?? FIXED.allowFontScaling,
    maxFontSizeMultiplier:
      props.maxFontSizeMultiplier === undefined
        ? FIXED.maxFontSizeMultiplier
        : props.maxFontSizeMultiplier,
  };
}

// A default prop no longer reaches React Native's function components, so the switch is
// applied here, where every app text is drawn. The ref is a prop and travels with the rest.

export function Text(props: ComponentPropsWithRef<typeof NativeText>) {
  return <NativeText {...held(props)} />;
}
// Its instance type too, under the same name, as React Native's class gives it.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Text = NativeText;

export function TextInput(props: ComponentPropsWithRef<typeof NativeTextInput>) {
  return <NativeTextInput {...held(props)} />;
}
// Its instance type too, under the same name, as React Native's class gives it.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TextInput = NativeTextInput;
