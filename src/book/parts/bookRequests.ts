import {
  addItemToWishList,
  deleteWishListItem,
  getAudioBookReview,
  getWishListCount,
} from '../../api/services';
import type { WishlistEntry } from '../../domain';
import { sameId } from '../../domain/ids';
import { log } from '../../platform/log';
import type { AppDispatch } from '../../store';
import { AUDIO_BOOK_REVIEW, WISHLIST_COUNT } from '../../store/slices/app';
import { commonToaster } from '../../ui/toast';

/** The id a review or entry names its book by: an id, or a record with `_id`. */
export const bookIdOf = (x: unknown): unknown =>
  x && typeof x === 'object' ? (x as { _id?: unknown })._id : x;

export type OwnReviewState = 'none' | 'loading' | 'ready' | 'failed';

/** What a book page's requests report back to it. */
export interface PageRequest {
  dispatch: AppDispatch;
  /** Whether the reply still belongs to the page's current book and user. */
  live: () => boolean;
}

/** The listener's own review of the book, into the store. */
export function loadOwnReview(
  { dispatch, live }: PageRequest,
  bookId: string,
  userId: string | undefined,
  setState: (state: OwnReviewState) => void,
  onFailed?: () => void,
): void {
  if (!userId) {
    setState('none');
    return;
  }
  setState('loading');
  getAudioBookReview({ query: { audiobook: bookId, user: userId } }).then(
    (reply) => {
      if (!live()) return;
      dispatch({ type: AUDIO_BOOK_REVIEW, payload: reply });
      setState('ready');
    },
    () => {
      if (!live()) return;
      setState('failed');
      onFailed?.();
    },
  );
}

const refreshWishCount = (dispatch: AppDispatch) =>
  void getWishListCount().then(
    (count) => dispatch({ type: WISHLIST_COUNT, payload: count }),
    log.caught('Refreshing the wish-list count'),
  );

export interface WishTexts {
  added: string;
  removed: string;
  removeError: string;
  /** Shown when the add fails; without it the failure is quiet. */
  addError?: string;
}

export interface WishRequest extends PageRequest {
  setBusy: (busy: boolean) => void;
  /** The page's entry for the book: the new one, or `{}` once removed. */
  apply: (entry: WishlistEntry | Record<string, never>) => void;
  texts: () => WishTexts;
}

/** Adds the book to the wish list and counts the list again. */
export function addToWishList(req: WishRequest, bookId: string): void {
  req.setBusy(true);
  addItemToWishList({ body: { audioBook: bookId } }).then(
    (entry) => {
      // the list changed whatever the page shows now; only its own book takes the entry
      refreshWishCount(req.dispatch);
      if (req.live()) req.apply(entry as WishlistEntry);
      commonToaster('success', req.texts().added);
      req.setBusy(false);
    },
    () => {
      req.setBusy(false);
      const text = req.texts().addError;
      if (text) commonToaster('error', text);
    },
  );
}

/** Removes the book's own entry (never another book's) and counts the list again. */
export function removeFromWishList(req: WishRequest, bookId: string, entry: WishlistEntry): void {
  if (!entry?._id || !sameId(bookIdOf(entry.audioBook), bookId)) return;
  req.setBusy(true);
  deleteWishListItem({ pathParams: { bookId: entry._id } }).then(
    (reply) => {
      if (reply?.deletedCount === 1) {
        refreshWishCount(req.dispatch);
        if (req.live()) req.apply({});
        commonToaster('success', req.texts().removed);
      } else {
        commonToaster('error', req.texts().removeError);
      }
      req.setBusy(false);
    },
    () => {
      commonToaster('error', req.texts().removeError);
      req.setBusy(false);
    },
  );
}
