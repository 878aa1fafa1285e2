export type { OpenUrlService } from './types';
export { openUrl } from './impl';
