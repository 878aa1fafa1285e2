export type { PageService } from './types';
export { page } from './impl';
