/*
 * Draws a book as a narrow tile for horizontal lines, or a grey block when the record is only a
 * placeholder. isDrawableBook makes that choice from the record's shape, and priceLabel turns the
 * prices and the user's country from the store into the last line. The tile size is fixed when the
 * module loads, so tiles share one width and cover height whatever their content.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AudioBook, PriceEntry } from '../domain';
import { device } from '../platform/device';
import { Text } from '../platform/fontScaling';
import { useAppSelector, useLocale } from '../store/hooks';
import { appTheme } from '../ui/theme';
import { priceLabel } from '../ui/prices';
import { CoverImage } from '../ui/CoverImage';
import { coverImageStyles } from '../ui/coverImageStyles';

// The display's width, read once (on the web: the window's at load).
export const TILE_WIDTH = device.windowSize().width * 0.3;
/**
 * Covers are 9 wide to 13 high: a window 300 wide gives a tile of 90 and a cover of 130.
 */
export const COVER_HEIGHT = (TILE_WIDTH * 13) / 9;

/** A real book record: placeholders carry `id`, or a sample as their first chapter. */
export function isDrawableBook(data: Partial<AudioBook> & { id?: unknown }): boolean {
  // Undefined, null and an empty text count as no id; other values, 0 included, mark a
  // placeholder.
  if (data.id !== undefined && data.id !== null && data.id !== '') return false;
  // A record without a chapter list is refused, but an empty list is accepted: a book may have no
  // chapters. Only the first chapter is looked at for the sample title.
  if (!Array.isArray(data.audio)) return false;
  return data.audio.length === 0 || data.audio[0]?.title !== 'Sample Audio';
}

interface Props {
  data: AudioBook;
  onPress: (book: AudioBook) => void;
  price?: PriceEntry[];
  googlePrice?: PriceEntry[];
}

/** A book's cover over its name, author and price line. */
export const BookTile = memo(function BookTile({ data, onPress, price, googlePrice }: Props) {
  // The hooks and the label run before the placeholder check, because React needs the same hooks
  // in the same order when a tile's record changes from placeholder to book. So priceLabel is also
  // called with placeholder records. memo compares props by identity, so a caller should pass a
  // stable onPress, as BookRows does with openBook.
  const locale = useLocale();
  const country = useAppSelector((s) => s.app_reducer.userCountry);
  const label = useMemo(
    () => priceLabel(locale, data, price, googlePrice, country),
    [locale, data, price, googlePrice, country],
  );
  if (!isDrawableBook(data)) return <View style={[styles.tile, styles.placeholder]} />;
  const author = data.author?.name;
  return (
    <Pressable
      style={styles.tile}
      onPress={() => onPress(data)}
      accessibilityRole="button"
      accessibilityLabel={data.name ?? ''}
    >
      <View style={styles.cover}>
        <CoverImage uri={data.cover} style={coverImageStyles.imageBackground} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {data.name}
        </Text>
        {author ? (
          <Text style={styles.author} numberOfLines={1} ellipsizeMode="tail">
            {`${locale.home.heading10}: ${author}`}
          </Text>
        ) : null}
        <Text style={[styles.price, label.bold && styles.bold]} numberOfLines={1}>
          {label.text}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The bold style follows the price style in the tile's style array, so its font family wins.
 */
const styles = StyleSheet.create({
  tile: { width: TILE_WIDTH, marginHorizontal: 5 },
  placeholder: {
    height: COVER_HEIGHT,
    borderRadius: 4,
    backgroundColor: appTheme.colors.lightGrey,
  },
  cover: { width: TILE_WIDTH, height: COVER_HEIGHT, borderRadius: 5, overflow: 'hidden' },
  texts: { width: '80%', alignSelf: 'center', alignItems: 'center', marginTop: 4 },
  name: { fontSize: 12, fontFamily: appTheme.font.fontSemiBold, color: appTheme.colors.black },
  author: { fontSize: 10, fontFamily: appTheme.font.fontRegular, color: appTheme.colors.text },
  price: { fontSize: 10, fontFamily: appTheme.font.fontRegular, color: appTheme.colors.black },
  bold: { fontFamily: appTheme.font.fontBold },
});
