/*
 * Loads what Home shows and returns it as one object together with the loading flags. Mounting
 * starts a first pass and `refresh` starts another; both run the same function, which asks for the
 * parts side by side. Book sections and continue listening sit in paged lists built once, banners
 * and top genres in local state, and the listener's own counts and books go to the Redux store. A
 * pass counter shared by the callbacks, for listener data joined by the user id, decides whether a
 * late reply still counts.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { replyOf } from '../api/early';
import { audiobooksCanGiftApi } from '../api/actions/gift';
import { getUserLocationPermission } from '../api/actions/location';
import { getAudibles, getContinueListening } from '../api/services';
import type { AudioBook, Banner, Category } from '../domain';
import { createPagedList, type PagedList } from '../hooks/usePagedList';
import { playback } from '../sync/playQueue';
import type { RootState } from '../store/rootReducer';
import { inAppLoadingLibraryAtom, readAtom, speedStateAtom, writeAtom } from '../store/atoms';
import {
  COUNT_NOTIFICATION,
  ORDERED_BOOKS,
  RECENTLY_PLAYED,
  SET_ALL_CATEGORY,
  TOP_CATEGORY,
  UPDATE_RECENTLY_PLAYED,
  WISHLIST_COUNT,
} from '../store/slices/app';
import { LIKED_BOOKS } from '../store/slices/likedBooks';
import { RECEIVED_GIFTED_BOOKS } from '../store/slices/gift';
import type { AppDispatch } from '../store/store';
import { getDevicePermission } from '../sync/push';
import { commonToaster } from '../ui/toast';
import { failureMessage } from '../api/client';
import { giftableQuery, homeRequests, sectionQuery } from './firstRequests';
import { HOME_PAGE_SIZE, HOME_SECTIONS, loadOrder } from './sections';
import { log } from '../platform/log';

export { giftableQuery, sectionQuery } from './firstRequests';

export interface HomeLoads {
  sections: Record<string, PagedList<AudioBook>>;
  continueListening: PagedList<AudioBook>;
  banners: Banner[];
  topGenres: Category[];
  /**
   * False from the start of a pass until its first part settles; a failed banner, top genre or
   * category request counts as settled too.
   */
  isApiResponse: boolean;
  refreshing: boolean;
  /**
   * Turned on by a non-empty gift card reply; a load pass never turns it off, so the screen does
   * that through `setGiftReceived`.
   */
  giftReceived: boolean;
  setGiftReceived: (shown: boolean) => void;
  refresh: () => void;
}

/**
 * Home's two load passes. Every reply is handled as it comes; a reply of an
 * earlier pass, or one for a listener who has since signed out, is dropped.
 */
export function useHomeLoads(dispatch: AppDispatch): HomeLoads {
  // The store itself, without a subscription: callbacks read the state of the moment, and a store
  // change alone does not render the hook again.
  const store = useStore<RootState>();
  const [isApiResponse, setIsApiResponse] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [banners, setBanners] = useState<Banner[]>([]);
  const [topGenres, setTopGenres] = useState<Category[]>([]);
  const [giftReceived, setGiftReceived] = useState(false);
  // Number of the latest pass. In a ref, so raising it causes no render and callbacks of older
  // passes see the new value.
  const pass = useRef(0);

  const userId = () => store.getState().auth_reducer.user?._id;
  /** True while the pass is current and the same listener is signed in. */
  const stillFor = (mine: number, who: string | undefined) => () =>
    pass.current === mine && userId() === who;

  // Must keep its identity: both list memos depend on it, and new lists would make a new `run`,
  // rerun the effect and start loading from scratch.
  const firstReply = useCallback(() => {
    setIsApiResponse(true);
    setRefreshing(false);
  }, []);

  const sections = useMemo(() => {
    const out: Record<string, PagedList<AudioBook>> = {};
    for (const section of HOME_SECTIONS) {
      out[section.key] = createPagedList<AudioBook>({
        // Page 1 goes through the shared first requests, so one already sent at start-up can be
        // used; later pages are asked for directly.
        fetchPage: async (page) => {
          const reply =
            page === 1
              ? await replyOf(
                  homeRequests(store.getState().auth_reducer.user?._id).section(section),
                )
              : await getAudibles({ query: sectionQuery(page, section.query) });
          // A missing or non-numeric total becomes 0: `Number(undefined)` is NaN, and `NaN || 0`
          // gives 0, while "35" gives 35.
          return { items: reply?.audiobooks ?? [], total: Number(reply?.total) || 0 };
        },
        onSettled: firstReply,
      });
    }
    return out;
  }, [store, firstReply]);

  const continueListening = useMemo(
    () =>
      createPagedList<AudioBook>({
        fetchPage: async (page) => {
          const who = userId();
          const reply =
            page === 1
              ? await replyOf(homeRequests(who).continueListening)
              : await getContinueListening({
                  query: { startIndex: page, viewSize: HOME_PAGE_SIZE },
                });
          const books = Array.isArray(reply?.audiobooks) ? reply.audiobooks : [];
          // Checked before the dispatch below, so books asked for by one listener do not reach the
          // store after another signs in. Throwing makes the page fail instead of counting as an
          // empty one.
          if (userId() !== who) throw new Error('signed out meanwhile');
          dispatch({ type: page === 1 ? RECENTLY_PLAYED : UPDATE_RECENTLY_PLAYED, payload: books });
          return { items: books, total: Number(reply?.total) || 0 };
        },
        onSettled: firstReply,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dispatch, firstReply],
  );

  // `first` is true for the pass on mount and false for a pull; it decides the speed, location and
  // recently played steps.
  const run = useCallback(
    (first: boolean) => {
      // Raised before anything is asked. If pass 1 still waits for banners when a pull makes this
      // 2, that reply finds 2 !== 1 and is dropped.
      pass.current += 1;
      const mine = pass.current;
      const who = userId();
      const current = stillFor(mine, who);
      // the first pages may have been asked for at start-up already
      const asked = homeRequests(who);
      setIsApiResponse(false);
      setRefreshing(true);

      if (who) {
        if (first) {
          const speed = store.getState().auth_reducer.user?.playbackSpeed;
          const before = readAtom(speedStateAtom);
          writeAtom(speedStateAtom, speed ?? 1);
          void playback.setRate(speed ?? before).catch(log.caught('Setting the speed'));
        }
        // Exactly one of the two notification count blocks runs in a pass: this one on a pull, the
        // later one on the first show.
        if (!first) {
          void replyOf(asked.notificationCount)
            .then((r) => current() && dispatch({ type: COUNT_NOTIFICATION, payload: r?.count }))
            .catch(log.caught('Counting the notifications'));
        }
        // False while the owned books are on their way; `finally` sits after `catch`, so a failed
        // load turns it true as well.
        writeAtom(inAppLoadingLibraryAtom, false);
        void replyOf(asked.ownedBooks)
          .then((reply) => {
            if (current()) dispatch({ type: ORDERED_BOOKS, payload: reply });
          })
          .catch(log.caught('Loading the owned books'))
          .finally(() => writeAtom(inAppLoadingLibraryAtom, true));
        // A pull empties the stored list before page 1 is asked for again; the first pass leaves
        // what the store holds until the reply.
        if (!first) dispatch({ type: RECENTLY_PLAYED, payload: [] });
        continueListening.reload();
        void replyOf(asked.wishListCount)
          .then((r) => current() && dispatch({ type: WISHLIST_COUNT, payload: r }))
          .catch(log.caught('Counting the wish list'));
        if (first) {
          void replyOf(asked.notificationCount)
            .then((r) => current() && dispatch({ type: COUNT_NOTIFICATION, payload: r?.count }))
            .catch(log.caught('Counting the notifications'));
        }
        void replyOf(asked.giftCards).then(
          (reply) => {
            if (!current()) return;
            const cards = reply?.giftCards;
            // No cards means no dispatch, so the store keeps the gifts it has and the notice stays
            // as it was.
            if (!Array.isArray(cards) || cards.length === 0) return;
            dispatch({ type: RECEIVED_GIFTED_BOOKS, payload: cards });
            setGiftReceived(true);
          },
          (failure) => {
            // Unlike the counts, whose failures are just logged, this one is shown to the
            // listener, unless the pass or the listener has changed.
            if (!current()) return;
            commonToaster(
              'error',
              failureMessage(failure) ?? store.getState().menu.locale.gift.genericErrorMessage,
            );
          },
        );
        void replyOf(asked.likedBooks)
          .then((r) => {
            if (current() && r) dispatch({ type: LIKED_BOOKS, payload: r.data });
          })
          .catch(log.caught('Loading the liked books'));
      } else {
        continueListening.clear();
      }

      // Asked for with or without a signed-in listener, as are the requests below it.
      void dispatch(
        audiobooksCanGiftApi({ query: giftableQuery() }, (ok, message) => {
          if (!ok && typeof message === 'string' && message) commonToaster('error', message);
        }),
      );
      void replyOf(asked.banners).then(
        (reply) => {
          // Compares the pass alone, without the user id, because these requests also run when
          // nobody is signed in.
          if (pass.current !== mine) return;
          setBanners(Array.isArray(reply?.data) ? reply.data : []);
          firstReply();
        },
        () => pass.current === mine && firstReply(),
      );
      // Load order differs from drawing order: `newReleases` is drawn second but has `loadOrder`
      // 4, so it is asked for fifth.
      for (const section of loadOrder(HOME_SECTIONS)) sections[section.key].reload();
      // Genres are emptied at once and stay empty if the request fails, whereas the old banners
      // remain until a new reply.
      setTopGenres([]);
      void replyOf(asked.topGenres).then(
        (reply) => {
          if (pass.current !== mine) return;
          const genres = Array.isArray(reply?.data) ? reply.data : [];
          setTopGenres(genres);
          dispatch({ type: TOP_CATEGORY, payload: genres });
          firstReply();
        },
        () => pass.current === mine && firstReply(),
      );
      void replyOf(asked.allCategory).then(
        (reply) => {
          if (pass.current !== mine) return;
          // Takes just the first category; without one the store is left untouched.
          const all = reply?.categories?.[0];
          if (all) dispatch({ type: SET_ALL_CATEGORY, payload: all });
          firstReply();
        },
        () => pass.current === mine && firstReply(),
      );
      if (first) void getUserLocationPermission(dispatch);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dispatch, sections, continueListening, firstReply],
  );

  useEffect(() => {
    getDevicePermission();
    // the first-show load pass starts with its flags set
    // eslint-disable-next-line react-hooks/set-state-in-effect
    run(true);
    // Held for the cleanup, so it clears the same lists this run of the effect loaded.
    const lists = [...Object.values(sections), continueListening];
    return () => {
      // Makes replies still on their way stale, so they set no state after the screen has gone.
      pass.current += 1;
      for (const list of lists) list.clear();
    };
  }, [run, sections, continueListening]);

  return {
    sections,
    continueListening,
    banners,
    topGenres,
    isApiResponse,
    refreshing,
    giftReceived,
    setGiftReceived,
    refresh: useCallback(() => run(false), [run]),
  };
}
