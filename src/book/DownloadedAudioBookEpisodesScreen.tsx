import { useRoute } from '@react-navigation/native';
import { useAtom, useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import {
  addItemToWishList,
  deleteWishListItem,
  getAudioBookReview,
  getSingleAudioBookData,
  getUserWishListByAudioBookId,
  getWishListCount,
} from '../api/services';
import type { AudioBook, DownloadEntry, Review, WishlistEntry } from '../domain';
import { getFilePath, isCompleteEntry, isRemoteAddress, isStoredPath } from '../downloads';
import { NavigationService, type ScreenRoute } from '../navigation';
import { Text } from '../platform/fontScaling';
import { network } from '../platform/network';
import { sampleOf } from '../sync/playQueue';
import { BackMiniPlayerHeader } from '../playback/headers/MiniPlayerHeader';
import { usePlaybackState } from '../playback/hooks';
import { currentAudioAtom, inAppLoadingAtom, writeAtom } from '../store/atoms';
import { useAppDispatch, useAppSelector, useLocale } from '../store/hooks';
import {
  AUDIO_BOOK_REVIEW,
  SAVE_SINGLE_AUDIO,
  UPDATE_ORDERED_BOOKS_REVIEWS,
  WISHLIST_COUNT,
} from '../store/slices/app';
import {
  DOWNLOADED_BOOKS_ALL_REVIEWS,
  UPDATE_DOWNLOADED_BOOKS_REVIEWS,
} from '../store/slices/download';
import { shareAudiobook } from '../sync/share';
import { AlertModal } from '../ui/dialogs/AlertModal';
import { IonIcon } from '../ui/icons';
import { appTheme } from '../ui/theme';
import { commonToaster } from '../ui/toast';
import { BookButton } from './BookButton';
import { BigCover, BookDetails } from './BookDetails';
import { oneAtATime } from './bookPlayback';
import { ChapterRow } from './ChapterRows';
import { BookSkeleton, PlayNowButton, RatingRow } from './AudioBookEpisodesScreen';
import {
  distinctChapters,
  playOffline,
  pressOfflineRow,
  type OfflineContext,
} from './offlinePlayback';
import { ReviewList } from './ReviewList';
import { DownloadedSampleButton, WishlistShareRow } from './SampleButtons';
import { bookIdOf, type OwnReviewState } from './useBookLoads';
import { MiniPlayerSpacer } from '../ui/MiniPlayerSpacer';
import { isEmptyRecord, sameId } from '../domain/ids';
import { log } from '../platform/log';

/** The page of a downloaded book: plays its stored files, and offers the rest while connected. */
export function DownloadedAudioBookEpisodesScreen() {
  const route = useRoute<ScreenRoute<'DownloadedAudioBookEpisodesScreen'>>();
  const snapshot = (route.params?.audiobook ?? { _id: '' }) as DownloadEntry;
  const bookId = String(snapshot._id ?? '');
  const dispatch = useAppDispatch();
  const locale = useLocale();
  const user = useAppSelector((s) => s.auth_reducer.user);
  const storeBook = useAppSelector((s) => s.app_reducer.bookDetails) as AudioBook | undefined;
  const audibleReview = useAppSelector((s) => s.app_reducer.audibleReview) as {
    audiobookReview?: Review[];
  };
  // the live entry: stored-ness, resume and ratings are read here, never from the snapshot
  const live = useAppSelector((s) =>
    (s.download_reducer.getMultipleDownloadedData.bookData as DownloadEntry[]).find((e) =>
      sameId(e._id, bookId),
    ),
  );
  const [loading, setLoading] = useAtom(inAppLoadingAtom);
  const current = useAtomValue(currentAudioAtom);
  const playerState = usePlaybackState();

  const [connected, setConnected] = useState(false);
  const [reviews, setReviews] = useState<Review[]>([]);
  const [reviewsLoaded, setReviewsLoaded] = useState(false);
  const [wish, setWish] = useState<WishlistEntry | Record<string, never>>({});
  const [wishBusy, setWishBusy] = useState(false);
  const [offlineOpen, setOfflineOpen] = useState(false);
  const [ownReview, setOwnReview] = useState<OwnReviewState>('none');
  const [length, setLength] = useState<unknown>(snapshot.totalAudioBookTime);
  const generation = useRef(0);
  const connectedRef = useRef(false);

  const load = useCallback(
    (isConnected: boolean, pull = false) => {
      const mine = ++generation.current;
      const ok = () => generation.current === mine;
      const entry = snapshot;
      setLength(entry.totalAudioBookTime);
      if (isConnected || pull) {
        writeAtom(inAppLoadingAtom, true);
        dispatch({ type: AUDIO_BOOK_REVIEW, payload: { audiobookReview: [] } });
        getSingleAudioBookData({ pathParams: { id: bookId } }).then(
          (reply) => {
            if (!ok()) return;
            const record = reply?.audioBook;
            if (record && sameId(record._id, bookId)) {
              dispatch({ type: SAVE_SINGLE_AUDIO, payload: record });
              dispatch({ type: UPDATE_ORDERED_BOOKS_REVIEWS, payload: record });
              dispatch({ type: UPDATE_DOWNLOADED_BOOKS_REVIEWS, payload: record });
            } else {
              dispatch({ type: SAVE_SINGLE_AUDIO, payload: entry });
            }
            writeAtom(inAppLoadingAtom, false);
          },
          () => {
            if (!ok()) return;
            writeAtom(inAppLoadingAtom, false);
            dispatch({ type: SAVE_SINGLE_AUDIO, payload: entry });
          },
        );
        if (user?._id) {
          setOwnReview('loading');
          getAudioBookReview({ query: { audiobook: bookId, user: user._id } }).then(
            (reply) => {
              if (!ok()) return;
              dispatch({ type: AUDIO_BOOK_REVIEW, payload: reply });
              setOwnReview('ready');
            },
            () => {
              if (!ok()) return;
              setOwnReview('failed');
              writeAtom(inAppLoadingAtom, false);
            },
          );
        }
        getUserWishListByAudioBookId({ pathParams: { bookId } }).then(
          (entryReply) => ok() && setWish((entryReply ?? {}) as WishlistEntry),
          () => {
            if (!ok()) return;
            setWish({});
            writeAtom(inAppLoadingAtom, false);
          },
        );
      } else if (!storeBook || !sameId(storeBook._id, bookId)) {
        dispatch({ type: SAVE_SINGLE_AUDIO, payload: entry });
      }
      getAudioBookReview({ query: { audiobook: bookId, _start: 1, _limit: 20 } }).then(
        (reply) => {
          if (!ok()) return;
          const list = Array.isArray(reply?.audiobookReview) ? reply.audiobookReview : [];
          setReviews(list);
          setReviewsLoaded(true);
          dispatch({
            type: DOWNLOADED_BOOKS_ALL_REVIEWS,
            payload: { _id: bookId, audiobookReview: list },
          });
        },
        () => {
          if (!ok()) return;
          setReviewsLoaded(true);
          writeAtom(inAppLoadingAtom, false);
        },
      );
    },
    // the snapshot's id is the page's book; its other fields are read as they were
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bookId, dispatch, user?._id],
  );

  // every network report replaces the page's record and loads again
  useEffect(() => {
    const stop = network.subscribe((state) => {
      const isConnected = state.isConnected === true;
      connectedRef.current = isConnected;
      setConnected(isConnected);
      load(isConnected);
    });
    return () => {
      stop();
      generation.current += 1;
    };
  }, [load]);

  const [play] = useState(() => oneAtATime((c: OfflineContext) => playOffline(c)));
  const [pressRow] = useState(() =>
    oneAtATime(
      (c: OfflineContext, chapter: NonNullable<AudioBook['audio']>[number], place: number) =>
        pressOfflineRow(c, chapter, place),
    ),
  );

  if (!live) {
    return (
      <BackMiniPlayerHeader>
        <View style={styles.gone}>
          <IonIcon name="cloud-download-outline" size={48} color={appTheme.colors.darkGrey} />
          <Text style={styles.goneText}>{locale.episodeScreen.gone}</Text>
        </View>
      </BackMiniPlayerHeader>
    );
  }

  const ctx: OfflineContext = { entry: live, connected, lastEventState: playerState };
  const needsNetwork = (action: () => void) => {
    if (!connected) {
      setOfflineOpen(true);
      return;
    }
    action();
  };
  const unverified = () => {
    if (user?.isVerified === false) {
      commonToaster('error', locale.verifyemail.heading);
      return true;
    }
    return false;
  };

  const addWish = () => {
    const mine = generation.current;
    setWishBusy(true);
    addItemToWishList({ body: { audioBook: bookId } }).then(
      (entry) => {
        void getWishListCount().then(
          (count) => dispatch({ type: WISHLIST_COUNT, payload: count }),
          log.caught('Refreshing the wish-list count'),
        );
        if (generation.current === mine) setWish(entry as WishlistEntry);
        commonToaster('success', locale.episodeScreen.addtowishlistpopup);
        setWishBusy(false);
      },
      () => {
        setWishBusy(false);
        commonToaster('error', locale.wishlist.addError);
      },
    );
  };
  const removeWish = () => {
    const entry = wish as WishlistEntry;
    if (!entry?._id || !sameId(bookIdOf(entry.audioBook), bookId)) return;
    setWishBusy(true);
    deleteWishListItem({ pathParams: { bookId: entry._id } }).then(
      (reply) => {
        if (reply?.deletedCount === 1) {
          void getWishListCount().then(
            (count) => dispatch({ type: WISHLIST_COUNT, payload: count }),
            log.caught('Refreshing the wish-list count'),
          );
          setWish({});
          commonToaster('success', locale.wishlist.success);
        } else commonToaster('error', locale.wishlist.error);
        setWishBusy(false);
      },
      () => {
        commonToaster('error', locale.wishlist.error);
        setWishBusy(false);
      },
    );
  };

  const own = audibleReview?.audiobookReview?.[0];
  const ownHere = own && sameId(bookIdOf(own.audiobook), bookId) ? own : null;
  const reviewed = !!live.reviews || !!ownHere;
  const openReview = () => {
    if (unverified()) return;
    if (ownReview === 'loading') return;
    if (ownReview === 'failed' && user?._id) {
      load(true);
      return;
    }
    const details = storeBook && sameId(storeBook._id, bookId) ? storeBook : live;
    NavigationService.navigate('RateAndReviewScreen', {
      bookDetails: details,
      edit: ownHere
        ? { _id: ownHere._id, rating: ownHere.rating, description: ownHere.description }
        : null,
    });
  };

  const sample = sampleOf(live);
  const sampleStored = !!sample && isStoredPath(sample.src);
  // complete: every chapter stored (the cover may still be on its way)
  const complete = isCompleteEntry({ ...live, cover: undefined });
  const chapters = distinctChapters(live);
  const ownTrack =
    !!current &&
    sameId(current.audiobook_id, bookId) &&
    !(sample && sameId(current.chapterId, sample.id));
  const showReviews = connected && Number(storeBook?.totalReviews ?? 0) > 0;

  return (
    <BackMiniPlayerHeader>
      <AlertModal
        showModal={offlineOpen}
        setShowModal={setOfflineOpen}
        title="Connection Error"
        message={locale.episodeScreen.offline}
      />
      {loading ? (
        <BookSkeleton />
      ) : (
        <ScrollView
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => {
                setLoading(true);
                load(connectedRef.current, true);
              }}
            />
          }
          contentContainerStyle={styles.scroll}
        >
          {live.cover ? (
            <BigCover uri={getFilePath(live.cover)} failed={false} rounded={20} />
          ) : null}
          <BookDetails book={live} length={length as number} />
          <RatingRow
            rating={live.rating}
            totalReviews={Number(live.totalReviews ?? 0)}
            onPress={() =>
              needsNetwork(() => {
                if (Number(live.totalReviews ?? 0) > 0) NavigationService.navigate('RatingScreen');
              })
            }
          />
          {sampleStored ? <DownloadedSampleButton audiobook={live} /> : null}
          {complete ? <PlayNowButton active={ownTrack} onPress={() => void play(ctx)} /> : null}
          <WishlistShareRow
            wished={!isEmptyRecord(wish)}
            busy={wishBusy}
            onWish={() =>
              needsNetwork(() => {
                if (unverified()) return;
                if (isEmptyRecord(wish)) addWish();
                else removeWish();
              })
            }
            onShare={() => needsNetwork(() => void shareAudiobook(live as never))}
          />
          <BookButton
            look={reviewed ? 'primary' : 'outlined'}
            label={reviewed ? locale.episodeScreen.editReview : locale.episodeScreen.addReview}
            icon={
              <IonIcon
                name={reviewed ? 'pencil-outline' : 'add-circle-outline'}
                size={22}
                color={reviewed ? appTheme.colors.primary : appTheme.colors.black}
              />
            }
            busy={connected && ownReview === 'loading'}
            onPress={() => needsNetwork(openReview)}
          />
          {(live.audio?.length ?? 0) > 1 ? (
            <Text style={styles.episodes}>
              {`${chapters.length} ${locale.episodeScreen.episodes}`}
            </Text>
          ) : null}
          {chapters.map((chapter, place) => {
            const stored = !isRemoteAddress(chapter.src) && isStoredPath(chapter.src);
            return (
              <ChapterRow
                key={`${chapter.id}`}
                book={live}
                chapter={chapter}
                coverUri={getFilePath(live.cover)}
                plainPictures
                dimmed={!stored}
                highlighted={
                  !!current &&
                  sameId(current.audiobook_id, bookId) &&
                  sameId(current.chapterId, chapter.id)
                }
                background={stored && !chapter.duration?.is_finished ? '#f5f5f5' : undefined}
                onPress={stored ? () => void pressRow(ctx, chapter, place) : undefined}
              />
            );
          })}
          {showReviews ? (
            <ReviewList audioBookRatings={reviews} isApiResponse={reviewsLoaded} />
          ) : live.allUserReviews?.length ? (
            <ReviewList
              audioBookRatings={live.allUserReviews.slice(0, 5)}
              isApiResponse={reviewsLoaded}
            />
          ) : (
            <View style={{ height: 60 }} />
          )}
          <MiniPlayerSpacer />
        </ScrollView>
      )}
    </BackMiniPlayerHeader>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 20 },
  episodes: {
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 17,
    paddingHorizontal: '5%',
    marginTop: 20,
  },
  gone: { alignItems: 'center', paddingVertical: 80, paddingHorizontal: 30 },
  goneText: {
    marginTop: 12,
    textAlign: 'center',
    fontFamily: appTheme.font.fontMedium,
    fontSize: 16,
  },
});
