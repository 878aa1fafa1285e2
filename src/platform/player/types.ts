import type { Unsubscribe } from '../emitter';

export type Capability =
  | 'play'
  | 'pause'
  | 'seekTo'
  | 'jumpForward'
  | 'jumpBackward'
  | 'skipToNext'
  | 'skipToPrevious'
  | 'stop';

export type PlaybackState =
  'none' | 'ready' | 'playing' | 'paused' | 'stopped' | 'buffering' | 'loading' | 'ended' | 'error';

export interface Track {
  url: string;
  title?: string;
  artist?: string;
  artwork?: string;
  [field: string]: unknown;
}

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
  forwardJumpInterval?: number;
  backwardJumpInterval?: number;
  progressUpdateEventInterval?: number;
}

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
      lastPosition: number;
    }
  | { type: 'queueEnded'; track?: number; position: number }
  | { type: 'playbackState'; state: PlaybackState }
  | { type: 'progress'; position: number; duration: number; buffered: number; track?: number }
  | { type: 'playbackError'; message: string }
  | { type: 'remotePlay' }
  | { type: 'remotePause' }
  | { type: 'remoteStop' }
  | { type: 'remoteNext' }
  | { type: 'remotePrevious' }
  | { type: 'remoteSeek'; position: number }
  | { type: 'remoteJumpForward'; interval: number }
  | { type: 'remoteJumpBackward'; interval: number };

export type PlayerEventType = PlayerEvent['type'];

/** The background audio player service. Positions are in seconds. */
export interface PlayerService {
  registerPlaybackService(factory: () => () => Promise<void>): void;
  setupPlayer(options: SetupOptions): Promise<void>;
  updateOptions(options: PlayerOptions): Promise<void>;
  add(tracks: Track[]): Promise<void>;
  reset(): Promise<void>;
  stop(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(position: number): Promise<void>;
  seekBy(offset: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  getRate(): Promise<number>;
  skip(index: number, initialPosition?: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  getQueue(): Promise<Track[]>;
  getActiveTrackIndex(): Promise<number | undefined>;
  getActiveTrack(): Promise<Track | undefined>;
  getProgress(): Promise<Progress>;
  getPlaybackState(): Promise<{ state: PlaybackState }>;
  addEventListener<T extends PlayerEventType>(
    type: T,
    listener: (event: Extract<PlayerEvent, { type: T }>) => void,
  ): Unsubscribe;
}
