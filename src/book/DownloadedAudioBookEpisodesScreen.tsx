/*
 * Shows the page of a downloaded book, drawn from its live entry in the download store, while the
 * route's snapshot supplies the id and the input for the loads. If the live entry is gone, a
 * notice replaces the page. Playback goes through two wrapped functions that receive a context
 * built on each render. Rating, wish list, share and review presses first pass a connection check,
 * which opens a dialog when offline.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { AudioBook, DownloadEntry } from '../domain';
import { getFilePath, isCompleteEntry, isRemoteAddress, isStoredPath } from '../downloads';
import { NavigationService, type ScreenRoute } from '../navigation';
import { Text } from '../platform/fontScaling';
import { sampleOf } from '../sync/playQueue';
import { BackMiniPlayerHeader } from '../shell/MiniPlayerHeader';
import { useAppSelector } from '../store/hooks';
import { shareAudiobook } from '../sync/share';
import { AlertModal } from '../ui/dialogs/AlertModal';
import { IonIcon } from '../ui/icons';
import { appTheme } from '../ui/theme';
import { commonToaster } from '../ui/toast';
import { BigCover, BookDetails } from './BookDetails';
import { oneAtATime } from './bookPlayback';
import { ChapterRow } from './ChapterRows';
import {
  distinctChapters,
  playOffline,
  pressOfflineRow,
  type OfflineContext,
} from './offlinePlayback';
import { BookSkeleton } from './parts/BookSkeleton';
import { PlayNowButton, ReviewButton } from './parts/PlayNowButton';
import { RatingRow } from './parts/RatingRow';
import { openReviewPage, useBookPage } from './parts/useBookPage';
import { useDownloadedLoads } from './parts/useDownloadedLoads';
import { ReviewList } from './ReviewList';
import { DownloadedSampleButton, WishlistShareRow } from './SampleButtons';
import { MiniPlayerSpacer } from '../ui/MiniPlayerSpacer';
import { isEmptyRecord, sameId } from '../domain/ids';

/** The page of a downloaded book: plays its stored files, and offers the rest while connected. */
export function DownloadedAudioBookEpisodesScreen() {
  const route = useRoute<ScreenRoute<'DownloadedAudioBookEpisodesScreen'>>();
  // The route may carry no parameters, so a bare record stands in and the hooks below still
  // receive an object.
  const snapshot = (route.params?.audiobook ?? { _id: '' }) as DownloadEntry;
  const bookId = String(snapshot._id ?? '');
  const { dispatch, locale, user, loading, setLoading, current, playerState, ownReviewHere } =
    useBookPage(bookId);
  // This may be a different book from the one on the page, which is why `openReview` compares ids
  // before using it.
  const storeBook = useAppSelector((s) => s.app_reducer.bookDetails) as AudioBook | undefined;
  // the live entry: stored-ness, resume and ratings are read here, never from the snapshot
  const live = useAppSelector((s) =>
    (s.download_reducer.getMultipleDownloadedData.bookData as DownloadEntry[]).find((e) =>
      sameId(e._id, bookId),
    ),
  );
  // This hook and the ones after it have to stay above the `!live` return, because React needs the
  // same hooks in the same order on each render.
  const loads = useDownloadedLoads({
    snapshot,
    bookId,
    userId: user?._id,
    storeBook,
    dispatch,
    texts: {
      added: locale.episodeScreen.addtowishlistpopup,
      removed: locale.wishlist.success,
      removeError: locale.wishlist.error,
      addError: locale.wishlist.addError,
    },
  });
  const { connected, ownReview, wish } = loads;
  const [offlineOpen, setOfflineOpen] = useState(false);

  // The lazy initialiser builds the wrapper once per mount; a new one on each render would lose
  // whatever the old one knew about a press still running. The context is an argument rather than
  // a captured value, as a closure would keep the first render's entry and connection state.
  const [play] = useState(() => oneAtATime((c: OfflineContext) => playOffline(c)));
  // One wrapper serves all rows, for the same reason, and takes the chapter and its place in the
  // list with each press.
  const [pressRow] = useState(() =>
    oneAtATime(
      (c: OfflineContext, chapter: NonNullable<AudioBook['audio']>[number], place: number) =>
        pressOfflineRow(c, chapter, place),
    ),
  );

  // The entry can leave the store while the page is open. Past this return `live` is known to
  // exist.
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

  // Rebuilt on each render, so a press works with the entry, connection and player state that were
  // on screen when it happened.
  const ctx: OfflineContext = { entry: live, connected, lastEventState: playerState };
  // Runs the action or opens the offline dialog, never both. The action is dropped when offline,
  // not queued for later.
  const needsNetwork = (action: () => void) => {
    if (!connected) {
      setOfflineOpen(true);
      return;
    }
    action();
  };
  // Returns true when the caller has to stop, after showing the toast. Only an explicit false
  // blocks; a missing user or a missing flag passes.
  const unverified = () => {
    if (user?.isVerified === false) {
      commonToaster('error', locale.verifyemail.heading);
      return true;
    }
    return false;
  };

  // Either source is enough: a review stored with the entry or the one the page hook reports.
  const reviewed = !!live.reviews || !!ownReviewHere;
  // The order matters. An unverified user is stopped first, and a press is ignored while the own
  // review still loads. After a failed load a signed-in user's press only retries it, so opening
  // the page takes another press.
  const openReview = () => {
    if (unverified()) return;
    if (ownReview === 'loading') return;
    if (ownReview === 'failed' && user?._id) {
      loads.retryOwnReview();
      return;
    }
    // The store's book is preferred when it is the same one; otherwise the downloaded entry is
    // handed over.
    openReviewPage(storeBook && sameId(storeBook._id, bookId) ? storeBook : live, ownReviewHere);
  };

  const sample = sampleOf(live);
  // A sample with a remote address gets no button, since this page plays it from its file.
  const sampleStored = !!sample && isStoredPath(sample.src);
  // complete: every chapter stored (the cover may still be on its way)
  const complete = isCompleteEntry({ ...live, cover: undefined });
  // The count line and the rows both use this list, so the number shown equals the number of rows
  // drawn.
  const chapters = distinctChapters(live);
  // The sample belongs to the same book, so it is excluded by chapter id; otherwise the play
  // button would look active while only the sample is current.
  const ownTrack =
    !!current &&
    sameId(current.audiobook_id, bookId) &&
    !(sample && sameId(current.chapterId, sample.id));
  // The total may be missing or a numeric string: undefined counts as 0 and hides the online list,
  // '12' becomes 12 and shows it. Offline, the reviews saved with the entry are used instead, at
  // most five.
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
                // Setting `loading` swaps the whole scroll view for the skeleton, which is why the
                // refresh control itself stays at `refreshing={false}`.
                setLoading(true);
                loads.pull();
              }}
            />
          }
          contentContainerStyle={styles.scroll}
        >
          {live.cover ? (
            <BigCover uri={getFilePath(live.cover)} failed={false} rounded={20} />
          ) : null}
          <BookDetails book={live} length={loads.length as number} />
          <RatingRow
            rating={live.rating}
            totalReviews={Number(live.totalReviews ?? 0)}
            onPress={() =>
              needsNetwork(() => {
                // With no reviews a connected press does nothing; offline, the dialog appears
                // whatever the count.
                if (Number(live.totalReviews ?? 0) > 0) NavigationService.navigate('RatingScreen');
              })
            }
          />
          {sampleStored ? <DownloadedSampleButton audiobook={live} /> : null}
          {complete ? <PlayNowButton active={ownTrack} onPress={() => void play(ctx)} /> : null}
          <WishlistShareRow
            wished={!isEmptyRecord(wish)}
            busy={loads.wishBusy}
            onWish={() =>
              needsNetwork(() => {
                // Checked inside the network guard, so an offline user sees the connection dialog
                // and not the verification toast.
                if (unverified()) return;
                // An empty wish record means the book is not on the list, so the press adds it;
                // any other record makes the press remove it.
                if (isEmptyRecord(wish)) loads.addWish();
                else loads.removeWish();
              })
            }
            onShare={() => needsNetwork(() => void shareAudiobook(live as never))}
          />
          <ReviewButton
            reviewed={reviewed}
            busy={connected && ownReview === 'loading'}
            onPress={() => needsNetwork(openReview)}
          />
          {(live.audio?.length ?? 0) > 1 ? (
            <Text style={styles.episodes}>
              {`${chapters.length} ${locale.episodeScreen.episodes}`}
            </Text>
          ) : null}
          {chapters.map((chapter, place) => {
            // Both tests have to hold. A chapter that fails either is dimmed and gets no press
            // handler, which makes ChapterRow disable it.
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
            <ReviewList audioBookRatings={loads.reviews} isApiResponse={loads.reviewsLoaded} />
          ) : live.allUserReviews?.length ? (
            <ReviewList
              audioBookRatings={live.allUserReviews.slice(0, 5)}
              isApiResponse={loads.reviewsLoaded}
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

/**
 * The 5% side padding of `episodes` matches the 5% margin of ChapterRow, so the count lines up
 * with the rows' left edge.
 */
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
