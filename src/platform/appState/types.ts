import type { Unsubscribe } from '../emitter';

export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** Foreground and background changes of the app. */
export interface AppStateService {
  current(): AppStateStatus;
  subscribe(listener: (state: AppStateStatus) => void): Unsubscribe;
}
