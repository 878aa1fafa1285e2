export type { ShareContent, ShareOutcome, ShareService } from './types';
export { share } from './impl';
