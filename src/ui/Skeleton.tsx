/*
 * Provides pulsing grey blocks and a wrapping row of tiles built from them. Each block owns its
 * animation and runs it from mount to unmount, so blocks share no state and need no parent to
 * drive them.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

import { appTheme } from './theme';

/** A grey placeholder block that breathes while its content loads. */
export function SkeletonBlock({
  width,
  height,
  radius = 4,
  style,
}: {
  width: DimensionValue;
  height: DimensionValue;
  radius?: number;
  style?: ViewStyle;
}) {
  // The initialiser runs on the first render only. A value made anew on each render would change
  // the effect's dependency and restart the pulse.
  const [pulse] = useState(() => new Animated.Value(0.55));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0.55, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // An endless loop has to be stopped when the block goes away, or it would keep driving a value
    // nobody draws.
    return () => loop.stop();
  }, [pulse]);
  return (
    <Animated.View
      testID="skeleton"
      style={[styles.block, { width, height, borderRadius: radius, opacity: pulse }, style]}
    />
  );
}

/** A row of placeholder tiles: a cover box over two short bars each. */
export function SkeletonTiles({
  count,
  tileWidth,
  aspect = 13 / 9,
  gap = 10,
}: {
  count: number;
  tileWidth: number;
  /**
   * Height over width: a tile 90 wide gets a cover 130 high.
   */
  aspect?: number;
  gap?: number;
}) {
  return (
    <View style={[styles.row, { gap }]}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i}>
          <SkeletonBlock width={tileWidth} height={tileWidth * aspect} radius={10} />
          <SkeletonBlock width={tileWidth} height={10} style={styles.bar} />
          <SkeletonBlock width={tileWidth * 0.8} height={10} style={styles.bar} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: appTheme.colors.lightGrey },
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  bar: { marginTop: 6 },
});
