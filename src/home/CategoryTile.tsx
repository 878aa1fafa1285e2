/*
 * Draws a genre as a picture with its name on a dark label, and opens that genre when pressed.
 * categoryTileLook picks the picture field, fallback, shape and font size from the window width,
 * and CategoryTile applies them. An address goes to CoverImage, while the bundled fallback goes to
 * the plain Image.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Category } from '../domain';
import type { LocaleTable } from '../locales';
import { device } from '../platform/device';
import { Text } from '../platform/fontScaling';
import { genreName } from '../ui/language';
import { appTheme } from '../ui/theme';
import { browsePictures } from './browsePictures';
import { openGenre } from './openBook';
import { CoverImage } from '../ui/CoverImage';

/** Tablet pictures and sizes from a window this wide. */
export const TABLET_WIDTH = 768;

/**
 * The limit itself counts as a tablet: 768 gets the 5 / 3 picture and size 16 text, 767 gets 190 /
 * 120 and size 14. An empty address becomes undefined, which selects the fallback.
 */
export function categoryTileLook(windowWidth: number, category: Partial<Category>) {
  const tablet = windowWidth >= TABLET_WIDTH;
  const uri = (tablet ? category.iPadImage : category.coverGenre190_120) as string | undefined;
  return {
    tablet,
    uri: uri || undefined,
    fallback: tablet ? browsePictures.noGenreIpad : browsePictures.noGenreIphone2,
    aspectRatio: tablet ? 5 / 3 : 190 / 120,
    fontSize: tablet ? 16 : 14,
  };
}

/** A genre's picture with its name in the lower left corner. */
export function CategoryTile({
  category,
  locale,
}: {
  category: Partial<Category>;
  locale: LocaleTable;
}) {
  // Read on each render, so tile and look follow the same width. At 400 the tile is 180 wide and
  // its picture about 114 high (180 * 120 / 190).
  const { width } = device.windowSize();
  const look = categoryTileLook(width, category);
  const name = genreName(locale, category);
  return (
    <Pressable
      style={[styles.tile, { width: width * 0.45 }]}
      onPress={() => openGenre(category)}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      <View style={[styles.picture, { aspectRatio: look.aspectRatio }]}>
        {look.uri ? (
          <CoverImage uri={look.uri} style={styles.image} />
        ) : (
          <Image source={look.fallback} style={styles.image} resizeMode="cover" />
        )}
      </View>
      <View style={styles.labelBox}>
        <Text style={[styles.label, { fontSize: look.fontSize }]} numberOfLines={1}>
          {name}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The label is placed against the tile's corner, over the picture, and its maxWidth keeps a long
 * name inside the tile, where it is cut to one line.
 */
const styles = StyleSheet.create({
  tile: { margin: 8 },
  picture: { width: '100%', borderRadius: 10, overflow: 'hidden' },
  image: { width: '100%', height: '100%', borderRadius: 10 },
  labelBox: {
    position: 'absolute',
    left: 12,
    bottom: 8,
    maxWidth: '85%',
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  label: { color: '#fff', fontFamily: appTheme.font.fontBold, fontWeight: 'bold' },
});
