// Player values read where they are shown, from the player's own events.
import { useEffect, useRef, type RefObject } from 'react';

import { appState, type AppStateStatus } from '../../platform/appState';
import { player, type Progress } from '../../platform/player';
import { log } from '../../platform/log';

const ZERO: Progress = { position: 0, duration: 0, buffered: 0 };

/**
 * The last progress reading, held without redrawing its holder (saves read it):
 * each report, and a fresh reading at each state or track change.
 */
export function useLatestProgress(): RefObject<Progress> {
  const ref = useRef<Progress>(ZERO);
  useEffect(() => {
    let live = true;
    const take = ({ position, duration, buffered }: Progress) => {
      if (live) ref.current = { position, duration, buffered };
    };
    const read = () =>
      void player.getProgress().then(take, log.silent('the next event reads again'));
    const stops = [
      player.addEventListener('progress', take),
      player.addEventListener('playbackState', read),
      player.addEventListener('activeTrackChanged', read),
    ];
    read();
    return () => {
      live = false;
      for (const stop of stops) stop();
    };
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
