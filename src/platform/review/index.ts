export type { ReviewService } from './types';
export { review } from './impl';
