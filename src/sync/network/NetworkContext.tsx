import { createContext, useContext } from 'react';

/** The shared view of the network. "Online" means both fields are true. */
export interface NetworkState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

/** Connected until the platform's first report says otherwise. */
export const INITIAL_NETWORK_STATE: NetworkState = { isConnected: true, isInternetReachable: true };

export const NetworkContext = createContext<NetworkState>(INITIAL_NETWORK_STATE);

export const useNetwork = (): NetworkState => useContext(NetworkContext);

/**
 * Connected and reachable. Reachability is null until the platform has checked
 * once: that counts as reachable (a failed request is handled where it fails).
 */
export const isOnline = (state: NetworkState): boolean =>
  state.isConnected === true && state.isInternetReachable !== false;
