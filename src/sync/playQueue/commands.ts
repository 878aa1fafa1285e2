// The player's commands and readings as the features use them: nothing outside
// the platform and this module drives the player.
import type { Track } from '../../domain';
import {
  player,
  type PlaybackState,
  type PlayerEvent,
  type PlayerEventType,
  type Progress,
} from '../../platform/player';

export type { PlaybackState, PlayerEvent, Progress };

const startAt = (start: number) => (start > 0 ? start : undefined);

export const playback = {
  play: (): Promise<void> => player.play(),
  pause: (): Promise<void> => player.pause(),
  /** Stops the sound; the queue stays. */
  stop: (): Promise<void> => player.stop(),
  /** Stops and empties the queue; the current track stays for the mini player. */
  clearQueue: (): Promise<void> => player.reset(),
  /** Seconds. */
  seekTo: (position: number): Promise<void> => player.seekTo(position),
  setRate: (rate: number): Promise<void> => player.setRate(rate),
  skipToNext: (): Promise<void> => player.skipToNext(),
  skipToPrevious: (): Promise<void> => player.skipToPrevious(),

  /** Moves `seconds` from where the player is (back when negative). */
  async jump(seconds: number): Promise<void> {
    const { position } = await player.getProgress();
    await player.seekTo(position + seconds);
  },

  /** Pauses while playing, else plays; resolves to the state the press leads to. */
  async toggle(): Promise<'paused' | 'playing'> {
    const { state } = await player.getPlaybackState();
    if (state === 'playing') {
      await player.pause();
      return 'paused';
    }
    await player.play();
    return 'playing';
  },

  /** A chapter picked in the queue: that place, from `start` seconds when above 0, played. */
  async pickChapter(place: number, start = 0): Promise<void> {
    await player.skip(place, startAt(start));
    await player.play();
  },

  /** Moves to a place without playing. */
  skipTo: (place: number, start = 0): Promise<void> => player.skip(place, startAt(start)),

  /** One track alone in the queue, played (a sample, or a track whose book is gone). */
  async playAlone(track: Track): Promise<void> {
    await player.setQueue([track]);
    await player.play();
  },

  // ---- Readings ----

  readProgress: (): Promise<Progress> => player.getProgress(),

  async readState(): Promise<PlaybackState> {
    return (await player.getPlaybackState()).state;
  },

  /** The queue with its active place. */
  async readQueue(): Promise<{ queue: Track[]; index: number | undefined }> {
    const [queue, index] = await Promise.all([player.getQueue(), player.getActiveTrackIndex()]);
    return { queue, index };
  },

  readIndex: (): Promise<number | undefined> => player.getActiveTrackIndex(),
  readTrack: (place: number): Promise<Track | undefined> => player.getTrack(place),

  /** Follows one kind of the player's events (progress, state, track changes, remote commands). */
  on<T extends PlayerEventType>(
    type: T,
    listener: (event: Extract<PlayerEvent, { type: T }>) => void,
  ): () => void {
    return player.addEventListener(type, listener);
  },
};
