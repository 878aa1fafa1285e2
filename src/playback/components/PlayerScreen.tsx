// The one player screen: its sheets, speed, moves, seeks and chapter picks over a
// source (the streamed book or its downloaded copy) that says what differs.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';

import type { AudioBook, Chapter, CurrentTrack, ReferencePoint } from '../../domain';
import type { ScreenRoute } from '../../navigation';
import { log } from '../../platform/log';
import {
  currentAudioAtom,
  hamburger,
  referencePoint,
  seekAtom,
  seekingAtom,
  speedStateAtom,
  writeAtom,
} from '../../store/atoms';
import { storeDataJson } from '../../store/keyValueHelpers';
import { playback, useLatestProgress, useProgress, type Progress } from '../../sync/playQueue';
import { exactStart, resumeAfterMove } from '../../sync/playQueue/resume';
import { useDeviceConnected } from '../../ui/headers';
import type { SheetHandle } from '../../ui/BottomSheetPanel';
import { ChapterSheet } from '../../ui/sheets/ChapterSheet';
import { SpeedSheet } from '../../ui/sheets/SpeedSheet';
import { canJumpBack, canJumpForward, JUMP } from '../../shell/listening';
import { PlayerLayout, type PlayerLayoutProps } from './PlayerLayout';

export type ShownTrack = NonNullable<CurrentTrack>;

/** What a source reads of the screen. */
export interface PlayerContext {
  /** The route's `audio` record. */
  audio: ShownTrack;
  current: CurrentTrack;
  currentRef: RefObject<CurrentTrack>;
  latest: RefObject<Progress>;
  connected: boolean;
  listReady: boolean;
  /** The route's `bought`. */
  bought?: boolean;
}

/** What differs between the streamed player and the downloaded one. */
export interface PlaybackSource {
  shownTrack: ShownTrack;
  layout: Pick<
    PlayerLayoutProps,
    | 'chapterLine'
    | 'listEnabled'
    | 'movesGrey'
    | 'nextAlwaysBlack'
    | 'spinner'
    | 'eventPlaying'
    | 'loading'
    | 'offline'
    | 'showShare'
    | 'pdf'
  >;
  sheet: { bookName?: string; chapters: Chapter[]; loading?: boolean };
  /** The copy of the track's book whose chapters the moves and the picks resume in. */
  bookOf: (track: CurrentTrack | undefined) => AudioBook | undefined;
  /** Whether previous and next move at all. */
  canMove: () => boolean;
  /** The save of a jump from `from` to `to` seconds (the seek is already asked). */
  jumped: (from: number, to: number) => void;
  /** The save of the chapter a move leaves, before the player moves. */
  leavingForMove: () => void;
  onToggle: () => Promise<void>;
  /** The save once a seek to `t` ran (`done` false: a player step failed); `from`: the position before it. */
  seeked: (t: number, from: number, done: boolean) => void;
  /** The save (and pause) before a picked chapter plays; gives the queue place to play. */
  beforePick: (chapter: Chapter, place: number) => Promise<number>;
  onShare: () => void;
  onSpeed: (speed: number) => void;
  overlays?: ReactNode;
}

/** The player screen over a source hook (each route passes its own, always the same one). */
export function PlayerScreen({
  useSource,
}: {
  useSource: (context: PlayerContext) => PlaybackSource;
}) {
  const route = useRoute<ScreenRoute<'UpdatedAudioBookPlayScreen'>>();
  const navigation = useNavigation();
  const audio = route.params.audio as ShownTrack;
  const current = useAtomValue(currentAudioAtom);
  const listReady = useAtomValue(hamburger);
  const setPoints = useSetAtom(referencePoint);
  const speed = useAtomValue(speedStateAtom);
  const connected = useDeviceConnected();
  const latest = useLatestProgress();
  const chapters = useRef<SheetHandle>(null);
  const speedSheet = useRef<SheetHandle>(null);
  const currentRef = useRef(current);
  useEffect(() => {
    currentRef.current = current;
  }, [current]);

  const source = useSource({
    audio,
    current,
    currentRef,
    latest,
    connected,
    listReady,
    bought: route.params.bought,
  });

  useEffect(() => {
    setPoints((audio.referencesImg as ReferencePoint[] | undefined) ?? []);
    // first show only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The speed, applied as the rate when first shown and at every change.
  useEffect(() => {
    if (speed !== 0) void playback.setRate(speed).catch(log.caught('Setting the speed'));
  }, [speed]);

  const onReplay = (P: number) => {
    if (!canJumpBack(P)) return;
    void playback.seekTo(P - JUMP).catch(log.caught('Jumping back'));
    source.jumped(P, P - JUMP);
  };
  const onForward = (P: number, duration: number) => {
    if (!canJumpForward(P, duration)) return;
    void playback.seekTo(P + JUMP).catch(log.caught('Jumping forward'));
    source.jumped(P, P + JUMP);
  };

  /** Previous and next: the chapter at the new place resumes at its exact second. */
  const move = async (skip: () => Promise<void>) => {
    if (!source.canMove()) return;
    const book = source.bookOf(currentRef.current);
    source.leavingForMove();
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

  const onSeekComplete = async (t: number) => {
    const P = latest.current.position;
    let done = false;
    try {
      await playback.pause();
      writeAtom(seekingAtom, true);
      writeAtom(seekAtom, t);
      await playback.seekTo(t);
      await storeDataJson('playActivity', { ...latest.current });
      await playback.play();
      done = true;
    } catch (error) {
      // ends the sequence
      log.warn('Seeking', error);
    } finally {
      writeAtom(seekingAtom, false);
    }
    source.seeked(t, P, done);
  };

  const onPickChapter = async (chapter: Chapter, place: number) => {
    chapters.current?.close();
    try {
      const at = await source.beforePick(chapter, place);
      const item = await playback.readTrack(at);
      if (!item) return;
      const picked = source
        .bookOf(currentRef.current)
        ?.audio?.find((c) => c?.id === item.chapterId);
      setPoints(picked?.referencesImg ?? []);
      await playback.pickChapter(Number(item.episode), exactStart(picked));
    } catch (error) {
      // a missing item ends the tap
      log.warn('Playing the picked chapter', error);
    }
  };

  return (
    <PlayerLayout
      {...source.layout}
      shownTrack={source.shownTrack}
      current={current}
      speed={speed}
      onBack={() => navigation.goBack()}
      onReplay={onReplay}
      onForward={onForward}
      onPrevious={() => void move(() => playback.skipToPrevious())}
      onNext={() => void move(() => playback.skipToNext())}
      onToggle={() => void source.onToggle().catch(log.caught('Playing or pausing'))}
      onSeekComplete={(t) => void onSeekComplete(t)}
      onShare={source.onShare}
      onOpenList={() => chapters.current?.open()}
      onOpenSpeed={() => speedSheet.current?.open()}
      overlays={
        <>
          <PlayerChapterSheet
            sheet={chapters}
            artwork={source.shownTrack.artwork}
            {...source.sheet}
            current={current}
            routeTime={audio.time}
            onPick={(c, l) => void onPickChapter(c, l)}
          />
          <SpeedSheet ref={speedSheet} speed={speed} onChange={source.onSpeed} />
          {source.overlays}
        </>
      }
    />
  );
}

/** The chapter sheet with its countdown: the only part of it that follows the progress. */
function PlayerChapterSheet({
  sheet,
  ...props
}: {
  sheet: RefObject<SheetHandle | null>;
  artwork?: string;
  bookName?: string;
  chapters: Chapter[];
  loading?: boolean;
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
      chapters={props.chapters}
      loading={props.loading}
      currentChapterId={props.current?.chapterId}
      playingTime={props.current?.time ?? props.routeTime}
      remaining={duration - position}
      onPick={props.onPick}
    />
  );
}
