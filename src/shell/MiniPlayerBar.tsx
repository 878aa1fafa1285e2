/*
 * Draws the strip for the current track and leaves the acting to its parent: each press goes out
 * through a callback together with the progress this drawing was made from. Playback state,
 * progress and queue come in through hooks, so a player report redraws the bar without the parent
 * passing anything new. The position runs through `useTimeLeft`, which asks `headerTimeLeft` for
 * the seconds and turns them into text. The title and the play icon are chosen again at each
 * drawing from the track, the signed-in user and the playback state.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import type { CurrentTrack, ProgressSnapshot } from '../domain';
import { Text } from '../platform/fontScaling';
import { useAppSelector, useLocale } from '../store/hooks';
import { toHHMMSS } from '../ui/format';
import { IonIcon } from '../ui/icons';
import { pictures } from '../ui/pictureFiles';
import { useStoredPicture } from '../ui/storedPicture';
import { appTheme } from '../ui/theme';
import { headerTimeLeft } from './listening';
import { usePlaybackState, useProgress, useQueue, type PlaybackState } from '../sync/playQueue';

export interface MiniPlayerBarProps {
  /**
   * Must be a real track: the bar has no empty look, so the parent decides whether to draw it at
   * all.
   */
  track: NonNullable<CurrentTrack>;
  /** A press on the bar; `part` tells the text block from the rest. */
  onOpen: (progress: ProgressSnapshot, part: 'bar' | 'text') => void;
  /**
   * `state` is the one the icon was drawn from, with 'none' standing in while the player has not
   * reported any.
   */
  onPlay: (state: PlaybackState, progress: ProgressSnapshot) => void;
  onClose: (progress: ProgressSnapshot) => void;
}

/**
 * The header's time-left label, asked of the player at every drawing; its text is
 * set only when it changes, so an answer never starts another drawing.
 */
function useTimeLeft(track: NonNullable<CurrentTrack>, position: number): string | null {
  // Remembers the last text so that a 'keep' answer, or a moment without a queue, can go on
  // showing it.
  const [label, setLabel] = useState<string | null>(null);
  const library = useAppSelector((s) => s.app_reducer.orderedBooks?.audioBook);
  const queued = useQueue();
  // All hooks stand above this return, so their order stays the same whether or not there is a
  // queue.
  if (!queued) return label;
  const left = headerTimeLeft(queued.queue, queued.index, track, library, position);
  // Three answers are possible: 'keep' repeats the old text, null clears it, and seconds lose
  // their fraction before formatting, so 500.9 is written as 500 s, "08m 20s".
  const text = left === 'keep' ? label : left === null ? null : toHHMMSS(Math.trunc(left.seconds));
  // held for the readings that keep the text (position 0)
  if (text !== label) setLabel(text);
  // Returns the fresh text rather than the state, so the caller never draws a label that is one
  // step behind.
  return text;
}

/**
 * 'ready' counts as busy too, so the spinner stays until the player moves on to another state.
 * `tileGlyph` in the book tile tests the same three states; change both together.
 */
const busy = (state: PlaybackState) =>
  state === 'loading' || state === 'buffering' || state === 'ready';

/** The bar over the bottom of the screen: cover, title, time left, play and close. */
export const MiniPlayerBar = memo(function MiniPlayerBar({
  track,
  onOpen,
  onPlay,
  onClose,
}: MiniPlayerBarProps) {
  const locale = useLocale();
  const state = usePlaybackState() ?? 'none';
  const progress = useProgress();
  const signedIn = useAppSelector((s) => Boolean(s.auth_reducer.user?._id));
  const left = useTimeLeft(track, progress.position);
  const cover = useStoredPicture(track.artwork);
  // Needs both a user with an `_id` and `isBought` exactly true; a guest, or a track where the
  // flag is absent, gets the sample text instead of the chapter title.
  const title =
    signedIn && track.isBought === true ? track.title : locale.episodeScreen.sampleAudio;

  // The pressables are nested and the innermost one takes the press: the text block reports 'text'
  // without also reporting 'bar', and play or close never open the player.
  return (
    <Pressable
      style={styles.bar}
      onPress={() => onOpen(progress, 'bar')}
      accessibilityRole="button"
      accessibilityLabel={`${title ?? ''}`}
      testID="mini-player"
    >
      <Image
        source={cover ? { uri: cover } : undefined}
        style={styles.cover}
        resizeMode="contain"
      />
      <Pressable style={styles.text} onPress={() => onOpen(progress, 'text')}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.left} numberOfLines={1}>
          {left !== null ? `${left}${locale.episodeScreen.left}` : ''}
        </Text>
      </Pressable>
      <Pressable
        style={styles.play}
        accessibilityRole="button"
        accessibilityLabel={
          state === 'playing' ? locale.accessibility.pause : locale.accessibility.play
        }
        onPress={() => onPlay(state, progress)}
      >
        {busy(state) ? (
          <Image
            source={pictures.spinner}
            style={styles.spinner}
            accessibilityLabel={locale.accessibility.loading}
          />
        ) : (
          <IonIcon
            name={state === 'playing' ? 'pause-circle-outline' : 'play-circle-outline'}
            size={40}
            color="#000"
          />
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={locale.accessibility.closePlayer}
        onPress={() => onClose(progress)}
      >
        <IonIcon name="close" size={35} color="#000" />
      </Pressable>
    </Pressable>
  );
});

/**
 * The bar is absolute and takes no room in the layout, so content runs on beneath it. Height 70
 * less padding 20 and border 2 leaves 48, so the centred 65-high cover reaches about 8.5 into the
 * padding on either side. The automatic left margin of `play` pushes play and close to the right
 * edge.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    width: '100%',
    height: 70,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appTheme.colors.white,
    borderTopWidth: 2,
    borderTopColor: appTheme.colors.grey,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.22,
    shadowRadius: 2.22,
    elevation: 3,
  },
  cover: { height: 65, width: 45, borderRadius: 5, backgroundColor: appTheme.colors.silver },
  text: { width: '60%', marginHorizontal: 10 },
  title: { fontFamily: appTheme.font.fontMedium, fontSize: 14, color: appTheme.colors.black },
  left: { fontSize: 12, color: appTheme.colors.text, fontFamily: appTheme.font.fontRegular },
  play: {
    width: 40,
    height: 40,
    marginLeft: 'auto',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: 35, height: 35 },
});
