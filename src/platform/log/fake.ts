import { createLogger } from './core';
import type { LogLevel } from './types';

export type { LogEntry, LogLevel, Logger } from './types';

/** The real ring and masks, no console: tests read what was logged. */
export const log = createLogger(() => false);

export const logFake = {
  entries: () => log.entries(),
  at: (level: LogLevel) => log.entries().filter((entry) => entry.level === level),
  reset() {
    log.clear();
  },
};
