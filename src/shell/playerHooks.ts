// The player screens' and headers' follow of the app leaving the foreground.
import { useEffect, useRef } from 'react';

import { appState, type AppStateStatus } from '../platform/appState';

/** Calls `listener` when the app leaves the foreground (any state but "active"). */
export function useLeavingForeground(listener: (state: AppStateStatus) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(
    () =>
      appState.subscribe((state) => {
        if (state !== 'active') latest.current(state);
      }),
    [],
  );
}
