/*
 * Holds the latest network report in state and provides it to the components below, starting from
 * the initial state until a report differs.
 */
import { useEffect, useState, type ReactNode } from 'react';

import { network } from '../../platform/network';
import { INITIAL_NETWORK_STATE, NetworkContext, type NetworkState } from './NetworkContext';

/** Keeps NetworkContext current from the platform's network-state reports. */
export function NetworkContextListener({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<NetworkState>(INITIAL_NETWORK_STATE);

  useEffect(
    () =>
      network.subscribe(({ isConnected, isInternetReachable }) => {
        // Returning the held object for an unchanged report keeps the context value identical, so
        // its consumers are not rendered again.
        setState((held) =>
          held.isConnected === isConnected && held.isInternetReachable === isInternetReachable
            ? held
            : { isConnected, isInternetReachable },
        );
      }),
    [],
  );

  return <NetworkContext.Provider value={state}>{children}</NetworkContext.Provider>;
}
