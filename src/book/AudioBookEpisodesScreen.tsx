/*
 * Draws the page of the book named by the route, using the shared store's current book record,
 * price, wishlist entry and library. That record can belong to another open page of the same kind,
 * so the route id is compared with it before anything is drawn, priced or played. useBookLoads
 * fetches and reloads; focus and country changes steer it or redo the price. Ownership then picks
 * one of two layouts: playable chapters with a review button, or locked chapters with the purchase
 * button. Presses that can't go ahead end in one of the dialogs at the bottom, each with its own
 * open flag.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../platform/fontScaling';
import { resendUserToken } from '../api/services';
import type { AudioBook, Chapter, DownloadEntry, WishlistEntry } from '../domain';
import { NavigationService, type ScreenRoute } from '../navigation';
import { chaptersInOrder, isSampleChapter } from '../sync/playQueue';
import { BackMiniPlayerHeader } from '../shell/MiniPlayerHeader';
import type { RootState } from '../store';
import { isApiResponseAtom, redirectAgainToBook } from '../store/atoms';
import { useAppSelector } from '../store/hooks';
import { addToLibraryService, reqPurchaseService } from '../sync/purchases';
import { AlertModal } from '../ui/dialogs/AlertModal';
import { OfflineView } from '../ui/dialogs/OfflineView';
import { useDeviceConnected } from '../ui/headers';
import { appTheme } from '../ui/theme';
import { commonToaster } from '../ui/toast';
import { BigCover, BookDetails } from './BookDetails';
import {
  AccessDialog,
  LoadFailedNotice,
  ProductUnavailableDialog,
  SignInDialog,
  VerifyEmailDialog,
  type AccessCase,
} from './BookDialogs';
import {
  isFullChapterOf,
  oneAtATime,
  ownedRowPress,
  playNowAndDownload,
  type BookPlaybackContext,
} from './bookPlayback';
import { LockedChapterRow, OwnedChapterRow } from './ChapterRows';
import { enableLocation } from './enableLocation';
import { BookSkeleton } from './parts/BookSkeleton';
import { PlayNowButton, ReviewButton } from './parts/PlayNowButton';
import { RatingRow } from './parts/RatingRow';
import { RouteProbe } from './parts/RouteProbe';
import { openReviewPage, useBookPage } from './parts/useBookPage';
import { PurchaseButton } from './PurchaseButton';
import { ReviewList } from './ReviewList';
import { NotPurchasedActions, SampleButton, WishlistShareRow } from './SampleButtons';
import { selectBookPrice } from './price';
import { reportLocation, useBookLoads } from './useBookLoads';
import { GET_BOOK_PRICE } from '../store/slices/app';
import { shareAudiobook } from '../sync/share';
import { MiniPlayerSpacer } from '../ui/MiniPlayerSpacer';
import { isEmptyRecord, sameId } from '../domain/ids';
import { log } from '../platform/log';

/** The page of one book: its record, price, ownership, playback and purchase. */
export function AudioBookEpisodesScreen() {
  const route = useRoute<ScreenRoute<'AudioBookEpisodesScreen'>>();
  // The route may come without an audiobook; the fallback record lets the reads of param below go
  // on without throwing. It is a new object at each render, so effects should depend on routeId, a
  // string compared by value, and not on param.
  const param = (route.params?.audiobook ?? { _id: '' }) as AudioBook;
  const routeId = String(param._id ?? '');
  const { dispatch, locale, user, loading, setLoading, current, playerState, ownReviewHere } =
    useBookPage(routeId);
  const reduxStore = useStore<RootState>();
  // Reads the store at the moment of the call and subscribes to nothing, so effects and press
  // handlers see the newest state without an extra redraw.
  const getState = reduxStore.getState;
  const connected = useDeviceConnected();
  // One slot for the whole app: it holds whichever book was loaded last, not necessarily this
  // route's. Check ownBook before relying on it.
  const book = useAppSelector((s) => s.app_reducer.bookDetails) as AudioBook | undefined;
  const library = useAppSelector((s) => s.app_reducer.orderedBooks?.audioBook);
  const userCountry = useAppSelector((s) => s.app_reducer.userCountry);
  const bookPrice = useAppSelector((s) => s.app_reducer.bookPrice);
  const bookInWishlist = useAppSelector((s) => s.app_reducer.bookInWishlist) as
    WishlistEntry | Record<string, never>;
  const setReloading = useSetAtom(isApiResponseAtom);
  const setRedirect = useSetAtom(redirectAgainToBook);

  // a failure counts for the cover it happened to; a new cover is tried again
  const [failedCover, setFailedCover] = useState<string | null>(null);
  // Derived, so nothing has to reset it: if 'a.jpg' failed and the route's cover becomes 'b.jpg',
  // the comparison is false at once. The initial null equals no string, so a page without a cover
  // doesn't start as failed.
  const imageFailed = failedCover === String(param.cover ?? '');
  // Shared by the big cover and the chapter rows: one failed picture in a row switches them all to
  // their plain views, and it is recorded under the route's cover, whichever address failed.
  const setImageFailed = () => setFailedCover(String(param.cover ?? ''));
  const [addToLibraryStatus, setAddToLibraryStatus] = useState(true);
  const [verifyOpen, setVerifyOpen] = useState(false);
  const [notVerifiedOpen, setNotVerifiedOpen] = useState(false);
  const [signInOpen, setSignInOpen] = useState(false);
  const [accessOpen, setAccessOpen] = useState(false);
  const [unavailableOpen, setUnavailableOpen] = useState(false);

  const loads = useBookLoads({
    routeBook: param,
    userId: user?._id,
    dispatch,
    getState,
    openVerify: () => setVerifyOpen(true),
    texts: {
      added: locale.episodeScreen.addtowishlistpopup,
      removed: locale.wishlist.success,
      removeError: locale.wishlist.error,
    },
  });

  // the focus handler reads the page's current book and loader, so only a real
  // return to the page runs it (a new route book loads through its own effect)
  const focusTarget = useRef({ reload: loads.reload, routeId });
  // Has no dependency list, so it runs after every committed render. The focus callback is rebuilt
  // only when dispatch or getState changes; without this copy it would keep calling the first
  // render's loader with the first route id.
  useEffect(() => {
    focusTarget.current = { reload: loads.reload, routeId };
  });
  // another page of the same stack field drew its book meanwhile: load this one again
  const firstFocus = useRef(true);
  // useFocusEffect runs its callback again whenever the function's identity changes while the page
  // is focused. useCallback with these two dependencies keeps ordinary redraws from counting as a
  // return to the page.
  useFocusEffect(
    useCallback(() => {
      // The first focus comes with mounting, so it only reports the location and leaves without a
      // reload.
      if (firstFocus.current) {
        firstFocus.current = false;
        reportLocation(getState, dispatch);
        return;
      }
      const { reload, routeId: id } = focusTarget.current;
      const shown = getState().app_reducer.bookDetails as AudioBook | undefined;
      // Example: this page shows book 7, a second page on top loads book 9, and the user comes
      // back. The store now holds 9, the ids differ, and book 7 is loaded again. If the ids still
      // match, nothing is fetched.
      if (!sameId(shown?._id, id)) reload('change');
    }, [dispatch, getState]),
  );

  // a new country: price this page's own record, then report the place
  const firstCountry = useRef(true);
  useEffect(() => {
    // Effects also run on mount, when no country has changed yet; the flag swallows that run.
    // Later runs come from a new country or a new routeId.
    if (firstCountry.current) {
      firstCountry.current = false;
      return;
    }
    const shown = getState().app_reducer.bookDetails as AudioBook | undefined;
    // While the store still holds another page's book, pricing it would put that book's price
    // under this one, so the price is left alone. The location is reported in either case.
    if (sameId(shown?._id, routeId)) {
      const price = selectBookPrice(shown, userCountry);
      // When no price is found for the country, nothing is dispatched and the earlier bookPrice
      // stays in the store.
      if (price) dispatch({ type: GET_BOOK_PRICE, payload: price });
    }
    reportLocation(getState, dispatch);
  }, [userCountry, dispatch, getState, routeId]);

  // The user's own copy of the book, or undefined when the library isn't an array or doesn't
  // contain it. It carries its own chapters, rating and reviews, which are preferred over the
  // public record's below.
  const libraryCopy = useMemo(
    () => (Array.isArray(library) ? library.find((b) => sameId(b._id, routeId)) : undefined),
    [library, routeId],
  );
  // Both conditions count: a user whose library has the book but whose isVerified isn't exactly
  // true gets the locked layout, although the rating still comes from the library copy.
  const owned = !!libraryCopy && user?.isVerified === true;
  // True only when the store's record is this route's book. The body and ctx both hang on it, so
  // another page's book is neither drawn nor played here.
  const ownBook = !!book && sameId(book._id, routeId);

  // the downloads are read at the press: the page shows none of them, so a stored file
  // never draws it again
  const ctx = (): BookPlaybackContext | undefined =>
    ownBook
      ? {
          book,
          library: libraryCopy,
          downloads: getState().download_reducer.getMultipleDownloadedData
            .bookData as DownloadEntry[],
          dispatch,
          lastEventState: playerState,
        }
      : undefined;
  // The lazy initialiser builds the wrapper once per mount, so whatever it remembers about a
  // running call survives redraws. Since the function is from the first render, it must receive
  // the context as an argument; closing over book or library would freeze their first values.
  const [playNow] = useState(() =>
    oneAtATime(async (c: BookPlaybackContext) => playNowAndDownload(c)),
  );
  // A wrapper of its own, separate from playNow's: the two don't share state, so a row press and
  // the play button don't hold each other back here.
  const [pressRow] = useState(() =>
    oneAtATime((c: BookPlaybackContext, place: number) => ownedRowPress(c, place)),
  );

  const reviewed = !!libraryCopy?.reviews || !!ownReviewHere;

  // Opens the review page only once the user's own review is known. After a failed load the press
  // just starts that load again, and a further press is needed to open the page; while it is
  // loading, nothing happens.
  const openReview = () => {
    if (!book) return;
    if (loads.ownReview !== 'ready') {
      if (loads.ownReview === 'failed') loads.retryOwnReview();
      return;
    }
    openReviewPage(book, ownReviewHere);
  };

  // The order matters: without a country no price is considered. With a country, cost '199' gives
  // 'buy' and cost 0 gives 'free'. An absent price or cost becomes NaN, which is neither above nor
  // equal to 0, and ends as 'none'.
  const accessKind: AccessCase = isEmptyRecord(userCountry)
    ? 'location'
    : Number(bookPrice?.cost) > 0
      ? 'buy'
      : !isEmptyRecord(bookPrice) && Number(bookPrice.cost) === 0
        ? 'free'
        : 'none';

  // Closes the access dialog before acting, so the unavailable dialog that the purchase may open
  // doesn't come up on top of it. 'none' only closes, and so does 'free' without a user.
  const onAccess = () => {
    setAccessOpen(false);
    if (!book) return;
    if (accessKind === 'location') void enableLocation(dispatch, locale);
    else if (accessKind === 'buy') void reqPurchaseService(book, setLoading, setUnavailableOpen);
    else if (accessKind === 'free' && user) {
      void addToLibraryService(
        user,
        book,
        bookPrice as never,
        userCountry as never,
        setLoading,
        dispatch,
        setReloading,
        setAddToLibraryStatus,
        locale.addtolibrary.successMsg,
      );
    }
  };

  // Tests from the outside in: no user id asks for sign-in, isVerified false shows the notice, and
  // a verified user gets the access dialog, whose content follows accessKind.
  const lockedPress = () => {
    if (!user?._id) setSignInOpen(true);
    else if (user.isVerified === false) setNotVerifiedOpen(true);
    else if (user.isVerified) setAccessOpen(true);
  };

  const probe = <RouteProbe name="AudioBookEpisodesScreen" params={route.params} />;
  // This return has to stay below every hook call of the component. React matches hooks by their
  // order, so leaving earlier when offline would change their number between renders and throw.
  if (!connected) {
    return (
      <BackMiniPlayerHeader>
        {probe}
        <OfflineView />
      </BackMiniPlayerHeader>
    );
  }

  // Example: currency 'INR' and cost 199 give 'INR 199', while cost 0 gives the word for free. If
  // the country or the price record is empty, the row asks for the location instead.
  const priceText =
    !isEmptyRecord(userCountry) && !isEmptyRecord(bookPrice)
      ? Number(bookPrice.cost) > 0
        ? `${bookPrice.currency} ${bookPrice.cost}`
        : locale.episodeScreen.free
      : locale.episodeScreen.enableLocationSeePrice;

  const chapters = book?.audio ?? [];
  // Looks only at the first entry: an empty list, or a first chapter without an id, counts as no
  // chapters and hides the play and purchase controls as well.
  const noChapters = !chapters[0]?.id;
  // Samples aren't counted: 12 entries with one sample among them read as 11. The check that
  // decides whether to show the heading uses the full length, samples included.
  const episodesHeading = `${chapters.filter((c) => !isSampleChapter(c)).length} ${locale.episodeScreen.episodes}`;
  // Once there is a library copy its rating is used even if undefined; there is no falling back to
  // the book's. The review total follows the same choice, with a missing value becoming 0, which
  // also turns off the press on the rating row.
  const rating = libraryCopy ? libraryCopy.rating : book?.rating;
  const totalReviews = Number((libraryCopy ? libraryCopy.totalReviews : book?.totalReviews) ?? 0);

  let body;
  // The order keeps foreign data off the page. Loading, or another book in the store with no
  // failure reported, shows the skeleton; a failure without this page's record shows the retry
  // notice; only a matching record reaches the full page.
  if (loading || (!ownBook && !loads.recordFailed)) {
    body = <BookSkeleton />;
  } else if (!ownBook || !book) {
    body = <LoadFailedNotice onRetry={() => loads.reload('change')} />;
  } else {
    body = (
      <ScrollView
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => loads.reload('pull')} />
        }
        contentContainerStyle={styles.scroll}
      >
        {book.cover ? (
          <BigCover uri={book.cover} failed={imageFailed} onFailed={setImageFailed} />
        ) : null}
        <BookDetails
          book={book}
          length={
            (book as { audioBooklength?: unknown }).audioBooklength
              ? (book.totalAudioBookTime as number)
              : undefined
          }
          price={priceText}
        />
        <RatingRow
          rating={rating}
          totalReviews={totalReviews}
          onPress={() => totalReviews > 0 && NavigationService.navigate('RatingScreen')}
        />
        {noChapters ? (
          <Text style={styles.none}>{locale.episodeScreen.noBooksAvailable}</Text>
        ) : owned ? (
          <View>
            {libraryCopy?.audio?.some(isSampleChapter) ? <SampleButton audiobook={param} /> : null}
            <PlayNowButton
              active={isFullChapterOf(current ?? undefined, book)}
              onPress={() => {
                // The context is built at the press, so it holds the downloads as they are now. It
                // is undefined when the store's book isn't this page's, and the press then does
                // nothing.
                const c = ctx();
                if (c) void playNow(c);
              }}
            />
            <WishlistShareRow
              wished={!isEmptyRecord(bookInWishlist)}
              busy={loads.wishlistBusy}
              onWish={() =>
                isEmptyRecord(bookInWishlist)
                  ? loads.addBookToWishList()
                  : loads.removeBookFromWishList(bookInWishlist as WishlistEntry)
              }
              onShare={() => void shareAudiobook(book as never)}
            />
            <ReviewButton
              reviewed={reviewed}
              busy={loads.ownReview === 'loading'}
              disabled={loads.ownReview === 'loading'}
              after={loads.ownReview === 'failed' ? locale.episodeScreen.retry : undefined}
              onPress={openReview}
            />
            {chapters.length > 1 ? <Text style={styles.episodes}>{episodesHeading}</Text> : null}
            {(libraryCopy?.audio?.length ?? 0) > 1
              ? chaptersInOrder((libraryCopy?.audio ?? []).filter(Boolean)).map(
                  (chapter: Chapter, place) => (
                    <OwnedChapterRow
                      key={`${chapter.id}-${place}`}
                      book={book}
                      chapter={chapter}
                      plainPictures={imageFailed}
                      onPictureFailed={setImageFailed}
                      onPress={() => {
                        // place is the index in the list as drawn, after empty entries are dropped
                        // and the rest ordered, not the index in the stored audio array. For
                        // [null, A, B] the rows get 0 and 1.
                        const c = ctx();
                        if (c) void pressRow(c, place);
                      }}
                    />
                  ),
                )
              : null}
          </View>
        ) : (
          <View>
            <NotPurchasedActions
              audiobook={param}
              isWishlist={bookInWishlist}
              wishlistLoading={loads.wishlistBusy}
              addToWishList={() => loads.addBookToWishList()}
              deleteFromWishList={(entry) => loads.removeBookFromWishList(entry)}
            />
            <PurchaseButton
              audiobookId={routeId}
              addToLibraryStatus={addToLibraryStatus}
              setAddToLibraryStatus={setAddToLibraryStatus}
              setBookNotAvailableModal={setUnavailableOpen}
              setVerifyModalState={setVerifyOpen}
              setBookSuccessFullyPurchasedModal={() => {}}
            />
            {chapters.length > 1 ? <Text style={styles.episodes}>{episodesHeading}</Text> : null}
            {chapters.length > 1
              ? chaptersInOrder(chapters.filter(Boolean)).map((chapter, place) => (
                  <LockedChapterRow
                    key={`${chapter.id}-${place}`}
                    book={book}
                    chapter={chapter}
                    plainPictures={imageFailed}
                    onPictureFailed={setImageFailed}
                    onPress={lockedPress}
                  />
                ))
              : null}
          </View>
        )}
        {Number(book.totalReviews ?? 0) > 0 ? (
          <ReviewList audioBookRatings={loads.reviews} isApiResponse={loads.reviewsLoaded} />
        ) : (
          <View style={{ height: 60 }} />
        )}
        <MiniPlayerSpacer />
      </ScrollView>
    );
  }

  return (
    <BackMiniPlayerHeader style={verifyOpen ? { opacity: 0.2 } : undefined}>
      {probe}
      {body}
      <VerifyEmailDialog
        visible={verifyOpen}
        email={user?.email}
        onClose={() => setVerifyOpen(false)}
        onSend={() => {
          if (!user?._id) return;
          // Only a successful send shows the toast, closes the dialog and leaves the page. A
          // rejected call goes to the logger and the dialog stays open for another try.
          resendUserToken({ body: { email: user.email, _id: user._id } }).then(() => {
            commonToaster('success', locale.email.mailsent);
            setVerifyOpen(false);
            NavigationService.goBack();
          }, log.caught('Sending the verification mail again'));
        }}
      />
      <AlertModal
        showModal={notVerifiedOpen}
        setShowModal={setNotVerifiedOpen}
        message={locale.notLoggedIn.text3}
      />
      <SignInDialog
        visible={signInOpen}
        onClose={() => setSignInOpen(false)}
        onLogin={() => {
          setSignInOpen(false);
          // Set before navigating, so the id and name of this book are already in the atom when
          // the login screen opens.
          setRedirect({ _id: routeId, name: param.name as string });
          NavigationService.navigate('LoginScreen');
        }}
      />
      <AccessDialog
        visible={accessOpen}
        kind={accessKind}
        onClose={() => setAccessOpen(false)}
        onAccess={onAccess}
      />
      <ProductUnavailableDialog
        visible={unavailableOpen}
        onClose={() => setUnavailableOpen(false)}
      />
    </BackMiniPlayerHeader>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 20 },
  none: {
    textAlign: 'center',
    marginTop: 30,
    fontFamily: appTheme.font.fontMedium,
    fontSize: 16,
  },
  episodes: {
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 17,
    paddingHorizontal: '5%',
    marginTop: 20,
  },
});
