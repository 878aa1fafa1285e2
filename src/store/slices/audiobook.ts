import type { Action, AnyRecord } from '../types';

export const LAST_BOOK_FINISHED = 'LAST_BOOK_FINISHED';

export interface AudiobookState {
  /** The track whose queue ended last, with `isFinished`. */
  lastEpisode: AnyRecord & { isFinished: boolean };
}

export const audiobookInitialState: AudiobookState = { lastEpisode: { isFinished: false } };

export function audiobookReducer(
  state: AudiobookState = audiobookInitialState,
  action: Action,
): AudiobookState {
  switch (action.type) {
    case LAST_BOOK_FINISHED:
      return { ...state, lastEpisode: action.payload };
    default:
      return state;
  }
}
