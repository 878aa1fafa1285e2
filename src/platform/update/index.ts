export type { UpdateCheck, UpdateOptions, UpdateService, UpdateStatus } from './types';
export { update } from './impl';
