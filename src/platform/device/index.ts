export type { DeviceService } from './types';
export { device } from './impl';
