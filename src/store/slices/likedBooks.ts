/*
 * Keeps the liked books as a list that can be loaded whole, appended to, or filtered by book id.
 * Each change builds a new array, leaving the previous one untouched for whoever still holds it.
 */
import type { LikeEntry } from '../../domain';
import type { ActionsOf } from '../types';
import { rules, withPayloadRules } from './payloads';

export type { LikeEntry };

export const LIKED_BOOKS = 'LIKED_BOOKS';
export const SAVE_LIKED_BOOKS = 'SAVE_LIKED_BOOKS';
export const REMOVE_LIKED_BOOKS = 'REMOVE_LIKED_BOOKS';

export interface LikedBooksState {
  likedbooks: LikeEntry[];
}

export const likedBooksInitialState: LikedBooksState = { likedbooks: [] };

export type LikedBooksAction = ActionsOf<{
  [LIKED_BOOKS]: LikeEntry[];
  [SAVE_LIKED_BOOKS]: LikeEntry;
  /** A book id. */
  [REMOVE_LIKED_BOOKS]: string | number;
}>;

function likedBooksCases(
  state: LikedBooksState = likedBooksInitialState,
  action: LikedBooksAction,
): LikedBooksState {
  switch (action.type) {
    case LIKED_BOOKS:
      return { ...state, likedbooks: action.payload };
    case SAVE_LIKED_BOOKS:
      // Added at the end without looking for an entry of the same book; `?? []` covers a state
      // whose list is absent.
      return { ...state, likedbooks: [...(state.likedbooks ?? []), action.payload] };
    case REMOVE_LIKED_BOOKS:
      // Ids are compared as text, so 12 removes an entry holding '12'. Every entry of that book
      // goes, not just the first.
      return {
        ...state,
        likedbooks: (state.likedbooks ?? []).filter(
          (entry) => String(entry?.audiobook) !== String(action.payload),
        ),
      };
    default:
      return state;
  }
}

export const likedBooksReducer = withPayloadRules(likedBooksCases, {
  [LIKED_BOOKS]: rules.list,
  [SAVE_LIKED_BOOKS]: rules.record,
  [REMOVE_LIKED_BOOKS]: rules.id,
});
