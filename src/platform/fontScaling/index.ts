export type { FontScalingService } from './types';
export { fontScaling } from './impl';
