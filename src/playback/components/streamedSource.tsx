// The streamed player's source: a chapter of an owned book or a book's free sample.
import { useAtom } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';

import { playbackSpeedUpdate } from '../../api/actions/account';
import { getPlayactivity, getSingleAudioBookData } from '../../api/services';
import { ReferencePdfButton } from '../ReferencePdfButton';
import type { AudioBook, CurrentTrack } from '../../domain';
import { sameId } from '../../domain/ids';
import { log } from '../../platform/log';
import { currentAudioAtom, hamburger, speedStateAtom, writeAtom } from '../../store/atoms';
import { useAppDispatch, useAppSelector, useLocale } from '../../store/hooks';
import { STAT_DETAIL } from '../../store/slices/app';
import { hasAddress, playback } from '../../sync/playQueue';
import { isSampleChapter } from '../../sync/playQueue/chapters';
import {
  saveListeningProgress,
  saveToDownloads,
  saveToLibrary,
  sendActivity,
  sendPosition,
} from '../../sync/playQueue/save';
import { engineStore, findBook, libraryEntries } from '../../sync/playQueue/store';
import { shareAudiobookEpisode } from '../../sync/share';
import { AlertModal } from '../../ui/dialogs/AlertModal';
import { beginsAsStoredFile, routeAudioAsTrack, streamedChapters } from '../../shell/listening';
import type { SpinnerRule } from './PlayerLayout';
import { useLeavingForeground } from '../../shell/playerHooks';
import type { PlaybackSource, PlayerContext } from './PlayerScreen';

/** The library's copy of the current track's book. */
const libraryBookOf = (track: CurrentTrack | undefined) =>
  findBook<AudioBook>(libraryEntries(engineStore().getState()), track?.audiobook_id);

/**
 * The three loading effects start side by side after the first render and none waits for another,
 * so each must cope with the others' results still being absent. Handlers read the track and
 * position through refs when they run.
 */
export function useStreamedSource(screen: PlayerContext): PlaybackSource {
  const { audio, current, currentRef, latest, connected, bought } = screen;
  const dispatch = useAppDispatch();
  const locale = useLocale();
  const [, setCurrent] = useAtom(currentAudioAtom);
  const user = useAppSelector((s) => s.auth_reducer.user);
  // False until step 3 answers, so an owned book first shows the sample line, no chapter list and
  // no moves.
  const [owned, setOwned] = useState(false);
  const [sampleShown, setSampleShown] = useState(false);
  // Goes false at the first answer or failure and never returns to true; a later reload for
  // another key shows only in `sheetLoading`.
  const [loading, setLoading] = useState(true);
  const [sheetBook, setSheetBook] = useState<AudioBook | null>(null);
  // the sheet loads while its book has not answered for the route's book and `bought`
  const [answeredFor, setAnsweredFor] = useState<string | null>(null);
  // Memoised because step 2 depends on it: a new object on each render would run that effect again
  // each time and set the current track over and over.
  const shownTrack = useMemo(() => routeAudioAsTrack(audio), [audio]);
  const [eventPlaying, setEventPlaying] = useState(false);
  const [alertShown, setAlertShown] = useState(false);

  const signedIn = Boolean(user?._id);
  const verified = user?.isVerified === true;
  const ownedAndVerified = owned && verified;

  // Loading step 1: the back-end's view of the current track's book.
  useEffect(() => {
    let live = true;
    // This step asks for the current track's book, while step 3 asks for the route's; the two can
    // differ when the screen opens.
    const id = currentRef.current?.audiobook_id;
    getSingleAudioBookData({ pathParams: { id: String(id) } }).then((reply) => {
      // A book the user has not bought ends here, so `sampleShown` can become true only for a
      // bought book opened on its sample chapter. It then hides the list and greys the moves.
      if (!live || !reply?.audioBook?.is_user_bought) return;
      writeAtom(hamburger, true);
      const sample = reply.audioBook.audio?.find(isSampleChapter);
      if (sample && sample.id === audio.chapterId) setSampleShown(true);
    }, log.caught('Loading the book for the player'));
    return () => {
      live = false;
    };
    // first show only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Loading step 2: the activity, and the route's record as the current track.
  useEffect(() => {
    getPlayactivity({ query: { audioBook: audio.audiobook_id, episode: audio.episode } }).then(
      (reply) => dispatch({ type: STAT_DETAIL, payload: reply }),
      log.caught('Loading the play activity'),
    );
    // A route record without an `_id` leaves the current track as it is.
    if (shownTrack._id) setCurrent(shownTrack);
  }, [audio, shownTrack, dispatch, setCurrent]);

  // Loading step 3: the chapter sheet's book and ownership, from the store.
  const bookId = audio.audiobook_id;
  // Joins both inputs, for example "true|b1". When `bought` flips, the key differs from
  // `answeredFor` in that same render, so the sheet counts as loading at once, without a state
  // change to reset it.
  const sheetKey = `${String(bought)}|${String(bookId)}`;
  const sheetLoading = answeredFor !== sheetKey;
  useEffect(() => {
    let live = true;
    getSingleAudioBookData({ pathParams: { id: String(bookId) } }).then(
      (reply) => {
        // An answer for an earlier key is dropped, as the cleanup has already cleared `live`;
        // otherwise a slow reply could put the previous book in the sheet.
        if (!live) return;
        // Read after the reply, so a purchase or library entry that arrived during the request
        // still counts. Ownership comes from the store, not from the reply.
        const state = engineStore().getState();
        const inLibrary = Boolean(findBook(libraryEntries(state), bookId));
        // A store purchase counts as owning the book when its product id equals the book's id.
        const purchased = (state.app_reducer.availablePurchases ?? []).some((p) =>
          sameId((p as { productId?: unknown })?.productId, bookId),
        );
        setAnsweredFor(sheetKey);
        setOwned(inLibrary || purchased);
        setSheetBook(reply?.audioBook ?? null);
        setLoading(false);
      },
      () => {
        // A failure also marks the key as answered, but leaves `owned` and `sheetBook` at their
        // earlier values.
        if (!live) return;
        setAnsweredFor(sheetKey);
        setLoading(false);
      },
    );
    return () => {
      live = false;
    };
  }, [sheetKey, bookId]);

  // The value `on` returns is handed to React as the cleanup, which ends the listening on unmount.
  useEffect(() => playback.on('playbackState', (e) => setEventPlaying(e.state === 'playing')), []);

  // Leaving the foreground: the background save for an owned book of a verified user.
  useLeavingForeground(() => {
    // Uses the held reading because asking the player would mean waiting while the app is going to
    // the background. A position of 0 is not saved.
    const P = latest.current.position;
    if (ownedAndVerified && P > 0) {
      void saveListeningProgress(currentRef.current, P, 'background').catch(
        log.caught('Saving the listening progress'),
      );
    }
  });

  const wasConnected = useRef(connected);
  // Pauses only on the change from connected to not connected. Opening the screen while offline
  // does not pause, and a returning connection does not resume. The ref is updated after the
  // comparison, or the change would never be seen.
  useEffect(() => {
    if (wasConnected.current && !connected)
      void playback.pause().catch(log.caught('Pausing a streamed track'));
    wasConnected.current = connected;
  }, [connected]);

  // The optional second value travels separately from the listener's position: a jump from 40 to
  // 70 calls save(40, 70), while a pause or a move passes only the first.
  const save = (position: number, serverPosition?: number) =>
    void saveListeningProgress(currentRef.current, position, 'online', { serverPosition }).catch(
      log.caught('Saving the listening progress'),
    );

  const onToggle = async () => {
    const track = currentRef.current;
    const state = await playback.readState();
    try {
      // Bought tracks take their own branch: 'loading' also counts as a wish to play, and a pause
      // saves the position. The branch below never saves.
      if (track?.isBought === true) {
        if (state === 'paused' || state === 'ready' || state === 'loading') await playback.play();
        else if (state === 'playing') {
          await playback.pause();
          save(latest.current.position);
        }
        return;
      }
      // State 'none' means the player holds nothing to resume, so the track is started by itself,
      // provided it has an address.
      if (state === 'none' && track) {
        if (hasAddress(track)) await playback.playAlone(track);
      } else if (state === 'playing') await playback.pause();
      else if (state === 'paused' || state === 'ready') await playback.play();
    } catch (error) {
      // a failed player call ends the press
      log.warn('A player step of the press failed', error);
    }
  };

  // Here 'none' and 'ready' do not spin, unlike in the downloaded source. In state 'paused' with
  // `wholeEqual` true, a signed-in listener sees the spinner for a bought track and not for a
  // sample.
  const spinner: SpinnerRule = (state, playing, wholeEqual) =>
    playing
      ? state === 'loading' || state === 'buffering' || (signedIn && wholeEqual)
      : state === 'loading' ||
        state === 'buffering' ||
        (signedIn && current?.isBought === true && wholeEqual);
  const pdfBook = current?.audiobook_id;
  // An empty picture list counts as none, so the PDF button needs both a book id and at least one
  // picture.
  const hasPictures = Array.isArray(current?.referencesImg) && current.referencesImg.length > 0;

  return {
    shownTrack,
    layout: {
      chapterLine: ownedAndVerified ? current?.title : locale.episodeScreen.sampleAudio,
      listEnabled: ownedAndVerified && screen.listReady && !sampleShown,
      movesGrey: !signedIn || sampleShown,
      spinner,
      eventPlaying,
      loading,
      offline: !connected && !beginsAsStoredFile(current?.url),
      showShare: true,
      pdf: pdfBook && hasPictures ? <ReferencePdfButton audioBookId={String(pdfBook)} /> : null,
    },
    sheet: {
      bookName: sheetBook?.name,
      chapters: streamedChapters(sheetBook ?? undefined),
      loading: sheetLoading || !sheetBook,
    },
    bookOf: libraryBookOf,
    // Owning the book is not enough: an unverified user cannot move between chapters either.
    canMove: () => ownedAndVerified,
    jumped: (from, to) => save(from, to),
    // The held position and the current track are both taken at the call, so they belong to the
    // chapter being left.
    leavingForMove: () => save(latest.current.position),
    onToggle,
    // Two positions are in play. Seeking from 30 to 95.6 stores 95.6 in the library and downloads,
    // sends 95 as the position, and reports the activity at 30, where listening stopped.
    seeked: (t, from) => {
      const track = currentRef.current;
      if (!track || !track.audiobook_id || !track.chapterId) return;
      saveToLibrary(track, t);
      saveToDownloads(track, t);
      void sendPosition(track, Math.floor(t)).catch(log.caught('Sending the position'));
      void sendActivity(track, from).catch(log.caught('Sending the listening activity'));
    },
    beforePick: async (_chapter, place) => {
      // Saved before the pause is awaited, while the current track still names the old chapter.
      // The given place is returned unchanged, with no correction from the chapter's index.
      save(latest.current.position);
      await playback.pause();
      return place;
    },
    onShare: () => {
      // Offline, the share is replaced by the alert, and no request is started.
      if (!connected) {
        setAlertShown(true);
        return;
      }
      void shareAudiobookEpisode({
        _id: audio.audiobook_id,
        name: audio.bookName,
        author: { name: audio.artist },
      }).catch(log.caught('Sharing a chapter'));
    },
    onSpeed: (next) => {
      // The atom is written first, so readers of the speed need not wait for the account update
      // dispatched after it.
      writeAtom(speedStateAtom, next);
      void dispatch(playbackSpeedUpdate(next));
    },
    overlays: (
      <AlertModal
        showModal={alertShown}
        setShowModal={setAlertShown}
        message={locale.episodeScreen.offline}
      />
    ),
  };
}
