/*
 * Maps a rating to five icons by comparing it with each star's position, and gives the row one
 * spoken label.
 */
import { StyleSheet, View } from 'react-native';

import { IonIcon } from './icons';
import { useLabels } from './language';
import { appTheme } from './theme';

/** Five read-only stars filled to the rating, halves included. */
export function Stars({
  rating,
  size,
  color = appTheme.colors.primary,
  gap = 1,
  label,
}: {
  rating: number;
  size: number;
  color?: string;
  gap?: number;
  /** Read out in place of "<rating> of five". */
  label?: string;
}) {
  const labels = useLabels();
  // NaN and infinities draw five outlines. With 3.5, stars 1 to 3 are full, the fourth is half
  // because 3.5 reaches 4 - 0.5, and the fifth is an outline; 3.4 leaves the fourth an outline
  // too.
  const value = Number.isFinite(rating) ? rating : 0;
  return (
    <View style={[styles.stars, { gap }]} accessibilityLabel={label ?? `${value} ${labels.ofFive}`}>
      {[1, 2, 3, 4, 5].map((n) => (
        <IonIcon
          key={n}
          name={value >= n ? 'star' : value >= n - 0.5 ? 'star-half' : 'star-outline'}
          size={size}
          color={color}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ stars: { flexDirection: 'row' } });
