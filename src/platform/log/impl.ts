import { exposeForTests } from '../player/testHarness';
import { createLogger } from './core';

// The console only in development builds (not under Jest); the ring is kept in every build.
export const log = createLogger(
  () => typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test',
);

// A journey reads the ring from the test build.
exposeForTests('log', { entries: () => log.entries() });
