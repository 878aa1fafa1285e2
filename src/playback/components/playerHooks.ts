// Player values read where they are shown, from the player's own events.
import { useEffect, useRef, type RefObject } from 'react';

import { appState, type AppStateStatus } from '../../platform/appState';
import { player, type Progress } from '../../platform/player';

const ZERO: Progress = { position: 0, duration: 0, buffered: 0 };

/** The last progress report, held without redrawing its holder (saves read it). */
export function useLatestProgress(): RefObject<Progress> {
  const ref = useRef<Progress>(ZERO);
  useEffect(() => {
    let heard = false;
    const stop = player.addEventListener('progress', ({ position, duration, buffered }) => {
      heard = true;
      ref.current = { position, duration, buffered };
    });
    player
      .getProgress()
      .then((p) => {
        if (!heard) ref.current = p;
      })
      .catch(() => {});
    return stop;
  }, []);
  return ref;
}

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
