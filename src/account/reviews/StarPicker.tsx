/*
 * Draws a row of five pressable stars as a radio group and keeps no state of its own: a press
 * reports its number through `onChange`, and the fill changes once the parent passes a new
 * `rating`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { IonIcon } from '../../ui/icons';
import { useLabels } from '../../ui/language';
import { appTheme } from '../../ui/theme';

/** Five stars to choose from; the chosen count is filled. */
export function StarPicker({
  rating,
  onChange,
  size = 22,
}: {
  /**
   * With 3, stars 1 to 3 are filled but star 3 alone is checked; 0 fills and checks none. A
   * fraction such as 3.5 fills three and checks none, because checking needs equality.
   */
  rating: number;
  onChange: (stars: number) => void;
  size?: number;
}) {
  const labels = useLabels();
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {[1, 2, 3, 4, 5].map((n) => (
        <Pressable
          key={n}
          accessibilityRole="radio"
          accessibilityLabel={`${n} ${n === 1 ? labels.star : labels.stars}`}
          accessibilityState={{ checked: rating === n }}
          aria-checked={rating === n}
          onPress={() => onChange(n)}
          hitSlop={4}
          style={styles.star}
        >
          <IonIcon
            name={rating >= n ? 'star' : 'star-outline'}
            size={size}
            color={appTheme.colors.primary}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { paddingHorizontal: 2 },
});
