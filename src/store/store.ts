import {
  applyMiddleware,
  createStore,
  type Middleware,
  type Store,
  type UnknownAction,
} from 'redux';
import { PAUSE, persistReducer, persistStore, type Transform } from 'redux-persist';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { appState } from '../platform/appState';
import { PERSIST_KEY } from './keys';
import { decodeDownloadSlice, encodeDownloadSlice } from './pathCodec';
import { rootReducer, type RootState } from './rootReducer';
import { createPersistStorage } from './storage';

// The whole state is saved, text table and queues included. timeout 0: a slow
// restore must never be cut short and then overwrite the saved state. The
// storage (de)serialises itself, so a large library is written off the
// interaction's path and at once when the page is hidden. The downloaded books'
// file paths are saved relative to the documents folder, which iOS moves on an
// update.
const DOWNLOADS = 'download_reducer';
const downloadedPaths: Transform<unknown, unknown> = {
  in: (slice, key) => (key === DOWNLOADS ? encodeDownloadSlice(slice) : slice),
  out: (slice, key) => (key === DOWNLOADS ? decodeDownloadSlice(slice) : slice),
};

const persistConfigWith = (storage: ReturnType<typeof createPersistStorage>) => ({
  key: PERSIST_KEY,
  storage,
  serialize: false,
  deserialize: false,
  timeout: 0,
  transforms: [downloadedPaths],
});

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type AppStore = Store<RootState> & { dispatch: AppDispatch };
/** An asynchronous action: handed the store's dispatch, run at once. */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R;

export function makeStore() {
  // Plain redux: records inside the state are changed in place on purpose, so
  // nothing may freeze them.
  const storage = createPersistStorage();
  // Saving is paused when another tab takes the saved store over: a save still
  // waiting in this tab must not land after that.
  const dropWaitingSaveOnPause: Middleware = () => (next) => (action) => {
    if ((action as UnknownAction | undefined)?.type === PAUSE) storage.discardPending();
    return next(action);
  };
  const store = createStore(
    persistReducer(persistConfigWith(storage) as never, rootReducer as never),
    applyMiddleware(thunk, dropWaitingSaveOnPause),
  ) as unknown as AppStore;
  const persistor = persistStore(store);
  appState.subscribe((state) => {
    if (state === 'active') return;
    void persistor.flush();
    storage.flushNow();
  });
  return { store, persistor };
}

export const { store, persistor } = makeStore();
