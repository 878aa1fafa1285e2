/*
 * Sets the connectivity contract that the NetInfo binding and the fake both fulfil.
 */
import type { Unsubscribe } from '../emitter';

export interface NetState {
  /**
   * Null means unknown, not offline.
   */
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  type: string;
}

/** Network reachability, read once or followed. */
export interface NetworkService {
  fetch(): Promise<NetState>;
  subscribe(listener: (state: NetState) => void): Unsubscribe;
}
