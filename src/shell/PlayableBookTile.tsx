/*
 * Draws a book tile whose quick button depends on how the current track relates to that book.
 * `drawsTile` decides between tile and skeleton, `tileGlyph` picks the icon, and `quickPlay`
 * carries out the press. The last two match the track by `audiobook_id` and set the book's own
 * sample apart, so icon and action must keep the same rule. The tile reads the shared current
 * track but never writes it; starting a book is handed to `playBook`.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CoverImage } from '../ui/CoverImage';
import { coverImageStyles } from '../ui/coverImageStyles';
import type { AudioBook, CurrentTrack } from '../domain';
import { device } from '../platform/device';
import { Text } from '../platform/fontScaling';
import { currentAudioAtom } from '../store/atoms';
import { useLocale } from '../store/hooks';
import { IonIcon, MaterialIcon } from '../ui/icons';
import { SkeletonBlock } from '../ui/Skeleton';
import { appTheme } from '../ui/theme';
import { pointsToDownloads } from '../sync/playQueue/addresses';
import {
  anotherBookStart,
  playBook,
  playback,
  prepareQueueIfIdle,
  usePlaybackState,
  type PlaybackState,
} from '../sync/playQueue';
import { saveListeningProgress } from '../sync/playQueue/save';
import { sampleOf } from '../sync/playQueue/tracks';
import { sameId } from '../domain/ids';
import { log } from '../platform/log';

/**
 * Measured once when the module loads, so a later change of window size does not resize the tiles.
 */
const TILE = device.windowSize().width * 0.3;
/**
 * Keeps covers at 9 wide to 13 high: a 390-wide window gives a tile of 117 and a cover height of
 * 169.
 */
const COVER_HEIGHT = (TILE * 13) / 9;

/** The tile draws only a real book: no `id`, with `audio`, its first chapter not the sample's title. */
export function drawsTile(data: unknown): data is AudioBook {
  const book = data as (AudioBook & { id?: unknown }) | null | undefined;
  // Tests that the field exists, not its value: even `id: undefined` rules the record out.
  if (!book || 'id' in book) return false;
  if (!Array.isArray(book.audio)) return false;
  // An empty `audio` list passes, since the missing first title is simply not equal to the
  // sample's.
  return book.audio[0]?.title !== 'Sample Audio';
}

type Glyph = 'reload' | 'pause' | 'play-arrow';

/** The quick button's glyph: busy for this book, pause while it plays, else play. */
export function tileGlyph(book: AudioBook, track: CurrentTrack, state: PlaybackState): Glyph {
  // False without a track, so the busy and pause glyphs are then out of reach.
  const mine = Boolean(track && sameId(track.audiobook_id, book._id));
  // Comes before the sample test, so this book's sample also shows 'reload' while it loads.
  if (mine && (state === 'loading' || state === 'buffering' || state === 'ready')) return 'reload';
  const sampleId = sampleOf(book)?.id;
  // A playing sample keeps the play arrow, because a press then starts the chapters rather than
  // pausing.
  if (state === 'playing' && mine && track?.chapterId !== sampleId) return 'pause';
  return 'play-arrow';
}

/** The quick button: pauses and resumes this book, or starts it at its current chapter. */
export async function quickPlay(book: AudioBook, track: CurrentTrack): Promise<void> {
  const sampleId = sampleOf(book)?.id;
  const mine = Boolean(track && sameId(track.audiobook_id, book._id));
  // The same sample rule as in `tileGlyph`: the book's sample falls through to `playBook` below.
  if (mine && track?.chapterId !== sampleId) {
    // Position and state are asked of the player here, not taken from the last drawing, and the
    // position is read before the pause so that it is the one saved.
    const { position } = await playback.readProgress();
    const state = await playback.readState();
    if (state === 'playing') {
      // The pause is awaited but the save is not: a slow or failing save does not hold up the
      // button and ends in the log.
      await playback.pause();
      void saveListeningProgress(track, position, 'online').catch(
        log.caught('Saving the listening progress'),
      );
    } else if (state === 'paused') {
      await playback.play();
    } else if (state === 'none') {
      // With nothing loaded, the queue is prepared again, and the track's address decides whether
      // its chapters are the downloaded ones.
      await prepareQueueIfIdle({ chapterList: pointsToDownloads(track?.url) });
    }
    // Its own book always stops here. In the remaining states, such as 'loading' or 'buffering',
    // the press therefore does nothing instead of starting the book over.
    return;
  }
  // the tracker makes the new item the current track when the player reports it
  await playBook(book, anotherBookStart(book, track));
}

export interface PlayableBookTileProps {
  data: AudioBook;
  onPress: () => void;
  price?: unknown;
  googlePrice?: unknown;
}

/** The continue-listening tile: cover with a quick play button, name and author. */
export function PlayableBookTile({ data, onPress }: PlayableBookTileProps) {
  const locale = useLocale();
  const track = useAtomValue(currentAudioAtom);
  const state = usePlaybackState() ?? 'none';
  // Keeps the address that failed instead of a flag: when the tile is given another cover, the
  // comparison fails and the new picture is tried.
  const [coverFailed, setCoverFailed] = useState<string | null>(null);
  // Checked at run time although the type already promises a book, and placed after the hooks so
  // that their order does not depend on the data.
  if (!drawsTile(data)) {
    // Has the width and cover height of the real tile, so the row keeps its place when a book
    // arrives.
    return (
      <View style={styles.tile}>
        <SkeletonBlock width={TILE} height={COVER_HEIGHT} radius={4} />
      </View>
    );
  }
  const glyph = tileGlyph(data, track, state);
  // The quick button lies inside the cover's pressable; being innermost it takes its own presses,
  // so playing does not also call `onPress`.
  return (
    <View style={styles.tile}>
      <Pressable
        onPress={onPress}
        style={({ pressed }) => [styles.cover, pressed ? styles.coverPressed : null]}
        accessibilityRole="button"
        accessibilityLabel={data.name}
      >
        <CoverImage
          uri={data.cover}
          style={coverImageStyles.imageBackground}
          plain={coverFailed === data.cover}
          onError={() => setCoverFailed(data.cover ?? null)}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${glyph === 'pause' ? locale.accessibility.pause : locale.accessibility.play} ${data.name}`}
          onPress={() => void quickPlay(data, track).catch(log.caught('Playing from a tile'))}
          style={({ pressed }) => [styles.quick, pressed ? styles.quickPressed : null]}
        >
          {glyph === 'reload' ? (
            <IonIcon name="reload" size={28} color="#fff" />
          ) : (
            <MaterialIcon name={glyph} size={28} color="#fff" />
          )}
        </Pressable>
      </Pressable>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {data.name}
      </Text>
      <Text style={styles.author} numberOfLines={1} ellipsizeMode="tail">
        {data.author?.name ? `${locale.home.heading10}: ${data.author.name}` : ''}
      </Text>
    </View>
  );
}

/**
 * `quick` has no offsets, so the centring of `cover` places it; a radius of 25 on 50 makes it a
 * circle.
 */
const styles = StyleSheet.create({
  tile: { width: TILE, marginHorizontal: 5 },
  cover: {
    width: TILE,
    height: COVER_HEIGHT,
    borderRadius: 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appTheme.colors.silver,
  },
  coverPressed: { opacity: 0.7 },
  quick: {
    position: 'absolute',
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  quickPressed: { opacity: 0.8 },
  name: {
    marginTop: 10,
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 12,
    textAlign: 'center',
    color: appTheme.colors.black,
  },
  author: {
    marginTop: 2,
    fontFamily: appTheme.font.fontRegular,
    fontSize: 10,
    textAlign: 'center',
    color: appTheme.colors.text,
  },
});
