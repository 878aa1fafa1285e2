import { combineReducers, type UnknownAction } from 'redux';

import { log } from '../platform/log';
import { appReducer } from './slices/app';
import { audiobookReducer } from './slices/audiobook';
import { authReducer } from './slices/auth';
import { downloadReducer } from './slices/download';
import { giftReducer } from './slices/gift';
import { likedBooksReducer } from './slices/likedBooks';
import { menuReducer } from './slices/menu';

const slices = combineReducers({
  audiobookReducer,
  download_reducer: downloadReducer,
  auth_reducer: authReducer,
  app_reducer: appReducer,
  menu: menuReducer,
  gift: giftReducer,
  likedBooks: likedBooksReducer,
});

export type RootState = ReturnType<typeof slices>;

/**
 * The seven slices. Each keeps its state for a payload its case cannot use; should
 * a case still throw, the action is dropped and logged, and the store keeps going.
 */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  try {
    return slices(state, action);
  } catch (error) {
    if (state === undefined) throw error;
    log.warn(`Dropped the action ${String(action.type)}: it could not be applied`, error);
    return state;
  }
}
