export type { UpdateCheck, UpdateOptions, UpdateService } from './types';
export { update } from './impl';
