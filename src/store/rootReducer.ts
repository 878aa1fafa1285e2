import { combineReducers } from 'redux';

import { appReducer } from './slices/app';
import { audiobookReducer } from './slices/audiobook';
import { authReducer } from './slices/auth';
import { downloadReducer } from './slices/download';
import { giftReducer } from './slices/gift';
import { likedBooksReducer } from './slices/likedBooks';
import { menuReducer } from './slices/menu';

export const rootReducer = combineReducers({
  audiobookReducer,
  download_reducer: downloadReducer,
  auth_reducer: authReducer,
  app_reducer: appReducer,
  menu: menuReducer,
  gift: giftReducer,
  likedBooks: likedBooksReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
