/*
 * Turns one likes request into a single store update; an empty reply dispatches nothing, so the
 * stored likes stay.
 */
import type { AppThunk } from '../../store/store';
import type { LikeListReply } from '../../domain';
import { getAllLikedBooksByUser } from '../services';
import { LIKED_BOOKS } from './actionTypes';
import { isEmptyBody } from './result';

/** Loads every like of the signed-in user. */
export const getAllLikedBooksByUserApi = (): AppThunk<Promise<void>> => async (dispatch) => {
  let reply: LikeListReply | undefined;
  try {
    reply = await getAllLikedBooksByUser();
  } catch {
    // The promise still resolves, so a caller awaiting it cannot tell failure from success.
    return;
  }
  if (isEmptyBody(reply)) return;
  dispatch({ type: LIKED_BOOKS, payload: reply?.data });
};
