/** Follows the player's track changes (arrives with playback). */
export function PlaybackTracker() {
  return null;
}
