import { getLibraryAudiobooksApi } from '../api/actions/library';
import type { AudioBook, Chapter, DownloadCause, DownloadEntry } from '../domain';
import { appState } from '../platform/appState';
import { downloader, type DownloadFailure, type DownloadTask } from '../platform/downloader';
import { fileSystem } from '../platform/fileSystem';
import { engineStore } from '../sync/playQueue/store';
import type { AppDispatch } from '../store';
import { writeValue } from '../store/keyValueHelpers';
import { multipleDownloadedDataKey } from '../store/keys';
import {
  GET_MULTIPLE_DOWNLOADED_DATA,
  REMOVE_MULTIPLE_DOWNLOADED_DATA,
  REPLACE_MULTIPLE_DOWNLOADED_DATA,
} from '../store/slices/download';
import { commonToaster } from '../ui/toast';
import { extensionOf, isRemoteAddress, isStoredPath, safeName } from './addresses';
import { sameId } from '../domain/ids';
import { log } from '../platform/log';

/**
 * One task per file (the chapters by index, the sample first, then the cover), at
 * most two transfers at a time for the whole app. Tasks and kept bytes are keyed
 * by destination path, never by address: signed addresses change and expire.
 */
const MAX_TRANSFERS = 2;

interface Job {
  bookId: string;
  kind: 'chapter' | 'cover';
  chapterId?: string;
  destination: string;
  dispatch: AppDispatch;
  /** The library was refreshed once after a 403 for this file. */
  refreshed: boolean;
}

const queue: Job[] = [];
const active = new Map<string, { job: Job; task: DownloadTask }>();
/** Causes already told to the listener, per book, for the current run. */
const told = new Map<string, Set<DownloadCause>>();

const state = () => engineStore().getState();

function entries(): DownloadEntry[] {
  const list = state().download_reducer?.getMultipleDownloadedData?.bookData;
  return Array.isArray(list) ? (list as DownloadEntry[]) : [];
}

/** The entry the store holds now. */
export const entryOf = (bookId: unknown): DownloadEntry | undefined =>
  entries().find((e) => sameId(e._id, bookId));

function libraryCopy(bookId: string): AudioBook | undefined {
  const list = state().app_reducer?.orderedBooks?.audioBook;
  return Array.isArray(list) ? list.find((b) => sameId(b._id, bookId)) : undefined;
}

/** Distinct chapters by id, in the order given. */
function distinct(chapters: Chapter[] | undefined): Chapter[] {
  const seen = new Set<string>();
  return (Array.isArray(chapters) ? chapters : []).filter((c) => {
    if (!c || c.id === undefined || c.id === null) return false;
    const key = String(c.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Stored chapters ÷ chapters × 100, the sample counting as a chapter. */
export function percentOf(chapters: Chapter[] | undefined): number {
  const all = distinct(chapters);
  if (all.length === 0) return 0;
  return Math.round((all.filter((c) => isStoredPath(c.src)).length / all.length) * 100);
}

/** Complete: no chapter and no cover left on the web. */
export function isCompleteEntry(entry: AudioBook | undefined): boolean {
  if (!entry) return false;
  const chapters = distinct(entry.audio);
  return (
    chapters.length > 0 &&
    chapters.every((c) => !isRemoteAddress(c.src)) &&
    !isRemoteAddress(entry.cover)
  );
}

const bookFolder = (bookId: string) =>
  `${fileSystem.documentDirectoryPath}/downloads/${safeName(bookId)}`;

export const chapterPath = (bookId: string, chapter: Chapter) =>
  `${bookFolder(bookId)}/${safeName(chapter.id)}.${extensionOf(chapter.src, 'mp3')}`;

const coverPath = (bookId: string, cover: unknown) =>
  `${bookFolder(bookId)}/cover.${extensionOf(cover, 'jpg')}`;

/**
 * The signed-in user's copy of every entry. The files of a book finish moments apart, and
 * each write holds every entry: those writes wait a little and go as one; every other change
 * (a start, a pause, a removal, a book at rest) is written at once, with what waited.
 */
const COPY_DELAY_MS = 500;
let waitingCopy: { timer: ReturnType<typeof setTimeout>; stop: () => void } | null = null;

function writeUserCopy(onlyFor?: string): void {
  if (waitingCopy) {
    clearTimeout(waitingCopy.timer);
    waitingCopy.stop();
    waitingCopy = null;
  }
  const userId = state().auth_reducer?.user?._id;
  if (!userId || (onlyFor !== undefined && String(userId) !== onlyFor)) return;
  void writeValue(multipleDownloadedDataKey(String(userId)), { bookData: entries() }).catch(
    log.caught('Saving the download records'),
  );
}

function persistUserCopy(soon = false): void {
  const userId = state().auth_reducer?.user?._id;
  if (!soon || !userId) return writeUserCopy();
  if (waitingCopy) return;
  const forUser = String(userId);
  // a page being hidden may not come back: what waits is written then
  const stop = appState.subscribe((s) => {
    if (s !== 'active') writeUserCopy(forUser);
  });
  waitingCopy = { timer: setTimeout(() => writeUserCopy(forUser), COPY_DELAY_MS), stop };
}

/** Replaces the entry with one built from what the store holds now. */
function updateEntry(
  bookId: string,
  dispatch: AppDispatch,
  change: (entry: DownloadEntry) => Partial<DownloadEntry>,
  { copySoon = false } = {},
): DownloadEntry | undefined {
  const entry = entryOf(bookId);
  if (!entry) return undefined;
  const next = { ...entry, ...change(entry) };
  dispatch({ type: REPLACE_MULTIPLE_DOWNLOADED_DATA, payload: next });
  persistUserCopy(copySoon);
  return next;
}

const jobsOf = (bookId: string) => [
  ...queue.filter((j) => j.bookId === bookId),
  ...[...active.values()].filter((a) => a.job.bookId === bookId).map((a) => a.job),
];

/** An entry at rest: complete, or paused. */
const resting = (e: DownloadEntry): Partial<DownloadEntry> => ({
  isDownloading: false,
  isPaused: !isCompleteEntry(e),
  percent: percentOf(e.audio),
});

/** Once no file of the book is queued or moving, its entry rests. */
function settle(bookId: string, dispatch: AppDispatch): void {
  if (jobsOf(bookId).length > 0) return;
  updateEntry(bookId, dispatch, resting);
}

/** The address of a file as it starts: the library copy's (signed for owners), else the entry's. */
function addressOf(job: Job): string | undefined {
  const entry = entryOf(job.bookId);
  const library = libraryCopy(job.bookId);
  if (job.kind === 'cover') {
    if (!isRemoteAddress(entry?.cover)) return undefined;
    return isRemoteAddress(library?.cover) ? library?.cover : entry?.cover;
  }
  const own = entry?.audio?.find((c) => sameId(c?.id, job.chapterId));
  if (!own || !isRemoteAddress(own.src)) return undefined;
  const signed = library?.audio?.find((c) => sameId(c?.id, job.chapterId))?.src;
  return isRemoteAddress(signed) ? signed : own.src;
}

const TEXTS: Record<DownloadCause, (t: DownloadTexts) => string> = {
  refused: (t) => t.downloadRefused,
  missing: (t) => t.downloadMissing,
  noRoom: (t) => t.downloadNoRoom,
  failed: (t) => t.downloadFailed,
};
type DownloadTexts = {
  downloadRefused: string;
  downloadMissing: string;
  downloadNoRoom: string;
  downloadFailed: string;
};

function tell(bookId: string, cause: DownloadCause): void {
  const causes = told.get(bookId) ?? new Set<DownloadCause>();
  told.set(bookId, causes);
  if (causes.has(cause)) return;
  causes.add(cause);
  const texts = state().menu?.locale?.episodeScreen as unknown as DownloadTexts | undefined;
  if (texts) commonToaster('error', TEXTS[cause](texts));
}

export function causeOf(failure: DownloadFailure): DownloadCause {
  if (failure.kind === 'quota') return 'noRoom';
  if (failure.status === 401 || failure.status === 403) return 'refused';
  if (failure.status === 404) return 'missing';
  return 'failed';
}

function pump(): void {
  while (active.size < MAX_TRANSFERS && queue.length > 0) {
    start(queue.shift() as Job);
  }
}

function start(job: Job): void {
  const url = addressOf(job);
  if (!url) {
    // stored meanwhile, or no address to fetch
    settle(job.bookId, job.dispatch);
    return;
  }
  let task: DownloadTask;
  try {
    task = downloader.download({
      id: job.destination,
      url,
      destination: job.destination,
      metadata: { bookId: job.bookId, chapterId: job.chapterId, kind: job.kind },
    });
  } catch (failure) {
    onError(job, undefined, { error: String(failure), kind: 'other' });
    return;
  }
  active.set(job.destination, { job, task });
  task.done(() => onDone(job, task)).error((failure) => onError(job, task, failure));
}

const isMine = (job: Job, task: DownloadTask | undefined) =>
  task === undefined || active.get(job.destination)?.task === task;

function onDone(job: Job, task: DownloadTask): void {
  if (!isMine(job, task)) return;
  active.delete(job.destination);
  // the book's last file: the same update puts the entry at rest
  const last = jobsOf(job.bookId).length === 0;
  const stored = (e: DownloadEntry): Partial<DownloadEntry> => {
    if (job.kind === 'cover') return { cover: job.destination };
    const audio = (e.audio ?? []).map((c) =>
      c && sameId(c.id, job.chapterId) ? { ...c, src: job.destination } : c,
    );
    return { audio, percent: percentOf(audio) };
  };
  const next = updateEntry(
    job.bookId,
    job.dispatch,
    (e) => {
      const change = stored(e);
      return last ? { ...change, ...resting({ ...e, ...change }) } : change;
    },
    { copySoon: !last },
  );
  if (next && job.kind === 'chapter') {
    const index = (next.audio ?? []).findIndex((c) => sameId(c?.id, job.chapterId));
    const data = next.audio?.[index];
    if (data) {
      void writeValue('individualDownloadData', {
        _id: String(job.bookId),
        index,
        data,
        percent: next.percent ?? 0,
      }).catch(log.caught('Saving the download progress'));
    }
  }
  // other files of the book still move (else this update put it at rest)
  pump();
}

function onError(job: Job, task: DownloadTask | undefined, failure: DownloadFailure): void {
  if (!isMine(job, task)) return;
  active.delete(job.destination);
  if (failure.status === 403 && !job.refreshed) {
    // signed addresses expire: take fresh ones from the library once, then retry
    job.refreshed = true;
    void Promise.resolve(job.dispatch(getLibraryAudiobooksApi(() => {})))
      .catch(log.caught('Refreshing the library for fresh download addresses'))
      .then(() => {
        if (!entryOf(job.bookId)) return;
        queue.unshift(job);
        pump();
      });
    pump();
    return;
  }
  const cause = causeOf(failure);
  if (cause === 'noRoom') {
    // no room for this book's other files either
    for (let i = queue.length - 1; i >= 0; i--)
      if (queue[i].bookId === job.bookId) queue.splice(i, 1);
  }
  updateEntry(job.bookId, job.dispatch, () => ({ downloadError: cause }));
  tell(job.bookId, cause);
  pump();
  settle(job.bookId, job.dispatch);
}

const isQueued = (destination: string) =>
  active.has(destination) || queue.some((j) => j.destination === destination);

const byIndex = (a: Chapter, b: Chapter) => Number(a.index) - Number(b.index);

/** Queues every file of the book still on the web; a file already moving is left alone. */
function enqueueBook(bookId: string, dispatch: AppDispatch): void {
  const entry = entryOf(bookId);
  if (!entry) return;
  const chapters = distinct(entry.audio)
    .filter((c) => isRemoteAddress(c.src))
    .sort(byIndex);
  for (const chapter of chapters) {
    const destination = chapterPath(bookId, chapter);
    if (isQueued(destination)) continue;
    queue.push({
      bookId,
      kind: 'chapter',
      chapterId: String(chapter.id),
      destination,
      dispatch,
      refreshed: false,
    });
  }
  if (isRemoteAddress(entry.cover)) {
    const destination = coverPath(bookId, entry.cover);
    if (!isQueued(destination)) {
      queue.push({ bookId, kind: 'cover', destination, dispatch, refreshed: false });
    }
  }
  pump();
  settle(bookId, dispatch);
}

/** Drops the book's queued files and stops its moving ones (kept bytes stay). */
function halt(bookId: string): DownloadTask[] {
  for (let i = queue.length - 1; i >= 0; i--) if (queue[i].bookId === bookId) queue.splice(i, 1);
  const stopped: DownloadTask[] = [];
  for (const [destination, { job, task }] of [...active]) {
    if (job.bookId !== bookId) continue;
    active.delete(destination);
    stopped.push(task);
  }
  pump();
  return stopped;
}

// ---- The operations ----

/** Starts the download of an owned book: its entry goes first in the list, its files start. */
export function downloadFullAudio(book: AudioBook, dispatch: AppDispatch): void {
  if (!book?._id) return;
  const held = entryOf(book._id);
  if (held) {
    downloadMultipleFiles(held, dispatch);
    return;
  }
  told.delete(String(book._id));
  const entry: DownloadEntry = {
    ...(book as DownloadEntry),
    isDownloading: true,
    isPaused: false,
    percent: percentOf(book.audio),
  };
  delete entry.downloadError;
  dispatch({ type: GET_MULTIPLE_DOWNLOADED_DATA, payload: entry });
  persistUserCopy();
  enqueueBook(String(book._id), dispatch);
}

/** Resumes the files still on the web, also for an entry already downloading. */
export function downloadMultipleFiles(entry: DownloadEntry, dispatch: AppDispatch): void {
  const bookId = entry?._id;
  if (!bookId || !entryOf(bookId)) return;
  told.delete(String(bookId));
  updateEntry(String(bookId), dispatch, () => ({
    isDownloading: true,
    isPaused: false,
    downloadError: undefined,
  }));
  enqueueBook(String(bookId), dispatch);
}

/** Pauses: moving files stop with their bytes kept, stored files stay. */
export function cancelMultipleFilesPause(entry: DownloadEntry, dispatch: AppDispatch): void {
  const bookId = entry?._id;
  if (!bookId) return;
  for (const task of halt(String(bookId))) void task.stop().catch(log.caught('Pausing a download'));
  updateEntry(String(bookId), dispatch, () => ({ isDownloading: false, isPaused: true }));
}

/** Every path the book may have a file or partial at. */
function pathsOf(entry: DownloadEntry): string[] {
  const paths = new Set<string>();
  for (const c of distinct(entry.audio)) {
    paths.add(chapterPath(String(entry._id), c));
    if (isStoredPath(c.src)) paths.add(c.src);
  }
  if (entry.cover) paths.add(coverPath(String(entry._id), entry.cover));
  if (isStoredPath(entry.cover)) paths.add(entry.cover as string);
  return [...paths];
}

async function dropBook(entry: DownloadEntry, dispatch: AppDispatch): Promise<void> {
  const bookId = entry?._id;
  if (!bookId) return;
  const held = entryOf(bookId) ?? entry;
  const tasks = halt(String(bookId));
  await Promise.all(tasks.map((t) => t.stop().catch(log.caught('Stopping a download'))));
  await Promise.all(
    pathsOf(held).map((path) =>
      Promise.all([
        fileSystem.remove(path).catch(log.caught('Removing a downloaded file')),
        downloader.discardPartial(path).catch(log.caught('Discarding a partial download')),
      ]),
    ),
  );
  told.delete(String(bookId));
  dispatch({ type: REMOVE_MULTIPLE_DOWNLOADED_DATA, payload: { _id: bookId } });
  persistUserCopy();
}

/** Cancels: transfers stop, stored and partial files go, the entry leaves the list. */
export function downloadMultipleFilesStop(entry: DownloadEntry, dispatch: AppDispatch) {
  return dropBook(entry, dispatch);
}

/** Deletes the book's files and takes its entry out of the list. */
export function removeDownloadedFiles(entry: DownloadEntry, dispatch: AppDispatch) {
  return dropBook(entry, dispatch);
}

/**
 * Where the player or a picture view finds a stored file: the path itself (the
 * player and the picture views turn it into a playable address). Web addresses
 * pass unchanged.
 */
export const getFilePath = <T>(path: T): T => path;

/** Pauses every moving transfer and marks its entry paused (the sign-out step). */
export async function checkForExistingDownload(): Promise<void> {
  queue.length = 0;
  const moving = [...active.values()];
  active.clear();
  const books = new Map<string, AppDispatch>();
  for (const { job } of moving) books.set(job.bookId, job.dispatch);
  for (const e of entries()) {
    if (e.isDownloading === true) books.set(String(e._id), engineStore().dispatch);
  }
  for (const [bookId, dispatch] of books) {
    updateEntry(bookId, dispatch, () => ({ isDownloading: false, isPaused: true }));
  }
  await Promise.all(moving.map(({ task }) => task.pause().catch(log.caught('Pausing a download'))));
}

/** Tests only: forget every task of the module. */
export function resetDownloadsForTests(): void {
  if (waitingCopy) {
    clearTimeout(waitingCopy.timer);
    waitingCopy.stop();
    waitingCopy = null;
  }
  queue.length = 0;
  active.clear();
  told.clear();
}

/** Files moving or waiting, for tests and the bench. */
export const transfers = () => ({
  active: [...active.keys()],
  queued: queue.map((j) => j.destination),
});
