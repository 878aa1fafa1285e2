export type { OpenSettingsService, SettingsOutcome } from './types';
export { openSettings } from './impl';
