export type {
  AddressRefresher,
  Capability,
  PlaybackState,
  PlayerEvent,
  PlayerEventType,
  PlayerOptions,
  PlayerService,
  Progress,
  RepeatMode,
  SetupOptions,
  Track,
} from './types';
export { player } from './impl';
