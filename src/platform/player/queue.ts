/*
 * Keeps a list of tracks, an active index and a playback state over a `Media` that knows one
 * address at a time. Commands change the state and drive the media; the media answers through the
 * `media*` calls, which settle what a command began and send events to listeners. Addresses
 * resolve asynchronously, so each load gets a number from `loadSeq`, and a result whose number is
 * no longer current is dropped. `wantPlay` holds the wish for sound apart from the state, so a
 * play during a load takes effect once the address is known. `inAppService` wraps such a player
 * and hands its options on after set-up and after updates.
 */
import { createEmitter } from '../emitter';
import type {
  AddressRefresher,
  PlaybackState,
  PlayerEvent,
  PlayerOptions,
  PlayerService,
  Progress,
  RepeatMode,
  Track,
} from './types';
import { log } from '../log';

/**
 * The sound under the queue: an HTML audio element in the browser, a few
 * numbers in tests. It reports back through the queue player's `media*` calls.
 */
export interface Media {
  /** Loads an address; `start` (seconds) applies once this load's metadata has arrived. */
  load(url: string, start: number): void;
  /**
   * A rejection is only logged by the queue player; a failure that should reach listeners has to
   * come through `mediaFailed`.
   */
  play(): Promise<void>;
  pause(): void;
  seek(position: number): void;
  setRate(rate: number): void;
  /**
   * Also read during a load and after a failure, to find where to resume.
   */
  progress(): Progress;
  unload(): void;
}

/**
 * The status becomes the error event's code, and 403 on a remote address first leads to one try
 * with a fresh address.
 */
export interface MediaFailure {
  message: string;
  /** The HTTP status of the address, when the media could find it out. */
  status?: number;
}

/**
 * Without these, addresses are used as they are, events are delivered at once, the global timers
 * run and a stall counts after 20 seconds.
 */
export interface QueuePlayerDeps {
  /** Turns a track's address into one the media can open (stored files: an object URL). */
  resolveUrl?: (url: string) => Promise<string>;
  /** How events reach listeners; the fake delivers them later, as a browser does. */
  deliver?: (send: () => void) => void;
  timers?: {
    setInterval: (run: () => void, ms: number) => unknown;
    clearInterval: (handle: unknown) => void;
    setTimeout: (run: () => void, ms: number) => unknown;
    clearTimeout: (handle: unknown) => void;
  };
  /** How long a wanted playback may wait for data before it counts as stalled. */
  stallMs?: number;
}

export interface QueuePlayer extends PlayerService {
  /** Sends an event to the listeners (remote commands come this way). */
  emit(event: PlayerEvent): void;
  mediaLoaded(): void;
  mediaPlaying(): void;
  mediaPaused(): void;
  mediaWaiting(): void;
  mediaEnded(): void;
  mediaFailed(failure: MediaFailure): void;
  /** Drops every listener (tests start afresh). */
  removeAllListeners(): void;
  /**
   * The live state, not a copy. `queue` and `options` are replaced by assignment, so read them
   * through this object instead of holding on to them.
   */
  readonly internals: {
    queue: Track[];
    index: number | undefined;
    state: PlaybackState;
    rate: number;
    repeat: RepeatMode;
    setupCalls: number;
    options: PlayerOptions;
    service: (() => () => Promise<void>) | null;
  };
}

/**
 * The jump intervals have values here, but the two jump capabilities are not in the list and must
 * be asked for.
 */
export const DEFAULT_OPTIONS: PlayerOptions = {
  capabilities: ['play', 'pause', 'seekTo', 'skipToNext', 'skipToPrevious'],
  forwardJumpInterval: 15,
  backwardJumpInterval: 15,
  progressUpdateEventInterval: 1,
};

const isRemote = (url: string) => /^https?:\/\//i.test(url) || url.startsWith('/');

/**
 * The wrappers look up the global functions at each call, so timers replaced later, as by a test,
 * are used.
 */
const defaultTimers: NonNullable<QueuePlayerDeps['timers']> = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export function createQueuePlayer(media: Media, deps: QueuePlayerDeps = {}): QueuePlayer {
  const resolveUrl = deps.resolveUrl ?? (async (url: string) => url);
  const deliver = deps.deliver ?? ((send: () => void) => send());
  const timers = deps.timers ?? defaultTimers;
  const stallMs = deps.stallMs ?? 20_000;
  const events = createEmitter<PlayerEvent>();
  const internals: QueuePlayer['internals'] = {
    queue: [],
    index: undefined,
    state: 'none',
    rate: 1,
    repeat: 'off',
    setupCalls: 0,
    options: { ...DEFAULT_OPTIONS },
    service: null,
  };

  // The current load: a later load makes every callback of an earlier one stale.
  let loadSeq = 0;
  // Number of the load last handed to the media; while it differs from `loadSeq`, the active
  // track's address is still being resolved.
  let loadedSeq = -1;
  let wantPlay = false;
  // Set when the last track has run out: a late pause is then ignored, and the next play starts
  // from 0.
  let atEnd = false;
  // Limits the address refresh to one per load; a move or a play after an error allows another.
  let retried = false;
  // The state a load settles in when no sound is wanted: `ready` for a new queue, `paused` after a
  // move within it.
  let restState: PlaybackState = 'ready';
  let refresher: AddressRefresher | null = null;
  let progressTimer: unknown = null;
  let stallTimer: unknown = null;

  const emit = (event: PlayerEvent) => deliver(() => events.emit(event));

  const stopProgress = () => {
    if (progressTimer !== null) timers.clearInterval(progressTimer);
    progressTimer = null;
  };
  // Stopping first lets a second call swap the interval without leaving two timers running.
  const startProgress = () => {
    stopProgress();
    const seconds = internals.options.progressUpdateEventInterval ?? 1;
    progressTimer = timers.setInterval(() => {
      emit({ type: 'progress', ...media.progress(), track: internals.index });
    }, seconds * 1000);
  };
  const stopStallWatch = () => {
    if (stallTimer !== null) timers.clearTimeout(stallTimer);
    stallTimer = null;
  };
  // A running timer is kept, so one wait is measured across states: loading at 0 s and buffering
  // from 15 s on still fails at 20 s.
  const watchStall = () => {
    if (stallTimer !== null) return;
    stallTimer = timers.setTimeout(() => {
      stallTimer = null;
      if (wantPlay && (internals.state === 'buffering' || internals.state === 'loading')) {
        fail({ message: 'The stream stopped sending data' }, 'stalled');
      }
    }, stallMs);
  };

  // The timers are settled before the early return, since a repeated `loading` emits nothing but
  // must start the stall watch when sound has become wanted.
  const setState = (state: PlaybackState) => {
    if (state !== 'playing') stopProgress();
    else if (progressTimer === null) startProgress();
    if (state === 'buffering' || state === 'loading') {
      if (wantPlay) watchStall();
    } else stopStallWatch();
    if (internals.state === state) return;
    internals.state = state;
    emit({ type: 'playbackState', state });
  };

  // Listeners get the state change first, then the error. The code is the given word, such as
  // `stalled`, or else the status as text, so 404 becomes "404"; with neither it is undefined.
  function fail(failure: MediaFailure, code?: string) {
    wantPlay = false;
    media.pause();
    setState('error');
    emit({
      type: 'playbackError',
      message: failure.message,
      code: code ?? (failure.status ? String(failure.status) : undefined),
    });
  }

  // The caller raises `loadSeq` first and passes the new value as `seq`. `url` differs from the
  // track's own only for a refreshed address, which is not written back to the queue.
  async function loadTrack(track: Track, start: number, seq: number, url = track.url) {
    let playable: string;
    try {
      playable = await resolveUrl(url);
    } catch (error) {
      if (seq === loadSeq) fail({ message: (error as Error)?.message ?? 'No such file' }, 'file');
      return;
    }
    // A move during the wait has raised `loadSeq`: load 3 finishing when the counter is at 4 must
    // not replace the newer track.
    if (seq !== loadSeq) return;
    media.load(playable, start);
    // Set again for each load, so the rate holds across tracks even if the media resets it.
    media.setRate(internals.rate);
    loadedSeq = seq;
    if (wantPlay) media.play().catch(log.caught('Starting playback'));
  }

  /** Makes `index` active; `play` says whether it should sound once loaded. */
  const moveTo = (index: number, start: number, play: boolean, lastNamed = true) => {
    const lastIndex = internals.index;
    const lastTrack = lastNamed && lastIndex !== undefined ? internals.queue[lastIndex] : undefined;
    // Read before the new load starts; afterwards the media's position belongs to the new track.
    const lastPosition = lastTrack ? media.progress().position : 0;
    internals.index = index;
    atEnd = false;
    retried = false;
    wantPlay = play;
    loadSeq += 1;
    const track = internals.queue[index];
    setState('loading');
    emit({
      type: 'activeTrackChanged',
      index,
      track,
      lastIndex: lastTrack ? lastIndex : undefined,
      lastTrack,
      lastPosition,
    });
    void loadTrack(track, Math.max(0, start), loadSeq);
  };

  // Tells a skip whether the new track should sound; `wantPlay` covers a track that is still
  // loading.
  const isPlayingish = () =>
    wantPlay || internals.state === 'playing' || internals.state === 'buffering';

  // Raising `loadSeq` drops an address still being resolved. This emits nothing, so the caller has
  // to set the state.
  const clearQueue = () => {
    loadSeq += 1;
    loadedSeq = -1;
    wantPlay = false;
    atEnd = false;
    media.unload();
    internals.queue = [];
    internals.index = undefined;
  };

  const self: QueuePlayer = {
    internals,
    emit,
    removeAllListeners: () => events.clear(),

    mediaLoaded() {
      // When sound is wanted the state stays as it is until `mediaPlaying` reports real sound.
      if (!wantPlay && (internals.state === 'loading' || internals.state === 'buffering')) {
        setState(restState);
      }
    },
    mediaPlaying() {
      if (internals.index === undefined) return;
      // Sound that plays is wanted, even when it was started outside the queue (a phone's
      // lock screen plays inside its engine); after the end it is the chapter played again.
      wantPlay = true;
      atEnd = false;
      setState('playing');
    },
    mediaPaused() {
      // A late pause of the element never undoes a stop, an end or an error.
      if (internals.state === 'stopped' || internals.state === 'error' || atEnd) return;
      // The media may pause while it changes source; taking that for a user's pause would cancel
      // the wanted playback.
      if (internals.state === 'loading' && wantPlay) return;
      wantPlay = false;
      setState('paused');
    },
    mediaWaiting() {
      // A paused track that fetches data, after a seek for example, must not turn into
      // `buffering`.
      if (wantPlay) setState('buffering');
    },
    mediaEnded() {
      const index = internals.index;
      if (index === undefined) return;
      if (internals.repeat === 'track') {
        media.seek(0);
        media.play().catch(log.caught('Repeating the track'));
        return;
      }
      // With three tracks and index 2, 3 < 3 fails, so repeat `queue` goes on to index 0 and `off`
      // reaches the end below.
      if (index + 1 < internals.queue.length) {
        restState = 'paused';
        moveTo(index + 1, 0, true);
        return;
      }
      if (internals.repeat === 'queue' && internals.queue.length > 0) {
        restState = 'paused';
        moveTo(0, 0, true);
        return;
      }
      // Paused at the end: play starts this chapter again.
      atEnd = true;
      wantPlay = false;
      const { position } = media.progress();
      setState('paused');
      emit({ type: 'queueEnded', track: index, position });
    },
    mediaFailed(failure) {
      // one failure of a load is reported once
      if (internals.index === undefined || internals.state === 'error') return;
      const track = internals.queue[internals.index];
      if (failure.status === 403 && !retried && refresher && isRemote(track.url)) {
        retried = true;
        const seq = loadSeq;
        // Taken before the new load, so the fresh address continues where the old one was refused.
        const position = media.progress().position;
        void refresher(track)
          .catch(log.caught('Refreshing an expired address'))
          .then((fresh) => {
            // The refresh keeps the number of its load, so a skip or reset in the meantime makes
            // the answer stale. With no fresh address the first failure is reported.
            if (seq !== loadSeq) return;
            if (!fresh) fail(failure);
            else void loadTrack(track, position, seq, fresh);
          });
        return;
      }
      fail(failure);
    },

    registerPlaybackService(factory) {
      internals.service = factory;
    },
    async setupPlayer() {
      internals.setupCalls += 1;
      if (internals.setupCalls > 1) throw new Error('The player has already been initialized');
    },
    async updateOptions(options) {
      // Options left out keep their values; a running progress timer is restarted to take up a new
      // interval.
      internals.options = { ...internals.options, ...options };
      if (progressTimer !== null) startProgress();
    },
    // Only tracks added to an empty queue make one active, silently; otherwise the active track
    // stays as it is.
    async add(tracks) {
      const wasEmpty = internals.queue.length === 0;
      internals.queue.push(...tracks);
      if (wasEmpty && internals.queue.length > 0) {
        restState = 'ready';
        moveTo(0, 0, false);
      }
    },
    async setQueue(tracks) {
      clearQueue();
      internals.queue = [...tracks];
      if (tracks.length === 0) {
        setState('none');
        return;
      }
      restState = 'ready';
      moveTo(0, 0, false, false);
    },
    async reset() {
      const hadTrack = internals.index !== undefined;
      clearQueue();
      setState('none');
      // Names no track left: the track was logged by whoever reset the player.
      if (hadTrack) emit({ type: 'activeTrackChanged', lastPosition: 0 });
    },
    // Unlike `reset`, this keeps the queue and the active track, so `play` can go on from there.
    async stop() {
      wantPlay = false;
      media.pause();
      if (internals.index !== undefined) setState('stopped');
    },
    async play() {
      const index = internals.index;
      if (index === undefined) return;
      // After an error the track is loaded anew from where it failed, with one address refresh
      // allowed again.
      if (internals.state === 'error') {
        const position = media.progress().position;
        restState = 'paused';
        retried = false;
        wantPlay = true;
        loadSeq += 1;
        setState('loading');
        void loadTrack(internals.queue[index], position, loadSeq);
        return;
      }
      if (atEnd) {
        atEnd = false;
        media.seek(0);
      }
      wantPlay = true;
      if (loadedSeq !== loadSeq) return; // plays once the address is resolved
      // `buffering` lasts until the media reports sound, and entering it starts the stall watch.
      if (internals.state !== 'playing') setState('buffering');
      await media.play().catch(log.caught('Playing'));
    },
    async pause() {
      wantPlay = false;
      media.pause();
      // An error stays visible through a pause, and at the end the state is already `paused`.
      if (internals.index !== undefined && internals.state !== 'error' && !atEnd) {
        setState('paused');
      }
    },
    async seekTo(position) {
      // After the end, a seek makes `play` start from the chosen position instead of 0.
      atEnd = false;
      media.seek(Math.max(0, position));
    },
    async seekBy(offset) {
      atEnd = false;
      // Only the lower bound is kept here: -15 at position 10 gives 0.
      media.seek(Math.max(0, media.progress().position + offset));
    },
    async setRate(rate) {
      internals.rate = rate;
      media.setRate(rate);
    },
    getRate: async () => internals.rate,
    async setRepeatMode(mode) {
      internals.repeat = mode;
    },
    getRepeatMode: async () => internals.repeat,
    async skip(index, initialPosition = 0) {
      // Checked before anything changes, so a refused skip leaves the current track playing.
      if (!Number.isInteger(index) || index < 0 || index >= internals.queue.length) {
        throw new Error('The track index is out of bounds');
      }
      restState = 'paused';
      moveTo(index, initialPosition, isPlayingish());
    },
    async skipToNext(initialPosition = 0) {
      // With no active track this gives 0, the first track. The repeat mode is not consulted, so
      // the last track has no next one.
      const index = (internals.index ?? -1) + 1;
      if (index >= internals.queue.length) throw new Error('There is no next track');
      restState = 'paused';
      moveTo(index, initialPosition, isPlayingish());
    },
    async skipToPrevious(initialPosition = 0) {
      const index = (internals.index ?? 0) - 1;
      if (index < 0) throw new Error('There is no previous track');
      restState = 'paused';
      moveTo(index, initialPosition, isPlayingish());
    },
    // A copy of the list, so callers can reorder it without touching the queue; the tracks
    // themselves are shared.
    getQueue: async () => [...internals.queue],
    getTrack: async (index) => internals.queue[index],
    getActiveTrackIndex: async () => internals.index,
    getActiveTrack: async () =>
      internals.index === undefined ? undefined : internals.queue[internals.index],
    getProgress: async () =>
      internals.index === undefined ? { position: 0, duration: 0, buffered: 0 } : media.progress(),
    getPlaybackState: async () => ({ state: internals.state }),
    setAddressRefresher(next) {
      refresher = next;
    },
    addEventListener(type, listener) {
      return events.subscribe((event) => {
        if (event.type === type) listener(event as never);
      });
    },
  };
  return self;
}

/**
 * The service over a queue where no separate service process exists (the browser, the phone's
 * engine): the playback service runs beside the app's script, `prepare` runs after a set-up
 * and `apply` takes the options after it and after every change.
 */
export function inAppService(
  queue: QueuePlayer,
  apply: (options: PlayerOptions) => void,
  prepare?: () => void,
): PlayerService {
  // Spreading works because the queue's methods close over their state; one that used `this` would
  // break here.
  return {
    ...queue,
    registerPlaybackService(factory) {
      queue.registerPlaybackService(factory);
      // Registering starts the service at once: the first call gives the service function, the
      // second runs it.
      void factory()();
    },
    async setupPlayer(options) {
      // A repeated set-up rejects here, before `prepare` and `apply` run again.
      await queue.setupPlayer(options);
      prepare?.();
      apply(queue.internals.options);
    },
    async updateOptions(options) {
      await queue.updateOptions(options);
      apply(queue.internals.options);
    },
  };
}
