/*
 * Stands in for a book page while it loads. Block widths and the cover's height are fractions of a
 * single window width, so their proportions hold as the screen changes, while the text bars keep
 * fixed heights.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonBlock } from '../../ui/Skeleton';
import { windowWidth } from '../BookButton';

/** The loading skeleton of both book pages: cover, title and four rows of two bars. */
export function BookSkeleton() {
  // Read on each render. At a width of 400 the cover is 360 by 520, and a row's two bars are 120
  // and 180.
  const w = windowWidth();
  return (
    <View style={styles.skeleton} testID="book-skeleton">
      <SkeletonBlock width={w * 0.9} height={w * 1.3} radius={10} />
      <SkeletonBlock width={w * 0.6} height={22} style={{ marginTop: 16 }} />
      {[0, 1, 2, 3].map((n) => (
        <View key={n} style={styles.skeletonRow}>
          <SkeletonBlock width={w * 0.3} height={14} />
          <SkeletonBlock width={w * 0.45} height={14} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  skeleton: { alignItems: 'center', paddingTop: 10 },
  skeletonRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: '90%',
    marginTop: 14,
  },
});
