import { createEmitter } from '../emitter';
import type { PlaybackState, PlayerEvent, PlayerService, Progress, Track } from './types';

/**
 * The queue bookkeeping shared by the browser player and the test fake; `media`
 * does the sound (an HTML audio element in the browser, nothing in tests).
 */
export interface Media {
  load(url: string, position: number): void;
  play(): Promise<void>;
  pause(): void;
  seek(position: number): void;
  setRate(rate: number): void;
  progress(): Progress;
  unload(): void;
}

export interface QueuePlayer extends PlayerService {
  emit(event: PlayerEvent): void;
  /** Called by the media when the loaded track has played to its end. */
  trackEnded(): void;
  /** Called by the media when its playback state changes. */
  stateChanged(state: PlaybackState): void;
  readonly internals: {
    queue: Track[];
    index: number | undefined;
    state: PlaybackState;
    rate: number;
    setupCalls: number;
    options: unknown;
    service: (() => () => Promise<void>) | null;
  };
}

export function createQueuePlayer(media: Media): QueuePlayer {
  const events = createEmitter<PlayerEvent>();
  const internals: QueuePlayer['internals'] = {
    queue: [],
    index: undefined,
    state: 'none',
    rate: 1,
    setupCalls: 0,
    options: null,
    service: null,
  };

  const setState = (state: PlaybackState) => {
    if (internals.state === state) return;
    internals.state = state;
    events.emit({ type: 'playbackState', state });
  };

  const moveTo = (index: number, position = 0) => {
    const lastIndex = internals.index;
    const lastTrack = lastIndex === undefined ? undefined : internals.queue[lastIndex];
    const lastPosition = lastIndex === undefined ? 0 : media.progress().position;
    internals.index = index;
    const track = internals.queue[index];
    media.load(track.url, position);
    media.setRate(internals.rate);
    events.emit({ type: 'activeTrackChanged', index, track, lastIndex, lastTrack, lastPosition });
  };

  // Like the phone players, a move within the queue keeps playing when the player was playing.
  const jumpTo = (index: number, position = 0) => {
    const wasPlaying = internals.state === 'playing' || internals.state === 'buffering';
    moveTo(index, position);
    if (wasPlaying) media.play().catch(() => {});
  };

  const self: QueuePlayer = {
    internals,
    emit: (event) => events.emit(event),
    trackEnded() {
      const index = internals.index ?? 0;
      if (index + 1 < internals.queue.length) {
        moveTo(index + 1);
        media.play().catch(() => {});
      } else {
        setState('ended');
        events.emit({ type: 'queueEnded', track: index, position: media.progress().position });
      }
    },
    stateChanged: setState,
    registerPlaybackService(factory) {
      internals.service = factory;
    },
    async setupPlayer() {
      internals.setupCalls += 1;
      if (internals.setupCalls > 1) throw new Error('The player has already been initialized');
    },
    async updateOptions(options) {
      internals.options = options;
    },
    async add(tracks) {
      internals.queue.push(...tracks);
      if (internals.index === undefined && internals.queue.length > 0) {
        moveTo(0);
        setState('ready');
      }
    },
    async reset() {
      media.unload();
      internals.queue = [];
      internals.index = undefined;
      setState('none');
    },
    async stop() {
      media.pause();
      setState('stopped');
    },
    async play() {
      if (internals.index === undefined) return;
      await media.play();
    },
    async pause() {
      media.pause();
    },
    async seekTo(position) {
      media.seek(Math.max(0, position));
    },
    async seekBy(offset) {
      media.seek(Math.max(0, media.progress().position + offset));
    },
    async setRate(rate) {
      internals.rate = rate;
      media.setRate(rate);
    },
    getRate: async () => internals.rate,
    async skip(index, initialPosition = 0) {
      if (index < 0 || index >= internals.queue.length)
        throw new Error('The track index is out of bounds');
      jumpTo(index, initialPosition);
    },
    async skipToNext() {
      const index = (internals.index ?? -1) + 1;
      if (index >= internals.queue.length) throw new Error('There is no next track');
      jumpTo(index);
    },
    async skipToPrevious() {
      const index = (internals.index ?? 0) - 1;
      if (index < 0) throw new Error('There is no previous track');
      jumpTo(index);
    },
    getQueue: async () => [...internals.queue],
    getActiveTrackIndex: async () => internals.index,
    getActiveTrack: async () =>
      internals.index === undefined ? undefined : internals.queue[internals.index],
    getProgress: async () => media.progress(),
    getPlaybackState: async () => ({ state: internals.state }),
    addEventListener(type, listener) {
      return events.subscribe((event) => {
        if (event.type === type) listener(event as never);
      });
    },
  };
  return self;
}
