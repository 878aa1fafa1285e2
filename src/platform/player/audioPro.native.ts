import Constants from 'expo-constants';
import { Image, NativeModules, Platform } from 'react-native';
import type * as AudioProLibrary from 'react-native-audio-pro';

import type { Media, QueuePlayer } from './queue';
import { statusOf } from './status';
import type { PlayerOptions, Track } from './types';

/**
 * The phone's sound under the play queue: react-native-audio-pro, one track at a time. This
 * file alone knows the engine; the queue above it is the browser's.
 *
 * The engine's ways, read in its code, and what is done about each:
 * - A new load drops `resume()`, `pause()` and `seekTo()` until its first state event (on a
 *   first load, after `clear()` or an error its state still says idle or error), and a
 *   `pause()` or `seekTo()` with no track loaded is reported as an error: commands wait for the
 *   load's first report, and none is sent to a torn-down player.
 * - A seek before the track's length is known fails: on iOS it is an error that tears the
 *   player down, on Android it lands at 0. Such a seek loads the track again at the position.
 * - Events of an earlier load keep coming after a new one, some already under the new track:
 *   each load gets its own id, and a load's reports count from its first LOADING on.
 * - At a track's end both platforms say STOPPED at 0, then TRACK_ENDED with the duration: the
 *   STOPPED is no pause and the place left is TRACK_ENDED's.
 * - Errors carry no HTTP status: a one-byte request finds it, so a refused address is renewed.
 * - iOS starts every play or resume at rate 1 and sets a paused player's rate by playing it:
 *   the rate is sent again whenever playing begins, and never to a paused player.
 * - iOS tears playback down when the artwork cannot be fetched: the load is tried once more
 *   with the app's own artwork before the failure counts.
 */

type Library = typeof AudioProLibrary;
type AudioProEvent = AudioProLibrary.AudioProEvent;
type AudioProTrack = AudioProLibrary.AudioProTrack;

/** What the sound reports to, and what it reads of, the queue above it. */
export interface AudioProHost {
  queue: () => Pick<
    QueuePlayer,
    | 'emit'
    | 'mediaLoaded'
    | 'mediaPlaying'
    | 'mediaPaused'
    | 'mediaWaiting'
    | 'mediaEnded'
    | 'mediaFailed'
  >;
  /** The queue's active track: what a load is shown as on the lock screen. */
  activeTrack: () => Track | undefined;
}

export interface AudioProMedia {
  media: Media;
  /** False when the engine's native module is missing: nothing can sound. */
  available: boolean;
  configure(options: PlayerOptions): void;
}

// The app's display name, for a track with neither a title nor a book name.
const FALLBACK_TITLE = 'Varnel - Punjabi Audiobooks';
const NOT_AVAILABLE = 'The audio player is not available on this phone';

function loadLibrary(): Library | null {
  if (!NativeModules.AudioPro) return null;
  try {
    // A native module missing from the build would throw here on iOS: the app still starts,
    // and playback reports the failure.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('react-native-audio-pro') as Library;
  } catch {
    return null;
  }
}

/** The app's artwork as an address the engine can fetch. */
function appArtwork(): string {
  const uri = Image.resolveAssetSource(require('../../../assets/images/player-artwork.png'))?.uri;
  if (!uri) return '';
  // An Android release build keeps pictures as drawables, named without a scheme.
  if (!uri.includes(':'))
    return `android.resource://${Constants.expoConfig?.android?.package ?? ''}/drawable/${uri}`;
  return uri;
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

interface Load {
  id: string;
  url: string;
  track: AudioProTrack;
  /** Seconds; where the engine is to start it. */
  start: number;
  sent: boolean;
  autoPlay: boolean;
  /** Its first LOADING came: from here on the engine's reports are about this load. */
  started: boolean;
  /** Its first PAUSED or PLAYING came. */
  settled: boolean;
  /** Its length is known: the engine takes seeks. */
  ready: boolean;
  /** The engine's player was torn down or stopped under it: only a new load sounds. */
  dead: boolean;
  /** The app's artwork was put in after a failure. */
  ownArtwork: boolean;
}

export function createAudioProMedia(host: AudioProHost): AudioProMedia {
  const library = loadLibrary();
  // One prefix per start of the script: a reload never meets its own earlier ids.
  const session = Math.random().toString(36).slice(2, 8);
  let loads = 0;
  let load: Load | null = null;
  let want: 'play' | 'pause' = 'pause';
  let rate = 1;
  let engineHasTrack = false;
  let flushing = false;
  let lastError: { id: string; message: string } | null = null;
  // The sound as last reported, in seconds; while it plays it moves on from `at`.
  const sound = { position: 0, duration: 0, at: 0, playing: false };

  const position = () => {
    if (!sound.playing) return sound.position;
    const moved = sound.position + ((Date.now() - sound.at) / 1000) * rate;
    return sound.duration > 0 ? Math.min(moved, sound.duration) : moved;
  };
  const holdStill = (at = position()) => {
    Object.assign(sound, { position: at, at: Date.now(), playing: false });
  };

  const newLoad = (
    url: string,
    start: number,
    track: AudioProTrack,
    ownArtwork = track.artwork === appArtwork(),
  ) => {
    loads += 1;
    return {
      id: `${session}-${loads}`,
      url,
      track: { ...track, id: `${session}-${loads}` },
      start,
      sent: false,
      autoPlay: false,
      started: false,
      settled: false,
      ready: false,
      dead: false,
      ownArtwork,
    };
  };

  const engineTrack = (url: string): AudioProTrack => {
    const track = host.activeTrack();
    const bookName = text(track?.bookName);
    return {
      id: '',
      url,
      title: text(track?.title) || bookName || FALLBACK_TITLE,
      artwork: text(track?.artwork) || appArtwork(),
      album: bookName,
      artist: text(track?.artist),
    };
  };

  // What the media was asked in one turn of the script goes to the engine at its end: a
  // load and a play become one `play()`, and a queue replaced in one step is never cleared.
  const scheduleFlush = () => {
    if (flushing) return;
    flushing = true;
    void Promise.resolve().then(flush);
  };
  function flush() {
    flushing = false;
    if (!library) {
      if (load && !load.sent) {
        load.sent = true;
        failed(load, NOT_AVAILABLE);
      }
      return;
    }
    const { AudioPro } = library;
    if (!load) {
      if (engineHasTrack && host.activeTrack() === undefined) {
        engineHasTrack = false;
        AudioPro.clear();
      }
      return;
    }
    if (load.sent) return;
    load.sent = true;
    load.autoPlay = want === 'play';
    engineHasTrack = true;
    // iOS sets the rate of a track loaded paused by playing it: load it at rate 1, which a
    // player still holding a track would only take by playing that one.
    if (!load.autoPlay && Platform.OS === 'ios' && AudioPro.getPlaybackSpeed() !== 1) {
      if (AudioPro.getPlayingTrack()) AudioPro.clear();
      AudioPro.setPlaybackSpeed(1);
    }
    const options = load.start > 0 ? { startTimeMs: Math.round(load.start * 1000) } : {};
    try {
      AudioPro.play(load.track, { autoPlay: load.autoPlay, ...options });
    } catch (error) {
      return failed(load, (error as Error)?.message || NOT_AVAILABLE);
    }
    // A track the engine's own checks refuse is reported under no track, and never loaded.
    if (AudioPro.getPlayingTrack()?.id !== load.id)
      failed(load, 'The track could not be played', true);
  }

  /** The same track again from `start`, the sound as wanted. */
  const reload = (start: number, ownArtwork = load?.ownArtwork) => {
    if (!load) return;
    const track = ownArtwork ? { ...load.track, artwork: appArtwork() } : load.track;
    load = newLoad(load.url, start, track, ownArtwork);
    holdStill(start);
    scheduleFlush();
  };

  /** `refused`: the engine's own checks turned the track down before loading it. */
  function failed(failing: Load, message: string, refused = false) {
    failing.dead = true;
    if (failing !== load) return;
    holdStill();
    if ((refused || Platform.OS === 'ios') && !failing.ownArtwork && library) {
      reload(position(), true);
      return;
    }
    void statusOf(failing.url).then((status) => {
      if (failing === load) host.queue().mediaFailed({ message, status });
    });
  }

  const sendRate = () => {
    if (!library) return;
    const { AudioPro } = library;
    if (rate !== 1 || AudioPro.getPlaybackSpeed() !== 1) AudioPro.setPlaybackSpeed(rate);
  };

  const take = (payload: AudioProEvent['payload'], current: Load) => {
    if (typeof payload?.position === 'number') sound.position = payload.position / 1000;
    if (typeof payload?.duration === 'number' && payload.duration > 0) {
      sound.duration = payload.duration / 1000;
      current.ready = true;
    }
    sound.at = Date.now();
  };

  function onEvent(event: AudioProEvent) {
    if (!library) return;
    const { AudioProEventType: Type, AudioProState: State } = library;
    const queue = host.queue();
    if (event.type === Type.REMOTE_NEXT) return queue.emit({ type: 'remoteNext' });
    if (event.type === Type.REMOTE_PREV) return queue.emit({ type: 'remotePrevious' });
    const current = load;
    if (!current) return;
    const id = event.track?.id;
    const state = event.payload?.state;

    if (event.type === Type.PLAYBACK_ERROR) {
      // Soft ones (a resume after a call that failed) leave the player as it was; a hard one
      // is followed by the ERROR state.
      if (id) lastError = { id: String(id), message: event.payload?.error || '' };
      return;
    }
    if (event.type === Type.STATE_CHANGED && (state === State.ERROR || state === State.IDLE)) {
      // A torn-down player names no track.
      if (id && id !== current.id) return;
      if (state === State.ERROR && lastError?.id === current.id) {
        return failed(current, lastError.message || 'The track could not be played');
      }
      if (!current.started || current.dead) return;
      if (state === State.ERROR) return failed(current, 'The track could not be played');
      current.dead = true;
      holdStill();
      return queue.mediaPaused();
    }
    if (id !== current.id) return;

    if (!current.started) {
      // Before its first LOADING, what comes under a new id still tells of the last track.
      if (event.type !== Type.STATE_CHANGED || state !== State.LOADING) return;
      current.started = true;
      if (want === 'play' && !current.autoPlay) library.AudioPro.resume();
      else if (want === 'pause' && current.autoPlay) library.AudioPro.pause();
      queue.mediaWaiting();
      return;
    }

    switch (event.type) {
      case Type.PROGRESS:
      case Type.SEEK_COMPLETE:
        return take(event.payload, current);
      case Type.TRACK_ENDED:
        take(event.payload, current);
        holdStill(sound.duration || sound.position);
        return queue.mediaEnded();
      case Type.STATE_CHANGED:
        break;
      default:
        return;
    }

    switch (state) {
      case State.LOADING:
        take(event.payload, current);
        holdStill(sound.position);
        return queue.mediaWaiting();
      case State.PLAYING:
        take(event.payload, current);
        sound.playing = true;
        current.settled = true;
        sendRate();
        return queue.mediaPlaying();
      case State.PAUSED:
        take(event.payload, current);
        holdStill(sound.position);
        if (!current.settled) {
          current.settled = true;
          // A load sent paused says so at once: it is ready, or being resumed.
          if (want === 'pause') return queue.mediaLoaded();
          if (!current.autoPlay) return;
        }
        return queue.mediaPaused();
      case State.STOPPED:
        // With a duration, the end of the track: TRACK_ENDED follows with where it ended.
        if ((event.payload?.duration ?? 0) > 0) {
          holdStill();
          return;
        }
        // Stopped from outside: the engine must load the track again to play it.
        current.dead = true;
        holdStill();
        return queue.mediaPaused();
    }
  }

  library?.AudioPro.addEventListener(onEvent);

  const alive = (current: Load | null): current is Load =>
    !!library && !!current && current.started && !current.dead;

  const media: Media = {
    load(url, start) {
      load = newLoad(url, start, engineTrack(url));
      want = 'pause';
      Object.assign(sound, { position: start, duration: 0, at: Date.now(), playing: false });
      scheduleFlush();
    },
    async play() {
      want = 'play';
      if (!load?.sent) return;
      if (load.dead) reload(position());
      else if (alive(load)) library?.AudioPro.resume();
      // else: sent, not yet started; it resumes at its first report
    },
    pause() {
      want = 'pause';
      holdStill();
      if (alive(load)) library?.AudioPro.pause();
    },
    seek(to) {
      const at = Math.max(0, to);
      Object.assign(sound, { position: at, at: Date.now() });
      if (!load || load.dead) return;
      if (!load.sent) load.start = at;
      else if (!load.ready) reload(at);
      else library?.AudioPro.seekTo(Math.round(at * 1000));
    },
    setRate(next) {
      // The place so far at the old rate; from here it moves at the new one.
      const { playing } = sound;
      holdStill();
      sound.playing = playing;
      rate = next;
      if (playing && alive(load)) sendRate();
    },
    progress() {
      const at = position();
      const stored = load?.url.startsWith('file://');
      return { position: at, duration: sound.duration, buffered: stored ? sound.duration : at };
    },
    unload() {
      if (alive(load)) library?.AudioPro.pause();
      load = null;
      want = 'pause';
      Object.assign(sound, { position: 0, duration: 0, at: Date.now(), playing: false });
      scheduleFlush();
    },
  };

  return {
    media,
    available: !!library,
    // Pausing around calls and other apps' sound, and stopping when the app is swiped away on
    // Android, the engine always does: the set-up and options that ask for them need nothing.
    configure(options) {
      if (!library) return;
      const capabilities = options.capabilities ?? [];
      // The engine shows one pair on the lock screen: the jumps when both are asked for,
      // else next and previous. Only next and previous reach the app as remote commands; play,
      // pause, the jumps and seeks run inside the engine and come back as state and seeks.
      const jumps = capabilities.includes('jumpForward') && capabilities.includes('jumpBackward');
      const moves =
        !jumps && (capabilities.includes('skipToNext') || capabilities.includes('skipToPrevious'));
      library.AudioPro.configure({
        contentType: library.AudioProContentType.SPEECH,
        showSkipControls: jumps,
        showNextPrevControls: moves,
        // One interval both ways. iOS is handed this same number of milliseconds as the lock
        // screen's jump label, which it reads as seconds: the jump is right, the label may not be.
        skipIntervalMs: (options.forwardJumpInterval ?? 15) * 1000,
        progressIntervalMs: Math.min(
          10_000,
          Math.max(100, (options.progressUpdateEventInterval ?? 1) * 1000),
        ),
      });
    },
  };
}
