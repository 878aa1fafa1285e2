import type { TabLockService } from './types';

// A phone runs one copy of the app: every claim holds at once and for good.
export const tabLock: TabLockService = {
  claim(_name, { onAcquired }) {
    onAcquired();
    return () => undefined;
  },
};
