import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../platform/fontScaling';
import { resendUserToken } from '../api/services';
import type { AudioBook, Chapter, DownloadEntry, Review, WishlistEntry } from '../domain';
import { NavigationService, type ScreenRoute } from '../navigation';
import { chaptersInOrder, isSampleChapter } from '../sync/playQueue';
import { BackMiniPlayerHeader } from '../playback/headers/MiniPlayerHeader';
import { usePlaybackState } from '../playback/hooks';
import type { RootState } from '../store';
import {
  currentAudioAtom,
  inAppLoadingAtom,
  isApiResponseAtom,
  redirectAgainToBook,
} from '../store/atoms';
import { useAppDispatch, useAppSelector, useLocale } from '../store/hooks';
import { addToLibraryService, reqPurchaseService } from '../sync/purchases';
import { AlertModal } from '../ui/dialogs/AlertModal';
import { OfflineView } from '../ui/dialogs/OfflineView';
import { formatRating } from '../ui/format';
import { useDeviceConnected } from '../ui/headers';
import { IonIcon } from '../ui/icons';
import { pictures } from '../ui/pictureFiles';
import { SkeletonBlock } from '../ui/Skeleton';
import { appTheme } from '../ui/theme';
import { commonToaster } from '../ui/toast';
import { BookButton, windowWidth } from './BookButton';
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
import { PurchaseButton } from './PurchaseButton';
import { ReviewList } from './ReviewList';
import { NotPurchasedActions, SampleButton, WishlistShareRow } from './SampleButtons';
import { Stars } from '../ui/Stars';
import { selectBookPrice } from './price';
import { bookIdOf, reportLocation, useBookLoads } from './useBookLoads';
import { GET_BOOK_PRICE } from '../store/slices/app';
import { shareAudiobook } from '../sync/share';
import { MiniPlayerSpacer } from '../ui/MiniPlayerSpacer';
import { isEmptyRecord, sameId } from '../domain/ids';
import { log } from '../platform/log';

/** The loading skeleton of both book pages: cover, title and four rows of two bars. */
export function BookSkeleton() {
  const w = windowWidth();
  return (
    <View style={styles.skeleton} testID="book-skeleton">
      <SkeletonBlock width={w * 0.9} height={w * 1.3} radius={10} />
      <SkeletonBlock width={w * 0.6} height={22} style={{ marginTop: 16 }} />
      {[0, 1, 2, 3].map((n) => (
        <View key={n} style={styles.skeletonRow}>
          <SkeletonBlock width={w * 0.3} height={14} />
          <SkeletonBlock width={w * 0.45} height={14} />
        </View>
      ))}
    </View>
  );
}

/** The rating row: stars, then "4.5 (2 reviews)" as a link when there are reviews. */
export function RatingRow({
  rating,
  totalReviews,
  onPress,
}: {
  rating: number | undefined;
  totalReviews: number | undefined;
  onPress: () => void;
}) {
  const locale = useLocale();
  const text = formatRating(rating) ?? '0';
  const count = Number(totalReviews ?? 0);
  const word = count > 1 ? locale.episodeScreen.reviews : locale.episodeScreen.review;
  return (
    <View style={styles.ratingRow}>
      <Stars rating={Number(text)} size={16} />
      <Pressable accessibilityRole="link" onPress={onPress}>
        <Text style={styles.ratingText}>{`${text} (${count} ${word})`}</Text>
      </Pressable>
    </View>
  );
}

const WAITING = ['buffering', 'loading', 'ready'];

const SHOWS_PROBE = process.env.EXPO_PUBLIC_E2E === '1' || process.env.NODE_ENV === 'test';

/** Test builds only: the route's parameters as text, for journeys that follow links. */
export function RouteProbe({ name, params }: { name: string; params: unknown }) {
  if (!SHOWS_PROBE) return null;
  return (
    <Text testID={`${name}-params`} style={{ height: 0, opacity: 0, position: 'absolute' }}>
      {JSON.stringify(params ?? {}, null, 2)}
    </Text>
  );
}

/** The Play Now button of both pages' owners: spinner, pause or play by the current track. */
export function PlayNowButton({ active, onPress }: { active: boolean; onPress: () => void }) {
  const locale = useLocale();
  const state = usePlaybackState();
  const icon =
    active && state && WAITING.includes(state) ? (
      <Image source={pictures.spinner} style={{ width: 26, height: 26 }} />
    ) : (
      <IonIcon
        name={active && state === 'playing' ? 'pause-circle-outline' : 'play-circle-outline'}
        size={24}
        color={appTheme.colors.white}
      />
    );
  return <BookButton look="black" label={locale.playbtn.text} icon={icon} onPress={onPress} />;
}

/** The page of one book: its record, price, ownership, playback and purchase. */
export function AudioBookEpisodesScreen() {
  const route = useRoute<ScreenRoute<'AudioBookEpisodesScreen'>>();
  const param = (route.params?.audiobook ?? { _id: '' }) as AudioBook;
  const routeId = String(param._id ?? '');
  const dispatch = useAppDispatch();
  const reduxStore = useStore<RootState>();
  const getState = reduxStore.getState;
  const locale = useLocale();
  const connected = useDeviceConnected();
  const user = useAppSelector((s) => s.auth_reducer.user);
  const book = useAppSelector((s) => s.app_reducer.bookDetails) as AudioBook | undefined;
  const library = useAppSelector((s) => s.app_reducer.orderedBooks?.audioBook);
  const audibleReview = useAppSelector((s) => s.app_reducer.audibleReview) as {
    audiobookReview?: Review[];
  };
  const userCountry = useAppSelector((s) => s.app_reducer.userCountry);
  const bookPrice = useAppSelector((s) => s.app_reducer.bookPrice);
  const bookInWishlist = useAppSelector((s) => s.app_reducer.bookInWishlist) as
    WishlistEntry | Record<string, never>;
  const [loading, setLoading] = useAtom(inAppLoadingAtom);
  const setReloading = useSetAtom(isApiResponseAtom);
  const setRedirect = useSetAtom(redirectAgainToBook);
  const current = useAtomValue(currentAudioAtom);
  const playerState = usePlaybackState();

  // a failure counts for the cover it happened to; a new cover is tried again
  const [failedCover, setFailedCover] = useState<string | null>(null);
  const imageFailed = failedCover === String(param.cover ?? '');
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
  useEffect(() => {
    focusTarget.current = { reload: loads.reload, routeId };
  });
  // another page of the same stack field drew its book meanwhile: load this one again
  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) {
        firstFocus.current = false;
        reportLocation(getState, dispatch);
        return;
      }
      const { reload, routeId: id } = focusTarget.current;
      const shown = getState().app_reducer.bookDetails as AudioBook | undefined;
      if (!sameId(shown?._id, id)) reload('change');
    }, [dispatch, getState]),
  );

  // a new country: price this page's own record, then report the place
  const firstCountry = useRef(true);
  useEffect(() => {
    if (firstCountry.current) {
      firstCountry.current = false;
      return;
    }
    const shown = getState().app_reducer.bookDetails as AudioBook | undefined;
    if (sameId(shown?._id, routeId)) {
      const price = selectBookPrice(shown, userCountry);
      if (price) dispatch({ type: GET_BOOK_PRICE, payload: price });
    }
    reportLocation(getState, dispatch);
  }, [userCountry, dispatch, getState, routeId]);

  const libraryCopy = useMemo(
    () => (Array.isArray(library) ? library.find((b) => sameId(b._id, routeId)) : undefined),
    [library, routeId],
  );
  const owned = !!libraryCopy && user?.isVerified === true;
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
  const [playNow] = useState(() =>
    oneAtATime(async (c: BookPlaybackContext) => playNowAndDownload(c)),
  );
  const [pressRow] = useState(() =>
    oneAtATime((c: BookPlaybackContext, place: number) => ownedRowPress(c, place)),
  );

  const ownReview = audibleReview?.audiobookReview?.[0];
  const ownReviewHere =
    ownReview && sameId(bookIdOf(ownReview.audiobook), routeId) ? ownReview : null;
  const reviewed = !!libraryCopy?.reviews || !!ownReviewHere;

  const openReview = () => {
    if (!book) return;
    if (loads.ownReview !== 'ready') {
      if (loads.ownReview === 'failed') loads.retryOwnReview();
      return;
    }
    NavigationService.navigate('RateAndReviewScreen', {
      bookDetails: book,
      edit: ownReviewHere
        ? {
            _id: ownReviewHere._id,
            rating: ownReviewHere.rating,
            description: ownReviewHere.description,
          }
        : null,
    });
  };

  const accessKind: AccessCase = isEmptyRecord(userCountry)
    ? 'location'
    : Number(bookPrice?.cost) > 0
      ? 'buy'
      : !isEmptyRecord(bookPrice) && Number(bookPrice.cost) === 0
        ? 'free'
        : 'none';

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

  const lockedPress = () => {
    if (!user?._id) setSignInOpen(true);
    else if (user.isVerified === false) setNotVerifiedOpen(true);
    else if (user.isVerified) setAccessOpen(true);
  };

  const probe = <RouteProbe name="AudioBookEpisodesScreen" params={route.params} />;
  if (!connected) {
    return (
      <BackMiniPlayerHeader>
        {probe}
        <OfflineView />
      </BackMiniPlayerHeader>
    );
  }

  const priceText =
    !isEmptyRecord(userCountry) && !isEmptyRecord(bookPrice)
      ? Number(bookPrice.cost) > 0
        ? `${bookPrice.currency} ${bookPrice.cost}`
        : locale.episodeScreen.free
      : locale.episodeScreen.enableLocationSeePrice;

  const chapters = book?.audio ?? [];
  const noChapters = !chapters[0]?.id;
  const episodesHeading = `${chapters.filter((c) => !isSampleChapter(c)).length} ${locale.episodeScreen.episodes}`;
  const rating = libraryCopy ? libraryCopy.rating : book?.rating;
  const totalReviews = Number((libraryCopy ? libraryCopy.totalReviews : book?.totalReviews) ?? 0);

  let body;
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
  skeleton: { alignItems: 'center', paddingTop: 10 },
  skeletonRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: '90%',
    marginTop: 14,
  },
  ratingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: '5%',
    marginTop: 12,
  },
  ratingText: {
    fontFamily: appTheme.font.fontMedium,
    fontSize: 14,
    color: appTheme.colors.primary,
    textDecorationLine: 'underline',
  },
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
