import { fileSystem } from '../fileSystem';
import type { PlayerEvent, PlayerEventType, PlayerService } from './types';

// Test build only: lets a journey drive the real browser player and read what it reported.
const EVENT_TYPES: PlayerEventType[] = [
  'activeTrackChanged',
  'queueEnded',
  'playbackState',
  'progress',
  'playbackError',
];

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

export function installPlayerHarness(player: PlayerService): void {
  const events: PlayerEvent[] = [];
  for (const type of EVENT_TYPES) player.addEventListener(type, (e) => events.push(e));
  (globalThis as unknown as { __playerHarness: unknown }).__playerHarness = {
    player,
    events,
    /** Keeps a remote file under a stored path, as the downloader would. */
    async storeFile(path: string, url: string) {
      const reply = await fetch(url);
      if (!reply.ok) throw new Error(`download failed: ${reply.status}`);
      await fileSystem.writeBase64(path, toBase64(new Uint8Array(await reply.arrayBuffer())));
    },
  };
}
