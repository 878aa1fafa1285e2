export { store, persistor, makeStore } from './store';
export type { AppDispatch, AppStore, AppThunk } from './store';
export type { RootState } from './rootReducer';
export type { Action, AnyRecord } from './types';
