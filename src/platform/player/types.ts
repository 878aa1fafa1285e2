import type { Track } from '../../domain/playback';
import type { Unsubscribe } from '../emitter';

export type { Track };

export type Capability =
  | 'play'
  | 'pause'
  | 'seekTo'
  | 'jumpForward'
  | 'jumpBackward'
  | 'skipToNext'
  | 'skipToPrevious'
  | 'stop';

/** `error`: the active track could not be played (not found, refused, stalled). */
export type PlaybackState =
  'none' | 'ready' | 'loading' | 'buffering' | 'playing' | 'paused' | 'stopped' | 'error';

export type RepeatMode = 'off' | 'track' | 'queue';

export interface SetupOptions {
  waitForBuffer?: boolean;
  autoHandleInterruptions?: boolean;
}

export interface PlayerOptions {
  stopWithApp?: boolean;
  android?: { appKilledPlaybackBehavior?: 'stop-playback-and-remove-notification' | 'continue' };
  capabilities?: Capability[];
  compactCapabilities?: Capability[];
  notificationCapabilities?: Capability[];
  /** Seconds. */
  forwardJumpInterval?: number;
  /** Seconds. */
  backwardJumpInterval?: number;
  /** Seconds between progress events while playing. */
  progressUpdateEventInterval?: number;
}

/** Seconds. */
export interface Progress {
  position: number;
  duration: number;
  buffered: number;
}

export type PlayerEvent =
  | {
      type: 'activeTrackChanged';
      index?: number;
      track?: Track;
      lastIndex?: number;
      lastTrack?: Track;
      /** Seconds into `lastTrack` when it was left. */
      lastPosition: number;
    }
  | { type: 'queueEnded'; track?: number; position: number }
  | { type: 'playbackState'; state: PlaybackState }
  | { type: 'progress'; position: number; duration: number; buffered: number; track?: number }
  | { type: 'playbackError'; message: string; code?: string }
  | { type: 'remotePlay' }
  | { type: 'remotePause' }
  | { type: 'remoteStop' }
  | { type: 'remoteNext' }
  | { type: 'remotePrevious' }
  | { type: 'remoteSeek'; position: number }
  | { type: 'remoteJumpForward'; interval: number }
  | { type: 'remoteJumpBackward'; interval: number }
  | { type: 'remoteDuck'; paused: boolean; permanent: boolean }
  /** Android's own playback-state report; `state` is its number. */
  | { type: 'remotePlaybackState'; state: number };

export type PlayerEventType = PlayerEvent['type'];

/**
 * Gives a fresh address for a remote track whose address was refused (signed
 * addresses expire); undefined when there is none.
 */
export type AddressRefresher = (track: Track) => Promise<string | undefined>;

/** The background audio player service. Positions are in seconds. */
export interface PlayerService {
  registerPlaybackService(factory: () => () => Promise<void>): void;
  setupPlayer(options: SetupOptions): Promise<void>;
  updateOptions(options: PlayerOptions): Promise<void>;
  add(tracks: Track[]): Promise<void>;
  /** Replaces the queue; the first item becomes active, paused. */
  setQueue(tracks: Track[]): Promise<void>;
  /** Stops and empties the queue. */
  reset(): Promise<void>;
  stop(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(position: number): Promise<void>;
  seekBy(offset: number): Promise<void>;
  /** The pitch is kept; the rate holds across track moves. */
  setRate(rate: number): Promise<void>;
  getRate(): Promise<number>;
  setRepeatMode(mode: RepeatMode): Promise<void>;
  getRepeatMode(): Promise<RepeatMode>;
  /** `initialPosition` (seconds) applies to that track once it has loaded. */
  skip(index: number, initialPosition?: number): Promise<void>;
  skipToNext(initialPosition?: number): Promise<void>;
  skipToPrevious(initialPosition?: number): Promise<void>;
  getQueue(): Promise<Track[]>;
  getTrack(index: number): Promise<Track | undefined>;
  getActiveTrackIndex(): Promise<number | undefined>;
  getActiveTrack(): Promise<Track | undefined>;
  getProgress(): Promise<Progress>;
  getPlaybackState(): Promise<{ state: PlaybackState }>;
  /** Where a refused remote address can be renewed once. */
  setAddressRefresher(refresher: AddressRefresher | null): void;
  addEventListener<T extends PlayerEventType>(
    type: T,
    listener: (event: Extract<PlayerEvent, { type: T }>) => void,
  ): Unsubscribe;
}
