/*
 * Plays the queue through one HTML audio element and shows the playback in the browser's Media
 * Session. The element is made on first use; its DOM events become the queue player's `media*`
 * calls, while the queue drives the element through the `media` adapter. Media Session actions go
 * another way: they are only emitted as `remote*` events, and the registered playback service has
 * to turn them into player calls. The adapter and the element's listeners share `audio`,
 * `pendingStart` and `rate`.
 */
import { fileSystem } from '../fileSystem';
import { createQueuePlayer, inAppService, type Media } from './queue';
import { statusOf } from './status';
import type { Capability, PlayerService, Track } from './types';
import { log } from '../log';

// One HTML audio element plays the queue; the Media Session API gives the
// browser's lock-screen-style controls.
let audio: HTMLAudioElement | null = null;
// The start of the current load, applied once its own metadata has arrived.
let pendingStart = 0;
/**
 * Kept apart from the element, so a rate chosen before the element exists is applied when it is
 * made.
 */
let rate = 1;

const isStoredFile = (url: string) => url.startsWith('file://');

/**
 * The default rate is set too, because loading a new source resets `playbackRate` to
 * `defaultPlaybackRate`.
 */
function applyRate(a: HTMLAudioElement) {
  a.defaultPlaybackRate = rate;
  a.playbackRate = rate;
  a.preservesPitch = true;
}

function element(): HTMLAudioElement {
  if (audio) return audio;
  const a = new Audio();
  audio = a;
  a.preload = 'auto';
  applyRate(a);
  a.addEventListener('loadedmetadata', () => {
    if (pendingStart > 0) a.currentTime = pendingStart;
    pendingStart = 0;
    applyRate(a);
    queue.mediaLoaded();
    updatePositionState();
  });
  a.addEventListener('playing', () => {
    queue.mediaPlaying();
    setSessionState('playing');
  });
  a.addEventListener('pause', () => {
    // A track that runs out fires `pause` just before `ended`; passing that on would report a
    // pause between two tracks.
    if (!a.ended) queue.mediaPaused();
    setSessionState('paused');
  });
  a.addEventListener('waiting', () => queue.mediaWaiting());
  // "stalled" also comes while the buffer still plays: only an element without data waits
  a.addEventListener('stalled', () => {
    if (a.readyState < HTMLMediaElement.HAVE_FUTURE_DATA) queue.mediaWaiting();
  });
  // sound that moves again after a wait is playing, even without a new "playing"
  a.addEventListener('timeupdate', () => {
    if (!a.paused && a.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) queue.mediaPlaying();
  });
  a.addEventListener('ended', () => queue.mediaEnded());
  a.addEventListener('seeked', updatePositionState);
  a.addEventListener('ratechange', updatePositionState);
  a.addEventListener('error', () => {
    const src = a.currentSrc || a.src;
    if (!src) return;
    const message = a.error?.message || 'The track could not be played';
    // The lookup takes a request, so the source is compared again afterwards: a late answer must
    // not fail the track that has replaced this one.
    void statusOf(src).then((status) => {
      if ((a.currentSrc || a.src) === src) queue.mediaFailed({ message, status });
    });
  });
  return a;
}

const media: Media = {
  load(url, start) {
    const a = element();
    // The position waits here until the metadata arrives, and the assignment also drops a seek
    // meant for the previous load.
    pendingStart = start;
    a.src = url;
    a.load();
  },
  play: () => element().play(),
  pause: () => audio?.pause(),
  seek(position) {
    if (!audio) return;
    // Without metadata the seek replaces the waiting start: a load at 30 followed by a seek to 50
    // begins at 50.
    if (audio.readyState < 1) pendingStart = position;
    else audio.currentTime = position;
  },
  setRate(next) {
    rate = next;
    if (audio) applyRate(audio);
  },
  progress() {
    if (!audio) return { position: 0, duration: 0, buffered: 0 };
    // This is the end of the last range, not of the one being played: ranges 0–10 and 60–90 give
    // 90.
    const buffered = audio.buffered.length ? audio.buffered.end(audio.buffered.length - 1) : 0;
    return {
      position: audio.readyState < 1 ? pendingStart : audio.currentTime || 0,
      duration: Number.isFinite(audio.duration) ? audio.duration : 0,
      buffered,
    };
  },
  unload() {
    if (!audio) return;
    pendingStart = 0;
    audio.pause();
    // Removing the attribute alone leaves the old resource in place; the `load()` after it makes
    // the element let go.
    audio.removeAttribute('src');
    audio.load();
    clearSession();
  },
};

/**
 * The element's listeners above use this constant before its declaration, which works because they
 * are attached only when `element()` runs, after the module has been evaluated.
 */
const queue = createQueuePlayer(media, {
  // A stored file keeps its file:/// address everywhere; only the element gets an object URL.
  resolveUrl: async (url) => (isStoredFile(url) ? fileSystem.playableUrl(url) : url),
});

// ---- Media Session ----

const session = (): MediaSession | undefined =>
  typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : undefined;

function setSessionState(state: MediaSessionPlaybackState) {
  const s = session();
  if (s) s.playbackState = state;
}

function clearSession() {
  const s = session();
  if (!s) return;
  s.metadata = null;
  s.playbackState = 'none';
}

function updatePositionState() {
  const s = session();
  if (!s?.setPositionState || !audio) return;
  const duration = audio.duration;
  // The duration is NaN before the metadata and infinite for an endless stream; neither can be
  // shown as a position.
  if (!Number.isFinite(duration) || duration <= 0) return;
  try {
    // The browser throws when the position lies beyond the duration, so 120.3 of 120 seconds is
    // sent as 120.
    s.setPositionState({
      duration,
      playbackRate: audio.playbackRate || 1,
      position: Math.min(Math.max(0, audio.currentTime), duration),
    });
  } catch {
    log.silent('a browser that refuses the values keeps the previous state');
  }
}

async function showMetadata(track: Track | undefined) {
  const s = session();
  if (!s || typeof MediaMetadata === 'undefined') return;
  if (!track) {
    s.metadata = null;
    return;
  }
  let artwork: MediaImage[] = [];
  if (typeof track.artwork === 'string' && track.artwork) {
    // If a stored cover cannot be opened, the metadata is still set, just without a picture.
    const src = isStoredFile(track.artwork)
      ? await fileSystem.playableUrl(track.artwork).catch(() => '')
      : track.artwork;
    if (src) artwork = [{ src }];
  }
  s.metadata = new MediaMetadata({
    title: track.title ?? '',
    artist: track.artist ?? '',
    album: typeof track.bookName === 'string' ? track.bookName : '',
    artwork,
  });
}

/** The handlers only tell the playback service; it decides what a command does. */
function bindHandlers(capabilities: Capability[]) {
  const s = session();
  if (!s) return;
  // Read when an action fires, because `updateOptions` replaces the options object.
  const options = () => queue.internals.options;
  const table: [Capability, MediaSessionAction, MediaSessionActionHandler][] = [
    ['play', 'play', () => queue.emit({ type: 'remotePlay' })],
    ['pause', 'pause', () => queue.emit({ type: 'remotePause' })],
    ['stop', 'stop', () => queue.emit({ type: 'remoteStop' })],
    ['skipToNext', 'nexttrack', () => queue.emit({ type: 'remoteNext' })],
    ['skipToPrevious', 'previoustrack', () => queue.emit({ type: 'remotePrevious' })],
    [
      'seekTo',
      'seekto',
      (d) => queue.emit({ type: 'remoteSeek', position: Number(d.seekTime) || 0 }),
    ],
    [
      'jumpForward',
      'seekforward',
      () =>
        queue.emit({ type: 'remoteJumpForward', interval: options().forwardJumpInterval ?? 15 }),
    ],
    [
      'jumpBackward',
      'seekbackward',
      () =>
        queue.emit({ type: 'remoteJumpBackward', interval: options().backwardJumpInterval ?? 15 }),
    ],
  ];
  for (const [capability, action, handler] of table) {
    // Each action has its own try, so one unknown name does not keep the rest from being bound.
    // Null removes a handler, which withdraws a capability missing from a later list.
    try {
      s.setActionHandler(action, capabilities.includes(capability) ? handler : null);
    } catch {
      log.silent('an action this browser does not know');
    }
  }
}

// After a reset the event carries no track, and that clears the metadata.
queue.addEventListener('activeTrackChanged', ({ track }) => void showMetadata(track));
queue.addEventListener('progress', updatePositionState);

// The browser has no separate service process: the service runs in the page.
export const player: PlayerService = inAppService(
  queue,
  (options) => bindHandlers(options.capabilities ?? []),
  element,
);

if (process.env.EXPO_PUBLIC_E2E === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./harness.web') as typeof import('./harness.web')).installPlayerHarness(player);
}
