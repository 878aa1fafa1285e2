/*
 * Provides the sample buttons of the book pages, along with the wish-list and share row. The
 * exported buttons differ in the book they take and in their SampleKind, and share SampleControl
 * for drawing. A tap runs pressSample, which toggles a current sample or saves the track being
 * left, resets the shared seek and track atoms and starts the sample. The icon follows the player
 * state and the current-track atom, so it changes without the tap handler touching it.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { useAtomValue } from 'jotai';

import { userPlaySampleAudio } from '../api/actions/account';
import type { AudioBook, Chapter, CurrentTrack, WishlistEntry } from '../domain';
import { getFilePath } from '../downloads';
import {
  playback,
  playSample,
  readCurrentTrack,
  sampleOf,
  sampleTrack,
  usePlaybackState,
  type PlaybackState,
} from '../sync/playQueue';
import type { AppDispatch } from '../store';
import { currentAudioAtom, hamburger, seekAtom, seekingAtom, writeAtom } from '../store/atoms';
import { useAppDispatch, useAppSelector, useLocale } from '../store/hooks';
import { removeValue, storeDataJson } from '../store/keyValueHelpers';
import { shareAudiobook } from '../sync/share';
import { AlertModal } from '../ui/dialogs/AlertModal';
import { IonIcon } from '../ui/icons';
import { pictures } from '../ui/pictureFiles';
import { appTheme } from '../ui/theme';
import { commonToaster } from '../ui/toast';
import { BookButton } from './BookButton';
import { saveLeaving } from './bookPlayback';
import { isEmptyRecord, sameId } from '../domain/ids';
import { log } from '../platform/log';

/**
 * The kind changes behaviour, not layout: 'downloaded' skips the server action, looks at the queue
 * and plays files from disk, while 'buyer' has a looser rule for the pause icon.
 */
export type SampleKind = 'book' | 'buyer' | 'downloaded';

/**
 * Compares chapter ids only, and is false when either side is missing.
 */
const isSampleOf = (current: CurrentTrack | undefined, sample: Chapter | undefined) =>
  !!sample && !!current && sameId(current.chapterId, sample.id);

/** The sample counts as current: by the current track's chapter, or (downloaded) the one-item queue. */
async function sampleIsCurrent(kind: SampleKind, book: AudioBook, sample: Chapter) {
  if (kind !== 'downloaded') return isSampleOf(readCurrentTrack(), sample);
  // The queue has to be read from the player, which makes this check asynchronous. Two queued
  // items, or one item of another book, do not count.
  const { queue } = await playback.readQueue();
  return queue.length === 1 && sameId(queue[0]?.audiobook_id, book._id);
}

/**
 * A tap on a sample button: toggles the sample when it is current, else plays
 * it as the only item of the queue. The track being left is saved first.
 */
export async function pressSample({
  kind,
  book,
  signedIn,
  dispatch,
  showMissing,
}: {
  kind: SampleKind;
  book: AudioBook;
  signedIn: boolean;
  dispatch: AppDispatch;
  showMissing: () => void;
}): Promise<void> {
  // Not awaited, so the sample does not wait for the server.
  if (kind !== 'downloaded' && signedIn) void dispatch(userPlaySampleAudio(book._id));
  writeAtom(hamburger, false);
  const sample = sampleOf(book);
  // Leaves before the player, the stored activity or the seek atoms are touched, so whatever was
  // playing goes on.
  if (!sample) {
    showMissing();
    return;
  }
  // A toggle ends here; going on would save, clear and restart the very sample the user wants to
  // pause.
  if (await sampleIsCurrent(kind, book, sample)) {
    await playback.toggle();
    return;
  }
  // Track and position have to be read before the sample replaces the queue, or the sample's own
  // position would be saved for the track being left.
  const leaving = readCurrentTrack();
  const { position } = await playback.readProgress();
  void saveLeaving(leaving, position);
  // The stored activity describes the track being left. Its removal is awaited so that it cannot
  // wipe a later report of the sample; a failure is logged and playing goes on.
  await removeValue('playActivity').catch(log.caught('Clearing the stored play activity'));
  // The position goes to 0 while the seeking flag is up; keep the three writes in this order.
  writeAtom(seekingAtom, true);
  writeAtom(seekAtom, 0);
  writeAtom(seekingAtom, false);
  // Until a new track is set nothing counts as current, so no button shows a pause icon or spinner
  // for the old one.
  writeAtom(currentAudioAtom, null);
  const track = sampleTrack(book, sample);
  // For a download both the audio and the artwork are turned into file paths; other kinds play the
  // track as sampleTrack built it.
  const stored =
    kind === 'downloaded'
      ? { ...track, url: getFilePath(track.url), artwork: getFilePath(track.artwork) }
      : track;
  await playSample(stored);
}

/**
 * 'ready' is included because the player has not started yet at that point, so the spinner runs on
 * until 'playing'.
 */
const WAITING: PlaybackState[] = ['loading', 'buffering', 'ready'];

/** The sample button's icon: a spinner while it gets ready, else pause or play. */
function useSampleIcon(kind: SampleKind, book: AudioBook) {
  const state = usePlaybackState();
  const current = useAtomValue(currentAudioAtom);
  const sample = sampleOf(book);
  // Stricter than the test on a tap: chapter and book both have to match, so an equal chapter id
  // in another book does not change this icon.
  const isSample = isSampleOf(current, sample) && sameId(current?.audiobook_id, book._id);
  if (state && WAITING.includes(state) && isSample) return 'spinner';
  // For 'buyer' any current track of this book is enough for the pause icon; the other kinds need
  // the sample itself.
  const pauseRule = kind === 'buyer' ? sameId(current?.audiobook_id, book._id) : isSample;
  return state === 'playing' && pauseRule ? 'pause' : 'play';
}

/** Progress reports go into `playActivity` while a sample button is shown. */
function useSampleProgressRecord() {
  // The arrow returns the result of `playback.on` to React as the effect's cleanup, so it has to
  // remain an expression. The empty list keeps one subscription per mount.
  useEffect(
    () =>
      playback.on('progress', (e) => {
        // Reports at position 0 are skipped so that they do not overwrite a stored position.
        if (e.position === 0) return;
        void storeDataJson('playActivity', {
          position: e.position,
          duration: e.duration,
          buffered: e.buffered,
        });
      }),
    [],
  );
}

/**
 * Joins icon, progress record and press for each kind, and owns the dialog for a book without a
 * sample. Errors from the press are logged here because nothing awaits it.
 */
function SampleControl({ kind, book }: { kind: SampleKind; book: AudioBook }) {
  const locale = useLocale();
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.auth_reducer.user);
  const [missing, setMissing] = useState(false);
  const icon = useSampleIcon(kind, book);
  useSampleProgressRecord();
  return (
    <>
      <BookButton
        label={locale.audioBookViewScreen.sampleNow}
        look="outlined"
        icon={
          icon === 'spinner' ? (
            <Image source={pictures.spinner} style={styles.spinner} />
          ) : (
            <IonIcon
              name={icon === 'pause' ? 'pause-circle-outline' : 'play-circle-outline'}
              size={24}
              color={appTheme.colors.black}
            />
          )
        }
        onPress={() =>
          void pressSample({
            kind,
            book,
            signedIn: !!user?._id,
            dispatch,
            showMissing: () => setMissing(true),
          }).catch(log.caught('Playing a sample'))
        }
      />
      <AlertModal
        showModal={missing}
        setShowModal={setMissing}
        message={locale.wishlist.sampleNotAvailable}
      />
    </>
  );
}

/** The owner's sample button: the store's `bookDetails`, drawn when it has chapters. */
export function SampleButton({ audiobook: _routeBook }: { audiobook?: unknown }) {
  const book = useAppSelector((s) => s.app_reducer.bookDetails) as AudioBook | undefined;
  if (!book?.audio?.length) return null;
  return <SampleControl kind="book" book={book} />;
}

/** The downloaded page's sample button: the entry's stored sample, no visit record. */
export function DownloadedSampleButton({ audiobook }: { audiobook: AudioBook }) {
  // A book without chapters gets no button, so the progress subscription inside SampleControl is
  // not set up either.
  if (!audiobook?.audio?.length) return null;
  return <SampleControl kind="downloaded" book={audiobook} />;
}

/** The buyer's block: the sample (when the book has one), then wish list and Share for a signed-in user. */
export function NotPurchasedActions({
  audiobook,
  isWishlist,
  wishlistLoading,
  addToWishList,
  deleteFromWishList,
}: {
  audiobook: AudioBook;
  isWishlist: WishlistEntry | Record<string, never> | undefined;
  wishlistLoading: boolean;
  addToWishList: (book: AudioBook) => void;
  deleteFromWishList: (entry: WishlistEntry) => void;
  setWishlistLoading?: unknown;
  setSnackbar?: unknown;
  setIsWishlist?: unknown;
}) {
  const locale = useLocale();
  const user = useAppSelector((s) => s.auth_reducer.user);
  const book = useAppSelector((s) => s.app_reducer.bookDetails) as AudioBook | undefined;
  // The sample plays the store's book, while wish list and share act on the `audiobook` prop, so
  // the page has to keep the two in step.
  return (
    <View>
      {sampleOf(book) && book ? <SampleControl kind="buyer" book={book} /> : null}
      {user?._id ? (
        <WishlistShareRow
          wished={!isEmptyRecord(isWishlist)}
          busy={wishlistLoading}
          onWish={() => {
            // Only an explicit false stops the press; an undefined flag lets it through.
            if (user.isVerified === false) {
              commonToaster('error', locale.verifyemail.heading);
              return;
            }
            // Removal needs the wish-list entry itself, adding needs the book, hence the different
            // arguments.
            if (!isEmptyRecord(isWishlist)) deleteFromWishList(isWishlist as WishlistEntry);
            else addToWishList(audiobook);
          }}
          onShare={() => void shareAudiobook(audiobook as never)}
        />
      ) : null}
    </View>
  );
}

/** The wish-list toggle and Share side by side, 0.44 of the width each. */
export function WishlistShareRow({
  wished,
  busy,
  onWish,
  onShare,
}: {
  wished: boolean;
  busy: boolean;
  onWish: () => void;
  onShare: () => void;
}) {
  const locale = useLocale();
  // The spinner replaces the heart while a change is under way, in the same colour: white on the
  // filled button, black on the outlined one.
  const heart = busy ? (
    <ActivityIndicator
      size="small"
      color={wished ? appTheme.colors.white : appTheme.colors.black}
    />
  ) : (
    <IonIcon
      name="heart"
      size={20}
      color={wished ? appTheme.colors.white : appTheme.colors.black}
    />
  );
  // While busy the wish button has no handler, so a second tap cannot send the change twice; Share
  // stays usable. On a width of 400 the buttons take 176 each, and with the gap of 10 the row is
  // 362 wide.
  return (
    <View style={styles.row}>
      <BookButton
        width={0.44}
        look={wished ? 'filledPrimary' : 'outlined'}
        label={
          wished
            ? locale.audioBookViewScreen.RemoveFromWishList
            : locale.audioBookViewScreen.addToWishList
        }
        icon={heart}
        onPress={busy ? undefined : onWish}
        style={styles.half}
      />
      <BookButton
        width={0.44}
        look="outlined"
        label={locale.filter.title19}
        icon={<IonIcon name="share-social" size={20} color={appTheme.colors.black} />}
        onPress={onShare}
        style={styles.half}
      />
    </View>
  );
}

/**
 * `half` sets `alignSelf` to 'auto' so that each button follows the row's alignment instead of one
 * of its own.
 */
const styles = StyleSheet.create({
  spinner: { width: 26, height: 26 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  half: { alignSelf: 'auto' },
});
