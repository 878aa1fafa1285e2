export type { UpdateCheck, UpdateService } from './types';
export { update } from './impl';
