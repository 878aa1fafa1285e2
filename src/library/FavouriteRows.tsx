/*
 * Draws the rows shared by the favourites and the wish list, along with their heading, rating
 * stars and loading placeholders. A row keeps no state of its own: its entry, texts and callbacks
 * arrive as props. Pressing the cover or title opens the book, pressing a linked author or
 * narrator goes through openPerson, and the trash can hands the whole entry back to the owner.
 * Cover failures also travel upwards, since a failed image sets the plainCovers flag that the
 * owner passes back down.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AudioBook, Person, WishlistEntry } from '../domain';
import type { LocaleTable } from '../locales/types';
import { NavigationService } from '../navigation';
import { device } from '../platform/device';
import { Text } from '../platform/fontScaling';
import { authorDetails, inAppLoadingAtom, writeAtom } from '../store/atoms';
import { DDMMMYYYY, formatRating } from '../ui/format';
import { IonIcon } from '../ui/icons';
import { bookLanguage, useLabels } from '../ui/language';
import { Stars as UiStars } from '../ui/Stars';
import { SkeletonBlock } from '../ui/Skeleton';
import { appTheme } from '../ui/theme';
import { CoverImage } from '../ui/CoverImage';

/**
 * Read once when the module loads; the cover size below is fixed from then on.
 */
const WINDOW = device.windowSize();
/**
 * Both sides come from the window's width, which keeps the shape at 5 to 6: a width of 400 gives a
 * cover of 100 by 120.
 */
const COVER = { width: WINDOW.width * 0.25, height: WINDOW.width * 0.3 };

/** "Total 25 Titles" under "Showing favourite books". */
export function FavouritesHeader({ total, locale }: { total: number; locale: LocaleTable }) {
  // A total of 0 gives an empty word here and an empty number below. The filter drops both, so the
  // label stands alone without trailing spaces; 1 takes the singular.
  const word = total > 1 ? locale.library.titles : total === 1 ? locale.library.title : '';
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle}>{locale.categoryScreen.showingFavBooks}</Text>
      <Text style={styles.headerTotal}>
        {[locale.bookCard.total, total > 0 ? String(total) : '', word].filter(Boolean).join(' ')}
      </Text>
    </View>
  );
}

/** Opens the genre screen for a person; a book without that record opens nothing. */
export function openPerson(person: Person | undefined, role: 'author' | 'narrater') {
  // An empty _id stops here as well as a missing one, so the atom keeps its earlier person and no
  // navigation happens.
  if (!person || !person._id) return;
  // Written before navigating, so the chosen person is already in the atom when the navigation is
  // requested.
  writeAtom(authorDetails, person);
  // The query names the person under a key that depends on the role, and only the narrater query
  // carries refresh.
  NavigationService.navigate('CategoryScreen', {
    query: role === 'author' ? { author: person } : { narrater: person, refresh: true },
  });
}

export function Stars({ rating }: { rating: number | undefined }) {
  // Undefined and anything that converts to NaN become 0, so the stars and the spoken label both
  // receive a real number.
  const value = Number(rating) || 0;
  const labels = useLabels();
  return (
    <UiStars
      rating={value}
      size={16}
      gap={0}
      label={`${labels.rated} ${formatRating(value)} ${labels.ofFive}`}
    />
  );
}

/**
 * Everything a row needs comes from its owner. The row is memoized, so callbacks with a stable
 * identity spare it needless redraws.
 */
export interface RowProps {
  entry: WishlistEntry;
  locale: LocaleTable;
  /**
   * While true, covers are drawn in CoverImage's plain mode. Rows given the same flag change
   * together.
   */
  plainCovers: boolean;
  /**
   * The row calls this only with true, when a cover fails to load; setting it back to false is
   * left to the owner.
   */
  setPlainCovers: (plain: boolean) => void;
  /** The trash-can button. */
  onRemove: (entry: WishlistEntry) => void;
}

/** One book of the favourites or the wish list: cover, texts, links, stars and a trash can. */
export const FavouriteItem = memo(function FavouriteItem({
  entry,
  locale,
  plainCovers,
  setPlainCovers,
  onRemove,
}: RowProps) {
  // An entry without its book gets a nearly empty object, so the property reads below yield
  // undefined instead of throwing and the row still draws, with blank texts.
  const book: AudioBook = entry.audioBook ?? ({ _id: '' } as AudioBook);
  const t = locale.wishList;
  // Used by both the cover and the title; the loading atom is set before the navigation starts.
  const open = () => {
    writeAtom(inAppLoadingAtom, true);
    NavigationService.navigate('AudioBookEpisodesScreen', { audiobook: book });
  };
  // A person with an _id becomes a link, one without it stays plain text, and a missing person
  // gives an empty text. The test matches the one in openPerson, so a link drawn here is not
  // turned away there.
  const link = (person: Person | undefined, role: 'author' | 'narrater') =>
    person?._id ? (
      <Text style={styles.link} accessibilityRole="link" onPress={() => openPerson(person, role)}>
        {person.name}
      </Text>
    ) : (
      <Text style={styles.value}>{person?.name ?? ''}</Text>
    );
  return (
    <View style={styles.row}>
      <Pressable onPress={open} style={styles.coverBox} accessibilityLabel={book.name}>
        <CoverImage
          uri={book.cover}
          style={styles.cover}
          contentFit="contain"
          plain={plainCovers}
          onError={() => setPlainCovers(true)}
        />
      </Pressable>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Pressable onPress={open} style={styles.titlePress} accessibilityRole="button">
            <Text style={styles.title} numberOfLines={2}>
              {book.name}
            </Text>
          </Pressable>
          <Pressable
            onPress={() => onRemove(entry)}
            accessibilityRole="button"
            accessibilityLabel={`${locale.accessibility.remove} ${book.name ?? ''}`}
            hitSlop={8}
          >
            <IonIcon name="trash" size={20} color={appTheme.colors.danger} />
          </Pressable>
        </View>
        <Text style={styles.line} numberOfLines={1}>
          <Text style={styles.label}>{t.writtenBy}: </Text>
          {link(book.author, 'author')}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          <Text style={styles.label}>{t.releaseDate}: </Text>
          <Text style={styles.value}>
            {book.releaseDate ? DDMMMYYYY(book.releaseDate, locale) : ''}
          </Text>
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          <Text style={styles.label}>{t.narratedBy}: </Text>
          {link(book.narratedBy, 'narrater')}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          <Text style={styles.label}>{t.language}: </Text>
          <Text style={styles.value}>{bookLanguage(locale, book.language)}</Text>
        </Text>
        <View style={styles.ratingRow}>
          <Stars rating={book.rating} />
          <Text style={styles.ratingText}>
            {' '}
            {formatRating(book.rating ?? 0)} {t.ratings}
          </Text>
        </View>
      </View>
    </View>
  );
});

/** The wish list's row: the same, its trash can naming the entry. */
export const WishlistItem = FavouriteItem;

/** Four placeholder rows: a cover block beside six text bars. */
export function ListSkeleton() {
  // Reuses the real row's styles and COVER, so the placeholders keep the same layout as the books
  // that replace them. The bar widths are fractions: 0.8 becomes 80%.
  return (
    <View testID="list-skeleton">
      {[0, 1, 2, 3].map((r) => (
        <View key={r} style={styles.row}>
          <SkeletonBlock width={COVER.width} height={COVER.height} />
          <View style={styles.texts}>
            {[0.8, 0.6, 0.7, 0.6, 0.5, 0.4].map((w, i) => (
              <SkeletonBlock key={i} width={`${w * 100}%`} height={10} style={styles.bar} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * coverBox sets the size and clips the rounded corners, while cover fills it by percentage. To
 * resize covers, change COVER, which the skeleton reads too.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  headerTitle: {
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 16,
    color: appTheme.colors.black,
  },
  headerTotal: {
    fontFamily: appTheme.font.fontRegular,
    fontSize: 13,
    color: appTheme.colors.darkGrey,
  },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10 },
  coverBox: { width: COVER.width, height: COVER.height, borderRadius: 6, overflow: 'hidden' },
  cover: { width: '100%', height: '100%' },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titlePress: { flex: 1, marginRight: 8 },
  title: { fontFamily: appTheme.font.fontSemiBold, fontSize: 15, color: appTheme.colors.black },
  line: { marginTop: 2, fontSize: 12 },
  label: { fontFamily: appTheme.font.fontRegular, fontSize: 12, color: appTheme.colors.darkGrey },
  value: { fontFamily: appTheme.font.fontRegular, fontSize: 12, color: appTheme.colors.black },
  link: {
    fontFamily: appTheme.font.fontMedium,
    fontSize: 12,
    color: appTheme.colors.primary,
    textDecorationLine: 'underline',
  },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  ratingText: {
    fontFamily: appTheme.font.fontRegular,
    fontSize: 12,
    color: appTheme.colors.darkGrey,
  },
  bar: { marginTop: 6 },
});
