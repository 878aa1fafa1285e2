/*
 * Remembers how the last queue ended, as one record that each accepted action replaces. A payload
 * that is not a plain record leaves the state object as it was, since the wrapper checks it before
 * the case runs.
 */
import type { PlayerTrack } from '../../domain';
import type { ActionsOf } from '../types';
import { rules, withPayloadRules } from './payloads';

export const LAST_BOOK_FINISHED = 'LAST_BOOK_FINISHED';

/** The track whose queue ended last, with `isFinished`. */
export type LastEpisode = Partial<PlayerTrack> & { isFinished: boolean; [field: string]: unknown };

export interface AudiobookState {
  lastEpisode: LastEpisode;
}

export const audiobookInitialState: AudiobookState = { lastEpisode: { isFinished: false } };

export type AudiobookAction = ActionsOf<{ [LAST_BOOK_FINISHED]: LastEpisode }>;

function audiobookCases(
  state: AudiobookState = audiobookInitialState,
  action: AudiobookAction,
): AudiobookState {
  switch (action.type) {
    case LAST_BOOK_FINISHED:
      // Replaced, not merged: a field the new payload lacks does not survive from the previous
      // episode.
      return { ...state, lastEpisode: action.payload };
    default:
      return state;
  }
}

export const audiobookReducer = withPayloadRules(audiobookCases, {
  [LAST_BOOK_FINISHED]: rules.record,
});
