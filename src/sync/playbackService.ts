import { getUserAudioBooks } from '../api/services';
import type { Track } from '../domain';
import { player } from '../platform/player';
import { playback, type PlayerEvent } from './playQueue/commands';
import { log } from '../platform/log';

type Remote = Exclude<
  PlayerEvent['type'],
  'activeTrackChanged' | 'queueEnded' | 'playbackState' | 'progress' | 'playbackError'
>;

/** What each remote command (lock screen, notification, headset) does to the player. */
export const REMOTE_COMMANDS: {
  [T in Remote]: (event: Extract<PlayerEvent, { type: T }>) => Promise<void>;
} = {
  remotePlay: () => playback.play(),
  remotePause: () => playback.pause(),
  // Another app took the audio: pause, whatever the details.
  remoteDuck: () => playback.pause(),
  // Stop and empty the queue; the current track stays for the mini player.
  remoteStop: () => playback.clearQueue(),
  remoteNext: () => playback.skipToNext(),
  remotePrevious: () => playback.skipToPrevious(),
  remoteJumpBackward: ({ interval }) => playback.jump(-interval),
  remoteJumpForward: ({ interval }) => playback.jump(interval),
  remoteSeek: ({ position }) => playback.seekTo(position),
  remotePlaybackState: async ({ state }) => {
    if (state === 0) await playback.stop();
  },
};

/**
 * A refused chapter address (signed addresses expire; restored queues keep old
 * ones): the same chapter's address in a freshly loaded library.
 */
export async function freshChapterAddress(track: Track): Promise<string | undefined> {
  const reply = await getUserAudioBooks({ query: { bou: true } });
  const book = reply?.audioBook?.find((b) => b._id === track.audiobook_id);
  const src = book?.audio?.find((c) => c.id === track.chapterId)?.src;
  return src && src !== track.url ? src : undefined;
}

/** The background player's service: answers the remote commands. The player runs it once. */
export async function PlaybackService(): Promise<void> {
  player.setAddressRefresher(freshChapterAddress);
  for (const type of Object.keys(REMOTE_COMMANDS) as Remote[]) {
    const run = REMOTE_COMMANDS[type] as (event: PlayerEvent) => Promise<void>;
    // a command the player refuses (no next track, say) changes nothing
    const refused = log.silent('a command the player refuses (no next track, say) changes nothing');
    playback.on(type, (event) => void run(event).catch(refused));
  }
}
