import { player, type PlayerEvent } from '../platform/player';

type Remote = Exclude<
  PlayerEvent['type'],
  'activeTrackChanged' | 'queueEnded' | 'playbackState' | 'progress' | 'playbackError'
>;

/** What each remote command (lock screen, notification, headset) does to the player. */
export const REMOTE_COMMANDS: {
  [T in Remote]: (event: Extract<PlayerEvent, { type: T }>) => Promise<void>;
} = {
  remotePlay: () => player.play(),
  remotePause: () => player.pause(),
  // Another app took the audio: pause, whatever the details.
  remoteDuck: () => player.pause(),
  // Stop and empty the queue; the current track stays for the mini player.
  remoteStop: () => player.reset(),
  remoteNext: () => player.skipToNext(),
  remotePrevious: () => player.skipToPrevious(),
  remoteJumpBackward: async ({ interval }) => {
    const { position } = await player.getProgress();
    await player.seekTo(position - interval);
  },
  remoteJumpForward: async ({ interval }) => {
    const { position } = await player.getProgress();
    await player.seekTo(position + interval);
  },
  remoteSeek: ({ position }) => player.seekTo(position),
  remotePlaybackState: async ({ state }) => {
    if (state === 0) await player.stop();
  },
};

/** The background player's service: answers the remote commands. The player runs it once. */
export async function PlaybackService(): Promise<void> {
  for (const type of Object.keys(REMOTE_COMMANDS) as Remote[]) {
    const run = REMOTE_COMMANDS[type] as (event: PlayerEvent) => Promise<void>;
    // a command the player refuses (no next track, say) changes nothing
    player.addEventListener(type, (event) => void run(event).catch(() => {}));
  }
}
