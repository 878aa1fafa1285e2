/*
 * Lays out one book as a pressable row: cover on the left, then name, author, release date,
 * narrator, language and stars. BookRow gets its data, texts and handlers through props and holds
 * no state, so the list that draws it decides what a press does. PersonLink draws the author and
 * narrator lines, and releaseDateText supplies the date text.
 */
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AudioBook, Person } from '../domain';
import { device } from '../platform/device';
import { Text } from '../platform/fontScaling';
import type { LocaleTable } from '../locales';
import { DDMMMYYYY, formatRating } from '../ui/format';
import { bookLanguage } from '../ui/language';
import { Stars } from '../ui/Stars';
import { appTheme } from '../ui/theme';
import { CoverImage } from '../ui/CoverImage';

/**
 * The check for a missing date comes first because dayjs(undefined) means the current time and
 * would pass isValid. Missing, empty and unparsable dates all give an empty text, so the row shows
 * the label with nothing after it.
 */
export const releaseDateText = (date: string | undefined, locale?: LocaleTable) =>
  date && dayjs(date).isValid() ? DDMMMYYYY(date, locale) : '';

function PersonLink({
  label,
  person,
  onPress,
}: {
  label: string;
  person?: Person;
  onPress?: (p: Person) => void;
}) {
  // A person without a name drops the whole line, label included, so no bare "label: " is left
  // behind.
  if (!person?.name) return null;
  return (
    <Text style={styles.line} numberOfLines={1}>
      {`${label}: `}
      <Text
        style={styles.link}
        accessibilityRole="link"
        onPress={onPress ? () => onPress(person) : undefined}
      >
        {person.name}
      </Text>
    </Text>
  );
}

/**
 * A book row of the genre lists (and the library's favourite and wish-list rows):
 * the cover, the book's lines with person links, its rating, and an optional button.
 */
export function BookRow({
  book,
  locale,
  onPress,
  onPerson,
  plainCover,
  onCoverError,
  button,
}: {
  book: AudioBook;
  locale: LocaleTable;
  onPress: (book: AudioBook) => void;
  /**
   * Receives the author or the narrator, whichever name was pressed. When it is left out the names
   * keep their link style but get no press handler.
   */
  onPerson?: (person: Person) => void;
  /** Draw the cover through the plain image view (a screen whose covers failed). */
  plainCover?: boolean;
  /**
   * Handed to CoverImage as its onError. CategoryScreen answers it by setting plainCover for its
   * rows, so one failed cover switches them all.
   */
  onCoverError?: () => void;
  button?: ReactNode;
}) {
  const t = locale.categoryScreen;
  // Read on each render, so the cover box follows the window: at a width of 400 it is 100 by 120.
  const width = device.windowSize().width;
  // A rating that is missing or not numeric becomes 0, so Stars and formatRating get a number
  // rather than NaN; the text '4.5' becomes 4.5.
  const rating = Number(book.rating) || 0;
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(book)}
      accessibilityRole="button"
      accessibilityLabel={book.name ?? ''}
    >
      <View style={{ width: width * 0.25, height: width * 0.3 }}>
        <CoverImage
          uri={book.cover}
          style={styles.cover}
          contentFit="contain"
          plain={plainCover}
          onError={onCoverError}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {book.name}
        </Text>
        <PersonLink label={t.writtenBy} person={book.author} onPress={onPerson} />
        <Text
          style={styles.line}
          numberOfLines={1}
        >{`${t.releaseDate}: ${releaseDateText(book.releaseDate, locale)}`}</Text>
        <PersonLink label={t.narratedBy} person={book.narratedBy} onPress={onPerson} />
        <Text
          style={styles.line}
          numberOfLines={1}
        >{`${t.language}: ${bookLanguage(locale, book.language)}`}</Text>
        <View style={styles.ratingRow}>
          <Stars rating={rating} size={16} color={appTheme.colors.orange} />
          <Text style={styles.ratingText}>{`${formatRating(rating) ?? ''} ${t.ratings}`}</Text>
        </View>
        {button}
      </View>
    </Pressable>
  );
}

/**
 * The cover fills the box sized in BookRow, and flex: 1 gives the texts the rest of the row, which
 * lets long names wrap or be cut instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appTheme.colors.chineseSilver,
  },
  cover: { width: '100%', height: '100%', borderRadius: 5 },
  texts: { flex: 1, justifyContent: 'center' },
  name: { fontFamily: appTheme.font.fontSemiBold, fontSize: 15, color: '#000', marginBottom: 2 },
  line: {
    fontFamily: appTheme.font.fontRegular,
    fontSize: 12,
    color: appTheme.colors.text,
    marginTop: 1,
  },
  link: { color: appTheme.colors.primary, fontFamily: appTheme.font.fontMedium },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  ratingText: { fontFamily: appTheme.font.fontRegular, fontSize: 12, color: appTheme.colors.text },
});
