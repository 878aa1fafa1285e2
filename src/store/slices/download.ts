import { REHYDRATE } from 'redux-persist';

import type {
  DownloadEntry,
  Review,
  FinishMark,
  PendingPlaybackStatus,
  PlaybackActivity,
} from '../../domain';
import { PERSIST_KEY } from '../keys';
import type { ActionsOf } from '../types';
import { rules, withPayloadRules } from './payloads';
import {
  mapMatching,
  type BookRef,
  type ChapterRef,
  type ReviewPayload,
  setBookFinishedInPlace,
  withAddedReview,
  withChapterFinished,
  withEditedReview,
  withFreshReviews,
} from './app';
import { sameId } from '../../domain/ids';

// Downloaded books
export const GET_MULTIPLE_DOWNLOADED_DATA = 'GET_MULTIPLE_DOWNLOADED_DATA';
export const REMOVE_MULTIPLE_DOWNLOADED_DATA = 'REMOVE_MULTIPLE_DOWNLOADED_DATA';
export const REPLACE_MULTIPLE_DOWNLOADED_DATA = 'REPLACE_MULTIPLE_DOWNLOADED_DATA';
export const UPDATE_MULTIPLE_DOWNLOADED_DATA = 'UPDATE_MULTIPLE_DOWNLOADED_DATA';
export const DELETE_MULTIPLE_DOWNLOADED_DATA = 'DELETE_MULTIPLE_DOWNLOADED_DATA';
export const REPLACE_ALL_MULTIPLE_DOWNLOADED_DATA = 'REPLACE_ALL_MULTIPLE_DOWNLOADED_DATA';
/** Sets `is_book_finished` to TRUE, whatever the name says. */
export const UPDATE_BOOK_UNFINISHED_STATUS = 'UPDATE_BOOK_UNFINISHED_STATUS';
/** Sets `is_book_finished` to FALSE, whatever the name says. */
export const UPDATE_BOOK_FINISHED_STATUS = 'UPDATE_BOOK_FINISHED_STATUS';
export const UPDATE_DOWNLOADED_BOOKS_REVIEWS = 'UPDATE_DOWNLOADED_BOOKS_REVIEWS';
export const ADD_DOWNLOADED_BOOKS_REVIEWS = 'ADD_DOWNLOADED_BOOKS_REVIEWS';
export const EDIT_DOWNLOADED_BOOKS_REVIEWS = 'EDIT_DOWNLOADED_BOOKS_REVIEWS';
export const DOWNLOADED_BOOKS_ALL_REVIEWS = 'DOWNLOADED_BOOKS_ALL_REVIEWS';
export const MARK_CHAPTER_FINISH_DOWNLOADED_BOOKS = 'MARK_CHAPTER_FINISH_DOWNLOADED_BOOKS';

// Offline queues
export const UPDATE_PLAYBACK_STATUS = 'UPDATE_PLAYBACK_STATUS';
export const UPDATE_PLAYBACK_ASYNC_STATUS = 'UPDATE_PLAYBACK_ASYNC_STATUS';
export const CREATE_MARK_FINISH_BULK = 'CREATE_MARK_FINISH_BULK';
export const CLEAR_DOWNLOAD_ASYNC_PLAYBACK_STATUS = 'CLEAR_DOWNLOAD_ASYNC_PLAYBACK_STATUS';
export const CLEAR_PLAYBACK_ASYNC_STATUS = 'CLEAR_PLAYBACK_ASYNC_STATUS';
export const CLEAR_MARK_FINISH_BULK = 'CLEAR_MARK_FINISH_BULK';
/** Payload: a saved download slice; its owned records this state lacks join the queues. */
export const MERGE_SAVED_QUEUES = 'MERGE_SAVED_QUEUES';

/** Local only: the `_id` of the user who queued a record (see `enqueueOffline`). */
export interface Stamped {
  queuedBy: string;
}
export type QueuedPosition = PendingPlaybackStatus & Stamped;
export type QueuedActivity = PlaybackActivity & Stamped;
export type QueuedMark = FinishMark & Stamped;

export interface DownloadState {
  getMultipleDownloadedData: { bookData: DownloadEntry[]; [field: string]: unknown };
  downloadedAsyncData: QueuedPosition[];
  playbackAsyncData: QueuedActivity[];
  markFinishBulk: QueuedMark[];
}

export const downloadInitialState: DownloadState = {
  getMultipleDownloadedData: { bookData: [] },
  downloadedAsyncData: [],
  playbackAsyncData: [],
  markFinishBulk: [],
};

// ---- The offline queues ----
//
// Records join a queue only through `enqueueOffline` (src/store/enqueue.ts),
// which stamps each with its owner (`queuedBy`); the reducer refuses anything
// unstamped. The flush sends `recordsOf(queueOf(state, field), user._id)` and
// dispatches the queue's `clear` with the very records that left (delivered or
// refused on their own): they leave by identity, so records queued meanwhile stay.

export type QueueField = 'downloadedAsyncData' | 'playbackAsyncData' | 'markFinishBulk';
/** What each queue holds. */
export type QueuedRecord<F extends QueueField = QueueField> = DownloadState[F][number];

export interface OfflineQueue {
  field: QueueField;
  /** The action that queues one record. */
  add: string;
  /** The action whose payload (a list of queued records) leaves the queue. */
  clear: string;
  /** The bulk route that takes the queue, by its name in the endpoint table. */
  endpoint: 'saveBulkDurationOfIndividualChapters' | 'logActivityBulk' | 'markFinishedBulk';
  /** Set when the route takes the list wrapped in a record under this name. */
  wrap?: 'markFinishBulk';
}

/** The three queues, in flush order: the one table of them. */
export const OFFLINE_QUEUES: readonly OfflineQueue[] = [
  {
    field: 'downloadedAsyncData',
    add: UPDATE_PLAYBACK_STATUS,
    clear: CLEAR_DOWNLOAD_ASYNC_PLAYBACK_STATUS,
    endpoint: 'saveBulkDurationOfIndividualChapters',
  },
  {
    field: 'playbackAsyncData',
    add: UPDATE_PLAYBACK_ASYNC_STATUS,
    clear: CLEAR_PLAYBACK_ASYNC_STATUS,
    endpoint: 'logActivityBulk',
  },
  {
    field: 'markFinishBulk',
    add: CREATE_MARK_FINISH_BULK,
    clear: CLEAR_MARK_FINISH_BULK,
    endpoint: 'markFinishedBulk',
    wrap: 'markFinishBulk',
  },
];

export const queueNamed = (field: QueueField): OfflineQueue =>
  OFFLINE_QUEUES.find((q) => q.field === field) as OfflineQueue;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Who queued a record: its stamp; absent when it has none. */
export function ownerOf(record: unknown): string | undefined {
  if (!isRecord(record)) return undefined;
  const stamp = record.queuedBy;
  return typeof stamp === 'string' && stamp !== '' ? stamp : undefined;
}

/**
 * Whether a record may sit in a queue: stamped, and not naming another user in
 * its own `user` field (the back-end would file it under the sender's account).
 */
export function isOwnedRecord(record: unknown): record is Record<string, unknown> & Stamped {
  const owner = ownerOf(record);
  if (owner === undefined || !isRecord(record)) return false;
  const { user } = record;
  return user === undefined || user === null || String(user) === owner;
}

/** A queue of a (possibly restored) slice; a field the saved slice lacks counts as []. */
export function queueOf<F extends QueueField>(
  state: Partial<DownloadState> | undefined,
  field: F,
): QueuedRecord<F>[] {
  const queue = state?.[field];
  return Array.isArray(queue) ? queue : [];
}

/** The records `userId` queued, and so may send. Signed out: none. */
export function recordsOf<R>(queue: R[] | undefined, userId?: string | null): R[] {
  if (!userId || !Array.isArray(queue)) return [];
  return queue.filter((record) => ownerOf(record) === String(userId));
}

/** The record as the back-end takes it: a copy without the local `queuedBy` stamp. */
export function toWire<T extends Stamped>(record: T): Omit<T, 'queuedBy'> {
  const { queuedBy: _stamp, ...wire } = record;
  return wire;
}

/**
 * A restored slice without unowned records: no release ever saved one, so any
 * found at restore are dropped there, once.
 */
export function withOwnedRecordsOnly(restored: unknown): unknown {
  if (!isRecord(restored)) return restored;
  let changed = false;
  const next: Record<string, unknown> = { ...restored };
  for (const { field } of OFFLINE_QUEUES) {
    const queue = restored[field];
    if (!Array.isArray(queue)) continue;
    const kept = queue.filter(isOwnedRecord);
    if (kept.length !== queue.length) {
      next[field] = kept;
      changed = true;
    }
  }
  return changed ? next : restored;
}

// ---- The slice ----

const blank = (value: unknown) => value === undefined || value === null || value === '';

/** The upsert: one record per chapter of a book and user, re-flagging that book's `isCurrent`. */
function upsertPlaybackStatus(queue: QueuedPosition[], status: unknown): QueuedPosition[] {
  if (!isOwnedRecord(status) || blank(status.bookId) || blank(status.chapterId)) return queue;
  const owner = status.queuedBy;
  const ours = (record: QueuedPosition) =>
    ownerOf(record) === owner && sameId(record.bookId, status.bookId);
  // the fields as they came: the position is the enqueue step's, which typed it
  const next = {
    chapterId: status.chapterId,
    bookId: status.bookId,
    playbackTime: status.playbackTime,
    isCurrent: status.isCurrent,
    queuedBy: owner,
  } as QueuedPosition;
  let replaced = false;
  const result = queue.map((record) => {
    if (!ours(record)) return record;
    if (sameId(record.chapterId, status.chapterId) && !replaced) {
      replaced = true;
      return next;
    }
    return { ...record, isCurrent: sameId(record.chapterId, status.chapterId) };
  });
  return replaced ? result : [...result, next];
}

/** Removes exactly the records a successful request carried; later ones stay queued. */
function withoutSent<R>(queue: R[], sent: unknown): R[] {
  if (!Array.isArray(sent) || sent.length === 0) return queue;
  const carried = new Set(sent);
  const rest = queue.filter((record) => !carried.has(record));
  return rest.length === queue.length ? queue : rest;
}

/** The same position slot: one user, book and chapter. */
type Slot = Partial<PendingPlaybackStatus & Stamped>;
const sameSlot = (a: Slot, b: Slot) =>
  ownerOf(a) === ownerOf(b) && sameId(a.bookId, b.bookId) && sameId(a.chapterId, b.chapterId);

/**
 * The records of a saved copy that this state lacks, appended (a position only
 * when its chapter has none queued: the one held here is the later).
 */
function withSavedRecords(state: DownloadState, saved: unknown): DownloadState {
  if (!isRecord(saved)) return state;
  let next = state;
  for (const { field } of OFFLINE_QUEUES) {
    const incoming = Array.isArray(saved[field]) ? (saved[field] as unknown[]) : [];
    const held = queueOf(next, field);
    const known = new Set(held.map((r) => JSON.stringify(r)));
    const added = incoming.filter(
      (r): r is QueuedRecord =>
        isOwnedRecord(r) &&
        !known.has(JSON.stringify(r)) &&
        (field !== 'downloadedAsyncData' || !held.some((h) => sameSlot(h, r))),
    );
    if (added.length > 0) next = { ...next, [field]: [...held, ...added] };
  }
  return next;
}

/** Each case's payload, as its rule (rootReducer) or the case's own check lets it through. */
interface DownloadPayloads {
  [GET_MULTIPLE_DOWNLOADED_DATA]: DownloadEntry;
  [REMOVE_MULTIPLE_DOWNLOADED_DATA]: BookRef;
  [REPLACE_MULTIPLE_DOWNLOADED_DATA]: DownloadEntry;
  [UPDATE_MULTIPLE_DOWNLOADED_DATA]: DownloadEntry[];
  [DELETE_MULTIPLE_DOWNLOADED_DATA]: undefined;
  [REPLACE_ALL_MULTIPLE_DOWNLOADED_DATA]: undefined;
  [UPDATE_BOOK_UNFINISHED_STATUS]: BookRef;
  [UPDATE_BOOK_FINISHED_STATUS]: BookRef;
  [UPDATE_DOWNLOADED_BOOKS_REVIEWS]: ReviewPayload;
  [ADD_DOWNLOADED_BOOKS_REVIEWS]: ReviewPayload;
  [EDIT_DOWNLOADED_BOOKS_REVIEWS]: ReviewPayload;
  [DOWNLOADED_BOOKS_ALL_REVIEWS]: BookRef & { audiobookReview?: Review[] };
  [MARK_CHAPTER_FINISH_DOWNLOADED_BOOKS]: ChapterRef;
  // the queues check each record themselves (a stamp, its owner)
  [UPDATE_PLAYBACK_STATUS]: { playbackStatus?: unknown } | undefined;
  [UPDATE_PLAYBACK_ASYNC_STATUS]: unknown;
  [CREATE_MARK_FINISH_BULK]: unknown;
  /** The records that left: a list. */
  [CLEAR_DOWNLOAD_ASYNC_PLAYBACK_STATUS]: unknown;
  [CLEAR_PLAYBACK_ASYNC_STATUS]: unknown;
  [CLEAR_MARK_FINISH_BULK]: unknown;
  /** A saved download slice. */
  [MERGE_SAVED_QUEUES]: unknown;
}

/** The restore of the saved state: its `payload` is the saved root record. */
type Rehydrate = { type: typeof REHYDRATE; key?: string; payload?: unknown };

export type DownloadAction = ActionsOf<DownloadPayloads> | Rehydrate;

function queueCase(state: DownloadState, action: DownloadAction): DownloadState {
  const change = <F extends QueueField>(field: F, next: QueuedRecord<F>[]) =>
    next === state[field] ? state : { ...state, [field]: next };
  // an unstamped record, or one naming another user, is refused; the enqueue step typed it
  const append = <F extends QueueField>(field: F, record: unknown) =>
    isOwnedRecord(record)
      ? change(field, [...queueOf(state, field), record as unknown as QueuedRecord<F>])
      : state;
  switch (action.type) {
    case REHYDRATE: {
      // the restored slice wins over the initial one (redux-persist keeps a slice
      // its reducer changed), so the unowned records are dropped on the way in
      const saved = action.key === PERSIST_KEY ? action.payload : undefined;
      const restored = isRecord(saved) ? saved.download_reducer : undefined;
      if (!isRecord(restored)) return state;
      const owned = withOwnedRecordsOnly(restored);
      return owned === restored ? state : (owned as DownloadState);
    }
    case UPDATE_PLAYBACK_STATUS:
      return change(
        'downloadedAsyncData',
        upsertPlaybackStatus(queueOf(state, 'downloadedAsyncData'), action.payload?.playbackStatus),
      );
    case UPDATE_PLAYBACK_ASYNC_STATUS:
      return append('playbackAsyncData', action.payload);
    case CREATE_MARK_FINISH_BULK:
      return append('markFinishBulk', action.payload);
    case MERGE_SAVED_QUEUES:
      return withSavedRecords(state, action.payload);
    default: {
      const queue = OFFLINE_QUEUES.find((q) => q.clear === action.type);
      if (!queue) return state;
      return change(queue.field, withoutSent(queueOf(state, queue.field), action.payload));
    }
  }
}

function downloadCases(
  state: DownloadState = downloadInitialState,
  action: DownloadAction,
): DownloadState {
  const held = state.getMultipleDownloadedData;
  const books: DownloadEntry[] = Array.isArray(held?.bookData) ? held.bookData : [];
  const withBooks = (bookData: DownloadEntry[] | undefined) => ({
    ...state,
    getMultipleDownloadedData: { ...held, bookData: bookData ?? [] },
  });
  const byId = (id: unknown) => (entry: DownloadEntry) => sameId(entry._id, id);
  const change = (id: unknown, update: (entry: DownloadEntry) => DownloadEntry) =>
    withBooks(mapMatching(books, byId(id), update));

  switch (action.type) {
    case GET_MULTIPLE_DOWNLOADED_DATA:
      return isRecord(action.payload) ? withBooks([action.payload, ...books]) : state;
    case REMOVE_MULTIPLE_DOWNLOADED_DATA: {
      const matches = byId(action.payload?._id);
      return withBooks(books.filter((entry) => !matches(entry)));
    }
    case REPLACE_MULTIPLE_DOWNLOADED_DATA: {
      const { payload } = action;
      // A book that is not downloaded is never added here.
      return books.some(byId(payload?._id)) ? change(payload._id, () => payload) : state;
    }
    case UPDATE_MULTIPLE_DOWNLOADED_DATA:
      return Array.isArray(action.payload) ? withBooks(action.payload) : state;
    case DELETE_MULTIPLE_DOWNLOADED_DATA:
      return withBooks([]);
    case REPLACE_ALL_MULTIPLE_DOWNLOADED_DATA:
      // In place: every holder of an entry sees it paused.
      for (const entry of books) {
        if (entry.isDownloading === true) {
          entry.isPaused = true;
          entry.isDownloading = false;
        }
      }
      return withBooks([...books]);
    case UPDATE_BOOK_UNFINISHED_STATUS:
    case UPDATE_BOOK_FINISHED_STATUS:
      setBookFinishedInPlace(
        books,
        action.payload?._id,
        action.type === UPDATE_BOOK_UNFINISHED_STATUS,
      );
      return withBooks([...books]);
    case UPDATE_DOWNLOADED_BOOKS_REVIEWS: {
      const { payload } = action;
      return change(payload?._id, (entry) => withFreshReviews(entry, payload));
    }
    case ADD_DOWNLOADED_BOOKS_REVIEWS: {
      const { payload } = action;
      return change(payload?._id, (entry) => withAddedReview(entry, payload));
    }
    case EDIT_DOWNLOADED_BOOKS_REVIEWS: {
      const { payload } = action;
      return change(payload?._id, (entry) => withEditedReview(entry, payload));
    }
    case DOWNLOADED_BOOKS_ALL_REVIEWS: {
      const { payload } = action;
      return change(payload?._id, (entry) => ({
        ...entry,
        allUserReviews: payload.audiobookReview,
      }));
    }
    case MARK_CHAPTER_FINISH_DOWNLOADED_BOOKS: {
      const { audiobook_id, chapterId } = action.payload ?? {};
      return withBooks(
        mapMatching(books, byId(audiobook_id), (entry) => withChapterFinished(entry, chapterId)),
      );
    }
    default:
      return queueCase(state, action);
  }
}

// The downloaded-book cases need the entry (or its list) they act on.
export const downloadReducer = withPayloadRules(downloadCases, {
  [GET_MULTIPLE_DOWNLOADED_DATA]: rules.record,
  [REMOVE_MULTIPLE_DOWNLOADED_DATA]: rules.record,
  [REPLACE_MULTIPLE_DOWNLOADED_DATA]: rules.record,
  [UPDATE_MULTIPLE_DOWNLOADED_DATA]: rules.list,
  [UPDATE_BOOK_UNFINISHED_STATUS]: rules.record,
  [UPDATE_BOOK_FINISHED_STATUS]: rules.record,
  [UPDATE_DOWNLOADED_BOOKS_REVIEWS]: rules.record,
  [ADD_DOWNLOADED_BOOKS_REVIEWS]: rules.record,
  [EDIT_DOWNLOADED_BOOKS_REVIEWS]: rules.record,
  [DOWNLOADED_BOOKS_ALL_REVIEWS]: rules.record,
  [MARK_CHAPTER_FINISH_DOWNLOADED_BOOKS]: rules.record,
});
