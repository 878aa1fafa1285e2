/*
 * Turns a fraction into a filled track: `clamp` bounds the value once, and that one result sets
 * both the fill's width and the whole percentage given to screen readers.
 */
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { appTheme } from './theme';

/**
 * Keeps the width within the track: 1.2 gives 1 and -0.5 gives 0. NaN and both infinities give 0,
 * so an endless value draws empty, not full.
 */
const clamp = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);

/** A thin progress bar: `progress` from 0 to 1. */
export function LinearBar({
  progress,
  color = appTheme.colors.primary,
  width = '100%',
}: {
  progress: number;
  color?: string;
  width?: DimensionValue;
}) {
  const fraction = clamp(progress);
  return (
    <View
      style={[styles.track, { width }]}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: appTheme.colors.lightGrey,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 2 },
});
