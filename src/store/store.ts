import { applyMiddleware, createStore, type Store, type UnknownAction } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { keyValue } from '../platform/keyValue';
import { PERSIST_KEY } from './keys';
import { rootReducer, type RootState } from './rootReducer';

// The whole state is saved, text table and queues included. timeout 0: a slow
// restore must never be cut short and then overwrite the saved state.
const persistConfig = { key: PERSIST_KEY, storage: keyValue, timeout: 0 };

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type AppStore = Store<RootState> & { dispatch: AppDispatch };
/** An asynchronous action: handed the store's dispatch, run at once. */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R;

export function makeStore() {
  // Plain redux: records inside the state are changed in place on purpose, so
  // nothing may freeze them.
  const store = createStore(
    persistReducer(persistConfig, rootReducer as never),
    applyMiddleware(thunk),
  ) as unknown as AppStore;
  const persistor = persistStore(store);
  return { store, persistor };
}

export const { store, persistor } = makeStore();
