/*
 * Loads what a book page shows and keeps it matched to the page's current book and user. A change
 * of either, or a pull, runs one reload, which raises the generation counter and sends its
 * requests side by side, none waiting for another. A guest's reload skips the user check, own
 * review and wish-list entry. The book record, price, own review and wish entry go to the store,
 * while the public reviews and the progress flags stay in the hook. The sign-out, the user check
 * and the location report are plain functions that work without the hook.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { getUserLocationPermission, updateUserInfo } from '../api/actions/location';
import {
  currentUser,
  getAudioBookReview,
  getSingleAudioBookData,
  getUserWishListByAudioBookId,
} from '../api/services';
import { signOutCleanup } from '../session/signOutCleanup';
import type { AudioBook, Review, User, WishlistEntry } from '../domain';
import { NavigationService } from '../navigation';
import type { AppDispatch, RootState } from '../store';
import { inAppLoadingAtom, writeAtom } from '../store/atoms';
import { store as appStore } from '../store';
import {
  AUDIO_BOOK_REVIEW,
  BOOK_IN_WISHLIST,
  GET_BOOK_PRICE,
  SAVE_SINGLE_AUDIO,
} from '../store/slices/app';
import { UPDATEUSER } from '../store/slices/auth';
import { GIFTING_BOOK } from '../store/slices/gift';
import { selectBookPrice } from './price';
import { isEmptyRecord, sameId } from '../domain/ids';
import {
  addToWishList,
  loadOwnReview as requestOwnReview,
  removeFromWishList,
  type OwnReviewState,
  type WishRequest,
  type WishTexts,
} from './parts/bookRequests';

export { bookIdOf, type OwnReviewState } from './parts/bookRequests';

/** The forced sign-out: as the Profile's, back on Home. */
export const forceSignOut = (dispatch?: AppDispatch) =>
  signOutCleanup({
    onUserCleared: () => NavigationService.reset('Home'),
    signOutOfGoogle: true,
    dispatch,
  });

/**
 * The current-user check. Only a record carrying the signed-in `_id` replaces the
 * user; an inactive account is signed out; an unverified one is asked to verify.
 */
export function checkCurrentUser(
  reply: unknown,
  signedInId: unknown,
  dispatch: AppDispatch,
  openVerify: () => void,
): void {
  const user = reply as User | undefined;
  // If the account changed while the request ran, the reply carries the former user's id and is
  // dropped here.
  if (!user || !sameId(user._id, signedInId)) return;
  dispatch({ type: UPDATEUSER, payload: user });
  // Only an explicit false counts, so a record without the field changes nothing. The return keeps
  // an account that is both inactive and unverified from being signed out and sent to verify at
  // once.
  if (user.isActive === false) {
    void forceSignOut(dispatch);
    return;
  }
  if (user.isVerified === false) openVerify();
}

export interface BookLoads {
  reviews: Review[];
  reviewsLoaded: boolean;
  ownReview: OwnReviewState;
  /**
   * True when the record request failed or answered without this book's id; each reload clears it
   * at the start.
   */
  recordFailed: boolean;
  wishlistBusy: boolean;
  /**
   * 'change' first clears the last book's price, review and wish entry from the store; 'pull'
   * leaves them on show until replies replace them.
   */
  reload: (occasion: 'change' | 'pull') => void;
  retryOwnReview: () => void;
  addBookToWishList: () => void;
  removeBookFromWishList: (entry: WishlistEntry) => void;
}

/**
 * The book page's loads. Every reply is applied only while it belongs to the
 * page's current book and user (a load generation), so a slow reply for another
 * book never lands on this one.
 */
export function useBookLoads({
  routeBook,
  userId,
  dispatch,
  getState = appStore.getState as () => RootState,
  openVerify,
  texts,
}: {
  routeBook: Partial<AudioBook> & { _id: string };
  userId: string | undefined;
  dispatch: AppDispatch;
  /**
   * Called when a reply lands, not when it was requested, so the reply sees the user and country
   * of that moment.
   */
  getState?: () => RootState;
  openVerify: () => void;
  texts: WishTexts;
}): BookLoads {
  // A string compares by value, so a new `routeBook` object with the same id does not rebuild the
  // callbacks and start another load.
  const routeId = String(routeBook._id ?? '');
  const generation = useRef(0);
  const [reviews, setReviews] = useState<Review[]>([]);
  const [reviewsLoaded, setReviewsLoaded] = useState(false);
  // Starts as 'loading' for a signed-in user, so the first render, before the effect has run, does
  // not read as "no review".
  const [ownReview, setOwnReview] = useState<OwnReviewState>(userId ? 'loading' : 'none');
  const [recordFailed, setRecordFailed] = useState(false);
  const [wishlistBusy, setWishlistBusy] = useState(false);
  const latest = useRef({ routeBook, userId, texts, openVerify });
  // Layout effects run before ordinary effects, so when the reload effect below fires, the ref
  // already holds the new book and user. Reading texts and `openVerify` through it also means that
  // new ones on each render do not restart the loads.
  useLayoutEffect(() => {
    latest.current = { routeBook, userId, texts, openVerify };
  });

  const loadOwnReview = useCallback(
    (live: () => boolean) =>
      requestOwnReview({ dispatch, live }, routeId, latest.current.userId, setOwnReview),
    [dispatch, routeId],
  );

  const reload = useCallback(
    (occasion: 'change' | 'pull') => {
      const mine = ++generation.current;
      const live = () => generation.current === mine;
      const { routeBook: param, userId: user } = latest.current;
      writeAtom(inAppLoadingAtom, true);
      setRecordFailed(false);
      if (occasion === 'change') {
        dispatch({ type: GET_BOOK_PRICE, payload: {} });
        dispatch({
          type: GIFTING_BOOK,
          payload: { _id: routeId, name: param.name, isGift: false },
        });
        // the last book's review and wish-list entry must not stand for this one
        dispatch({ type: AUDIO_BOOK_REVIEW, payload: { audiobookReview: [] } });
        dispatch({ type: BOOK_IN_WISHLIST, payload: {} });
      }
      if (user) {
        // a guest's check could only fail with 401: it is not asked
        currentUser().then(
          (reply) =>
            live() &&
            checkCurrentUser(reply, latest.current.userId, dispatch, latest.current.openVerify),
          (failure: { status?: number }) => {
            // Only a 401 signs out; a lost connection leaves the session alone. The store is asked
            // for a user again because a sign-out may have finished while the request ran.
            if (live() && failure?.status === 401 && getState().auth_reducer.user?._id)
              void forceSignOut(dispatch);
          },
        );
        loadOwnReview(live);
        getUserWishListByAudioBookId({ pathParams: { bookId: routeId } }).then(
          (entry) => live() && dispatch({ type: BOOK_IN_WISHLIST, payload: entry ?? {} }),
          () => live() && dispatch({ type: BOOK_IN_WISHLIST, payload: {} }),
        );
      } else {
        setOwnReview('none');
      }
      // A failure also marks the list as loaded, so the page does not wait for it forever.
      getAudioBookReview({ query: { audiobook: routeId } }).then(
        (reply) => {
          if (!live()) return;
          setReviews(Array.isArray(reply?.audiobookReview) ? reply.audiobookReview : []);
          setReviewsLoaded(true);
        },
        () => live() && setReviewsLoaded(true),
      );
      getSingleAudioBookData({ pathParams: { id: routeId } }).then(
        (reply) => {
          if (!live()) return;
          const record = reply?.audioBook;
          if (record && sameId(record._id, routeId)) {
            dispatch({ type: SAVE_SINGLE_AUDIO, payload: record });
            // The country is read now because the location request may have filled it in since the
            // reload began. An "AUS" entry at cost 0 gives a price even with no country known.
            // When nothing fits, the price in the store is left as it is.
            const price = selectBookPrice(record, getState().app_reducer.userCountry);
            if (price) dispatch({ type: GET_BOOK_PRICE, payload: price });
          } else {
            setRecordFailed(true);
          }
          // Of the requests here, only the book record's lowers the app-wide loading flag. A stale
          // reply has returned before this point, so it cannot end a newer load's loading state.
          writeAtom(inAppLoadingAtom, false);
        },
        () => {
          if (!live()) return;
          setRecordFailed(true);
          writeAtom(inAppLoadingAtom, false);
        },
      );
      // Asked only on a change and only while the country is unknown, so a pull does not bring up
      // the location request again.
      if (occasion === 'change' && isEmptyRecord(getState().app_reducer.userCountry)) {
        void getUserLocationPermission(dispatch);
      }
    },
    [dispatch, getState, loadOwnReview, routeId],
  );

  // first show, and each change of book or user
  useEffect(() => {
    // the loads are the effect: each marks its request as under way
    // eslint-disable-next-line react-hooks/set-state-in-effect
    reload('change');
  }, [reload, userId]);

  // Unmounting raises the number, so load replies still on their way fail `live()` and are
  // dropped.
  useEffect(() => () => void (generation.current += 1), []);

  // Keeps the current number instead of taking a new one: the other running requests stay valid,
  // and a reload begun meanwhile silences this retry.
  const retryOwnReview = useCallback(() => {
    const mine = generation.current;
    loadOwnReview(() => generation.current === mine);
  }, [loadOwnReview]);

  // Built at each press, so it holds the generation of that moment. If the page has moved on when
  // the reply lands, the entry is not stored, yet the toast and the wish-list count refresh still
  // happen.
  const wishRequest = useCallback((): WishRequest => {
    const mine = generation.current;
    return {
      dispatch,
      live: () => generation.current === mine,
      setBusy: setWishlistBusy,
      apply: (entry) => dispatch({ type: BOOK_IN_WISHLIST, payload: entry }),
      texts: () => latest.current.texts,
    };
  }, [dispatch]);

  const addBookToWishList = useCallback(
    () => addToWishList(wishRequest(), routeId),
    [wishRequest, routeId],
  );

  // The entry comes from the caller; removeFromWishList ignores one without an `_id` or for
  // another book before it sets the busy flag.
  const removeBookFromWishList = useCallback(
    (entry: WishlistEntry) => removeFromWishList(wishRequest(), routeId, entry),
    [wishRequest, routeId],
  );

  return {
    reviews,
    reviewsLoaded,
    ownReview,
    recordFailed,
    wishlistBusy,
    reload,
    retryOwnReview,
    addBookToWishList,
    removeBookFromWishList,
  };
}

/** The location report: a signed-in user missing a place hears the device's. */
export function reportLocation(getState: () => RootState, dispatch: AppDispatch) {
  const { auth_reducer, app_reducer } = getState();
  const user = auth_reducer.user as User | undefined;
  // Needs a signed-in user and a known device country; with either missing nothing is sent.
  if (!user?._id || isEmptyRecord(app_reducer.userCountry)) return;
  // One gap is enough to send the report: a user with a country and state but no city still gets
  // the device's place.
  if (user.country && user.state && user.city) return;
  void dispatch(updateUserInfo(app_reducer.userCountry as never));
}
