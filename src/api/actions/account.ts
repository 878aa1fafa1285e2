import type { AppThunk } from '../../store/store';
import {
  createDownloadData,
  createVisitorData,
  updateUserPlayback,
  updateUserStoreReview,
} from '../services';
import { MARK_USER_STORE_REVIEW, USER_PLAYBACK_SPEED } from './actionTypes';
import { log } from '../../platform/log';

/** Sends the speed, then stores it whether the back-end took it or not. */
export const playbackSpeedUpdate =
  (speed: number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      await updateUserPlayback({ body: { playbackSpeed: speed } });
    } catch (error) {
      // kept on the device all the same
      log.warn('Sending the playback speed', error);
    }
    dispatch({ type: USER_PLAYBACK_SPEED, payload: speed });
  };

/** After the store's review sheet: tells the back-end, then keeps the flag on the user. */
export const updateUserStoreReviewApi =
  (
    platform: string,
    flags: { appleStoreReview?: true; googleStoreReview?: true },
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      await updateUserStoreReview({ body: { platform } });
    } catch {
      return;
    }
    dispatch({ type: MARK_USER_STORE_REVIEW, payload: flags });
  };

/** Counts one play of a book's sample. */
export const userPlaySampleAudio =
  (bookId: string): AppThunk<Promise<void>> =>
  async () => {
    await createVisitorData({ body: { audiobookId: bookId } }).catch(
      log.caught('Counting a sample play'),
    );
  };

/** Counts one full download of a book. */
export const getDownloadData =
  (bookId: string): AppThunk<Promise<void>> =>
  async () => {
    await createDownloadData({ body: { audiobookId: bookId } }).catch(
      log.caught('Counting a download'),
    );
  };
