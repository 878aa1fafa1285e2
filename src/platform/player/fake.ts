import { createQueuePlayer, type Media } from './queue';

export type {
  Capability,
  PlaybackState,
  PlayerEvent,
  PlayerEventType,
  PlayerOptions,
  PlayerService,
  Progress,
  SetupOptions,
  Track,
} from './types';

const sound = { url: '', position: 0, duration: 0, buffered: 0, rate: 1, playing: false };

const media: Media = {
  load(url, position) {
    Object.assign(sound, { url, position, duration: 0, buffered: 0 });
  },
  async play() {
    sound.playing = true;
    queue.stateChanged('playing');
  },
  pause() {
    sound.playing = false;
    queue.stateChanged('paused');
  },
  seek(position) {
    sound.position = position;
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
    Object.assign(sound, { url: '', position: 0, duration: 0, playing: false });
  },
};

const queue = createQueuePlayer(media);
let failSetup = false;

export const player = {
  ...queue,
  async setupPlayer(options: Parameters<typeof queue.setupPlayer>[0]) {
    if (failSetup) throw new Error('setup failed');
    return queue.setupPlayer(options);
  },
};

export const playerFake = {
  sound,
  player: queue,
  failSetup() {
    failSetup = true;
  },
  /** Puts the sound at a position (seconds) of a track of the given length. */
  setProgress(position: number, duration = sound.duration) {
    Object.assign(sound, { position, duration });
  },
  async reset() {
    failSetup = false;
    await queue.reset();
    Object.assign(queue.internals, {
      rate: 1,
      setupCalls: 0,
      options: null,
      service: null,
      state: 'none',
    });
  },
};
