/*
 * Builds a logger that masks text before storing it, so the ring and the console get the same
 * masked strings. The level methods and the `caught` handlers all go through `write`, while
 * `silent` handlers record nothing.
 */
import { describe, maskText } from './mask';
import type { LogEntry, LogLevel, Logger } from './types';

export const RING_SIZE = 200;

/** The one logger's body, shared by every build and the fake: a bounded ring, a console if asked. */
export function createLogger(toConsole: () => boolean): Logger & { clear(): void } {
  let ring: LogEntry[] = [];
  const write = (level: LogLevel, message: string, detail?: unknown) => {
    const entry: LogEntry = { level, message: maskText(message), at: Date.now() };
    const text = describe(detail);
    if (text !== undefined) entry.detail = text;
    ring.push(entry);
    // The 201st entry pushes out the oldest, so the newest 200 remain.
    if (ring.length > RING_SIZE) ring = ring.slice(-RING_SIZE);
    if (toConsole()) {
      console[level](entry.message, ...(text === undefined ? [] : [text]));
    }
  };
  return {
    debug: (message, detail) => write('debug', message, detail),
    info: (message, detail) => write('info', message, detail),
    warn: (message, detail) => write('warn', message, detail),
    error: (message, detail) => write('error', message, detail),
    caught: (message) => (error) => write('warn', message, error),
    silent: () => () => {},
    // A copy, so an array handed out earlier does not grow with later writes.
    entries: () => ring.slice(),
    clear: () => {
      ring = [];
    },
  };
}
