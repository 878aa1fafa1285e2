export type { RootService } from './types';
export { root } from './impl';
