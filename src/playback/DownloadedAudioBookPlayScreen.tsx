import { useNavigation, useRoute } from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import type { Chapter, CurrentTrack, DownloadEntry, ReferencePoint } from '../domain';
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
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { storeDataJson } from '../store/keyValueHelpers';
import { USER_PLAYBACK_SPEED } from '../store/slices/auth';
import { shareAudiobookEpisode } from '../sync/share';
import type { SheetHandle } from '../ui/BottomSheetPanel';
import { useDeviceConnected } from '../ui/headers';
import { ChapterSheet } from '../ui/sheets/ChapterSheet';
import { SpeedSheet } from '../ui/sheets/SpeedSheet';
import { exactStart } from '../sync/playQueue/resume';
import {
  queuePosition,
  saveToDownloads,
  saveToLibrary,
  sendActivity,
  sendPosition,
} from '../sync/playQueue/save';
import { downloadEntries, engineStore, findBook } from '../sync/playQueue/store';
import { canJumpBack, canJumpForward, downloadedChapters, JUMP } from './components/listening';
import { PlayerLayout, type SpinnerRule } from './components/PlayerLayout';
import { playback, useLatestProgress, useProgress } from '../sync/playQueue';
import { log } from '../platform/log';
import { sameId } from '../domain/ids';

type Track_ = NonNullable<CurrentTrack>;

const downloadedCopyOf = (bookId: unknown) =>
  findBook<DownloadEntry>(downloadEntries(engineStore().getState()), bookId);

/** Whether a record names a chapter and a book, so a save can name them. */
const names = (t: CurrentTrack | undefined): t is Track_ =>
  Boolean(t && t.chapterId && t.audiobook_id);

/** The player of a book's downloaded copy: saves to the back-end, or queues while offline. */
export function DownloadedAudioBookPlayScreen() {
  const route = useRoute<ScreenRoute<'DownloadedAudioBookPlayScreen'>>();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const audio = route.params.audio as Track_;

  const current = useAtomValue(currentAudioAtom);
  const listReady = useAtomValue(hamburger);
  const setPoints = useSetAtom(referencePoint);
  const speed = useAtomValue(speedStateAtom);
  const signedIn = useAppSelector((s) => Boolean(s.auth_reducer.user?._id));
  const downloads = useAppSelector((s) => s.download_reducer?.getMultipleDownloadedData?.bookData);
  const connected = useDeviceConnected();
  const latest = useLatestProgress();
  // taken once: the shown track is not replaced later
  const [shownTrack] = useState<Track_>(audio);
  const chapters = useRef<SheetHandle>(null);
  const speedSheet = useRef<SheetHandle>(null);
  const currentRef = useRef(current);
  const connectedRef = useRef(connected);
  useEffect(() => {
    currentRef.current = current;
    connectedRef.current = connected;
  }, [current, connected]);

  const routeEntry = useMemo(
    () =>
      (Array.isArray(downloads) ? (downloads as DownloadEntry[]) : []).find((b) =>
        sameId(b._id, audio.audiobook_id),
      ),
    [downloads, audio],
  );

  useEffect(() => {
    setPoints((audio.referencesImg as ReferencePoint[] | undefined) ?? []);
    // first show only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (speed !== 0) void playback.setRate(speed).catch(log.caught('Setting the speed'));
  }, [speed]);

  /** The chapter a request names: the current track's, else the route's. */
  const named = (): Track_ | undefined => {
    const track = currentRef.current;
    if (names(track)) return track;
    return names(audio) ? audio : undefined;
  };

  /** Steps 3 and 4 while connected, else the offline record. */
  const sendOrQueue = (track: Track_ | undefined, p: number) => {
    if (!track) return;
    if (connectedRef.current) {
      void sendPosition(track, p).catch(log.caught('Sending the position'));
      void sendActivity(track, p).catch(log.caught('Sending the listening activity'));
    } else queuePosition(track, p);
  };
  const saveLocally = (p: number) => {
    const track = currentRef.current;
    if (!names(track)) return;
    saveToLibrary(track, p);
    saveToDownloads(track, p);
  };
  /** The downloaded save: the request or the offline record, then the local records. */
  const downloadedSave = (p: number) => {
    if (!(p > 0)) return;
    sendOrQueue(names(currentRef.current) ? currentRef.current : undefined, p);
    saveLocally(p);
  };

  const onReplay = (P: number) => {
    if (!canJumpBack(P)) return;
    void playback.seekTo(P - JUMP).catch(log.caught('Jumping back'));
    sendOrQueue(named(), P);
  };
  const onForward = (P: number, duration: number) => {
    if (!canJumpForward(P, duration)) return;
    void playback.seekTo(P + JUMP).catch(log.caught('Jumping forward'));
    sendOrQueue(named(), P);
  };

  const move = async (skip: () => Promise<void>) => {
    const left = named();
    const copy = downloadedCopyOf(currentRef.current?.audiobook_id);
    // the player's own position for the chapter that is left, whenever it answers
    void playback
      .readProgress()
      .then(
        ({ position }) => sendOrQueue(left, position),
        log.caught('Reading the position of the chapter being left'),
      );
    saveLocally(latest.current.position);
    try {
      await skip();
      const i = (await playback.readIndex()) ?? 0;
      const chapter = copy?.audio?.find((c) => Number(c.index) === i + 1);
      setPoints(chapter?.referencesImg ?? []);
      await playback.seekTo(exactStart(chapter));
    } catch {
      log.silent('beyond either end of the queue: nothing to move to');
    }
  };

  const onToggle = async () => {
    try {
      const { position } = await playback.readProgress();
      const state = await playback.readState();
      if (state === 'paused' || state === 'ready') await playback.play();
      else if (state === 'playing') {
        await playback.pause();
        await storeDataJson('playActivity', { ...latest.current });
        downloadedSave(position);
      }
    } catch (error) {
      // a failed player call ends the press
      log.warn('A player step of the press failed', error);
    }
  };

  const onSeekComplete = async (t: number) => {
    try {
      await playback.pause();
      writeAtom(seekingAtom, true);
      writeAtom(seekAtom, t);
      await playback.seekTo(t);
      await storeDataJson('playActivity', { ...latest.current });
      await playback.play();
      writeAtom(seekingAtom, false);
    } catch {
      writeAtom(seekingAtom, false);
      return;
    }
    // always through the offline queue: the offline sync sends it when connected
    const track = named();
    if (track) queuePosition(track, Math.floor(t));
    saveLocally(t);
  };

  const onPickChapter = async (chapter: Chapter, place: number) => {
    chapters.current?.close();
    try {
      const { position } = await playback.readProgress();
      downloadedSave(position);
      const m = Number(chapter.index) - 1;
      const byIndex = Number.isFinite(m) && m !== 0;
      const item = await playback.readTrack(byIndex ? m : place);
      if (!item) return;
      const found = downloadedCopyOf(currentRef.current?.audiobook_id)?.audio?.find(
        (c) => c.id === item.chapterId,
      );
      setPoints(found?.referencesImg ?? []);
      await playback.pickChapter(byIndex ? m : Number(item.episode), exactStart(found));
    } catch (error) {
      // a missing item ends the tap
      log.warn('Playing the picked chapter', error);
    }
  };

  const spinner: SpinnerRule = (state, playing, wholeEqual) =>
    playing
      ? state === 'none' ||
        state === 'loading' ||
        state === 'buffering' ||
        state === 'ready' ||
        (signedIn && wholeEqual)
      : state === 'none' ||
        state === 'loading' ||
        state === 'buffering' ||
        (signedIn && current?.isBought === true && wholeEqual);

  return (
    <PlayerLayout
      shownTrack={shownTrack}
      current={current}
      chapterLine={current?.title}
      listEnabled={listReady}
      movesGrey={false}
      nextAlwaysBlack
      speed={speed}
      spinner={spinner}
      showShare={connected}
      onBack={() => navigation.goBack()}
      onReplay={onReplay}
      onForward={onForward}
      onPrevious={() => void move(() => playback.skipToPrevious())}
      onNext={() => void move(() => playback.skipToNext())}
      onToggle={() => void onToggle()}
      onSeekComplete={(t) => void onSeekComplete(t)}
      onShare={() =>
        void shareAudiobookEpisode({
          _id: audio.audiobook_id,
          name: audio.bookName,
          author: { name: audio.artist },
        }).catch(log.caught('Sharing a chapter'))
      }
      onOpenList={() => chapters.current?.open()}
      onOpenSpeed={() => speedSheet.current?.open()}
      overlays={
        <>
          <DownloadedChapterSheet
            sheet={chapters}
            artwork={shownTrack.artwork}
            bookName={audio.bookName}
            entry={routeEntry}
            current={current}
            routeTime={audio.time}
            onPick={(c, l) => void onPickChapter(c, l)}
          />
          <SpeedSheet
            ref={speedSheet}
            speed={speed}
            onChange={(next) => {
              writeAtom(speedStateAtom, next);
              dispatch({ type: USER_PLAYBACK_SPEED, payload: next });
            }}
          />
        </>
      }
    />
  );
}

function DownloadedChapterSheet({
  sheet,
  ...props
}: {
  sheet: RefObject<SheetHandle | null>;
  artwork?: string;
  bookName?: string;
  entry: DownloadEntry | undefined;
  current: CurrentTrack;
  routeTime: unknown;
  onPick: (chapter: Chapter, place: number) => void;
}) {
  const { position, duration } = useProgress();
  return (
    <ChapterSheet
      ref={sheet}
      artwork={props.artwork}
      bookName={props.bookName}
      chapters={downloadedChapters(props.entry)}
      currentChapterId={props.current?.chapterId}
      playingTime={props.current?.time ?? props.routeTime}
      remaining={duration - position}
      onPick={props.onPick}
    />
  );
}
