/*
 * An in-memory app state that tests drive. `set` stores the state before it emits, so listeners
 * reading `current()` see the new value; `reset` drops listeners without telling them.
 */
import { createEmitter } from '../emitter';
import type { AppStateService, AppStateStatus } from './types';

export type { AppStateService, AppStateStatus } from './types';

let current: AppStateStatus = 'active';
const events = createEmitter<AppStateStatus>();

export const appState: AppStateService = {
  current: () => current,
  subscribe: (listener) => events.subscribe(listener),
};

export const appStateFake = {
  set(state: AppStateStatus) {
    current = state;
    events.emit(state);
  },
  listeners: () => events.size(),
  reset() {
    current = 'active';
    events.clear();
  },
};
