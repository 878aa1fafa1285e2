import { combineReducers, type UnknownAction } from 'redux';

import { log } from '../platform/log';
import { appReducer } from './slices/app';
import { audiobookReducer } from './slices/audiobook';
import { authReducer } from './slices/auth';
import * as download from './slices/download';
import { giftReducer } from './slices/gift';
import { likedBooksReducer } from './slices/likedBooks';
import { menuReducer } from './slices/menu';
import { rules, withPayloadRules } from './slices/payloads';

// The downloaded-book cases need the entry (or its list) they act on.
const downloadReducer = withPayloadRules(download.downloadReducer, {
  [download.GET_MULTIPLE_DOWNLOADED_DATA]: rules.record,
  [download.REMOVE_MULTIPLE_DOWNLOADED_DATA]: rules.record,
  [download.REPLACE_MULTIPLE_DOWNLOADED_DATA]: rules.record,
  [download.UPDATE_MULTIPLE_DOWNLOADED_DATA]: rules.list,
  [download.UPDATE_BOOK_UNFINISHED_STATUS]: rules.record,
  [download.UPDATE_BOOK_FINISHED_STATUS]: rules.record,
  [download.UPDATE_DOWNLOADED_BOOKS_REVIEWS]: rules.record,
  [download.ADD_DOWNLOADED_BOOKS_REVIEWS]: rules.record,
  [download.EDIT_DOWNLOADED_BOOKS_REVIEWS]: rules.record,
  [download.DOWNLOADED_BOOKS_ALL_REVIEWS]: rules.record,
  [download.MARK_CHAPTER_FINISH_DOWNLOADED_BOOKS]: rules.record,
});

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
