/*
 * Draws a library card's progress line and play control, plus a placeholder row. progressCase
 * picks a case from the book and the card's flags, and CardProgress turns it into a bar and a
 * text. Only case b follows the player: it reads the queue again when the position changes, and
 * keeps its last reading when the queue belongs to another book. The other cases use what is
 * stored on the book. PlayControl works apart from this, from the player state and track handed to
 * it.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { AudioBook, CurrentTrack, Track } from '../domain';
import type { LocaleTable } from '../locales/types';
import { currentChapterOf } from '../sync/playQueue/chapters';
import { playback, useProgress, type PlaybackState } from '../sync/playQueue';
import { Text } from '../platform/fontScaling';
import { IonIcon } from '../ui/icons';
import { LinearBar } from '../ui/LinearBar';
import { pictures } from '../ui/pictureFiles';
import { SkeletonBlock } from '../ui/Skeleton';
import { useLabels } from '../ui/language';
import { appTheme } from '../ui/theme';
import { toHHMM, toHHMMProgressBar } from '../ui/format';
import { sameId } from '../domain/ids';
import { log } from '../platform/log';

export interface QueueReading {
  /**
   * The share of the queue that lies before the current chapter.
   */
  fraction: number;
  /** Undefined: keep the label as it was. */
  label?: string;
}

/**
 * The live fraction and time left from the player's queue: the book's current
 * chapter (never the sample) over the queue length; at position 0 the label stays.
 */
export function readQueue(
  book: AudioBook,
  queue: Track[],
  activeIndex: number | undefined,
  position: number,
): QueueReading | null {
  // Null tells the hook to keep what it shows: the queue is empty or no track is active.
  if (queue.length === 0 || activeIndex === undefined || activeIndex < 0) return null;
  // Only the first track is compared, which relies on the queue holding a single book.
  if (!sameId(queue[0]?.audiobook_id, book._id)) return null;
  const chapter = currentChapterOf(book.audio);
  // Adds up the times of the tracks numbered from the given episode on. A time that is not a
  // number counts as 0; a track whose episode is not a number is left out, even with -Infinity.
  const sum = (from: number) =>
    queue
      .filter((t) => Number(t.episode) >= from)
      .reduce((total, t) => total + (Number(t.time) || 0), 0);
  if (!chapter) {
    // Without a current chapter the bar is empty and the label counts the whole queue less the
    // position.
    return { fraction: 0, label: toHHMMProgressBar(Math.trunc(sum(-Infinity) - position)) ?? '' };
  }
  const k = Number(chapter.index);
  // Index 4 in a queue of 12 gives 3 / 12 = 0.25. The position plays no part, so the bar moves one
  // chapter at a time.
  const fraction = (k - 1) / queue.length;
  if (position === 0) return { fraction };
  return { fraction, label: toHHMMProgressBar(Math.trunc(sum(k - 1) - position)) ?? '' };
}

/** The bar of the current book, following the player's progress reports. */
export function useQueueProgress(book: AudioBook) {
  const { position } = useProgress();
  const [reading, setReading] = useState<{ fraction: number; label: string }>({
    fraction: 0,
    label: '',
  });
  useEffect(() => {
    // Each new position starts another read; the flag makes a slow earlier read drop its result
    // instead of overwriting a newer one, and does the same after unmounting.
    let live = true;
    void playback.readQueue().then(({ queue, index }) => {
      if (!live) return;
      const next = readQueue(book, queue ?? [], index, position);
      if (!next) return;
      setReading((held) => {
        // Only a missing label keeps the old one; an empty string from readQueue replaces it.
        const label = next.label ?? held.label;
        // Handing back the held object lets React skip the redraw when neither value changed.
        return held.fraction === next.fraction && held.label === label
          ? held
          : { fraction: next.fraction, label };
      });
    }, log.caught('Reading the queue for a card'));
    return () => {
      live = false;
    };
  }, [book, position]);
  return reading;
}

function Line({
  fraction,
  text,
  left,
  locale,
}: {
  fraction: number;
  text: string;
  /**
   * Asks for the locale's word for "left" after the text; an empty text gets none.
   */
  left: boolean;
  locale: LocaleTable;
}) {
  return (
    <View style={styles.progress}>
      <LinearBar progress={fraction} width="50%" />
      <Text style={styles.progressText}>
        {text}
        {left && text ? ` ${locale.episodeScreen.left}` : ''}
      </Text>
    </View>
  );
}

/**
 * A component of its own, so that the progress hook runs just for a card in case b and the other
 * cases are not redrawn with the player's reports.
 */
function LiveLine({ book, locale }: { book: AudioBook; locale: LocaleTable }) {
  const { fraction, label } = useQueueProgress(book);
  return <Line fraction={fraction} text={label} left locale={locale} />;
}

export type ProgressCase = 'a' | 'b' | 'c' | 'd' | 'e';

/** Which progress line a library card shows, the first case that holds. */
export function progressCase(
  book: AudioBook & { remainingTime?: number },
  { signedIn, isShowBar, isCurrent }: { signedIn: boolean; isShowBar: boolean; isCurrent: boolean },
): ProgressCase {
  // Checked first, so a finished book shows its full bar even when signed out or with isShowBar
  // false.
  if (book.is_book_finished) return 'a';
  if (!signedIn || !isShowBar) return 'e';
  if (isCurrent) return 'b';
  const chapters = Array.isArray(book.audio) ? book.audio.length : 0;
  // A book with no positive remainingTime, or without chapters, falls through to d, which shows
  // the total length over an empty bar.
  if (Number(book.remainingTime) > 0 && chapters > 0) return 'c';
  return 'd';
}

export function CardProgress({
  book,
  locale,
  which,
}: {
  book: AudioBook & { remainingTime?: number };
  locale: LocaleTable;
  which: ProgressCase;
}) {
  const total = Number(book.totalAudioBookTime) || 0;
  switch (which) {
    case 'a':
      return (
        <Line fraction={1} text={locale.episodeScreen.completed} left={false} locale={locale} />
      );
    case 'b':
      return <LiveLine book={book} locale={locale} />;
    case 'c': {
      // With a total of 3600 and 900 remaining the bar stands at (3600 - 900) / 3600 = 0.75; a
      // total of 0 gives an empty bar instead of a division by zero.
      const remaining = Number(book.remainingTime);
      return (
        <Line
          fraction={total > 0 ? (total - remaining) / total : 0}
          text={toHHMMProgressBar(Math.trunc(remaining)) ?? ''}
          left
          locale={locale}
        />
      );
    }
    // The word for "left" is dropped when the total truncates to 0, as 0.6 does.
    case 'd':
      return (
        <Line
          fraction={0}
          text={toHHMM(Math.trunc(total)) ?? ''}
          left={Math.trunc(total) !== 0}
          locale={locale}
        />
      );
    default:
      return null;
  }
}

/**
 * Ready counts as busy too, so the spinner stays until the state moves on, to playing for
 * instance.
 */
const BUSY: PlaybackState[] = ['buffering', 'loading', 'ready'];

/** The play control: a spinner while this book loads, pause while it plays, else play. */
export function PlayControl({
  book,
  track,
  state,
  isCurrent,
  onPress,
}: {
  book: AudioBook;
  track: CurrentTrack | undefined;
  state: PlaybackState | undefined;
  /** The current track is one of this book's chapters (not its sample). */
  isCurrent: boolean;
  onPress: () => void;
}) {
  const labels = useLabels();
  const mine = sameId(track?.audiobook_id, book._id);
  // The spinner takes the button's place, so there is nothing to press while the book loads. Only
  // the book's id is compared, so a busy track that is not one of its chapters shows it too.
  if (mine && state && BUSY.includes(state)) {
    return (
      <Image source={pictures.spinner} style={styles.spinner} accessibilityLabel={labels.loading} />
    );
  }
  // The state alone is not enough: it is also playing when another book or this book's sample is
  // heard, and the card then keeps its play glyph.
  const playing = state === 'playing' && isCurrent;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${playing ? labels.pause : labels.play} ${book.name ?? ''}`}
      hitSlop={6}
    >
      <IonIcon
        name={playing ? 'pause-circle-outline' : 'play-circle-outline'}
        size={40}
        color="#000"
      />
    </Pressable>
  );
}

/** The row drawn while the library is pulled down: a cover block beside three bars. */
export function CardPlaceholder() {
  return (
    <View style={styles.placeholder} testID="card-placeholder">
      <SkeletonBlock width={70} height={80} />
      <View style={styles.placeholderBars}>
        <SkeletonBlock width="80%" height={12} />
        <SkeletonBlock width="60%" height={10} style={styles.bar} />
        <SkeletonBlock width="40%" height={10} style={styles.bar} />
      </View>
    </View>
  );
}

/**
 * The placeholder repeats the paddings and the 80 high cover of BookCardShell's card, which makes
 * its row 10 + 80 + 10 = 100 high.
 */
const styles = StyleSheet.create({
  progress: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  progressText: {
    fontSize: 11,
    color: appTheme.colors.text,
    fontFamily: appTheme.font.fontRegular,
  },
  spinner: { width: 30, height: 30 },
  placeholder: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 10 },
  placeholderBars: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  bar: { marginTop: 8 },
});
