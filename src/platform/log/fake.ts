import { log } from './impl';
import type { LogLevel } from './types';

export type { LogEntry, LogLevel, Logger } from './types';

// The one instance, so tests see what platform code logs too; under Jest it writes no console.
export { log };

export const logFake = {
  entries: () => log.entries(),
  at: (level: LogLevel) => log.entries().filter((entry) => entry.level === level),
  reset() {
    log.clear();
  },
};
