/*
 * Draws the chapter list as a bottom sheet: a header with picture and book name, then either a
 * loading text or the scrolling rows, then Close. It holds no playback state of its own: the
 * caller passes in the current chapter, its length and the seconds left, and the countdown moves
 * only when a new remaining value arrives. A tapped row goes back to the caller through onPick,
 * while opening and closing run through the forwarded ref.
 */
import { forwardRef, type Ref } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Chapter } from '../../domain';
import { device } from '../../platform/device';
import { Text } from '../../platform/fontScaling';
import { useLocale } from '../../store/hooks';
import { BottomSheetPanel, type SheetHandle } from '../BottomSheetPanel';
import { toHHMMSS } from '../format';
import { useStoredPicture } from '../storedPicture';
import { appTheme } from '../theme';

/**
 * The id and the playing time are typed unknown because they are only compared here, never
 * calculated with.
 */
export interface ChapterSheetProps {
  /** The shown picture. */
  artwork?: string;
  /**
   * Without a name the header keeps its text element and draws it empty.
   */
  bookName?: string;
  /** Already filtered and ordered; numbered by place. */
  chapters: Chapter[];
  /**
   * While true, the loading text takes the place of the list even if chapters already has rows;
   * the header and Close stay.
   */
  loading?: boolean;
  /** The current track's chapter. */
  currentChapterId?: unknown;
  /** The playing chapter's length: rows of that length show the countdown. */
  playingTime?: unknown;
  /** Seconds left in the playing chapter. */
  remaining: number;
  /**
   * The place is the zero-based index in chapters, so the row numbered 1 reports 0. Picking does
   * not close the sheet from here; a caller that wants that does it itself.
   */
  onPick: (chapter: Chapter, place: number) => void;
}

/** The chapter list of the player screens, as high as the window. */
export const ChapterSheet = forwardRef(function ChapterSheet(
  {
    artwork,
    bookName,
    chapters,
    loading,
    currentChapterId,
    playingTime,
    remaining,
    onPick,
  }: ChapterSheetProps,
  ref: Ref<SheetHandle>,
) {
  const locale = useLocale();
  const t = locale.episodeScreen;
  // Undefined while a stored file's address is still being found, or when it cannot be opened; the
  // image is then left out and the name stands alone.
  const cover = useStoredPicture(artwork);
  // the dash marks a countdown; the time left itself never drops below 0
  // (a position past a duration not yet known, or past the end)
  const timeLeft = Math.max(0, remaining);
  // Close needs an object ref, such as one from createRef or useRef. With a callback ref or none,
  // the optional chaining makes this do nothing.
  const close = () => (ref as { current: SheetHandle | null } | null)?.current?.close();
  return (
    <BottomSheetPanel bottomSheetRef={ref} height={device.windowSize().height}>
      <View style={styles.head}>
        {cover ? <Image source={{ uri: cover }} style={styles.cover} resizeMode="cover" /> : null}
        <Text style={styles.bookName} numberOfLines={2}>
          {bookName}
        </Text>
      </View>
      {loading ? (
        <Text style={styles.loading}>{t.loading}</Text>
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {chapters.map((chapter, place) => {
            // Strict equality, so an id of 2 would not match '2'. This flag changes only the
            // title's style; the countdown is decided separately below.
            const playing = chapter.id === currentChapterId;
            // Compared as text, so 21 and '21' count as the same length. With a playing time of 21
            // and 21 seconds left, a row of length 21 shows "-00m 21s" while one of length 16
            // keeps "00m 16s".
            const counting = String(chapter.time) === String(playingTime);
            return (
              <Pressable
                key={`${chapter.id}-${place}`}
                accessibilityRole="button"
                style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
                onPress={() => onPick(chapter, place)}
              >
                <Text style={styles.number}>{`${place + 1} :`}</Text>
                <Text
                  style={[styles.title, playing ? styles.titlePlaying : null]}
                  numberOfLines={2}
                >
                  {chapter.title}
                </Text>
                <Text style={counting ? styles.countdown : styles.length}>
                  {counting ? `-${toHHMMSS(timeLeft)}` : toHHMMSS(chapter.time)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
      <View style={styles.divider} />
      <Pressable accessibilityRole="button" onPress={close} style={styles.closeRow}>
        <Text style={styles.close}>{t.close}</Text>
      </Pressable>
    </BottomSheetPanel>
  );
});

/**
 * The list's flex lets it fill the space between the header and Close. In a row the number has 34
 * points and the title 70 %, and the time takes what is left, aligned right.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: 1,
    borderBottomColor: appTheme.colors.lightGrey,
  },
  cover: {
    width: 50,
    height: 75,
    borderRadius: 5,
    marginRight: 12,
    backgroundColor: appTheme.colors.silver,
  },
  bookName: {
    flex: 1,
    fontSize: 18,
    fontFamily: appTheme.font.fontSemiBold,
    color: appTheme.colors.black,
  },
  loading: {
    fontSize: 18,
    textAlign: 'center',
    marginTop: 30,
    fontFamily: appTheme.font.fontRegular,
  },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: appTheme.colors.silver,
  },
  pressed: { opacity: 0.6 },
  number: {
    fontSize: 13,
    width: 34,
    fontFamily: appTheme.font.fontRegular,
    color: appTheme.colors.black,
  },
  title: {
    width: '70%',
    fontSize: 14,
    fontFamily: appTheme.font.fontMedium,
    color: appTheme.colors.black,
  },
  titlePlaying: {
    fontSize: 16,
    fontFamily: appTheme.font.fontSemiBold,
    color: appTheme.colors.primary,
  },
  length: {
    flex: 1,
    textAlign: 'right',
    fontSize: 12,
    fontFamily: appTheme.font.fontRegular,
    color: appTheme.colors.black,
  },
  countdown: {
    flex: 1,
    textAlign: 'right',
    fontSize: 13,
    fontFamily: appTheme.font.fontSemiBold,
    color: appTheme.colors.primary,
  },
  divider: { height: 1, backgroundColor: '#ccc' },
  closeRow: { paddingVertical: 14 },
  close: {
    textAlign: 'center',
    fontSize: 16,
    fontFamily: appTheme.font.fontMedium,
    color: appTheme.colors.black,
  },
});
