import { callApi } from '../../api/client';
import { audiobooks } from '../../api/endpoints/audiobooks';
import { logActivity } from '../../api/services';
import type {
  AudioBook,
  Chapter,
  CurrentTrack,
  PendingPlaybackStatus,
  PlaybackActivity,
  PlayerTrack,
} from '../../domain';
import { ORDERED_BOOKS } from '../../store/slices/app';
import { REPLACE_MULTIPLE_DOWNLOADED_DATA } from '../../store/slices/download';
import { dropQueuedPosition, enqueueOffline } from '../../store/enqueue';
import { isKeptFailure } from '../network/failures';
import { calculateTotalTimeAndSubtractPlayback } from '../../ui/format';
import { chaptersInOrder } from './chapters';
import { downloadEntries, engineStore, findBook, libraryEntries, signedInUserId } from './store';
import { sameId } from '../../domain/ids';
import { isSampleTrack } from './tracks';
import { log } from '../../platform/log';

/** The three forms of the progress save. */
export type SaveForm = 'full' | 'online' | 'background';

/** What a save takes: the current track, or a queue item of any form. */
export type SavedTrack = NonNullable<CurrentTrack> | PlayerTrack;
type Track = SavedTrack;

const ids = (track: Track) => ({ bookId: track.audiobook_id, chapterId: track.chapterId });

/** A remaining time worth storing: a finite number other than 0. */
const usable = (r: number) => Number.isFinite(r) && r !== 0;

/** Time left in the book from `chapterId` on, the sample aside. */
export const remainingFrom = (chapterId: unknown, book: AudioBook): number =>
  calculateTotalTimeAndSubtractPlayback(
    chapterId,
    chaptersInOrder(book.audio) as unknown as Parameters<
      typeof calculateTotalTimeAndSubtractPlayback
    >[1],
  );

/**
 * Gives each chapter record a new `duration` laid over its old one: the saved
 * chapter holds the position (ms) and is current, every other one is not. The
 * list is new; the chapter records are the same, changed in place.
 */
export function withSavedPosition(
  chapters: Chapter[] | undefined,
  bookId: string,
  chapterId: string,
  ms: number,
): Chapter[] | undefined {
  if (!Array.isArray(chapters)) return chapters;
  return chapters.map((chapter) => {
    // empty entries stay as they came
    if (chapter == null) return chapter;
    chapter.duration = sameId(chapter.id, chapterId)
      ? {
          ...chapter.duration,
          chapter: chapterId,
          audioBook: bookId,
          playbackTime: ms,
          totalListenTime: ms,
          isCurrent: true,
        }
      : { ...chapter.duration, isCurrent: false };
    return chapter;
  });
}

/** Whether the save is of a sample: it writes no position and makes no chapter current. */
function savesSample(track: Track): boolean {
  const state = engineStore().getState();
  const book =
    findBook(libraryEntries(state), track.audiobook_id) ??
    findBook(downloadEntries(state), track.audiobook_id);
  return isSampleTrack(track, book);
}

// ---- The five steps; each takes its own position in seconds ----

/** Step 1: the library copy, in place; dispatched even with no library loaded. */
export function saveToLibrary(track: Track, position: number): void {
  const { dispatch, getState } = engineStore();
  const entries = libraryEntries(getState());
  const list = entries ? [...entries] : undefined;
  const book = findBook(list, track.audiobook_id);
  if (book && !savesSample(track)) {
    book.audio = withSavedPosition(book.audio, book._id, String(track.chapterId), position * 1000);
    const r = remainingFrom(track.chapterId, book);
    if (usable(r)) book.remainingTime = r;
  }
  dispatch({ type: ORDERED_BOOKS, payload: { audioBook: list } });
}

/** Step 2: the downloaded copy, a shallow copy sharing its chapter records. */
export function saveToDownloads(track: Track, position: number): void {
  const { dispatch, getState } = engineStore();
  const entry = findBook(downloadEntries(getState()), track.audiobook_id);
  if (!entry || savesSample(track)) return;
  const copy = {
    ...entry,
    audio: withSavedPosition(entry.audio, entry._id, String(track.chapterId), position * 1000),
  };
  const r = remainingFrom(track.chapterId, copy);
  dispatch({
    type: REPLACE_MULTIPLE_DOWNLOADED_DATA,
    payload: { ...copy, remainingTime: usable(r) ? r : entry.remainingTime },
  });
}

/**
 * Step 3: the position request, only above 0. A failure that says nothing about
 * the record queues the position; a later JSON reply for the chapter drops it.
 */
export async function sendPosition(
  track: Track,
  position: number,
  { keepalive = false }: { keepalive?: boolean } = {},
): Promise<void> {
  if (!(position > 0) || savesSample(track)) return;
  try {
    await callApi({
      uriEndPoint: audiobooks.saveDurationOfIndividualChapters.v1,
      pathParams: ids(track),
      body: { playbackTime: position * 1000, isCurrent: true },
      keepalive,
      requireJson: true,
    });
  } catch (failure) {
    if (isKeptFailure(failure)) queuePosition(track, position);
    return;
  }
  engineStore().dispatch(dropQueuedPosition(String(track.audiobook_id), String(track.chapterId)));
}

/** The activity of a save: `finished` false, started when the save runs. */
export function saveActivity(
  track: Track,
  position: number,
  user: string | undefined,
  speed?: number,
): PlaybackActivity {
  return {
    audioBook: String(track.audiobook_id),
    episode: track.episode as number,
    startTime: Date.now(),
    user,
    playbackTime: position * 1000,
    lastPlayed: position,
    finished: false,
    chapterId: String(track.chapterId),
    ...(speed === undefined ? {} : { speed }),
  };
}

/** Step 4: the activity report; nothing while signed out, a failure changes nothing. */
export async function sendActivity(
  track: Track,
  position: number,
  { speed }: { speed?: number } = {},
): Promise<void> {
  const user = signedInUserId(engineStore().getState());
  if (!user) return;
  try {
    await logActivity({ body: saveActivity(track, position, user, speed) });
  } catch (error) {
    // fire and forget
    log.warn('Sending the listening activity', error);
  }
}

/** Step 5: the offline record, at any position (0 included); never for a sample. */
export function queuePosition(track: Track, position: number): void {
  if (savesSample(track)) return;
  const status: PendingPlaybackStatus = {
    chapterId: String(track.chapterId),
    bookId: String(track.audiobook_id),
    playbackTime: position * 1000,
    isCurrent: true,
  };
  engineStore().dispatch(enqueueOffline('downloadedAsyncData', status));
}

export interface SaveOptions {
  /** Full form: whether the calling place last saw the device connected. */
  connected?: boolean;
  /** Seconds sent in the position request instead of the position. */
  serverPosition?: number;
  /** The book screens send the playback rate with the activity. */
  speed?: number;
}

/**
 * Saves the listening position of the current track in the library, the
 * downloaded copy and on the back-end, in one of three forms. Callers do not wait.
 */
export function saveListeningProgress(
  track: SavedTrack | null | undefined,
  position: number,
  form: SaveForm,
  { connected = true, serverPosition, speed }: SaveOptions = {},
): Promise<void> {
  if (!track || !track.audiobook_id || !track.chapterId) return Promise.resolve();
  const sent = serverPosition ?? position;
  saveToLibrary(track, position);
  saveToDownloads(track, position);
  switch (form) {
    case 'full':
      if (!connected) {
        queuePosition(track, position);
        return Promise.resolve();
      }
      return Promise.all([
        sendPosition(track, sent),
        sendActivity(track, position, { speed }),
      ]).then(() => undefined);
    case 'online':
      return Promise.all([
        sendPosition(track, sent),
        sendActivity(track, position, { speed }),
      ]).then(() => undefined);
    case 'background':
      return sendPosition(track, sent, { keepalive: true });
  }
}
