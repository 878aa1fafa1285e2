import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { updateUserStoreReviewApi } from '../api/actions/account';
import { device } from '../platform/device';
import { review } from '../platform/review';
import type { AppStore } from '../store';
import { useAppSelector } from '../store/hooks';

export const REVIEW_DELAY_MS = 240000;

/** The user's flag for this store, and the marks that set it. */
export function reviewFlagOfStore() {
  return device.storeFlow === 'ios'
    ? { platform: 'ios', flag: 'appleStoreReview', marks: { appleStoreReview: true } as const }
    : {
        platform: 'android',
        flag: 'googleStoreReview',
        marks: { googleStoreReview: true } as const,
      };
}

/** Absent or exactly false: not asked yet. Anything else, null included, counts as asked. */
export const notAskedYet = (flag: unknown) => flag === undefined || flag === false;

async function askForReview(appStore: AppStore, startedBy: string) {
  try {
    if (!(await review.isAvailable())) return;
    if (!(await review.requestReview())) return;
  } catch {
    return;
  }
  // The mark belongs to whoever the timer was started for, not to a later account.
  if (appStore.getState().auth_reducer.user?._id !== startedBy) return;
  const { platform, marks } = reviewFlagOfStore();
  void appStore.dispatch(updateUserStoreReviewApi(platform, marks));
}

/**
 * Asks a signed-in listener, once per store, for a store review four minutes after
 * start, and tells the back-end when the sheet was shown. Draws nothing.
 */
export function StoreReviewPrompt() {
  const appStore = useStore() as AppStore;
  const { flag } = reviewFlagOfStore();
  const flagValue = useAppSelector(
    (s) => (s.auth_reducer.user as Record<string, unknown> | undefined)?.[flag],
  );

  // Tested again on a change of the flag's value only, not of the user.
  useEffect(() => {
    const userId = appStore.getState().auth_reducer.user?._id;
    if (!userId || !notAskedYet(flagValue)) return;
    // never cancelled: each timer runs to its end whatever happens meanwhile
    setTimeout(() => void askForReview(appStore, userId), REVIEW_DELAY_MS);
  }, [appStore, flagValue]);

  return null;
}
