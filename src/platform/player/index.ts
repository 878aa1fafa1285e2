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
export { player } from './impl';
