import { checkForExistingDownload } from '../downloads';
import { googleSignIn } from '../platform/googleSignIn';
import { playback } from '../sync/playQueue';
import { store as appStore, type AppDispatch } from '../store';
import { currentAudioAtom, selectFilterAtom, writeAtom } from '../store/atoms';
import { KEYS } from '../store/keys';
import { storage } from '../store/storage';
import {
  AUDIO_BOOK_REVIEW,
  BOOK_IN_WISHLIST,
  COUNT_NOTIFICATION,
  GET_FAVOURITE,
  GET_WISHLIST,
  NOTIFICATION,
  ORDERED_BOOKS,
  RECENTLY_PLAYED,
  RECENTLY_PLAYED_COUNT,
  WISHLIST_COUNT,
} from '../store/slices/app';
import { LOGOUTUSER } from '../store/slices/auth';
import { DELETE_MULTIPLE_DOWNLOADED_DATA } from '../store/slices/download';
import { RECEIVED_GIFTED_BOOKS } from '../store/slices/gift';
import { LIKED_BOOKS } from '../store/slices/likedBooks';
import { log } from '../platform/log';

export interface SignOutOptions {
  /** Runs right after the user record is cleared (the sign-outs reset the navigator to Home). */
  onUserCleared?: () => void;
  /** Signs out of Google at the end, waited for. */
  signOutOfGoogle?: boolean;
  /** The account deletion paused the downloads itself before its request. */
  downloadsPaused?: boolean;
  /** The store to clear; the app's own unless a test gives one. */
  dispatch?: AppDispatch;
}

/** Runs a step and reports whether it failed; a failing step never stops the next. */
async function attempt(step: () => unknown): Promise<boolean> {
  try {
    await step();
    return true;
  } catch {
    return false;
  }
}

/** Removes the bearer token, reads the key back and tries once more if it is still there. */
async function removeToken(): Promise<void> {
  for (let round = 0; round < 2; round++) {
    await attempt(() => storage.removeItem(KEYS.accessToken));
    await attempt(() => storage.removeItem(KEYS.accessTokenOwner));
    const left = await storage.getItem(KEYS.accessToken).catch(() => 'unknown');
    if (left === null || left === undefined) return;
  }
}

/**
 * Signs the user out on the device: the library, the current track, the token,
 * the user record, the player and the downloaded-books list go; the Library's
 * chip returns to All Titles. Every step is
 * tried even when an earlier one fails. The signed-out user's own lists (gift
 * codes, likes, notifications, wish list, recently played) leave the saved store
 * too; downloaded files and the purchase intents (each names its user) stay.
 */
export async function signOutCleanup({
  onUserCleared,
  signOutOfGoogle = false,
  downloadsPaused = false,
  dispatch = appStore.dispatch,
}: SignOutOptions = {}): Promise<void> {
  await attempt(() => dispatch({ type: ORDERED_BOOKS }));
  if (!downloadsPaused)
    void checkForExistingDownload().catch(log.caught('Stopping the downloads on sign-out'));
  await attempt(() => storage.removeItem(KEYS.currentAudio));
  await attempt(() => storage.removeItem(KEYS.trackData));
  await removeToken();
  await attempt(() => dispatch({ type: LOGOUTUSER }));
  if (onUserCleared) await attempt(onUserCleared);
  await attempt(() => writeAtom(currentAudioAtom, null));
  // the next listener's Library opens on All Titles, not on this one's chip
  await attempt(() => writeAtom(selectFilterAtom, '0'));
  await attempt(() => playback.stop());
  await attempt(() => playback.clearQueue());
  await attempt(() => dispatch({ type: DELETE_MULTIPLE_DOWNLOADED_DATA, payload: [] }));
  for (const action of [
    { type: RECEIVED_GIFTED_BOOKS, payload: [] },
    { type: LIKED_BOOKS, payload: [] },
    { type: NOTIFICATION },
    { type: COUNT_NOTIFICATION, payload: 0 },
    { type: GET_WISHLIST, payload: {} },
    { type: GET_FAVOURITE, payload: {} },
    { type: WISHLIST_COUNT, payload: {} },
    { type: BOOK_IN_WISHLIST, payload: {} },
    { type: AUDIO_BOOK_REVIEW, payload: { audiobookReview: [] } },
    { type: RECENTLY_PLAYED, payload: [] },
    { type: RECENTLY_PLAYED_COUNT, payload: 0 },
  ]) {
    await attempt(() => dispatch(action));
  }
  if (signOutOfGoogle) await attempt(() => googleSignIn.signOut());
}
