/*
 * Holds one network state in memory, which `fetch` reads and `networkFake.set` changes and emits
 * to subscribers.
 */
import { createEmitter } from '../emitter';
import type { NetState, NetworkService } from './types';

export type { NetState, NetworkService } from './types';

const ONLINE: NetState = { isConnected: true, isInternetReachable: true, type: 'wifi' };
let current: NetState = ONLINE;
const events = createEmitter<NetState>();

export const network: NetworkService = {
  fetch: async () => current,
  subscribe: (listener) => events.subscribe(listener),
};

export const networkFake = {
  /** Changes the state and tells every subscriber. */
  set(state: Partial<NetState>) {
    // Merged into a new object, so `ONLINE` stays intact for `reset`. From the start, `{
    // isConnected: false }` still leaves `isInternetReachable` true.
    current = { ...current, ...state };
    events.emit(current);
  },
  get current() {
    return current;
  },
  listeners: () => events.size(),
  reset() {
    current = ONLINE;
    events.clear();
  },
};
