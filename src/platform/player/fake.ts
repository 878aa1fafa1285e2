import { createQueuePlayer, DEFAULT_OPTIONS, type Media } from './queue';
import type { PlayerEvent, PlayerService, Track } from './types';

export type * from './types';

/**
 * The test double: the real queue bookkeeping over a sound of a few numbers,
 * with a clock the test moves. Events arrive after the call that caused them,
 * as a browser's do; `settle()` waits for them.
 */
const sound = { url: '', position: 0, duration: 0, buffered: 0, rate: 1, playing: false };
const durations = new Map<string, number>();

// A manual clock for the progress events and the stall watch.
interface Timer {
  at: number;
  every?: number;
  run: () => void;
}
let now = 0;
let nextTimer = 1;
const timersById = new Map<number, Timer>();
const timers = {
  setInterval: (run: () => void, ms: number) => {
    const id = nextTimer++;
    timersById.set(id, { at: now + ms, every: ms, run });
    return id;
  },
  clearInterval: (id: unknown) => void timersById.delete(id as number),
  setTimeout: (run: () => void, ms: number) => {
    const id = nextTimer++;
    timersById.set(id, { at: now + ms, run });
    return id;
  },
  clearTimeout: (id: unknown) => void timersById.delete(id as number),
};

const media: Media = {
  load(url, start) {
    const duration = durations.get(url) ?? 0;
    Object.assign(sound, { url, position: start, duration, buffered: duration, playing: false });
    void Promise.resolve().then(() => queue.mediaLoaded());
  },
  async play() {
    sound.playing = true;
    void Promise.resolve().then(() => queue.mediaPlaying());
  },
  pause() {
    if (!sound.playing) return;
    sound.playing = false;
    void Promise.resolve().then(() => queue.mediaPaused());
  },
  seek(position) {
    sound.position = sound.duration > 0 ? Math.min(position, sound.duration) : position;
  },
  setRate(rate) {
    sound.rate = rate;
  },
  progress: () => ({
    position: sound.position,
    duration: sound.duration,
    buffered: sound.buffered,
  }),
  unload() {
    Object.assign(sound, { url: '', position: 0, duration: 0, buffered: 0, playing: false });
  },
};

let failFile: string | null = null;
const queue = createQueuePlayer(media, {
  deliver: (send) => void Promise.resolve().then(send),
  timers,
  resolveUrl: async (url) => {
    if (failFile !== null && url === failFile) throw new Error(`No file at ${url}`);
    return url;
  },
});
let failSetup = false;

export const player: PlayerService = {
  ...queue,
  async setupPlayer(options) {
    if (failSetup) throw new Error('setup failed');
    return queue.setupPlayer(options);
  },
};

const settle = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

export const playerFake = {
  sound,
  player: queue,
  /** Lets the next set-up fail. */
  failSetup() {
    failSetup = true;
  },
  /** A stored file that cannot be opened. */
  failFile(url: string) {
    failFile = url;
  },
  /** The length (seconds) a track at this address reports once loaded. */
  setDuration(url: string, seconds: number) {
    durations.set(url, seconds);
    if (sound.url === url) Object.assign(sound, { duration: seconds, buffered: seconds });
  },
  /** Puts the sound at a position (seconds) of a track of the given length. */
  setProgress(position: number, duration = sound.duration) {
    Object.assign(sound, { position, duration });
  },
  /** Sends any event, remote commands included, as the player would. */
  emit(event: PlayerEvent) {
    queue.emit(event);
  },
  /** Moves the clock: a playing sound advances, timers run, a track that reaches its end ends. */
  async advance(seconds: number) {
    const end = now + seconds * 1000;
    while (now < end) {
      const step = Math.min(100, end - now);
      now += step;
      if (sound.playing) {
        sound.position += (step / 1000) * sound.rate;
        if (sound.duration > 0 && sound.position >= sound.duration) {
          sound.position = sound.duration;
          sound.playing = false;
          queue.mediaEnded();
          await settle();
        }
      }
      for (const [id, timer] of [...timersById]) {
        if (timer.at > now || !timersById.has(id)) continue;
        if (timer.every) timer.at += timer.every;
        else timersById.delete(id);
        timer.run();
      }
      await settle();
    }
  },
  /** Lets the media report a failure of the active track (403: a refused address). */
  fail(status?: number, message = 'The track could not be loaded') {
    queue.mediaFailed({ message, status });
  },
  /** Lets the active track stall: it waits for data and never plays. */
  stall() {
    sound.playing = false;
    queue.mediaWaiting();
  },
  /** Waits until every event caused so far has reached its listeners. */
  settle,
  tracks: (): Track[] => queue.internals.queue,
  async reset() {
    failSetup = false;
    failFile = null;
    durations.clear();
    queue.removeAllListeners();
    await queue.reset();
    timersById.clear();
    now = 0;
    queue.setAddressRefresher(null);
    Object.assign(queue.internals, {
      rate: 1,
      repeat: 'off',
      setupCalls: 0,
      options: { ...DEFAULT_OPTIONS },
      service: null,
      state: 'none',
    });
  },
};
