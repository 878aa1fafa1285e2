/*
 * Runs the native downloader against a mock of the background-download library whose native side
 * the tests drive by hand: begin, progress, complete, fail. `run` stands for an app launch,
 * `started` brings a transfer to a known byte count and `watch` records what a listener hears. The
 * tests compare those records with the calls that reached the native module and the files left on
 * disk. Since library calls are queued, a new download needs a `settle` before native events are
 * sent for it.
 */
import * as library from '@kesha-antonov/react-native-background-downloader';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { resetNativeFiles } from '../../fileSystem/__tests__/nativeFiles';
import { createDownloader } from '../impl.native';
import type { DownloadFailure, DownloadRequest, DownloadTask, DownloaderService } from '../types';

const native = require('../../../../jest/native-mocks/react-native-background-downloader');
// Installed at load, before the first `run` creates a downloader.
native.install();

const DOCS = 'file:///mock/document';
const dest = (name = 'c1') => `${DOCS}/downloads/b1/${name}.mp3`;
const plain = (uri: string) => uri.replace('file://', '');
const MiB = 1024 * 1024;

/**
 * The id equals the destination, so `dest(name)` also names the native task in the calls below.
 * `extra` is spread last and can replace any field.
 */
const request = (name = 'c1', extra: Partial<DownloadRequest> = {}): DownloadRequest => ({
  id: dest(name),
  url: `https://media.test/${name}.mp3?sig=1`,
  destination: dest(name),
  metadata: { bookId: 'b1', chapterId: name },
  ...extra,
});

/** Lets the queued library calls and their replies run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A run of the app: the library's JavaScript starts over; the native side keeps its tasks. */
function run(): DownloaderService {
  library.cleanup();
  return createDownloader();
}

/**
 * Records events from the moment it is attached. Comparing whole arrays also catches an event that
 * came twice or reached the wrong task.
 */
function watch(task: DownloadTask) {
  const seen = {
    progress: [] as { bytesDownloaded: number; bytesTotal: number }[],
    done: [] as { location: string; bytesTotal: number }[],
    error: [] as DownloadFailure[],
  };
  task
    .progress((e) => seen.progress.push(e))
    .done((e) => seen.done.push(e))
    .error((e) => seen.error.push(e));
  return seen;
}

/** A transfer started and `bytes` of `total` stored. */
async function started(d: DownloaderService, req = request(), bytes = 400, total = 1000) {
  // The order matters: listeners go on before any event can come, the queued download call then
  // runs, and `begin` gives the total before progress is sent. With `bytes` at 0 the transfer has
  // begun but has stored nothing.
  const task = d.download(req);
  const seen = watch(task);
  await settle();
  native.begin(req.id, total);
  if (bytes > 0) native.progress(req.id, bytes);
  return { task, seen };
}

/**
 * The first argument of each call in order, which for the pause, resume, stop and complete-handler
 * calls is the task id.
 */
const calls = (fn: jest.Mock) => fn.mock.calls.map((c) => c[0]);

// Restoring the mocks undoes the disk-space spies, so a nearly full disk in one test cannot turn a
// later test's failure into 'quota'.
beforeEach(() => {
  native.reset();
  resetNativeFiles();
  jest.restoreAllMocks();
});

test('a download is one native transfer; its events reach the task and the file is reported at the path asked for', async () => {
  const d = run();
  const task = d.download(request('c1', { headers: { Authorization: 'Bearer t' } }));
  const begun: number[] = [];
  // `watch` leaves out the begin event, so it is collected separately here.
  task.begin((e) => begun.push(e.expectedBytes));
  const seen = watch(task);
  await settle();

  expect(native.module.download).toHaveBeenCalledTimes(1);
  expect(native.module.download.mock.calls[0][0]).toMatchObject({
    id: dest(),
    url: 'https://media.test/c1.mp3?sig=1',
    destination: plain(dest()),
    headers: { Authorization: 'Bearer t' },
  });
  native.begin(dest(), 1000);
  native.progress(dest(), 400);
  // The body is 1000 characters long to agree with the total announced by `begin`.
  native.complete(dest(), 'x'.repeat(1000));
  await settle();

  expect(begun).toEqual([1000]);
  expect(seen).toEqual({
    progress: [{ bytesDownloaded: 400, bytesTotal: 1000 }],
    done: [{ location: dest(), bytesTotal: 1000 }],
    error: [],
  });
  expect(task.state).toBe('DONE');
  // iOS lets the app sleep again only once this is called
  expect(calls(native.module.completeHandler)).toEqual([dest()]);
});

describe('failures', () => {
  // Codes as each platform reports them: the HTTP status, else -1 (Android) or an NSURLError code (iOS).
  const CODES: [string, number, DownloadFailure][] = [
    ['401 (both platforms)', 401, { error: 'failed', status: 401, kind: 'http' }],
    ['403 (both platforms)', 403, { error: 'failed', status: 403, kind: 'http' }],
    ['404 (both platforms)', 404, { error: 'failed', status: 404, kind: 'http' }],
    ['416 on a resume (Android)', 416, { error: 'failed', status: 416, kind: 'http' }],
    ['503 (both platforms)', 503, { error: 'failed', status: 503, kind: 'http' }],
    ['-1, any other failure (Android)', -1, { error: 'failed', kind: 'other' }],
    ['-1009, offline (iOS)', -1009, { error: 'failed', kind: 'other' }],
    ['-1001, timed out (iOS)', -1001, { error: 'failed', kind: 'other' }],
    ['-1005, connection lost (iOS)', -1005, { error: 'failed', kind: 'other' }],
    ['-3003, cannot write the file (iOS)', -3003, { error: 'failed', kind: 'other' }],
  ];

  // A positive code comes back as `status` with kind 'http'. A negative one is not passed on as a
  // status: -1009 gives kind 'other' and nothing more.
  test.each(CODES)('error code %s', async (_label, code, failure) => {
    const d = run();
    const { task, seen } = await started(d);
    native.fail(dest(), code);
    await settle();
    expect(seen.error).toEqual([failure]);
    expect(task.state).toBe('FAILED');
  });

  // 400 of 1000 bytes stored: the file still needs 600.
  const ROOM: [string, number, number, DownloadFailure['kind']][] = [
    ['less room than the file still needs', 599, -1, 'quota'],
    ['just the room it needs', 600, -1, 'other'],
    ['no room at all, but an HTTP refusal', 0, 403, 'http'],
  ];

  // The boundary is exact: 599 bytes free is one short of 600 and counts as 'quota', while 600 is
  // enough and leaves 'other'. An HTTP status wins over the disk check, so 403 stays 'http' even
  // with 0 bytes free.
  test.each(ROOM)('%s', async (_label, free, code, kind) => {
    jest.spyOn(Paths, 'availableDiskSpace', 'get').mockReturnValue(free);
    const d = run();
    const { seen } = await started(d);
    native.fail(dest(), code);
    await settle();
    expect(seen.error.map((f) => f.kind)).toEqual([kind]);
  });

  // A total of -1 means the size is unknown, so there is no remainder to compare with. One
  // mebibyte is the limit instead: 1048575 bytes free is 'quota', 1048576 is not.
  test.each([
    ['under a mebibyte free', MiB - 1, 'quota'],
    ['a mebibyte free', MiB, 'other'],
  ] as const)('of a file of unknown size, with %s', async (_label, free, kind) => {
    jest.spyOn(Paths, 'availableDiskSpace', 'get').mockReturnValue(free);
    const d = run();
    const { seen } = await started(d, request(), 400, -1);
    native.fail(dest(), -1);
    await settle();
    expect(seen.error.map((f) => f.kind)).toEqual([kind]);
  });

  test('with no room, the bytes stored go (on Android they lie at the destination)', async () => {
    // 10 bytes free against the 600 still needed makes this a quota failure.
    jest.spyOn(Paths, 'availableDiskSpace', 'get').mockReturnValue(10);
    const d = run();
    const { seen } = await started(d);
    native.fail(dest(), -1);
    await settle();
    expect(seen.error.map((f) => f.kind)).toEqual(['quota']);
    expect(new File(dest()).exists).toBe(false);
  });
});

describe('stop keeps the bytes', () => {
  test('the next download of the file goes on from them, as the same native transfer', async () => {
    const d = run();
    const first = await started(d);
    await first.task.stop();
    // the library's own stop would throw the bytes away
    expect(native.module.stopTask).not.toHaveBeenCalled();
    // Stopping a task that has bytes is a native pause, which keeps the transfer available for a
    // later download.
    expect(calls(native.module.pauseTask)).toEqual([dest()]);

    const second = d.download(request());
    const seen = watch(second);
    await settle();
    // The count is still the one from `started`: the second request resumed the old transfer
    // instead of opening another.
    expect(native.module.download).toHaveBeenCalledTimes(1);
    expect(calls(native.module.resumeTask)).toEqual([dest()]);
    // The new task knows the stored count before any progress event of its own.
    expect(second.bytesDownloaded).toBe(400);

    native.progress(dest(), 700);
    native.complete(dest(), 'x'.repeat(1000));
    expect(seen.progress).toEqual([{ bytesDownloaded: 700, bytesTotal: 1000 }]);
    expect(seen.done).toEqual([{ location: dest(), bytesTotal: 1000 }]);
    // The first task's record ends at 400: progress at 700 and the completion went only to the
    // second task, though both share one native id.
    expect(first.seen).toEqual({
      progress: [{ bytesDownloaded: 400, bytesTotal: 1000 }],
      done: [],
      error: [],
    });
    expect(first.task.state).toBe('STOPPED');
  });

  test('a task stopped before its first byte leaves nothing behind', async () => {
    const d = run();
    const { task } = await started(d, request(), 0);
    await task.stop();
    // With no bytes to keep, the stop is a real native stop, and the next request below opens a
    // second native download.
    expect(calls(native.module.stopTask)).toEqual([dest()]);
    d.download(request());
    await settle();
    expect(native.module.download).toHaveBeenCalledTimes(2);
  });

  test('a second download of the file, unasked to stop the first, takes over its transfer', async () => {
    const d = run();
    const first = await started(d);
    const second = d.download(request());
    const seen = watch(second);
    await settle();
    // a late stop of the first leaves the transfer to the second
    await first.task.stop();
    // One pause in all is allowed. Another from the late stop would halt the transfer that the
    // second task now depends on.
    expect(native.module.pauseTask).toHaveBeenCalledTimes(1);
    native.complete(dest(), 'x'.repeat(1000));
    expect(native.module.download).toHaveBeenCalledTimes(1);
    expect(seen.done).toHaveLength(1);
    expect(first.seen.done).toEqual([]);
    expect(first.task.state).toBe('STOPPED');
  });
});

describe('transfers of an earlier run', () => {
  test('are found again after the app was killed, paused with their bytes, and go on from them', async () => {
    // The first run's task is dropped without a pause or stop, as when the app is killed.
    await started(run(), request(), 300);

    const d = run();
    const left = await d.checkForExistingDownloads();
    expect(left).toHaveLength(1);
    expect(left[0]).toMatchObject({
      id: dest(),
      destination: dest(),
      metadata: { bookId: 'b1', chapterId: 'c1' },
      state: 'PAUSED',
      bytesDownloaded: 300,
    });
    // nothing goes on unseen behind a book shown paused
    expect(calls(native.module.pauseTask)).toEqual([dest()]);

    // the app stops them at start-up and later asks for the file again
    await left[0].stop();
    const again = d.download(request());
    const seen = watch(again);
    await settle();
    expect(native.module.download).toHaveBeenCalledTimes(1);
    expect(calls(native.module.resumeTask)).toEqual([dest()]);
    native.complete(dest());
    // `complete` without a body leaves the mock's default text, 11 bytes. The reported total is
    // therefore the finished file's size, not the 1000 announced at the start.
    expect(seen.done).toEqual([{ location: dest(), bytesTotal: 'audio-bytes'.length }]);
  });

  test('are gone after an iOS force-quit: the file starts afresh', async () => {
    await started(run());
    native.forceQuit();

    const d = run();
    expect(await d.checkForExistingDownloads()).toEqual([]);
    d.download(request());
    await settle();
    // Call counts carry over between runs within a test, so 2 means one download for each run.
    expect(native.module.download).toHaveBeenCalledTimes(2);
    expect(native.module.resumeTask).not.toHaveBeenCalled();
  });

  // The two paths differ only in the container folder, so the old transfer has to be matched by
  // the part that stays the same, `downloads/b1/c1.mp3` here.
  test("are still found for their file after an update moved the app's folder", async () => {
    const folder = (id: string) =>
      `file:///var/mobile/Containers/Data/Application/${id}/Documents/downloads/b1/c1.mp3`;
    const before = folder('0A1B-OLD');
    const after = folder('9F8E-NEW');
    await started(run(), { id: before, url: 'https://media.test/c1.mp3', destination: before });

    const d = run();
    for (const task of await d.checkForExistingDownloads()) await task.stop();
    const again = d.download({ id: after, url: 'https://media.test/c1.mp3', destination: after });
    const seen = watch(again);
    await settle();
    expect(native.module.download).toHaveBeenCalledTimes(1);
    // The native side still knows the transfer by its old id, so that is the one to resume and
    // complete.
    expect(calls(native.module.resumeTask)).toEqual([before]);
    native.complete(before);
    // The listener gets the path it asked for, though the native task was created with the old
    // one.
    expect(seen.done.map((e) => e.location)).toEqual([after]);
  });
});

describe('discardPartial', () => {
  test('drops the bytes a stop kept: the next download starts afresh', async () => {
    const d = run();
    const { task } = await started(d);
    await task.stop();
    await d.discardPartial(dest());
    // Here the native stop is wanted: it gives up the transfer that the earlier stop had only
    // paused.
    expect(calls(native.module.stopTask)).toEqual([dest()]);
    expect(new File(dest()).exists).toBe(false);

    d.download(request());
    await settle();
    expect(native.module.download).toHaveBeenCalledTimes(2);
    // A resume here would mean that the discarded transfer was still remembered.
    expect(native.module.resumeTask).not.toHaveBeenCalled();
  });

  test("drops a failed transfer's bytes and leaves a finished file alone", async () => {
    const d = run();
    await started(d, request('c1'));
    // Code -1 with 400 bytes stored leaves a partial transfer, in contrast to c2, which completes
    // below.
    native.fail(dest('c1'), -1);
    const finished = await started(d, request('c2'));
    native.complete(dest('c2'));
    await settle();
    expect(finished.seen.done).toHaveLength(1);
    // Android writes a transfer's bytes to its destination; iOS only the whole file
    expect(new File(dest('c1')).exists).toBe(Platform.OS === 'android');

    await d.discardPartial(dest('c1'));
    // The same call on a completed download must do nothing, so a caller need not know which state
    // the file is in.
    await d.discardPartial(dest('c2'));
    expect(new File(dest('c1')).exists).toBe(false);
    expect(new File(dest('c2')).exists).toBe(true);
  });
});

describe('pause and resume', () => {
  // Unlike a stop followed by a new request, the same task object goes on here, and its first
  // listeners hear the completion.
  test('act on the same native transfer', async () => {
    const d = run();
    const { task, seen } = await started(d);
    await task.pause();
    expect(task.state).toBe('PAUSED');
    await task.resume();
    native.complete(dest());
    expect(calls(native.module.pauseTask)).toEqual([dest()]);
    expect(calls(native.module.resumeTask)).toEqual([dest()]);
    expect(native.module.download).toHaveBeenCalledTimes(1);
    expect(seen.done).toHaveLength(1);
  });

  test('a resume after a pause before the first byte goes on (iOS keeps nothing then: it starts afresh)', async () => {
    const d = run();
    const { task, seen } = await started(d, request(), 0);
    await task.pause();
    await task.resume();
    // A fresh start on iOS queues a new download call, which has to run before the native side can
    // complete it.
    await settle();
    expect(native.module.download).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 2 : 1);
    native.complete(dest());
    expect(seen.done).toHaveLength(1);
  });

  test('ensureDownloadsAreRunning resumes what the system paused, not what the listener paused', async () => {
    const d = run();
    await started(d, request('c1'));
    const mine = await started(d, request('c2'));
    // This pause goes through the task, so the downloader can tell it was the listener's wish.
    await mine.task.pause();
    // the system pauses c1 (a job stopped for a lost network)
    await native.module.pauseTask(dest('c1'));
    // Clears earlier calls, so that the check below sees only the resumes made by
    // `ensureDownloadsAreRunning`.
    native.module.resumeTask.mockClear();

    await d.ensureDownloadsAreRunning();
    // The exact list also proves that c2 was left paused.
    expect(calls(native.module.resumeTask)).toEqual([dest('c1')]);
  });
});
