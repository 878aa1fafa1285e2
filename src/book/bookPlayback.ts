import { getDownloadData } from '../api/actions/account';
import type {
  AudioBook,
  BookTrack,
  Chapter,
  CurrentTrack,
  DownloadEntry,
  PlayerTrack,
  Track,
} from '../domain';
import { downloadFullAudio, downloadMultipleFiles, isRemoteAddress } from '../downloads';
import { NavigationService } from '../navigation';
import {
  bookTrack,
  playBook,
  playback,
  type PlaybackState,
  type PlayBookOptions,
  type StartRule,
  chaptersInOrder,
  currentChapterOf,
  exactStart,
  readCurrentTrack,
  saveListeningProgress,
  saveToDownloads,
  saveToLibrary,
  sendActivity,
  sendPosition,
  setCurrentTrack,
  sampleOf,
} from '../sync/playQueue';
import type { AppDispatch } from '../store';
import { hamburger, referencePoint, speedStateAtom, readAtom, writeAtom } from '../store/atoms';
import { removeValue } from '../store/keyValueHelpers';
import { sameId } from '../domain/ids';
import { log } from '../platform/log';

/** What the book page hands its playback: the loaded record and the library copy. */
export interface BookPlaybackContext {
  /** `bookDetails`, the route's own record. */
  book: AudioBook;
  /** The library copy of the route's book. */
  library: AudioBook | undefined;
  downloads: DownloadEntry[];
  dispatch: AppDispatch;
  /** The state of the page's last playback-state event. */
  lastEventState?: PlaybackState;
}

/** The book's queue: the library copy's chapters by index, book fields from the record. */
export function bookQueue(book: AudioBook, library: AudioBook | undefined): BookTrack[] {
  const chapters = chaptersInOrder((library?.audio ?? []).filter(Boolean));
  return chapters.map((chapter, place) => bookTrack(book, chapter, place));
}

/** A chapter proper of this book is current (its sample does not count). */
export function isFullChapterOf(current: CurrentTrack | undefined, book: AudioBook): boolean {
  if (!current || !sameId(current.audiobook_id, book._id)) return false;
  const sample = sampleOf(book);
  return !sample || !sameId(current.chapterId, sample.id);
}

/** The page's save of the track being left: bought tracks only, with the speed. */
export function saveLeaving(track: CurrentTrack | undefined, position: number): Promise<void> {
  if (!track || track.isBought !== true) return Promise.resolve();
  return saveListeningProgress(track, position, 'online', { speed: readAtom(speedStateAtom) });
}

/** Where the page's queue starts: the chapter's place in it (else the first), at its exact second. */
const atChapter =
  (chapter: Chapter | undefined) =>
  (queue: PlayerTrack[]): StartRule => {
    const found = chapter ? queue.findIndex((t) => sameId(t.chapterId, chapter.id)) : -1;
    return { place: Math.max(0, found), start: chapter ? exactStart(chapter) : 0, chapter };
  };

/** The page's start: the track being left saved (not awaited), the item current with its references. */
const pageStart = (book: AudioBook, library: AudioBook | undefined) =>
  ({
    queue: bookQueue(book, library),
    leaving: (track, position) => void saveLeaving(track, position),
    makeCurrent: true,
    showReferences: true,
  }) satisfies PlayBookOptions;

/** Plays or pauses this book, or replaces the queue with it at the chapter last heard. */
export async function startBookPlayback({ book, library, lastEventState }: BookPlaybackContext) {
  const current = readCurrentTrack();
  const { position: at } = await playback.readProgress();
  if (isFullChapterOf(current, book) && current) {
    const state = await playback.readState();
    const playing = lastEventState === 'playing' || state === 'playing';
    if (!playing || state === 'paused' || state === 'ready') {
      await playback.play();
    } else if (state === 'playing') {
      await playback.pause();
      saveToLibrary(current, at);
      saveToDownloads(current, at);
      void sendPosition(current, at);
    }
    void sendActivity(current, at, { speed: readAtom(speedStateAtom) });
    return;
  }
  // the sample never counts as the chapter last heard
  const resume = currentChapterOf((library?.audio ?? []).filter(Boolean));
  await playBook(book, {
    ...pageStart(book, library),
    resume: atChapter(resume),
    clearActivity: true,
  });
}

/** Play Now: playback starts at once, and the book's download starts or goes on beside it. */
export function playNowAndDownload(ctx: BookPlaybackContext): void {
  void startBookPlayback(ctx).catch(log.caught('Starting the book'));
  const { book, downloads, dispatch } = ctx;
  const entry = downloads.find((e) => sameId(e._id, book._id));
  if (!entry) {
    downloadFullAudio(book, dispatch);
    void dispatch(getDownloadData(book._id));
    return;
  }
  if ((entry.audio ?? []).some((c) => isRemoteAddress(c?.src)))
    downloadMultipleFiles(entry, dispatch);
}

function openPlayer(item: Track, start: number) {
  NavigationService.navigate('UpdatedAudioBookPlayScreen', {
    bought: true,
    audio: {
      referencesImg: item.referencesImg as never,
      totalListenTime: start,
      audiobook_id: String(item.audiobook_id),
      _id: String(item.id),
      id: String(item.id),
      src: item.url,
      title: item.title,
      artist: item.artist,
      author: item.author as string | undefined,
      authorId: item.authorId as string | undefined,
      artwork: item.artwork,
      time: item.time as never,
      bookName: item.bookName,
      episode: Number(item.episode),
      chapterId: String(item.chapterId),
      isBought: true,
    },
  });
}

const chapterOf = (library: AudioBook | undefined, chapterId: unknown): Chapter | undefined =>
  library?.audio?.find((c) => c && sameId(c.id, chapterId));

/** A press on an owned chapter row: that chapter plays at its resume offset, then the player opens. */
export async function ownedRowPress(ctx: BookPlaybackContext, place: number): Promise<void> {
  const { book, library } = ctx;
  writeAtom(hamburger, true);
  const { queue } = await playback.readQueue();
  await removeValue('currentAudio').catch(log.caught('Clearing the stored current track'));
  const current = readCurrentTrack();
  // the row's chapter, at its exact second
  const rowStart = (item: Track | undefined): StartRule | undefined =>
    item && {
      place: Number(item.episode),
      start: exactStart(chapterOf(library, item.chapterId)),
    };
  if (queue.length > 1 && sameId(queue[0]?.audiobook_id, book._id)) {
    const { position: at } = await playback.readProgress();
    void saveLeaving(current, at);
    await playback.pause();
    const item = await playback.readTrack(place);
    const start = rowStart(item);
    if (!item || !start) return;
    writeAtom(referencePoint, Array.isArray(item.referencesImg) ? item.referencesImg : []);
    await setCurrentTrack(item);
    await playback.pickChapter(start.place, start.start);
    openPlayer(item, start.start);
    return;
  }
  // another book, or a one-item queue: the track being left is saved first, never lost
  const item = await playBook(book, {
    ...pageStart(book, library),
    resume: (built) => rowStart(built[place]),
  });
  if (item) openPlayer(item, rowStart(item)?.start ?? 0);
}

/** Runs one press at a time: a press while the previous one still runs is ignored. */
export function oneAtATime<A extends unknown[]>(run: (...args: A) => Promise<void>) {
  let busy = false;
  return async (...args: A) => {
    if (busy) return;
    busy = true;
    try {
      await run(...args);
    } catch (error) {
      // a failing player step ends the press; nothing is shown
      log.warn('A player step of the press failed', error);
    } finally {
      busy = false;
    }
  };
}
