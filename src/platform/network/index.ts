export type { NetState, NetworkService } from './types';
export { network } from './impl';
