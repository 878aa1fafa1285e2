export type { TabLockEvents, TabLockService } from './types';
export { tabLock } from './impl';
