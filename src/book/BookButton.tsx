/*
 * Draws one pressable button whose colours, size and text wrapping follow from its look and width.
 * The width is a share of the window, worked out at each render, and the same number decides
 * between the one-line and two-line label.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { device } from '../platform/device';
import { Text } from '../platform/fontScaling';
import { appTheme } from '../ui/theme';

/**
 * A function rather than a constant, so each render reads the size as it is then; a value taken at
 * import would stay fixed after a rotation.
 */
export const windowWidth = () => device.windowSize().width;

/** The book pages' buttons: filled black, filled primary, or outlined. */
export function BookButton({
  label,
  icon,
  onPress,
  look = 'outlined',
  width = 0.9,
  busy = false,
  disabled = false,
  style,
  after,
}: {
  label: string;
  icon?: ReactNode;
  onPress?: () => void;
  /**
   * 'primary' is an outline with primary border and label on white; 'filledPrimary' fills the
   * button with that colour.
   */
  look?: 'black' | 'primary' | 'outlined' | 'filledPrimary';
  /** A share of the window width. */
  width?: number;
  /**
   * Replaces the icon with a spinner and is announced as disabled, but doesn't stop onPress; pass
   * disabled too where a press must be blocked.
   */
  busy?: boolean;
  disabled?: boolean;
  style?: ViewStyle;
  /** Drawn after a divider (a price). */
  after?: string;
}) {
  // Filled looks need white content to stay readable; the others sit on white and take black. In a
  // 400-point window, width 0.45 gives 180 points and a small label of up to two lines, while 0.9
  // gives 360 and one line.
  const filled = look === 'black' || look === 'filledPrimary';
  const background =
    look === 'black'
      ? appTheme.colors.black
      : look === 'filledPrimary'
        ? appTheme.colors.primary
        : appTheme.colors.white;
  const color = filled ? appTheme.colors.white : appTheme.colors.black;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={after ? `${label} ${after}` : label}
      accessibilityState={{ disabled: disabled || busy }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          width: windowWidth() * width,
          backgroundColor: background,
          borderColor: look === 'primary' ? appTheme.colors.primary : appTheme.colors.black,
          opacity: disabled ? 0.5 : pressed ? 0.8 : 1,
        },
        style,
      ]}
    >
      {busy ? <ActivityIndicator size="small" color={color} /> : icon}
      <Text
        style={[
          styles.label,
          width < 0.5 && styles.narrow,
          { color: look === 'primary' ? appTheme.colors.primary : color },
        ]}
        numberOfLines={width < 0.5 ? 2 : 1}
      >
        {label}
      </Text>
      {after ? (
        <>
          <View style={[styles.divider, { backgroundColor: color }]} />
          <Text style={[styles.label, { color }]}>{after}</Text>
        </>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: 12,
    paddingHorizontal: 8,
  },
  label: {
    fontFamily: appTheme.font.fontMedium,
    fontSize: 15,
    marginLeft: 8,
    flexShrink: 1,
  },
  // the half-width buttons wrap long labels (Punjabi) instead of cutting them
  narrow: { fontSize: 13, lineHeight: 17, textAlign: 'center' },
  divider: { width: 1, height: 22, marginHorizontal: 10, opacity: 0.7 },
});
