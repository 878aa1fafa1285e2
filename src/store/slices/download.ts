import type { Action, AnyRecord } from '../types';
import {
  mapMatching,
  sameId,
  setBookFinishedInPlace,
  withAddedReview,
  withChapterFinished,
  withEditedReview,
  withFreshReviews,
} from './app';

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

/** A chapter position saved while offline; one per chapter of a book and user. */
export interface PendingPlaybackStatus {
  chapterId: string;
  bookId: string;
  playbackTime: number;
  isCurrent: boolean;
  /** Local only: the `_id` of the user who queued it (see `queueRecord`). */
  queuedBy?: string;
}

/** A book finished while offline. */
export interface FinishMark {
  audioBook: string;
  user?: string;
  author?: string;
  queuedBy?: string;
}

export interface DownloadState {
  getMultipleDownloadedData: { bookData: AnyRecord[]; [field: string]: unknown };
  downloadedAsyncData: AnyRecord[];
  playbackAsyncData: AnyRecord[];
  markFinishBulk: AnyRecord[];
}

export const downloadInitialState: DownloadState = {
  getMultipleDownloadedData: { bookData: [] },
  downloadedAsyncData: [],
  playbackAsyncData: [],
  markFinishBulk: [],
};

// ---- Queue helpers (used by the queuing places and the offline flush) ----
//
// Contract for the flush: send `recordsOf(queueOf(state, field), user._id).map(toWire)`, and
// on success dispatch the queue's `clear` type with the SAME (unmapped) records as payload:
// only those leave the queue, by identity, so records queued during the request stay.

export type QueueField = 'downloadedAsyncData' | 'playbackAsyncData' | 'markFinishBulk';

/** The three queues in flush order, each with the type that clears what a request carried. */
export const OFFLINE_QUEUES: readonly { field: QueueField; clear: string }[] = [
  { field: 'downloadedAsyncData', clear: CLEAR_DOWNLOAD_ASYNC_PLAYBACK_STATUS },
  { field: 'playbackAsyncData', clear: CLEAR_PLAYBACK_ASYNC_STATUS },
  { field: 'markFinishBulk', clear: CLEAR_MARK_FINISH_BULK },
];

/** The record stamped (`queuedBy`) with the signed-in user's `_id`; dispatch this when queuing. */
export function queueRecord<T extends AnyRecord>(
  record: T,
  userId?: string | null,
): T & { queuedBy?: string } {
  return userId ? { ...record, queuedBy: String(userId) } : record;
}

/** Who queued a record: its stamp, else its own `user` field; absent for an unowned record. */
export function ownerOf(record: AnyRecord): string | undefined {
  const owner = record?.queuedBy ?? record?.user;
  return owner === undefined || owner === null || owner === '' ? undefined : String(owner);
}

/** A queue of a (possibly restored) slice; a field the saved slice lacks counts as []. */
export function queueOf(state: Partial<DownloadState> | undefined, field: QueueField): AnyRecord[] {
  const queue = state?.[field];
  return Array.isArray(queue) ? queue : [];
}

/**
 * The records `userId` may send: those queued by that user, plus unowned ones (queued
 * before stamping existed), which the next signed-in user sends. Signed out: none.
 */
export function recordsOf(queue: AnyRecord[] | undefined, userId?: string | null): AnyRecord[] {
  if (!userId || !Array.isArray(queue)) return [];
  return queue.filter((record) => {
    const owner = ownerOf(record);
    return owner === undefined || owner === String(userId);
  });
}

/** The record as the back-end takes it: a copy without the local `queuedBy` stamp. */
export function toWire<T extends AnyRecord>(record: T): Omit<T, 'queuedBy'> {
  const { queuedBy: _stamp, ...wire } = record;
  return wire;
}

// ---- The slice ----

const blank = (value: unknown) => value === undefined || value === null || value === '';

/** The upsert: one record per chapter of a book and user, re-flagging that book's `isCurrent`. */
function upsertPlaybackStatus(queue: AnyRecord[], status: AnyRecord | undefined): AnyRecord[] {
  if (!status || blank(status.bookId) || blank(status.chapterId)) return queue;
  const owner = ownerOf(status);
  const ours = (record: AnyRecord) =>
    ownerOf(record) === owner && sameId(record.bookId, status.bookId);
  const next: AnyRecord = {
    chapterId: status.chapterId,
    bookId: status.bookId,
    playbackTime: status.playbackTime,
    isCurrent: status.isCurrent,
    ...(status.queuedBy === undefined ? {} : { queuedBy: status.queuedBy }),
  };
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
function withoutSent(queue: AnyRecord[], sent: unknown): AnyRecord[] {
  if (!Array.isArray(sent) || sent.length === 0) return queue;
  const carried = new Set(sent);
  const rest = queue.filter((record) => !carried.has(record));
  return rest.length === queue.length ? queue : rest;
}

const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function queueCase(state: DownloadState, action: Action): DownloadState {
  const change = (field: QueueField, next: AnyRecord[]) =>
    next === state[field] ? state : { ...state, [field]: next };
  const append = (field: QueueField) =>
    isRecord(action.payload) ? change(field, [...queueOf(state, field), action.payload]) : state;
  switch (action.type) {
    case UPDATE_PLAYBACK_STATUS:
      return change(
        'downloadedAsyncData',
        upsertPlaybackStatus(queueOf(state, 'downloadedAsyncData'), action.payload?.playbackStatus),
      );
    case UPDATE_PLAYBACK_ASYNC_STATUS:
      return append('playbackAsyncData');
    case CREATE_MARK_FINISH_BULK:
      return append('markFinishBulk');
    default: {
      const queue = OFFLINE_QUEUES.find((q) => q.clear === action.type);
      if (!queue) return state;
      return change(queue.field, withoutSent(queueOf(state, queue.field), action.payload));
    }
  }
}

export function downloadReducer(
  state: DownloadState = downloadInitialState,
  action: Action,
): DownloadState {
  const held = state.getMultipleDownloadedData;
  const books: AnyRecord[] = Array.isArray(held?.bookData) ? held.bookData : [];
  const withBooks = (bookData: AnyRecord[] | undefined) => ({
    ...state,
    getMultipleDownloadedData: { ...held, bookData: bookData ?? [] },
  });
  const payload = action.payload ?? {};
  const byId = (entry: AnyRecord) => sameId(entry._id, payload._id);
  const change = (update: (entry: AnyRecord) => AnyRecord) =>
    withBooks(mapMatching(books, byId, update));

  switch (action.type) {
    case GET_MULTIPLE_DOWNLOADED_DATA:
      return isRecord(action.payload) ? withBooks([action.payload, ...books]) : state;
    case REMOVE_MULTIPLE_DOWNLOADED_DATA:
      return withBooks(books.filter((entry) => !byId(entry)));
    case REPLACE_MULTIPLE_DOWNLOADED_DATA:
      // A book that is not downloaded is never added here.
      return books.some(byId) ? change(() => action.payload) : state;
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
      setBookFinishedInPlace(books, payload._id, action.type === UPDATE_BOOK_UNFINISHED_STATUS);
      return withBooks([...books]);
    case UPDATE_DOWNLOADED_BOOKS_REVIEWS:
      return change((entry) => withFreshReviews(entry, payload));
    case ADD_DOWNLOADED_BOOKS_REVIEWS:
      return change((entry) => withAddedReview(entry, payload));
    case EDIT_DOWNLOADED_BOOKS_REVIEWS:
      return change((entry) => withEditedReview(entry, payload));
    case DOWNLOADED_BOOKS_ALL_REVIEWS:
      return change((entry) => ({ ...entry, allUserReviews: payload.audiobookReview }));
    case MARK_CHAPTER_FINISH_DOWNLOADED_BOOKS:
      return withBooks(
        mapMatching(
          books,
          (entry) => sameId(entry._id, payload.audiobook_id),
          (entry) => withChapterFinished(entry, payload.chapterId),
        ),
      );
    default:
      return queueCase(state, action);
  }
}
