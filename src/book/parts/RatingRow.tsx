/*
 * Shows a book's rating as stars beside a pressable text. Both are fed from one formatted string,
 * so the stars and the number agree.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../platform/fontScaling';
import { useLocale } from '../../store/hooks';
import { formatRating } from '../../ui/format';
import { Stars } from '../../ui/Stars';
import { appTheme } from '../../ui/theme';

/** The rating row: stars, then "4.5 (2 reviews)" as a link when there are reviews. */
export function RatingRow({
  rating,
  totalReviews,
  onPress,
}: {
  rating: number | undefined;
  totalReviews: number | undefined;
  onPress: () => void;
}) {
  const locale = useLocale();
  // When the formatter gives nothing, '0' stands in, which keeps Number(text) below a number and
  // draws zero stars.
  const text = formatRating(rating) ?? '0';
  // A missing total counts as 0. Only a count above 1 takes the plural word, so 2 reads "reviews"
  // while 0 and 1 take the singular.
  const count = Number(totalReviews ?? 0);
  const word = count > 1 ? locale.episodeScreen.reviews : locale.episodeScreen.review;
  return (
    <View style={styles.ratingRow}>
      <Stars rating={Number(text)} size={16} />
      <Pressable accessibilityRole="link" onPress={onPress}>
        <Text style={styles.ratingText}>{`${text} (${count} ${word})`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  ratingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: '5%',
    marginTop: 12,
  },
  ratingText: {
    fontFamily: appTheme.font.fontMedium,
    fontSize: 14,
    color: appTheme.colors.primary,
    textDecorationLine: 'underline',
  },
});
