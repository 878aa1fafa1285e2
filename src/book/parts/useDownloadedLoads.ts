/*
 * Keeps a downloaded book's page supplied with or without a network: the stored download entry is
 * the fallback record, and a matching server reply takes its place. Network reports, pulls and
 * retries all go through one load function. Each load takes a new generation number, which replies
 * and wish-list requests compare before they change the page's data. Book records and the
 * listener's own review go to the store, the wish entry and the flags stay in local state, and the
 * review list goes to both.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  getAudioBookReview,
  getSingleAudioBookData,
  getUserWishListByAudioBookId,
} from '../../api/services';
import type { AudioBook, DownloadEntry, Review, WishlistEntry } from '../../domain';
import { sameId } from '../../domain/ids';
import { network } from '../../platform/network';
import type { AppDispatch } from '../../store';
import { inAppLoadingAtom, writeAtom } from '../../store/atoms';
import {
  AUDIO_BOOK_REVIEW,
  SAVE_SINGLE_AUDIO,
  UPDATE_ORDERED_BOOKS_REVIEWS,
} from '../../store/slices/app';
import {
  DOWNLOADED_BOOKS_ALL_REVIEWS,
  UPDATE_DOWNLOADED_BOOKS_REVIEWS,
} from '../../store/slices/download';
import {
  addToWishList,
  loadOwnReview,
  removeFromWishList,
  type OwnReviewState,
  type WishRequest,
  type WishTexts,
} from './bookRequests';

/**
 * The loading flag is one atom for the whole app, so the callbacks here call this only after
 * `live()` has passed; a stale reply would otherwise end a newer load's loading state.
 */
const stopLoading = () => writeAtom(inAppLoadingAtom, false);

/**
 * The downloaded page's loads. Every network report loads again; a reply lands
 * only while it belongs to the latest load (a generation).
 */
export function useDownloadedLoads({
  snapshot,
  bookId,
  userId,
  storeBook,
  dispatch,
  texts,
}: {
  snapshot: DownloadEntry;
  bookId: string;
  userId: string | undefined;
  storeBook: AudioBook | undefined;
  dispatch: AppDispatch;
  texts: WishTexts;
}) {
  const [connected, setConnected] = useState(false);
  const [reviews, setReviews] = useState<Review[]>([]);
  const [reviewsLoaded, setReviewsLoaded] = useState(false);
  const [wish, setWish] = useState<WishlistEntry | Record<string, never>>({});
  const [wishBusy, setWishBusy] = useState(false);
  const [ownReview, setOwnReview] = useState<OwnReviewState>('none');
  const [length, setLength] = useState<unknown>(snapshot.totalAudioBookTime);
  const generation = useRef(0);
  // Mirrors `connected` for the pull, which then reads the latest report and not the one from the
  // render that created it.
  const connectedRef = useRef(false);
  const latestTexts = useRef(texts);
  // Runs after each render, so a toast shown when a slow reply lands uses the current texts.
  useEffect(() => {
    latestTexts.current = texts;
  });

  const load = useCallback(
    (isConnected: boolean, pull = false) => {
      // Taking a new number makes earlier loads stale: once a load holds 3, the replies of load 2
      // find `live()` false and return.
      const mine = ++generation.current;
      const live = () => generation.current === mine;
      const entry = snapshot;
      setLength(entry.totalAudioBookTime);
      if (isConnected || pull) {
        writeAtom(inAppLoadingAtom, true);
        // Empties the own-review slot first, so an older review does not stay on show if the
        // request below fails.
        dispatch({ type: AUDIO_BOOK_REVIEW, payload: { audiobookReview: [] } });
        getSingleAudioBookData({ pathParams: { id: bookId } }).then(
          (reply) => {
            if (!live()) return;
            const record = reply?.audioBook;
            // A reply without a record, or with another book's id, falls back to the snapshot just
            // as a failed request does.
            if (record && sameId(record._id, bookId)) {
              dispatch({ type: SAVE_SINGLE_AUDIO, payload: record });
              dispatch({ type: UPDATE_ORDERED_BOOKS_REVIEWS, payload: record });
              dispatch({ type: UPDATE_DOWNLOADED_BOOKS_REVIEWS, payload: record });
            } else {
              dispatch({ type: SAVE_SINGLE_AUDIO, payload: entry });
            }
            stopLoading();
          },
          () => {
            if (!live()) return;
            stopLoading();
            dispatch({ type: SAVE_SINGLE_AUDIO, payload: entry });
          },
        );
        if (userId) loadOwnReview({ dispatch, live }, bookId, userId, setOwnReview, stopLoading);
        getUserWishListByAudioBookId({ pathParams: { bookId } }).then(
          (entryReply) => live() && setWish((entryReply ?? {}) as WishlistEntry),
          () => {
            if (!live()) return;
            setWish({});
            stopLoading();
          },
        );
      } else if (!storeBook || !sameId(storeBook._id, bookId)) {
        // Offline, the snapshot is stored only when the store holds another book or none, so a
        // record already loaded for this book is kept.
        dispatch({ type: SAVE_SINGLE_AUDIO, payload: entry });
      }
      // Asked for whether or not the device reported a connection. A failure marks the list as
      // loaded, so the page stops waiting, and leaves the earlier reviews in place.
      getAudioBookReview({ query: { audiobook: bookId, _start: 1, _limit: 20 } }).then(
        (reply) => {
          if (!live()) return;
          const list = Array.isArray(reply?.audiobookReview) ? reply.audiobookReview : [];
          setReviews(list);
          setReviewsLoaded(true);
          dispatch({
            type: DOWNLOADED_BOOKS_ALL_REVIEWS,
            payload: { _id: bookId, audiobookReview: list },
          });
        },
        () => {
          if (!live()) return;
          setReviewsLoaded(true);
          stopLoading();
        },
      );
    },
    // the snapshot's id is the page's book; its other fields are read as they were
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bookId, dispatch, userId],
  );

  // every network report replaces the page's record and loads again
  useEffect(() => {
    const stop = network.subscribe((state) => {
      // The strict comparison turns an unknown state, null or undefined, into offline.
      const isConnected = state.isConnected === true;
      connectedRef.current = isConnected;
      setConnected(isConnected);
      load(isConnected);
    });
    return () => {
      stop();
      // Unsubscribing does not stop requests already sent; raising the number makes their late
      // replies stale after an unmount or a change of book.
      generation.current += 1;
    };
  }, [load]);

  const wishRequest = (): WishRequest => {
    // Reads the number without raising it, so a wish-list press does not cancel a running load.
    const mine = generation.current;
    return {
      dispatch,
      live: () => generation.current === mine,
      setBusy: setWishBusy,
      apply: setWish,
      texts: () => latestTexts.current,
    };
  };

  return {
    connected,
    reviews,
    reviewsLoaded,
    wish,
    wishBusy,
    ownReview,
    length,
    /** Loads again as a pull does: even while the last report said offline. */
    pull: () => load(connectedRef.current, true),
    retryOwnReview: () => load(true),
    addWish: () => addToWishList(wishRequest(), bookId),
    // Before an entry has loaded `wish` is `{}`; removeFromWishList returns early on it because it
    // has no `_id`.
    removeWish: () => removeFromWishList(wishRequest(), bookId, wish as WishlistEntry),
  };
}
