/*
 * Draws a book's cover, its chapter thumbnails and its block of details. Both picture components
 * resolve their address through useStoredPicture, show a grey box while there is none, and leave
 * it to the parent to remember a failure: they report it through onFailed and change views when
 * the parent passes the flag back. The details are labelled rows, drawn mostly when the book has
 * the value. People and genres in them are links that fill a shared atom and then open the
 * category screen.
 */
import { useSetAtom } from 'jotai';
import { Image as CachedImage } from 'expo-image';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../platform/fontScaling';
import type { AudioBook, Category, Person } from '../domain';
import { NavigationService } from '../navigation';
import { authorDetails, categoryDetails } from '../store/atoms';
import { useAppSelector, useLocale } from '../store/hooks';
import { DDMMMYYYY, toHHMMSS } from '../ui/format';
import { bookLanguage, genreName, useLabels } from '../ui/language';
import { appTheme } from '../ui/theme';
import { windowWidth } from './BookButton';
import { useStoredPicture } from '../ui/storedPicture';
import { ProgressiveImage } from './ProgressiveImage';

/** The big cover: 0.9 × 1.3 of the window width; the cached view, or the fading one after a failure. */
export function BigCover({
  uri,
  failed,
  onFailed,
  onLoaded,
  rounded = 10,
}: {
  uri: string | undefined;
  /**
   * Owned by the parent: onFailed must lead to this becoming true, otherwise the cached view stays
   * in place with its failed picture.
   */
  failed: boolean;
  onFailed?: () => void;
  onLoaded?: () => void;
  rounded?: number;
}) {
  const labels = useLabels();
  const address = useStoredPicture(uri);
  // In a 400-point window this gives 360 × 520. All three views below use the same size, so the
  // page doesn't shift when one replaces another.
  const size = { width: windowWidth() * 0.9, height: windowWidth() * 1.3, borderRadius: rounded };
  if (!address) return <View style={[styles.cover, size, styles.coverBox]} />;
  // The fallback uses the same address for the picture and its thumbnail. It isn't given onFailed,
  // so a second failure isn't reported to the parent.
  if (failed) {
    return (
      <ProgressiveImage
        source={{ uri: address }}
        thumbnailSource={{ uri: address }}
        style={[styles.cover, size]}
        onLoad={onLoaded}
      />
    );
  }
  return (
    <CachedImage
      source={{ uri: address }}
      style={[styles.cover, size]}
      contentFit="cover"
      priority="high"
      cachePolicy="disk"
      onError={onFailed}
      onLoad={onLoaded}
      accessibilityLabel={labels.bookCover}
    />
  );
}

/** A chapter row's thumbnail, 60 × 85. */
export function Thumbnail({
  uri,
  plain,
  onFailed,
  radius = 0,
}: {
  uri: string | undefined;
  /**
   * Draws with React Native's own Image instead of the cached expo-image view; the parent sets it
   * after a failure.
   */
  plain: boolean;
  onFailed?: () => void;
  radius?: number;
}) {
  const address = useStoredPicture(uri);
  const style = { width: 60, height: 85, borderRadius: radius };
  // Keeps the 60 × 85 space taken, so row text stays aligned with the rows that have a picture.
  if (!address) return <View style={[style, styles.coverBox]} />;
  if (plain) return <Image source={{ uri: address }} style={style} />;
  return (
    <CachedImage
      source={{ uri: address }}
      style={style}
      contentFit="cover"
      priority="high"
      cachePolicy="disk"
      onError={onFailed}
    />
  );
}

/**
 * A plain string is wrapped in Text here, because React Native throws on a bare string inside a
 * View. Anything else, such as a link or the genre chips, must bring its own Text.
 */
function Row({
  label,
  colon = ':',
  children,
}: {
  label: string;
  colon?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.label}>{`${label}${colon}`}</Text>
      {typeof children === 'string' ? <Text style={styles.value}>{children}</Text> : children}
    </View>
  );
}

/**
 * The as value becomes the key of the screen's query: 'publisher' opens it with { publisher:
 * person, refresh: true }. The spelling must therefore match what that screen reads. A person
 * without a name is drawn as a dash that can't be pressed.
 */
function PersonLink({ person, as }: { person: Person | undefined; as: string }) {
  const setAuthor = useSetAtom(authorDetails);
  if (!person?.name) return <Text style={styles.value}>-</Text>;
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => {
        // The atom is written before navigating, so the category screen finds this person on its
        // first render.
        setAuthor(person);
        NavigationService.navigate('CategoryScreen', { query: { [as]: person, refresh: true } });
      }}
    >
      <Text style={[styles.value, styles.link]}>{person.name}</Text>
    </Pressable>
  );
}

/**
 * The book's name, summary and detail rows, shared by both book pages. `length`
 * is drawn when given; `price` is the online page's price row.
 */
export function BookDetails({
  book,
  length,
  price,
}: {
  book: AudioBook;
  /**
   * Undefined leaves the row out, while 0 still draws it. Fractions are cut before formatting:
   * 3725.8 is formatted as 3725.
   */
  length?: number | string;
  price?: string;
}) {
  const locale = useLocale();
  const language = useAppSelector((s) => s.menu.language);
  const setAuthor = useSetAtom(authorDetails);
  const setCategory = useSetAtom(categoryDetails);
  // Only these two languages have a summary field. For any other language, or when the field is
  // missing, the heading and text are both left out; there is no falling back to the English text.
  const summary =
    language === 'English'
      ? book.description
      : language === 'Punjabi'
        ? book.punjabiDescription
        : '';
  // A missing category, or one that isn't an array, becomes an empty list, so the map below can't
  // throw and the whole row is dropped.
  const categories = (Array.isArray(book.category) ? book.category : []) as Category[];
  const t = locale.episodeScreen;
  return (
    <View style={styles.details}>
      <Text style={styles.title} accessibilityRole="header">
        {book.name}
      </Text>
      {summary ? (
        <>
          <Text style={styles.heading}>{t.summery}</Text>
          <Text style={styles.summary}>{summary}</Text>
        </>
      ) : null}
      <Row label={t.writtenBy} colon=": ">
        <PersonLink person={book.author} as="author" />
      </Row>
      <Row label={t.narratedBy}>
        <PersonLink person={book.narratedBy} as="narrater" />
      </Row>
      {length !== undefined ? (
        <Row label={t.length}>{toHHMMSS(Math.trunc(Number(length)))}</Row>
      ) : null}
      {book.releaseDate ? (
        <Row label={t.releaseDate}>{DDMMMYYYY(book.releaseDate, locale)}</Row>
      ) : null}
      {book.language ? (
        <Row label={t.language}>{bookLanguage(locale, String(book.language))}</Row>
      ) : null}
      <Row label={t.publisher}>
        <PersonLink person={book.publishedBy} as="publisher" />
      </Row>
      {book.ISBN ? <Row label="ISBN">{String(book.ISBN)}</Row> : null}
      {price !== undefined ? <Row label={t.price}>{price}</Row> : null}
      {categories.length > 0 ? (
        <Row label={t.categories}>
          <View style={styles.chips}>
            {categories.map((genre) => (
              <Pressable
                key={genre._id}
                accessibilityRole="button"
                style={styles.chip}
                onPress={() => {
                  // Clears the person that an earlier author, narrator or publisher link left in
                  // the atom, so the category screen doesn't open for a genre with that person
                  // still set.
                  setAuthor({});
                  setCategory(genre);
                  NavigationService.navigate('CategoryScreen', {
                    query: { category: genre, refresh: true },
                  });
                }}
              >
                <Text style={styles.chipText}>{genreName(locale, genre)}</Text>
              </Pressable>
            ))}
          </View>
        </Row>
      ) : null}
    </View>
  );
}

/**
 * The cover styles hold no width or height: those come from the components, because the big cover
 * depends on the window. coverBox adds only the grey of the empty placeholder.
 */
const styles = StyleSheet.create({
  cover: { alignSelf: 'center', marginTop: 10 },
  coverBox: { backgroundColor: '#e1e4e8' },
  details: { paddingHorizontal: '5%' },
  title: {
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 20,
    color: appTheme.colors.black,
    marginTop: 14,
  },
  heading: { fontFamily: appTheme.font.fontSemiBold, fontSize: 16, marginTop: 12 },
  summary: { fontFamily: appTheme.font.fontRegular, fontSize: 14, lineHeight: 21, marginTop: 4 },
  detailRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 8 },
  label: {
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 14,
    color: appTheme.colors.black,
    marginRight: 4,
  },
  value: { fontFamily: appTheme.font.fontRegular, fontSize: 14, color: appTheme.colors.black },
  link: { color: appTheme.colors.primary, textDecorationLine: 'underline' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, flexShrink: 1 },
  chip: {
    borderWidth: 1,
    borderColor: appTheme.colors.darkGrey,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  chipText: { fontFamily: appTheme.font.fontRegular, fontSize: 13 },
});
