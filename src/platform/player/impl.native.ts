import { fileSystem } from '../fileSystem';
import { createAudioProMedia } from './audioPro.native';
import { createQueuePlayer, inAppService } from './queue';
import type { PlayerService } from './types';

// The browser's queue over the phone's one-track engine. What is phone-specific (the engine,
// the lock screen, its remote commands) stays in the engine's file, which alone would change
// should another engine take its place.
const engine = createAudioProMedia({
  queue: () => queue,
  activeTrack: () =>
    queue.internals.index === undefined ? undefined : queue.internals.queue[queue.internals.index],
});

const queue = createQueuePlayer(engine.media, {
  resolveUrl: async (url) => (url.startsWith('file://') ? fileSystem.playableUrl(url) : url),
});

engine.configure(queue.internals.options);

// The engine runs no script of its own: the service runs beside the app's.
export const player: PlayerService = inAppService(queue, engine.configure, () => {
  if (!engine.available) throw new Error('The audio player is not available on this phone');
});
