import { bytesToBase64 } from '../base64';
import { getDefaultHeaders, makeUrl } from '../client';
import { audiobooks } from '../endpoints/audiobooks';
import { fetchBytes, type BytesReply } from '../fetchBytes';
import { fileSystem } from '../../platform/fileSystem';
import { noteStoredFileChanged } from '../../store/atoms';
import type { AppThunk } from '../../store/store';
import type { FeedbackReply, PlayerTrack, SingleBookReply } from '../../domain';
import { enqueueOffline } from '../../store/enqueue';
import {
  getFeedbackByBookId,
  getSingleAudioBookData,
  getUserAudioBooks,
  markChapterFinished,
  markFinished,
  removeLibraryAudiobook,
} from '../services';
import {
  LAST_BOOK_FINISHED,
  MARK_CHAPTER_FINISH_DOWNLOADED_BOOKS,
  MARK_CHAPTER_FINISH_ORDERED_BOOKS,
  MARK_FINISH_ORDERED_BOOKS,
  ORDERED_BOOKS,
  PERMANENT_DELETE_ORDERED_BOOKS,
  UPDATE_ORDERED_BOOKS,
} from './actionTypes';
import { guardCallback, isEmptyBody, type ResultCallback } from './result';

/** The track an action marks: the player's record, or just the two ids for a chapter. */
export type TrackRef = Partial<PlayerTrack> & {
  audiobook_id: string;
  chapterId?: string;
  userId?: string;
  authorId?: string;
};

/** Reloads the library; `setFlag` hears false after success, true after failure. */
export const getLibraryAudiobooksApi =
  (screenSetFlag: (failed: boolean) => void): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const setFlag = guardCallback(screenSetFlag);
    let reply: unknown;
    try {
      reply = await getUserAudioBooks({ query: { bou: true } });
    } catch {
      setFlag(true);
      return;
    }
    dispatch({ type: ORDERED_BOOKS, payload: reply });
    setFlag(false);
  };

/** Gives the library copy of a book its fresh chapter list. */
export const getAudiobookDetailsApi =
  (bookId: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    let reply: SingleBookReply | undefined;
    try {
      reply = await getSingleAudioBookData({ pathParams: { id: bookId } });
    } catch {
      return;
    }
    if (isEmptyBody(reply) || !reply?.audioBook) return;
    dispatch({ type: UPDATE_ORDERED_BOOKS, payload: reply.audioBook });
  };

/** Deletes a library order for good; the callback is error first. */
export const removeLibraryAudiobookApi =
  (
    orderId: string,
    screenCallback?: (error: unknown, reply?: unknown) => void,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const callback = guardCallback(screenCallback);
    let reply: unknown;
    try {
      reply = await removeLibraryAudiobook({ pathParams: { orderId } });
    } catch (failure) {
      callback(failure);
      return;
    }
    dispatch({ type: PERMANENT_DELETE_ORDERED_BOOKS, payload: orderId });
    callback(null, reply);
  };

/** At the end of a book: asks for feedback unless the user gave it already. */
export const lastBookFinishedApi =
  (isFinished: boolean, track: TrackRef): AppThunk<Promise<void>> =>
  async (dispatch) => {
    let reply: FeedbackReply | undefined;
    try {
      reply = await getFeedbackByBookId({ pathParams: { bookId: track.audiobook_id } });
    } catch {
      return;
    }
    if (isEmptyBody(reply) || reply?.status) return;
    dispatch({ type: LAST_BOOK_FINISHED, payload: { isFinished, ...track } });
  };

/**
 * Marks the book finished on the back-end, then in the library. An empty reply is
 * no success and is reported as (false) with nothing else, so no caller waits on.
 */
export const markBookAsFinishedOnlineApi =
  (track: TrackRef, screenCallback?: ResultCallback): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const callback = guardCallback(screenCallback);
    let reply: unknown;
    try {
      reply = await markFinished({ body: { audioBook: track.audiobook_id } });
    } catch (failure) {
      callback(false, failure);
      return;
    }
    if (isEmptyBody(reply)) {
      callback(false);
      return;
    }
    dispatch({ type: MARK_FINISH_ORDERED_BOOKS, payload: track });
    callback(true, reply);
  };

/**
 * Offline: marks the book finished in the library and queues the mark for the
 * back-end, stamped with the signed-in user so only that user's session sends it.
 */
export const markBookAsFinishedOfflineApi =
  (track: TrackRef, screenCallback?: ResultCallback): AppThunk<void> =>
  (dispatch) => {
    const callback = guardCallback(screenCallback);
    try {
      const mark = { audioBook: track.audiobook_id, user: track.userId, author: track.authorId };
      dispatch({ type: MARK_FINISH_ORDERED_BOOKS, payload: track });
      dispatch(enqueueOffline('markFinishBulk', mark));
    } catch (error) {
      callback(false, error);
      return;
    }
    callback(true);
  };

const markChapterLocally =
  (track: TrackRef): AppThunk<void> =>
  (dispatch) => {
    dispatch({ type: MARK_CHAPTER_FINISH_ORDERED_BOOKS, payload: track });
    dispatch({ type: MARK_CHAPTER_FINISH_DOWNLOADED_BOOKS, payload: track });
  };

/** Sends the chapter's finish (the position in ms), then marks it in both copies. */
export const markChapterAsFinishedOnlineApi =
  (
    track: TrackRef,
    { playbackTime, isCurrent }: { playbackTime?: number | null; isCurrent?: boolean },
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    let reply: unknown;
    try {
      reply = await markChapterFinished({
        pathParams: { audiobookId: track.audiobook_id, chapterId: track.chapterId },
        body: {
          playbackTime:
            playbackTime === undefined || playbackTime === null ? null : playbackTime * 1000,
          isCurrent,
        },
      });
    } catch {
      return;
    }
    if (isEmptyBody(reply)) return;
    dispatch(markChapterLocally(track));
  };

/** Offline: the chapter is marked on the device only; nothing is queued. */
export const markChapterAsFinishedOfflineApi = (track: TrackRef): AppThunk<void> =>
  markChapterLocally(track);

/** Where a book's reference-pictures PDF is kept: one fixed name per book, in the documents folder. */
export const referencePdfPath = (audioBookId: string): string =>
  `${fileSystem.documentDirectoryPath}/${audioBookId}_Reference_Images.pdf`;

/**
 * Downloads a book's reference-pictures PDF to `filePath`. The request carries
 * the bearer token like every other: the back-end serves the file only to a
 * user who owns the book. An error status or an empty reply writes nothing.
 */
export const downloadBookReferenceImg =
  (
    { audioBookId, filePath }: { audioBookId: string; filePath: string },
    screenCallback: ResultCallback,
  ): AppThunk<Promise<void>> =>
  async () => {
    const callback = guardCallback(screenCallback);
    let reply: BytesReply;
    try {
      reply = await fetchBytes(makeUrl(audiobooks.getReferenceImages.v1), {
        method: audiobooks.getReferenceImages.v1.method,
        headers: await getDefaultHeaders(),
        body: JSON.stringify({ audioBookId }),
      });
      if (reply.bytes.length === 0) throw new Error('Empty reply');
      await fileSystem.writeBase64(filePath, bytesToBase64(reply.bytes));
      // the library's cards already drawn show the new file's tag and row
      noteStoredFileChanged(filePath);
    } catch {
      callback(false);
      return;
    }
    callback(true, reply);
  };
