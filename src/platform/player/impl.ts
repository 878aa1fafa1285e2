import type { PlayerService } from './types';

// Phones get a binding to their native audio service later; until then every
// call says so instead of pretending to play.
const missing = () => Promise.reject(new Error('The audio player is not built for this platform'));

export const player: PlayerService = {
  registerPlaybackService() {},
  setupPlayer: missing,
  updateOptions: missing,
  add: missing,
  setQueue: missing,
  reset: missing,
  stop: missing,
  play: missing,
  pause: missing,
  seekTo: missing,
  seekBy: missing,
  setRate: missing,
  getRate: missing,
  setRepeatMode: missing,
  getRepeatMode: missing,
  skip: missing,
  skipToNext: missing,
  skipToPrevious: missing,
  getQueue: missing,
  getTrack: missing,
  getActiveTrackIndex: missing,
  getActiveTrack: missing,
  getProgress: missing,
  getPlaybackState: missing,
  setAddressRefresher() {},
  addEventListener: () => () => {},
};
