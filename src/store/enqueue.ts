import type { FinishMark, PendingPlaybackStatus, PlaybackActivity } from '../domain';
import type { AppThunk } from './store';
import { queueNamed, queueOf, recordsOf, type QueueField } from './slices/download';
import { sameId } from '../domain/ids';

/** What each queue takes. */
export interface OfflineRecords {
  downloadedAsyncData: PendingPlaybackStatus;
  playbackAsyncData: PlaybackActivity;
  /** Without a `user` it is the signed-in one's. */
  markFinishBulk: Omit<FinishMark, 'user'> & { user?: string };
}

/**
 * The one way a record joins an offline queue: stamped with the signed-in user,
 * who alone will send it. Signed out, or for a record whose own `user` names
 * someone else, nothing is queued. Returns whether the record was queued.
 */
export const enqueueOffline =
  <Q extends QueueField>(queue: Q, record: OfflineRecords[Q]): AppThunk<boolean> =>
  (dispatch, getState) => {
    const signedIn = getState()?.auth_reducer?.user?._id;
    if (signedIn === undefined || signedIn === null || signedIn === '') return false;
    if (typeof record !== 'object' || record === null) return false;
    const owner = String(signedIn);
    const { user } = record as { user?: unknown };
    if (user !== undefined && user !== null && user !== '' && String(user) !== owner) {
      return false;
    }
    // a finish mark names its user; one built without says the signed-in one
    const named =
      queue === 'markFinishBulk' && (user === undefined || user === null || user === '');
    const stamped = { ...record, ...(named ? { user: owner } : {}), queuedBy: owner };
    const { add } = queueNamed(queue);
    dispatch({
      type: add,
      payload: queue === 'downloadedAsyncData' ? { playbackStatus: stamped } : stamped,
    });
    return true;
  };

/**
 * Drops the signed-in user's queued position of one chapter: a later position
 * reached the back-end, and the queued one would move the listener back.
 * Returns how many records left.
 */
export const dropQueuedPosition =
  (bookId: string, chapterId: string): AppThunk<number> =>
  (dispatch, getState) => {
    const state = getState();
    const owner = state?.auth_reducer?.user?._id;
    if (!owner) return 0;
    const { clear } = queueNamed('downloadedAsyncData');
    const queue = queueOf(state.download_reducer, 'downloadedAsyncData');
    const stale = recordsOf(queue, String(owner)).filter(
      (r) => sameId(r.bookId, bookId) && sameId(r.chapterId, chapterId),
    );
    if (stale.length > 0) dispatch({ type: clear, payload: stale });
    return stale.length;
  };
