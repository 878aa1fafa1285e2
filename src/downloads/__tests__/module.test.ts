/*
 * Drives the download queue through its public operations against a real store, with fakes
 * standing in for the downloader, file system, app state and key-value storage. An operation
 * dispatches to the store and starts fake tasks; a test then completes, progresses or fails those
 * tasks by hand and checks the resulting entry, `transfers()` and what was written to storage. The
 * queue lives in module variables and finds the store through `setEngineStore`, so both are set up
 * afresh before each test. Expectations about order rest on the limit of two transfers at a time:
 * a queued file has no task until an earlier one ends.
 */
import Toast from 'react-native-toast-message';

import { stubFetch } from '../../api/actions/testing/fetchStub';
import type { AudioBook, DownloadEntry } from '../../domain';
import { downloaderFake, type FakeTask } from '../../platform/downloader/fake';
import { fileSystemFake } from '../../platform/fileSystem/fake';
import { appStateFake } from '../../platform/appState/fake';
import { keyValueFake } from '../../platform/keyValue/fake';
import { setEngineStore } from '../../sync/playQueue/store';
import { USERLOGIN } from '../../store/slices/auth';
import { ORDERED_BOOKS } from '../../store/slices/app';
import { REPLACE_MULTIPLE_DOWNLOADED_DATA } from '../../store/slices/download';
import { restoredStore } from '../../store/testing';
import {
  cancelMultipleFilesPause,
  checkForExistingDownload,
  downloadFullAudio,
  downloadMultipleFiles,
  downloadMultipleFilesStop,
  getFilePath,
  removeDownloadedFiles,
} from '..';
import { resetDownloadsForTests, transfers } from '../module';

/**
 * Tasks are looked up by destination path, so this must match the folder the module builds from
 * the documents directory and the book id.
 */
const DIR = 'file:///fake/documents/downloads/b1';

/**
 * The chapters are listed out of order and mix numeric and text indexes, so the expected order s,
 * c1, c2 holds only if the module sorts by numeric value. Three chapters make the percent steps
 * 33, 67 and 100; the cover does not count.
 */
const book = (over: Partial<AudioBook> = {}): AudioBook => ({
  _id: 'b1',
  name: 'Book',
  cover: 'http://localhost/covers/b1.jpg',
  audio: [
    { id: 'c2', index: 2, title: 'Two', src: 'http://localhost/media/c2.mp3', time: 10 },
    { id: 's', index: '0', title: 'Sample', src: 'http://localhost/media/s.mp3', time: 5 },
    { id: 'c1', index: '1', title: 'One', src: 'http://localhost/media/c1.mp3', time: 10 },
  ],
  ...over,
});

let store: Awaited<ReturnType<typeof restoredStore>>['store'];
/**
 * Reads the store anew on each call, so a value kept from an earlier call stays as it was before
 * later updates.
 */
const entry = () =>
  store.getState().download_reducer.getMultipleDownloadedData.bookData[0] as DownloadEntry;
const srcs = () => Object.fromEntries((entry().audio ?? []).map((c) => [c.id, c.src]));
const task = (name: string) => downloaderFake.taskFor(`${DIR}/${name}`);
const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});

// The queue, the active transfers and the causes already told outlive a test unless reset. A user
// must be signed in, since the user's copy is skipped without an id, and the engine store must be
// set before the first download because entries are read through it.
beforeEach(async () => {
  resetDownloadsForTests();
  toasts.mockClear();
  ({ store } = await restoredStore());
  store.dispatch({ type: USERLOGIN, payload: { _id: 'u1' } });
  setEngineStore(store);
});

describe('a first download', () => {
  test('one task per file by index, sample first, cover last, two at a time', () => {
    downloadFullAudio(book(), store.dispatch);
    expect(entry()).toMatchObject({ _id: 'b1', isDownloading: true, isPaused: false, percent: 0 });
    expect(transfers()).toEqual({
      active: [`${DIR}/s.mp3`, `${DIR}/c1.mp3`],
      queued: [`${DIR}/c2.mp3`, `${DIR}/cover.jpg`],
    });
    // Completing the sample frees one of the two places and the next queued file takes it. The
    // active map keeps insertion order, so c1 stays ahead of c2.
    downloaderFake.complete(task('s.mp3'));
    expect(transfers().active).toEqual([`${DIR}/c1.mp3`, `${DIR}/c2.mp3`]);
  });

  test('a src turns local only when its file is done; one store update per file, none per progress', () => {
    downloadFullAudio(book(), store.dispatch);
    // Subscribing after the start leaves the start's own dispatches out of the count.
    const seen: unknown[] = [];
    const stop = store.subscribe(() => seen.push(entry()));
    const c1 = task('c1.mp3');
    downloaderFake.begin(c1, 100);
    downloaderFake.progress(c1, 40, 100);
    downloaderFake.progress(c1, 80, 100);
    expect(seen).toHaveLength(0);
    expect(srcs().c1).toBe('http://localhost/media/c1.mp3');
    downloaderFake.complete(c1);
    expect(seen).toHaveLength(1);
    expect(srcs().c1).toBe(`${DIR}/c1.mp3`);
    expect(fileSystemFake.files.has(`${DIR}/c1.mp3`)).toBe(true);
    // One stored chapter of three: 1 / 3 × 100 rounds to 33.
    expect(entry().percent).toBe(33);
    stop();
  });

  test('the whole book stored: complete, not paused, keys kept current', async () => {
    downloadFullAudio(book(), store.dispatch);
    let updates = 0;
    const stop = store.subscribe(() => (updates += 1));
    // Each task is looked up inside the loop because c2 starts once the sample is done, and the
    // cover once c1 is done.
    for (const name of ['s.mp3', 'c1.mp3', 'c2.mp3', 'cover.jpg'])
      downloaderFake.complete(task(name));
    stop();
    // the last file's update puts the entry at rest too
    expect(updates).toBe(4);
    expect(entry()).toMatchObject({
      isDownloading: false,
      isPaused: false,
      percent: 100,
      cover: `${DIR}/cover.jpg`,
    });
    // Storage writes are not awaited by the download code, so a timer turn lets them finish before
    // the read.
    await new Promise((r) => setTimeout(r, 0));
    const last = JSON.parse(keyValueFake.data.get('individualDownloadData') ?? '{}');
    // The cover writes no progress record, so the last one is for c2. Its `index` is the position
    // in the audio array, 0, not the chapter's own index of 2.
    expect(last).toMatchObject({ _id: 'b1', index: 0, percent: 100, data: { id: 'c2' } });
    const copy = JSON.parse(keyValueFake.data.get('getMultipleDownloadedDatau1') ?? '{}');
    expect(copy.bookData[0].percent).toBe(100);
  });

  test("the user's copy: files in between wait and go as one; a rest or a hidden page writes at once", async () => {
    jest.useFakeTimers();
    // Fake timers would never fire a real wait, so pending writes are let through by yielding to
    // the microtask queue several times.
    const written = async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
      const text = keyValueFake.data.get('getMultipleDownloadedDatau1');
      return text ? (JSON.parse(text).bookData[0] as DownloadEntry) : undefined;
    };
    try {
      downloadFullAudio(book(), store.dispatch);
      expect(await written()).toMatchObject({ percent: 0, isDownloading: true });
      downloaderFake.complete(task('s.mp3'));
      // The sample is stored but other files remain, so the write is held back and the copy still
      // shows the start.
      expect((await written())?.percent).toBe(0);
      jest.advanceTimersByTime(500);
      expect((await written())?.percent).toBe(33);
      downloaderFake.complete(task('c1.mp3'));
      // Leaving the active state writes the waiting copy without the timer: two of three chapters
      // give 67.
      appStateFake.set('background');
      expect((await written())?.percent).toBe(67);
      appStateFake.set('active');
      downloaderFake.complete(task('c2.mp3'));
      // The cover is the book's last file, so its update is written at once and takes c2's waiting
      // change with it; no timer is advanced here.
      downloaderFake.complete(task('cover.jpg'));
      expect(await written()).toMatchObject({
        percent: 100,
        isDownloading: false,
        isPaused: false,
      });
    } finally {
      // Restored even when an expectation fails, or later tests that wait on `setTimeout` would
      // hang.
      jest.useRealTimers();
    }
  });

  test('each file takes its address from the library copy when it starts (signed addresses)', () => {
    const signed = book({
      audio: book().audio?.map((c) => ({ ...c, src: `${c.src}?sig=1` })),
    });
    store.dispatch({ type: ORDERED_BOOKS, payload: { audioBook: [signed] } });
    downloadFullAudio(book(), store.dispatch);
    expect(task('c1.mp3').request?.url).toBe('http://localhost/media/c1.mp3?sig=1');
  });

  test('an update is built from the entry the store holds at that moment', () => {
    downloadFullAudio(book(), store.dispatch);
    // a save while downloading marks a chapter current
    const held = entry();
    // Changes the entry while its files are moving. If completion reused the entry from the start
    // of the download, these two changes would be lost.
    store.dispatch({
      type: REPLACE_MULTIPLE_DOWNLOADED_DATA,
      payload: {
        ...held,
        remainingTime: 42,
        audio: held.audio?.map((c) =>
          c.id === 'c2' ? { ...c, duration: { isCurrent: true } } : c,
        ),
      },
    });
    downloaderFake.complete(task('c1.mp3'));
    expect(entry().remainingTime).toBe(42);
    expect(entry().audio?.find((c) => c.id === 'c2')?.duration?.isCurrent).toBe(true);
  });
});

describe('resume, pause, cancel and remove', () => {
  test('no second transfer of a file in flight; resume continues from kept bytes', () => {
    downloadFullAudio(book(), store.dispatch);
    // Both calls end up as a resume, since the book already has an entry, and a destination
    // already active or queued is skipped.
    downloadMultipleFiles(entry(), store.dispatch);
    downloadFullAudio(book(), store.dispatch);
    expect(downloaderFake.state.tasks.filter((t) => t.destination.endsWith('c1.mp3'))).toHaveLength(
      1,
    );
    downloaderFake.progress(task('c1.mp3'), 7, 10);
    cancelMultipleFilesPause(entry(), store.dispatch);
    expect(entry()).toMatchObject({ isDownloading: false, isPaused: true });
    expect(transfers()).toEqual({ active: [], queued: [] });
    downloadMultipleFiles(entry(), store.dispatch);
    // Kept bytes belong to the destination path, so the new task picks up at byte 7.
    expect((task('c1.mp3') as FakeTask).startedFrom).toBe(7);
    expect(entry()).toMatchObject({ isDownloading: true, isPaused: false });
  });

  test.each([
    ['cancel', downloadMultipleFilesStop],
    ['remove', removeDownloadedFiles],
  ])('%s deletes stored and partial files and the entry', async (_name, operation) => {
    downloadFullAudio(book(), store.dispatch);
    // One stored and one partial file, so that both kinds of removal have something to delete.
    downloaderFake.complete(task('s.mp3'));
    downloaderFake.progress(task('c1.mp3'), 3, 10);
    await operation(entry(), store.dispatch);
    expect(store.getState().download_reducer.getMultipleDownloadedData.bookData).toEqual([]);
    expect(fileSystemFake.files.size).toBe(0);
    expect(downloaderFake.state.partials.size).toBe(0);
    expect(transfers()).toEqual({ active: [], queued: [] });
  });

  test('checkForExistingDownload pauses running tasks and marks their entries paused', async () => {
    downloadFullAudio(book(), store.dispatch);
    await checkForExistingDownload();
    // Two tasks, not four: the waiting files are dropped from the queue without ever being
    // started.
    expect(downloaderFake.state.tasks.map((t) => t.state)).toEqual(['PAUSED', 'PAUSED']);
    expect(entry()).toMatchObject({ isDownloading: false, isPaused: true });
  });

  test('getFilePath returns its argument', () => {
    expect(getFilePath(`${DIR}/c1.mp3`)).toBe(`${DIR}/c1.mp3`);
    expect(getFilePath('http://localhost/media/c1.mp3')).toBe('http://localhost/media/c1.mp3');
  });
});

describe('failures', () => {
  test.each([
    [
      { error: 'x', status: 404, kind: 'http' as const },
      'missing',
      'A file of this book was not found. Please try again later.',
    ],
    [
      { error: 'x', status: 401, kind: 'http' as const },
      'refused',
      'The download was refused. Please sign in again or check your purchase.',
    ],
    [
      { error: 'x', kind: 'quota' as const },
      'noRoom',
      'There is not enough storage on this device for the download.',
    ],
  ])(
    '%o: the file keeps its address, the entry pauses with the cause, one toast',
    (failure, cause, text) => {
      downloadFullAudio(book(), store.dispatch);
      // Two failures with the same cause give one toast, because told causes are remembered per
      // book until the next start or resume.
      downloaderFake.fail(task('s.mp3'), failure);
      downloaderFake.fail(task('c1.mp3'), failure);
      // For a missing or refused file the rest of the book carries on, so c2 and the cover finish
      // here. A full device drops the book's queued files instead, leaving nothing to complete.
      for (const t of downloaderFake.live()) downloaderFake.complete(t);
      for (const t of downloaderFake.live()) downloaderFake.complete(t);
      expect(srcs().s).toBe('http://localhost/media/s.mp3');
      expect(entry()).toMatchObject({ isDownloading: false, isPaused: true, downloadError: cause });
      expect(toasts).toHaveBeenCalledTimes(1);
      expect(toasts.mock.calls[0][0]).toMatchObject({ type: 'error', text1: text });
    },
  );

  test('a 403 refreshes the library once and retries with its fresh address', async () => {
    const fresh = book({ audio: book().audio?.map((c) => ({ ...c, src: `${c.src}?sig=2` })) });
    const http = stubFetch({ 'GET /audiobooks/library': { json: { audioBook: [fresh] } } });
    downloadFullAudio(book(), store.dispatch);
    // While the library is fetched, c2 takes the freed place, so the retry has to wait until c1
    // completes.
    downloaderFake.fail(task('s.mp3'), { error: 'x', status: 403, kind: 'http' });
    await new Promise((r) => setTimeout(r, 0));
    expect(http.to('GET /audiobooks/library')).toHaveLength(1);
    // the retry goes first in the line once a transfer is free
    downloaderFake.complete(task('c1.mp3'));
    const retried = downloaderFake.state.tasks.filter((t) => t.destination.endsWith('/s.mp3'));
    expect(retried.map((t) => t.request?.url)).toEqual([
      'http://localhost/media/s.mp3',
      'http://localhost/media/s.mp3?sig=2',
    ]);
    // The job remembers its one refresh, so a second 403 is recorded as refused rather than
    // fetching the library again.
    downloaderFake.fail(retried[1], { error: 'x', status: 403, kind: 'http' });
    await new Promise((r) => setTimeout(r, 0));
    expect(http.to('GET /audiobooks/library')).toHaveLength(1);
    expect(entry().downloadError).toBe('refused');
  });
});
