export type { AppStateService, AppStateStatus } from './types';
export { appState } from './impl';
