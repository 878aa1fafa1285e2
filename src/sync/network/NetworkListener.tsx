import { useEffect, useMemo } from 'react';
import { useStore } from 'react-redux';
import { PAUSE } from 'redux-persist';

import { tabLock } from '../../platform/tabLock';
import { inAppLoadingLibraryAtom, writeAtom } from '../../store/atoms';
import { useAppSelector } from '../../store/hooks';
import { MERGE_SAVED_QUEUES } from '../../store/slices/download';
import { readSavedDownloadSlice } from '../../store/storage';
import type { AppStore } from '../../store/store';
import { useNetwork } from './NetworkContext';
import { createOfflineSync } from './offlineSync';

/** The lock that says which tab owns the saved store and its queues. */
export const QUEUE_LOCK = 'varnel-offline-queues';

/**
 * Sends the offline queues whenever the device is connected: on mount, on every
 * change of the connection, of a queue, or of the signed-in user. Only the tab
 * that owns the saved store flushes; when a newer tab takes it over, this one
 * stops flushing and stops saving, so neither erases what the other queued.
 */
export function NetworkListener() {
  const { isConnected } = useNetwork();
  const store = useStore() as AppStore;
  const sync = useMemo(
    () =>
      createOfflineSync({
        getState: store.getState,
        dispatch: store.dispatch,
        setLibraryReady: (ready) => writeAtom(inAppLoadingLibraryAtom, ready),
        owned: false,
      }),
    [store],
  );
  const positions = useAppSelector((s) => s.download_reducer?.downloadedAsyncData);
  const activity = useAppSelector((s) => s.download_reducer?.playbackAsyncData);
  const finished = useAppSelector((s) => s.download_reducer?.markFinishBulk);
  const userId = useAppSelector((s) => s.auth_reducer?.user?._id);

  useEffect(
    () =>
      tabLock.claim(QUEUE_LOCK, {
        // What the tab before saved after this one restored joins the queues
        // first, so the next save of this tab erases nothing of it.
        onAcquired: () => {
          void readSavedDownloadSlice()
            .then((saved) => {
              if (saved !== undefined) store.dispatch({ type: MERGE_SAVED_QUEUES, payload: saved });
            })
            .finally(() => sync.own());
        },
        onLost: () => {
          sync.stop();
          store.dispatch({ type: PAUSE } as never);
        },
      }),
    [sync, store],
  );

  useEffect(() => {
    sync.trigger(isConnected);
  }, [sync, isConnected, positions, activity, finished, userId]);

  return null;
}
