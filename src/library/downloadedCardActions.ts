import { getAudiobookDetailsApi } from '../api/actions/library';
import {
  audiobookLikedByUser,
  audiobookUnlikedByUser,
  markFinished,
  markUnfinished,
} from '../api/services';
import type { ChapterTrack, CurrentTrack, DownloadEntry } from '../domain';
import { getFilePath, removeDownloadedFiles } from '../downloads';
import type { LocaleTable } from '../locales/types';
import { playBook, playback } from '../sync/playQueue';
import { resumeDownloadedCard } from '../sync/playQueue/resume';
import {
  queuePosition,
  saveToDownloads,
  saveToLibrary,
  sendActivity,
  sendPosition,
} from '../sync/playQueue/save';
import { buildChapterQueue, sampleOf } from '../sync/playQueue/tracks';
import { currentAudioAtom, DownloadedLength, hamburger, readAtom, writeAtom } from '../store/atoms';
import { multipleDownloadedDataKey } from '../store/keys';
import { getDataJson, storeDataJson } from '../store/keyValueHelpers';
import {
  UPDATE_ORDERED_BOOKS_FINISHED_STATUS,
  UPDATE_ORDERED_BOOKS_UNFINISHED_STATUS,
} from '../store/slices/app';
import {
  UPDATE_BOOK_FINISHED_STATUS,
  UPDATE_BOOK_UNFINISHED_STATUS,
} from '../store/slices/download';
import { REMOVE_LIKED_BOOKS, SAVE_LIKED_BOOKS } from '../store/slices/likedBooks';
import { commonToaster } from '../ui/toast';
import { entryOfBook, type CardStore } from './libraryCardActions';
import { sameId } from '../domain/ids';
import { log } from '../platform/log';

type Track0 = NonNullable<CurrentTrack>;

// The player's last progress report, which the downloaded copy's position follows.
let lastReported = 0;
let following = false;
/** Starts following the player's progress reports (once for all cards). */
export function followProgressReports(): void {
  if (following) return;
  following = true;
  playback.on('progress', (e) => {
    lastReported = e.position;
  });
}
export const lastReportedPosition = () => lastReported;

/** The book is current: the current track belongs to it. */
export const isCurrentEntry = (entry: DownloadEntry, track: CurrentTrack | undefined) =>
  Boolean(track && sameId(track.audiobook_id, entry._id));

/** The book is loaded: current, and not on its sample. */
export const isLoadedEntry = (entry: DownloadEntry, track: CurrentTrack | undefined) =>
  isCurrentEntry(entry, track) && track?.chapterId !== sampleOf(entry)?.id;

/**
 * The downloaded card's save. Connected, the chapter position goes first and is
 * awaited (a kept failure queues it through the engine), then the activity;
 * offline the position is queued. Both local copies are always written: the
 * library at the press, the downloaded copy at the last progress report.
 */
export async function saveDownloadedProgress(
  track: CurrentTrack | undefined,
  position: number,
  { connected, reported = lastReported }: { connected: boolean; reported?: number },
): Promise<void> {
  if (!track?.audiobook_id || !track.chapterId) return;
  const t = track as Track0;
  if (connected) {
    await sendPosition(t, position);
    void sendActivity(t, position);
  } else {
    queuePosition(t, position);
  }
  saveToLibrary(t, position);
  saveToDownloads(t, reported);
}

/** The library half of the save, written again after a pause. */
export const updateOrderedBooksPosition = (track: CurrentTrack | undefined, position: number) => {
  if (track?.audiobook_id && track.chapterId) saveToLibrary(track as Track0, position);
};

/** The card's own queue: the chapters (not the sample) by index, from the stored files. */
export function buildLocalQueue(entry: DownloadEntry): ChapterTrack[] {
  return buildChapterQueue(entry).map((item) => ({
    ...item,
    url: getFilePath(item.url),
    artwork: getFilePath(entry.cover),
    totalListenTime: item.totalListenTime ?? 0,
  }));
}

const isSampleOf = (entry: DownloadEntry, track: CurrentTrack) =>
  sameId(track?.audiobook_id, entry._id) && sameId(track?.chapterId, sampleOf(entry)?.id);

/**
 * Another book: the track being left is saved and awaited, then the stored queue
 * resumes the current chapter (never the sample) from its start, and once it plays,
 * 15 s before the saved position (not below 0, not rounded); else the first item.
 */
export const startDownloadedBook = (entry: DownloadEntry, connected: boolean) =>
  playBook(entry, {
    queue: buildLocalQueue(entry),
    resume: resumeDownloadedCard(entry),
    leaving: (track, position) =>
      track?.chapterId && track.audiobook_id && !isSampleOf(entry, track)
        ? saveDownloadedProgress(track, position, { connected })
        : undefined,
    showReferences: true,
    firstAsLoaded: true,
  });

export async function toggleDownloadedBookPlayback(connected: boolean): Promise<void> {
  const track = readAtom(currentAudioAtom);
  const { position } = await playback.readProgress();
  if ((await playback.toggle()) === 'playing') return;
  await saveDownloadedProgress(track, position, { connected });
  updateOrderedBooksPosition(track, position);
}

/** The play button: pause or play the loaded book, else queue this one. Failures are swallowed. */
export async function playDownloadedBook(entry: DownloadEntry, connected: boolean): Promise<void> {
  writeAtom(hamburger, true);
  try {
    // a player left without a queue (after a restart) gets this book's own queue
    const idle = (await playback.readQueue()).queue.length === 0;
    if (isLoadedEntry(entry, readAtom(currentAudioAtom)) && !idle) {
      await toggleDownloadedBookPlayback(connected);
    } else {
      await startDownloadedBook(entry, connected);
    }
  } catch (error) {
    // the player stays as the last step that worked left it
    log.warn('A player step of the card failed', error);
  }
}

/**
 * Brings the per-user copy up to date with the last chapter download result. The
 * patched entry is built from the store's current entry (the download module
 * keeps that one newest), so a stale copy never overwrites a newer one.
 */
export async function mergeDownloadResult(store: CardStore): Promise<boolean> {
  const userId = store.getState().auth_reducer.user?._id;
  if (!userId) return false;
  const result = await getDataJson('individualDownloadData');
  if (!result?._id) return false;
  const key = multipleDownloadedDataKey(String(userId));
  const copy = await getDataJson(key);
  const kept = Array.isArray(copy?.bookData) ? copy.bookData : [];
  if (!kept.some((e) => sameId(e?._id, result._id))) return false;
  const current = entryOfBook(store.getState(), result._id);
  if (!current) return false;
  const audio = Array.isArray(current.audio) ? [...current.audio] : [];
  if (result.data && Number.isInteger(result.index) && result.index >= 0)
    audio[result.index] = result.data;
  const patched: DownloadEntry = {
    ...current,
    audio,
    percent: result.percent,
    length: readAtom(DownloadedLength),
  };
  const list = store.getState().download_reducer.getMultipleDownloadedData?.bookData;
  const others = (Array.isArray(list) ? list : kept).filter((e) => !sameId(e?._id, result._id));
  await storeDataJson(key, { bookData: [...others, patched] as DownloadEntry[] });
  return true;
}

// ---- The sheet's actions ----

export async function markDownloadedFinished(
  entry: DownloadEntry,
  finished: boolean,
  { dispatch }: CardStore,
  locale: LocaleTable,
): Promise<void> {
  try {
    if (finished) await markFinished({ body: { audioBook: entry._id } });
    else await markUnfinished({ body: { audioBook: entry._id } });
  } catch {
    commonToaster('error', finished ? locale.wishlist.markError : locale.wishlist.unmarkError);
    return;
  }
  // the pair named UNFINISHED sets the flag true
  dispatch({
    type: finished ? UPDATE_BOOK_UNFINISHED_STATUS : UPDATE_BOOK_FINISHED_STATUS,
    payload: entry,
  });
  dispatch({
    type: finished ? UPDATE_ORDERED_BOOKS_UNFINISHED_STATUS : UPDATE_ORDERED_BOOKS_FINISHED_STATUS,
    payload: entry,
  });
  commonToaster('success', finished ? locale.wishlist.markSuccess : locale.wishlist.unmarkSuccess);
}

export async function addDownloadedToFavourites(
  entry: DownloadEntry,
  { dispatch }: CardStore,
  locale: LocaleTable,
) {
  try {
    const reply = await audiobookLikedByUser({ pathParams: { id: entry._id } });
    dispatch({ type: SAVE_LIKED_BOOKS, payload: reply?.like });
  } catch {
    commonToaster('error', locale.wishlist.addLikeError);
  }
}

export async function removeDownloadedFromFavourites(
  entry: DownloadEntry,
  { dispatch }: CardStore,
  locale: LocaleTable,
) {
  try {
    const reply = await audiobookUnlikedByUser({ pathParams: { id: entry._id } });
    if (reply?.success === true) {
      dispatch({ type: REMOVE_LIKED_BOOKS, payload: entry._id });
      return;
    }
  } catch (error) {
    // told below
    log.warn('Removing a liked book', error);
  }
  commonToaster('error', locale.wishlist.likeError);
}

/** The sheet's remove entry: the library copy's chapters come again; the files go. */
export function removeDownloadedEntry(entry: DownloadEntry, store: CardStore): void {
  void store.dispatch(getAudiobookDetailsApi(entry._id));
  const held = entryOfBook(store.getState(), entry._id);
  if (held)
    void removeDownloadedFiles(held, store.dispatch).catch(
      log.caught('Removing the downloaded files'),
    );
}
