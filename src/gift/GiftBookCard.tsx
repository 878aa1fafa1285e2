/*
 * Draws one giftable book as a pressable card with cover, title, author and price label. The book,
 * its prices and the picked id come in as props, while the country and the book of the coming
 * purchase come from the store. The card keeps no state: a press only calls onPress, and the tick
 * appears once the parent's pick and the store agree on this book.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AudioBook, PriceEntry } from '../domain';
import { device } from '../platform/device';
import { Text } from '../platform/fontScaling';
import { useAppSelector, useLocale } from '../store/hooks';
import { RESPONSIVE } from '../ui/responsive';
import { TickSvgImage } from '../ui/svgImages';
import { appTheme } from '../ui/theme';
import { CoverImage } from '../ui/CoverImage';
import { coverImageStyles } from '../ui/coverImageStyles';
import { priceLabel } from '../ui/prices';

// The display's width, read once.
const CARD_WIDTH = device.windowSize().width * 0.25;

/** The mark shows only while the pick, the book of the coming purchase and this book agree. */
export const isMarked = (selectedBook: string, giftingId: string | undefined, bookId: string) =>
  !!selectedBook && selectedBook === giftingId && giftingId === bookId;

export function GiftBookCard({
  data,
  onPress,
  price,
  googlePrice,
  selectedBook,
}: {
  data: AudioBook;
  onPress: () => void;
  price?: PriceEntry[];
  googlePrice?: PriceEntry[];
  selectedBook: string;
}) {
  const locale = useLocale();
  const country = useAppSelector((s) => s.app_reducer.userCountry);
  // Undefined while no gift purchase is pending, and then no card is marked, even if one is still
  // picked.
  const giftingId = useAppSelector((s) => s.gift.giftingBook?._id);
  // Worked out again only when one of the five inputs changes, so ticking a card does not
  // recompute its price text.
  const label = useMemo(
    () => priceLabel(locale, data, price, googlePrice, country),
    [locale, data, price, googlePrice, country],
  );
  // An empty name gets the fallback as well as a missing one.
  const name = data.name || 'Unknown Title';
  // With "a" picked but "b" in the store, neither card is marked. The result drives both the
  // overlay and the selected state given to screen readers.
  const marked = isMarked(selectedBook, giftingId, data._id);
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${locale.accessibility.book} ${name}`}
      accessibilityHint="Tap to view or purchase the book"
      accessibilityState={{ selected: marked }}
    >
      <View style={styles.cover}>
        <CoverImage uri={data.cover} style={coverImageStyles.imageBackground} />
        {marked ? (
          <View style={styles.dim} testID="gift-mark">
            <TickSvgImage width={RESPONSIVE.size(30)} height={RESPONSIVE.size(30)} />
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {`${locale.home.heading10}: ${data.author?.name || 'Unknown Author'}`}
        </Text>
        {/* "Purchased" is not bold here, unlike the book tiles */}
        <Text style={styles.small} numberOfLines={1}>
          {label.text}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The cover keeps a 9 to 13 shape: a 360 wide window gives a card 90 wide and a cover 130 high.
 * Hidden overflow clips the dimming layer to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, marginHorizontal: RESPONSIVE.marginHorizontal(5), marginBottom: 10 },
  cover: {
    width: CARD_WIDTH,
    height: (CARD_WIDTH * 13) / 9,
    borderRadius: RESPONSIVE.borderRadius(5),
    overflow: 'hidden',
  },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.3)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  texts: { width: '80%', alignSelf: 'center', alignItems: 'center', marginTop: 4 },
  name: {
    fontSize: RESPONSIVE.fontSize(12),
    fontFamily: appTheme.font.fontSemiBold,
    color: '#000',
  },
  small: {
    fontSize: RESPONSIVE.fontSize(10),
    fontFamily: appTheme.font.fontRegular,
    color: '#000',
  },
});
