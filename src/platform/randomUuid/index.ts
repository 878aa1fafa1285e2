export type { RandomUuid } from './types';
export { randomUuid } from './impl';
