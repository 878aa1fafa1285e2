import { createQueuePlayer, type Media } from './queue';
import type { PlayerService } from './types';

// One HTML audio element plays the queue; the Media Session API gives the
// browser's lock-screen-style controls.
let audio: HTMLAudioElement | null = null;

function element(): HTMLAudioElement {
  if (!audio) {
    audio = new Audio();
    audio.preload = 'auto';
    audio.addEventListener('ended', () => queue.trackEnded());
    audio.addEventListener('playing', () => queue.stateChanged('playing'));
    audio.addEventListener('pause', () => {
      if (!audio?.ended) queue.stateChanged('paused');
    });
    audio.addEventListener('waiting', () => queue.stateChanged('buffering'));
    audio.addEventListener('error', () =>
      queue.emit({ type: 'playbackError', message: audio?.error?.message ?? 'playback failed' }),
    );
    let lastTick = 0;
    audio.addEventListener('timeupdate', () => {
      const now = Date.now();
      if (now - lastTick < 2000) return;
      lastTick = now;
      const p = media.progress();
      queue.emit({ type: 'progress', ...p, track: queue.internals.index });
    });
  }
  return audio;
}

const media: Media = {
  load(url, position) {
    const a = element();
    a.src = url;
    if (position > 0) {
      const seek = () => {
        a.currentTime = position;
        a.removeEventListener('loadedmetadata', seek);
      };
      a.addEventListener('loadedmetadata', seek);
    }
  },
  play: () => element().play(),
  pause: () => audio?.pause(),
  seek(position) {
    if (audio) audio.currentTime = position;
  },
  setRate(rate) {
    if (audio) audio.playbackRate = rate;
  },
  progress() {
    if (!audio) return { position: 0, duration: 0, buffered: 0 };
    const buffered = audio.buffered.length ? audio.buffered.end(audio.buffered.length - 1) : 0;
    return {
      position: audio.currentTime || 0,
      duration: Number.isFinite(audio.duration) ? audio.duration : 0,
      buffered,
    };
  },
  unload() {
    if (!audio) return;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  },
};

const queue = createQueuePlayer(media);

function bindMediaSession() {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  if (!session) return;
  const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
    ['play', () => queue.emit({ type: 'remotePlay' })],
    ['pause', () => queue.emit({ type: 'remotePause' })],
    ['nexttrack', () => queue.emit({ type: 'remoteNext' })],
    ['previoustrack', () => queue.emit({ type: 'remotePrevious' })],
    ['seekto', (d) => queue.emit({ type: 'remoteSeek', position: d.seekTime ?? 0 })],
    ['seekforward', () => queue.emit({ type: 'remoteJumpForward', interval: 30 })],
    ['seekbackward', () => queue.emit({ type: 'remoteJumpBackward', interval: 30 })],
  ];
  for (const [action, handler] of handlers) {
    try {
      session.setActionHandler(action, handler);
    } catch {
      // an action this browser does not know
    }
  }
  queue.addEventListener('activeTrackChanged', ({ track }) => {
    if (!track || typeof MediaMetadata === 'undefined') return;
    session.metadata = new MediaMetadata({
      title: track.title,
      artist: track.artist,
      artwork: track.artwork ? [{ src: String(track.artwork) }] : [],
    });
  });
}

export const player: PlayerService = {
  ...queue,
  async registerPlaybackService(factory) {
    queue.registerPlaybackService(factory);
    // The browser has no separate service process: run it in the page.
    await factory()();
  },
  async setupPlayer(options) {
    await queue.setupPlayer(options);
    bindMediaSession();
  },
};
