import { useNavigation, useRoute } from '@react-navigation/native';
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { playbackSpeedUpdate } from '../api/actions/account';
import { getPlayactivity, getSingleAudioBookData } from '../api/services';
import { ReferencePdfButton } from '../book/ReferencePdfButton';
import type { AudioBook, Chapter, CurrentTrack, ReferencePoint } from '../domain';
import type { ScreenRoute } from '../navigation';
import {
  currentAudioAtom,
  hamburger,
  referencePoint,
  seekAtom,
  seekingAtom,
  speedStateAtom,
  writeAtom,
} from '../store/atoms';
import { useAppDispatch, useAppSelector, useLocale } from '../store/hooks';
import { storeDataJson } from '../store/keyValueHelpers';
import { STAT_DETAIL } from '../store/slices/app';
import { shareAudiobookEpisode } from '../sync/share';
import type { SheetHandle } from '../ui/BottomSheetPanel';
import { AlertModal } from '../ui/dialogs/AlertModal';
import { useDeviceConnected } from '../ui/headers';
import { ChapterSheet } from '../ui/sheets/ChapterSheet';
import { SpeedSheet } from '../ui/sheets/SpeedSheet';
import { isSampleChapter } from '../sync/playQueue/chapters';
import { exactStart, resumeAfterMove } from '../sync/playQueue/resume';
import {
  saveListeningProgress,
  saveToDownloads,
  saveToLibrary,
  sendActivity,
  sendPosition,
} from '../sync/playQueue/save';
import { engineStore, findBook, libraryEntries } from '../sync/playQueue/store';
import {
  beginsAsStoredFile,
  canJumpBack,
  canJumpForward,
  JUMP,
  routeAudioAsTrack,
  streamedChapters,
} from './components/listening';
import { PlayerLayout, type SpinnerRule } from './components/PlayerLayout';
import { useLeavingForeground } from './components/playerHooks';
import { hasAddress, playback, useLatestProgress, useProgress } from '../sync/playQueue';
import { log } from '../platform/log';
import { sameId } from '../domain/ids';

type Track_ = NonNullable<CurrentTrack>;

/** The library's copy of the current track's book. */
const libraryBookOf = (track: CurrentTrack | undefined) =>
  findBook<AudioBook>(libraryEntries(engineStore().getState()), track?.audiobook_id);

/** The streamed player: a chapter of an owned book or a book's free sample. */
export function UpdatedAudioBookPlayScreen() {
  const route = useRoute<ScreenRoute<'UpdatedAudioBookPlayScreen'>>();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const locale = useLocale();
  const audio = route.params.audio as Track_;
  const bought = route.params.bought;

  const [current, setCurrent] = useAtom(currentAudioAtom);
  const listReady = useAtomValue(hamburger);
  const setPoints = useSetAtom(referencePoint);
  const speed = useAtomValue(speedStateAtom);
  const user = useAppSelector((s) => s.auth_reducer.user);
  const connected = useDeviceConnected();
  const latest = useLatestProgress();

  const [owned, setOwned] = useState(false);
  const [sampleShown, setSampleShown] = useState(false);
  const [loading, setLoading] = useState(true);
  const [sheetBook, setSheetBook] = useState<AudioBook | null>(null);
  // the sheet loads while its book has not answered for the route's book and `bought`
  const [answeredFor, setAnsweredFor] = useState<string | null>(null);
  const shownTrack = useMemo(() => routeAudioAsTrack(audio), [audio]);
  const [eventPlaying, setEventPlaying] = useState(false);
  const [alertShown, setAlertShown] = useState(false);
  const chapters = useRef<SheetHandle>(null);
  const speedSheet = useRef<SheetHandle>(null);

  const signedIn = Boolean(user?._id);
  const verified = user?.isVerified === true;
  const ownedAndVerified = owned && verified;
  const currentRef = useRef(current);
  useEffect(() => {
    currentRef.current = current;
  }, [current]);

  // Loading step 1: the back-end's view of the current track's book.
  useEffect(() => {
    let live = true;
    const id = currentRef.current?.audiobook_id;
    getSingleAudioBookData<{ audioBook?: AudioBook }>({ pathParams: { id: String(id) } }).then(
      (reply) => {
        if (!live || !reply?.audioBook?.is_user_bought) return;
        writeAtom(hamburger, true);
        const sample = reply.audioBook.audio?.find(isSampleChapter);
        if (sample && sample.id === audio.chapterId) setSampleShown(true);
      },
      log.caught('Loading the book for the player'),
    );
    setPoints((audio.referencesImg as ReferencePoint[] | undefined) ?? []);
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
    if (shownTrack._id) setCurrent(shownTrack);
  }, [audio, shownTrack, dispatch, setCurrent]);

  // Loading step 3: the chapter sheet's book and ownership, from the store.
  const bookId = audio.audiobook_id;
  const sheetKey = `${String(bought)}|${String(bookId)}`;
  const sheetLoading = answeredFor !== sheetKey;
  useEffect(() => {
    let live = true;
    getSingleAudioBookData<{ audioBook?: AudioBook }>({ pathParams: { id: String(bookId) } }).then(
      (reply) => {
        if (!live) return;
        const state = engineStore().getState();
        const inLibrary = Boolean(findBook(libraryEntries(state), bookId));
        const purchased = (state.app_reducer.availablePurchases ?? []).some((p) =>
          sameId((p as { productId?: unknown })?.productId, bookId),
        );
        setAnsweredFor(sheetKey);
        setOwned(inLibrary || purchased);
        setSheetBook(reply?.audioBook ?? null);
        setLoading(false);
      },
      () => {
        if (!live) return;
        setAnsweredFor(sheetKey);
        setLoading(false);
      },
    );
    return () => {
      live = false;
    };
  }, [sheetKey, bookId]);

  // The speed, applied as the rate when first shown and at every change.
  useEffect(() => {
    if (speed !== 0) void playback.setRate(speed).catch(log.caught('Setting the speed'));
  }, [speed]);

  useEffect(() => playback.on('playbackState', (e) => setEventPlaying(e.state === 'playing')), []);

  // Leaving the foreground: the background save for an owned book of a verified user.
  useLeavingForeground(() => {
    const P = latest.current.position;
    if (ownedAndVerified && P > 0) {
      void saveListeningProgress(currentRef.current, P, 'background').catch(
        log.caught('Saving the listening progress'),
      );
    }
  });

  const wasConnected = useRef(connected);
  useEffect(() => {
    if (wasConnected.current && !connected)
      void playback.pause().catch(log.caught('Pausing a streamed track'));
    wasConnected.current = connected;
  }, [connected]);

  const save = (position: number, serverPosition?: number) =>
    void saveListeningProgress(currentRef.current, position, 'online', { serverPosition }).catch(
      log.caught('Saving the listening progress'),
    );

  const onReplay = (P: number) => {
    if (!canJumpBack(P)) return;
    void playback.seekTo(P - JUMP).catch(log.caught('Jumping back'));
    save(P, P - JUMP);
  };
  const onForward = (P: number, duration: number) => {
    if (!canJumpForward(P, duration)) return;
    void playback.seekTo(P + JUMP).catch(log.caught('Jumping forward'));
    save(P, P + JUMP);
  };

  const move = async (skip: () => Promise<void>) => {
    if (!ownedAndVerified) return;
    const track = currentRef.current;
    save(latest.current.position);
    const book = libraryBookOf(track);
    try {
      await skip();
      const i = (await playback.readIndex()) ?? 0;
      const resume = book ? resumeAfterMove(book, i) : { start: 0, chapter: undefined };
      setPoints(resume.chapter?.referencesImg ?? []);
      await playback.seekTo(resume.start);
    } catch {
      log.silent('beyond either end of the queue: nothing to move to');
    }
  };

  const onToggle = async () => {
    const track = currentRef.current;
    const state = await playback.readState();
    try {
      if (track?.isBought === true) {
        if (state === 'paused' || state === 'ready' || state === 'loading') await playback.play();
        else if (state === 'playing') {
          await playback.pause();
          save(latest.current.position);
        }
        return;
      }
      if (state === 'none' && track) {
        if (hasAddress(track)) await playback.playAlone(track);
      } else if (state === 'playing') await playback.pause();
      else if (state === 'paused' || state === 'ready') await playback.play();
    } catch (error) {
      // a failed player call ends the press
      log.warn('A player step of the press failed', error);
    }
  };

  const onSeekComplete = async (t: number) => {
    const P = latest.current.position;
    try {
      await playback.pause();
      writeAtom(seekingAtom, true);
      writeAtom(seekAtom, t);
      await playback.seekTo(t);
      await storeDataJson('playActivity', { ...latest.current });
      await playback.play();
    } catch (error) {
      // ends the sequence
      log.warn('Seeking', error);
    } finally {
      writeAtom(seekingAtom, false);
    }
    const track = currentRef.current;
    if (!track || !track.audiobook_id || !track.chapterId) return;
    saveToLibrary(track, t);
    saveToDownloads(track, t);
    void sendPosition(track, Math.floor(t)).catch(log.caught('Sending the position'));
    void sendActivity(track, P).catch(log.caught('Sending the listening activity'));
  };

  const onShare = () => {
    if (!connected) {
      setAlertShown(true);
      return;
    }
    void shareAudiobookEpisode({
      _id: audio.audiobook_id,
      name: audio.bookName,
      author: { name: audio.artist },
    }).catch(log.caught('Sharing a chapter'));
  };

  const onPickChapter = async (_chapter: Chapter, place: number) => {
    chapters.current?.close();
    const track = currentRef.current;
    save(latest.current.position);
    try {
      await playback.pause();
      const item = await playback.readTrack(place);
      if (!item) return;
      const chapter = libraryBookOf(track)?.audio?.find((c) => c.id === item.chapterId);
      setPoints(chapter?.referencesImg ?? []);
      await playback.pickChapter(Number(item.episode), exactStart(chapter));
    } catch (error) {
      // a missing item ends the tap
      log.warn('Playing the picked chapter', error);
    }
  };

  const listEnabled = ownedAndVerified && listReady && !sampleShown;
  const spinner: SpinnerRule = (state, playing, wholeEqual) =>
    playing
      ? state === 'loading' || state === 'buffering' || (signedIn && wholeEqual)
      : state === 'loading' ||
        state === 'buffering' ||
        (signedIn && current?.isBought === true && wholeEqual);
  const offline = !connected && !beginsAsStoredFile(current?.url);
  const pdfBook = current?.audiobook_id;
  const hasPictures = Array.isArray(current?.referencesImg) && current.referencesImg.length > 0;

  return (
    <PlayerLayout
      shownTrack={shownTrack}
      current={current}
      chapterLine={ownedAndVerified ? current?.title : locale.episodeScreen.sampleAudio}
      listEnabled={listEnabled}
      movesGrey={!signedIn || sampleShown}
      speed={speed}
      spinner={spinner}
      eventPlaying={eventPlaying}
      loading={loading}
      offline={offline}
      showShare
      pdf={pdfBook && hasPictures ? <ReferencePdfButton audioBookId={String(pdfBook)} /> : null}
      onBack={() => navigation.goBack()}
      onReplay={onReplay}
      onForward={onForward}
      onPrevious={() => void move(() => playback.skipToPrevious())}
      onNext={() => void move(() => playback.skipToNext())}
      onToggle={() => void onToggle().catch(log.caught('Playing or pausing'))}
      onSeekComplete={(t) => void onSeekComplete(t)}
      onShare={onShare}
      onOpenList={() => chapters.current?.open()}
      onOpenSpeed={() => speedSheet.current?.open()}
      overlays={
        <>
          <StreamedChapterSheet
            sheet={chapters}
            artwork={shownTrack.artwork}
            book={sheetBook}
            loading={sheetLoading}
            current={current}
            routeTime={audio.time}
            onPick={(c, l) => void onPickChapter(c, l)}
          />
          <SpeedSheet
            ref={speedSheet}
            speed={speed}
            onChange={(next) => {
              writeAtom(speedStateAtom, next);
              void dispatch(playbackSpeedUpdate(next));
            }}
          />
          <AlertModal
            showModal={alertShown}
            setShowModal={setAlertShown}
            message={locale.episodeScreen.offline}
          />
        </>
      }
    />
  );
}

/** The chapter sheet with its countdown: the only part of it that follows the progress. */
function StreamedChapterSheet({
  sheet,
  ...props
}: {
  sheet: RefObject<SheetHandle | null>;
  artwork?: string;
  book: AudioBook | null;
  loading: boolean;
  current: CurrentTrack;
  routeTime: unknown;
  onPick: (chapter: Chapter, place: number) => void;
}) {
  const { position, duration } = useProgress();
  return (
    <ChapterSheet
      ref={sheet}
      artwork={props.artwork}
      bookName={props.book?.name}
      chapters={streamedChapters(props.book ?? undefined)}
      loading={props.loading || !props.book}
      currentChapterId={props.current?.chapterId}
      playingTime={props.current?.time ?? props.routeTime}
      remaining={duration - position}
      onPick={props.onPick}
    />
  );
}
