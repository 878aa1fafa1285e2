import { getDownloadData } from '../api/actions/account';
import { getAudiobookDetailsApi, removeLibraryAudiobookApi } from '../api/actions/library';
import {
  addLibraryBook,
  audiobookLikedByUser,
  audiobookUnlikedByUser,
  markFinished,
  markUnfinished,
  removeLibraryBook,
} from '../api/services';
import type {
  AudioBook,
  CurrentTrack,
  DownloadEntry,
  LikeReply,
  OrderedBook,
  UnlikeReply,
} from '../domain';
import { downloadFullAudio, downloadMultipleFiles, removeDownloadedFiles } from '../downloads';
import type { LocaleTable } from '../locales/types';
import { anotherBookStart, playBook, playback } from '../sync/playQueue';
import { saveListeningProgress } from '../sync/playQueue/save';
import { sampleOf } from '../sync/playQueue/tracks';
import { currentAudioAtom, readAtom, selectFilterAtom, writeAtom } from '../store/atoms';
import { ORDERED_BOOKS } from '../store/slices/app';
import { UPDATE_MULTIPLE_DOWNLOADED_DATA } from '../store/slices/download';
import { REMOVE_LIKED_BOOKS, SAVE_LIKED_BOOKS } from '../store/slices/likedBooks';
import type { RootState } from '../store/rootReducer';
import type { AppDispatch } from '../store/store';
import { commonToaster } from '../ui/toast';
import { isWebChapterAddress } from './bookCardRules';
import { sameId } from '../domain/ids';
import { log } from '../platform/log';

export interface CardStore {
  dispatch: AppDispatch;
  getState: () => RootState;
}

export const entryOfBook = (state: RootState, id: string): DownloadEntry | undefined => {
  const list = state.download_reducer.getMultipleDownloadedData?.bookData;
  return Array.isArray(list)
    ? (list.find((e) => sameId(e?._id, id)) as DownloadEntry | undefined)
    : undefined;
};

/** This book is current: the current track is one of its chapters, not its sample. */
export function isCurrentBook(book: AudioBook, track: CurrentTrack | undefined): boolean {
  if (!track || !sameId(track.audiobook_id, book._id)) return false;
  return track.chapterId !== sampleOf(book)?.id;
}

/** The library card's save: never tests the network; a kept failure queues the position. */
const saveCardProgress = (track: CurrentTrack, position: number) =>
  saveListeningProgress(track, position, 'online').catch(
    log.caught('Saving the listening progress'),
  );

/**
 * The play control's logic: pause (and save) or play the current book; start any
 * other book from its current chapter, saving the track being left first.
 */
export async function playLibraryBook(book: AudioBook): Promise<void> {
  const track = readAtom(currentAudioAtom);
  if (isCurrentBook(book, track)) {
    const { position } = await playback.readProgress();
    if ((await playback.toggle()) === 'paused') void saveCardProgress(track, position);
    return;
  }
  await playBook(book, anotherBookStart(book));
}

/** Whether any chapter of the entry (the sample included) is still on the web. */
export const hasWebChapter = (entry: DownloadEntry | undefined): boolean =>
  Array.isArray(entry?.audio) && entry.audio.some((c) => isWebChapterAddress(c?.src));

/**
 * The download part of the library's rule. Returns whether the book page should
 * open instead (every chapter stored).
 */
export function downloadOrSwitch(book: AudioBook, { dispatch, getState }: CardStore): boolean {
  const entry = entryOfBook(getState(), book._id);
  if (!entry) {
    downloadFullAudio(book, dispatch);
    writeAtom(selectFilterAtom, '3');
    return false;
  }
  if (entry.isDownloading) {
    writeAtom(selectFilterAtom, '3');
    return false;
  }
  if (hasWebChapter(entry)) {
    downloadMultipleFiles(entry, dispatch);
    writeAtom(selectFilterAtom, '3');
    return false;
  }
  return true;
}

/** The play control: the book starts (not awaited) and its download with it. */
export function playAndDownload(book: AudioBook, store: CardStore): void {
  void playLibraryBook(book).catch(log.caught('Starting the book'));
  downloadOrSwitch(book, store);
}

/** The sheet's Download entry: as the rule, and recorded on the back-end. */
export function downloadFromSheet(book: AudioBook, { dispatch }: CardStore): void {
  downloadFullAudio(book, dispatch);
  writeAtom(selectFilterAtom, '3');
  void dispatch(getDownloadData(book._id));
}

// ---- Book actions of the sheet ----

/** Sets a field on the book in the library as the store holds it when the answer came. */
function setOnLibrary(
  { dispatch, getState }: CardStore,
  bookId: string,
  patch: Partial<OrderedBook>,
): void {
  const list = getState().app_reducer.orderedBooks?.audioBook;
  if (!Array.isArray(list)) return;
  const next = list.map((b) => (sameId(b._id, bookId) ? { ...b, ...patch } : b));
  dispatch({
    type: ORDERED_BOOKS,
    payload: { ...getState().app_reducer.orderedBooks, audioBook: next },
  });
}

function setFinishedOnEntry({ dispatch, getState }: CardStore, bookId: string, finished: boolean) {
  const list = getState().download_reducer.getMultipleDownloadedData?.bookData;
  if (!Array.isArray(list) || !list.some((e) => sameId(e._id, bookId))) return;
  dispatch({
    type: UPDATE_MULTIPLE_DOWNLOADED_DATA,
    payload: list.map((e) => (sameId(e._id, bookId) ? { ...e, is_book_finished: finished } : e)),
  });
}

async function bookAction(
  request: () => Promise<unknown>,
  onSuccess: () => void,
  texts: { success: string; error: string },
): Promise<boolean> {
  try {
    await request();
  } catch {
    commonToaster('error', texts.error);
    return false;
  }
  onSuccess();
  commonToaster('success', texts.success);
  return true;
}

export const markLibraryBookFinished = (book: AudioBook, store: CardStore, locale: LocaleTable) =>
  bookAction(
    () => markFinished({ body: { audioBook: book._id } }),
    () => {
      setOnLibrary(store, book._id, { is_book_finished: true });
      setFinishedOnEntry(store, book._id, true);
    },
    { success: locale.wishlist.markSuccess, error: locale.wishlist.markError },
  );

export const markLibraryBookUnfinished = (book: AudioBook, store: CardStore, locale: LocaleTable) =>
  bookAction(
    () => markUnfinished({ body: { audioBook: book._id } }),
    () => {
      setOnLibrary(store, book._id, { is_book_finished: false });
      setFinishedOnEntry(store, book._id, false);
    },
    { success: locale.wishlist.unmarkSuccess, error: locale.wishlist.unmarkError },
  );

export const archiveLibraryBook = (book: AudioBook, store: CardStore, locale: LocaleTable) =>
  bookAction(
    () => addLibraryBook({ body: { audioBook: book._id } }),
    () => setOnLibrary(store, book._id, { isArchive: true }),
    { success: locale.wishlist.librarySuccess, error: locale.wishlist.libraryError },
  );

export const restoreLibraryBook = (book: AudioBook, store: CardStore, locale: LocaleTable) =>
  bookAction(
    () => removeLibraryBook({ body: { audioBook: book._id } }),
    () => setOnLibrary(store, book._id, { isArchive: false }),
    { success: locale.wishlist.libraryRemoveSuccess, error: locale.wishlist.libraryError2 },
  );

/**
 * Delete this book: the archive and the refetch start at once; the stored files
 * go only once the archive succeeded, and only when the book has an entry.
 */
export async function deleteThisBook(
  book: AudioBook,
  store: CardStore,
  locale: LocaleTable,
): Promise<void> {
  void store.dispatch(getAudiobookDetailsApi(book._id));
  const archived = await archiveLibraryBook(book, store, locale);
  if (!archived) return;
  const entry = entryOfBook(store.getState(), book._id);
  if (entry)
    await removeDownloadedFiles(entry, store.dispatch).catch(
      log.caught('Removing the downloaded files'),
    );
}

/**
 * Permanently delete: the order goes on the back-end, then the book's download
 * entry and its files, so the book is not left playable under Downloads.
 */
export function deleteLibraryBookForever(book: OrderedBook, store: CardStore, locale: LocaleTable) {
  if (store.getState().auth_reducer.user?.isVerified !== true) {
    commonToaster('error', locale.verifyemail.heading);
    return;
  }
  void store.dispatch(
    removeLibraryAudiobookApi(String(book.orderId), (error) => {
      if (error) {
        commonToaster('error', locale.bookCard.deleteBookFailed);
        return;
      }
      commonToaster('success', locale.bookCard.bookDeletedSuccessful);
      const entry = entryOfBook(store.getState(), book._id);
      if (entry)
        void removeDownloadedFiles(entry, store.dispatch).catch(
          log.caught('Removing the downloaded files'),
        );
    }),
  );
}

export async function likeBook(book: AudioBook, { dispatch }: CardStore, locale: LocaleTable) {
  let reply: LikeReply | undefined;
  try {
    reply = await audiobookLikedByUser({ pathParams: { id: book._id } });
  } catch {
    commonToaster('error', locale.wishlist.addLikeError);
    return;
  }
  dispatch({ type: SAVE_LIKED_BOOKS, payload: reply?.like });
  commonToaster('success', locale.episodeScreen.addtolikepopup);
}

export async function unlikeBook(book: AudioBook, { dispatch }: CardStore, locale: LocaleTable) {
  let reply: UnlikeReply | undefined;
  try {
    reply = await audiobookUnlikedByUser({ pathParams: { id: book._id } });
  } catch {
    commonToaster('error', locale.wishlist.likeError);
    return;
  }
  if (reply?.success !== true) {
    commonToaster('error', locale.wishlist.likeError);
    return;
  }
  dispatch({ type: REMOVE_LIKED_BOOKS, payload: book._id });
  commonToaster('success', locale.wishlist.likeSuccess);
}
