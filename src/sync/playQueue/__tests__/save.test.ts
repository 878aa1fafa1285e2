/*
 * Checks where a listening position ends up when it is saved: the library copy of the book, the
 * downloaded copy, the position and activity requests, and the offline queue of positions. The
 * store steps run against a test store set up by engineWith or makeStore, while stubFetch answers
 * the requests and records them for comparison. The first group calls each step by itself, the
 * second runs the combined save in its three forms, and the third covers failed requests, samples
 * and signed-out listeners. Positions go in as seconds and come out as milliseconds, so 12.5 is
 * expected back as 12500.
 */
import { stubFetch } from '../../../api/actions/testing/fetchStub';
import type { AudioBook } from '../../../domain';
import { makeStore, type RootState } from '../../../store';
import { whenRestored } from '../../../store/testing';
import {
  queuePosition,
  saveListeningProgress,
  saveToDownloads,
  saveToLibrary,
  sendActivity,
  sendPosition,
  type SaveForm,
} from '../save';
import { setEngineStore } from '../store';
import { buildChapterQueue, sampleTrack } from '../tracks';
import { engineWith, makeBook } from './fixtures';

/**
 * These keys, method then path, serve twice: they tell the stub which reply to give and pick the
 * recorded requests out again. The path names book b1 and chapter c2, so it has to stay in step
 * with what track() returns.
 */
const POSITION = 'POST /saveDuration/save/b1/chapter/c2';
const ACTIVITY = 'POST /playbackActivity/create';
const OK = { json: { status: true } };
/**
 * The second queue entry is chapter c2, since the queue leaves the sample out and counts places
 * from 0. The track comes from its own makeBook() call, not from the book object a test puts in
 * the store.
 */
const track = () => buildChapterQueue(makeBook())[1];

/**
 * The cast hides a possible undefined: with no library loaded, this returns undefined despite its
 * type.
 */
const libraryBook = (store: { getState: () => RootState }) =>
  store.getState().app_reducer.orderedBooks?.audioBook?.[0] as AudioBook;
const downloaded = (store: { getState: () => RootState }) =>
  store.getState().download_reducer.getMultipleDownloadedData.bookData[0] as AudioBook & {
    remainingTime?: number;
  };
const positions = (store: { getState: () => RootState }) =>
  store.getState().download_reducer.downloadedAsyncData;

describe('each step alone', () => {
  test('the library step writes the chapter in place and un-marks the others', async () => {
    const book = makeBook();
    // Taken before the save, so the later check on this reference only passes if the existing
    // record was changed, not replaced by a copy.
    const chapter = book.audio![1];
    // Two old values with different fates: is_finished has to survive the save, while playbackTime
    // 1 has to give way to 12500.
    chapter.duration = { is_finished: true, playbackTime: 1 };
    book.audio![2].duration = { isCurrent: true, totalListenTime: 9000 };
    const store = await engineWith({ library: [book] });
    saveToLibrary(track(), 12.5);
    // a second holder of the same chapter record sees the new duration
    expect(chapter.duration).toEqual({
      is_finished: true,
      chapter: 'c2',
      audioBook: 'b1',
      playbackTime: 12500,
      totalListenTime: 12500,
      isCurrent: true,
    });
    // Two of the unplayed chapters start with no duration at all, so their false must be written
    // by the save; leaving them alone would give undefined and fail.
    expect(libraryBook(store).audio!.map((c) => c.duration?.isCurrent)).toEqual([
      false,
      true,
      false,
      false,
    ]);
    // chapters 2 and 3 from 12 s into chapter 2: 100 - 12 + 40
    expect(libraryBook(store)).toMatchObject({ remainingTime: 128 });
  });

  test('with no library the step still dispatches an absent list', async () => {
    const store = await engineWith({ library: null });
    saveToLibrary(track(), 10);
    // toEqual treats an undefined property like a missing one, so this proves that orderedBooks is
    // an object without a list; null, or a null audioBook, would fail.
    expect(store.getState().app_reducer.orderedBooks).toEqual({ audioBook: undefined });
  });

  // Both rows give a remaining time that must not be stored. With c2 12 s long and played to 12,
  // nothing is left: 12 - 12 = 0. With the length 'n/a' the number conversion gives NaN. In both
  // cases the earlier 77 stays. Chapter c1 lies before the current one and adds nothing.
  test.each([
    ['0 keeps the old value', { time: 12 }, 77],
    ['NaN keeps the old value', { time: 'n/a' }, 77],
  ])('a remaining time of %s', async (_name, change, expected) => {
    const book = makeBook({}, [
      { id: 'c1', index: 1, title: 'One', src: '/1', time: 10 },
      { id: 'c2', index: 2, title: 'Two', src: '/2', ...change },
    ]);
    (book as { remainingTime?: number }).remainingTime = 77;
    // The chapters are cloned so the download holds its own records; sharing them with the library
    // book would let one write show up in both.
    const entry = { ...makeBook({}, structuredClone(book.audio)), remainingTime: 77 };
    const store = await engineWith({ library: [book], downloads: [entry] });
    // Deliberately not awaited: the checks below run at once, so both local copies must be written
    // before the save first gives up control. Putting an await ahead of those writes would break
    // this.
    void saveListeningProgress(track(), 12, 'full', { connected: false });
    expect(libraryBook(store)).toMatchObject({ remainingTime: expected });
    expect(downloaded(store).remainingTime).toBe(expected);
  });

  test('after a restore the two copies are separate records and both are written', async () => {
    const book = makeBook();
    const first = makeStore();
    await whenRestored(first.persistor);
    first.store.dispatch({ type: 'ORDERED_BOOKS', payload: { audioBook: [book] } });
    first.store.dispatch({ type: 'GET_MULTIPLE_DOWNLOADED_DATA', payload: book });
    // The second store reads what the first one wrote to storage, so the write has to be finished
    // before that store is created.
    await first.persistor.flush();
    const { store, persistor } = makeStore();
    await whenRestored(persistor);
    // Points the save functions at the restored store; they take no store argument of their own.
    setEngineStore(store);
    // Guards the test itself: if both reducers still shared one chapter record, a single write
    // would satisfy both checks below.
    expect(libraryBook(store).audio![1]).not.toBe(downloaded(store).audio![1]);
    saveToLibrary(track(), 30);
    saveToDownloads(track(), 30);
    expect(libraryBook(store).audio![1].duration?.totalListenTime).toBe(30000);
    expect(downloaded(store).audio![1].duration?.totalListenTime).toBe(30000);
    // 100 - 30 left in chapter 2 plus 40 for chapter 3 gives 110.
    expect(downloaded(store).remainingTime).toBe(110);
  });

  test('the position request sends the position in ms, only above 0', async () => {
    await engineWith({ library: [makeBook()] });
    const http = stubFetch({ [POSITION]: OK });
    await sendPosition(track(), 0);
    await sendPosition(track(), 41.5);
    // Two calls but one recorded request: the position 0 sent nothing, and 41.5 s became 41500.
    expect(http.to(POSITION).map((r) => r.body)).toEqual([
      { playbackTime: 41500, isCurrent: true },
    ]);
  });

  test('the activity: finished false, started now, the user, the speed when given', async () => {
    // Fixes the clock so that startTime can be compared exactly.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await engineWith({ library: [makeBook()] });
    const http = stubFetch({ [ACTIVITY]: OK });
    await sendActivity(track(), 7.25, { speed: 1.5 });
    // The same position appears in two units: playbackTime in milliseconds (7250) and lastPlayed
    // in seconds (7.25).
    expect(http.to(ACTIVITY)[0].body).toEqual({
      audioBook: 'b1',
      episode: 1,
      startTime: 1_700_000_000_000,
      user: 'u1',
      playbackTime: 7250,
      lastPlayed: 7.25,
      finished: false,
      chapterId: 'c2',
      speed: 1.5,
    });
  });

  // Unlike the position request, which skips 0, the offline queue accepts it.
  test('the offline record is queued at 0 too, stamped with the user', async () => {
    const store = await engineWith({ library: [makeBook()] });
    queuePosition(track(), 0);
    expect(positions(store)).toEqual([
      { chapterId: 'c2', bookId: 'b1', playbackTime: 0, isCurrent: true, queuedBy: 'u1' },
    ]);
  });
});

describe('the three forms', () => {
  // Columns: the form, the connection, the requests in the order they are sent, and whether a
  // position is queued. Only the full form heeds the connection, swapping both requests for one
  // queued position when offline. The background form leaves out the activity.
  test.each<[SaveForm, boolean, string[], boolean]>([
    ['full', true, [POSITION, ACTIVITY], false],
    ['full', false, [], true],
    ['online', true, [POSITION, ACTIVITY], false],
    ['online', false, [POSITION, ACTIVITY], false],
    ['background', true, [POSITION], false],
    ['background', false, [POSITION], false],
  ])('%s, connected %p', async (form, connected, requests, queued) => {
    const book = makeBook();
    const store = await engineWith({ library: [book], downloads: [makeBook()] });
    const http = stubFetch({ [POSITION]: OK, [ACTIVITY]: OK });
    await saveListeningProgress(track(), 20, form, { connected });
    expect(http.sent.map((r) => `${r.method} ${r.path}`)).toEqual(requests);
    expect(positions(store)).toHaveLength(queued ? 1 : 0);
    // Both local copies are written in each row, whatever the form sends.
    expect(book.audio![1].duration?.totalListenTime).toBe(20000);
    expect(downloaded(store).audio![1].duration?.totalListenTime).toBe(20000);
    if (form === 'background') expect(http.sent[0]).toBeDefined();
  });

  test('a server position replaces the position in the request only', async () => {
    const book = makeBook();
    await engineWith({ library: [book] });
    const http = stubFetch({ [POSITION]: OK, [ACTIVITY]: OK });
    // 95 replaces 95.6 only in the position request; the activity and the library keep the
    // player's own 95600. No connection is given, as the online form sends without one.
    await saveListeningProgress(track(), 95.6, 'online', { serverPosition: 95 });
    expect(http.to(POSITION)[0].body.playbackTime).toBe(95000);
    expect(http.to(ACTIVITY)[0].body.playbackTime).toBe(95600);
    expect(book.audio![1].duration?.totalListenTime).toBe(95600);
  });
});

describe('failures, samples and guests', () => {
  // The last column says whether the position is kept for later. A missing reply, a 503, a 401 and
  // an HTML page served with status 200 all queue it, so a 200 alone doesn't count as success. A
  // 400 drops the position.
  test.each([
    ['no reply', new TypeError('Network request failed'), true],
    ['a 503', { status: 503, json: {} }, true],
    ['a 401', { status: 401, json: {} }, true],
    ['a captive portal page', { status: 200, text: '<html>', type: 'text/html' }, true],
    ['a 400', { status: 400, json: { message: 'bad' } }, false],
  ])('a failed position request after %s queues it: %p', async (_n, reply, queued) => {
    const store = await engineWith({ library: [makeBook()] });
    stubFetch({ [POSITION]: reply as never, [ACTIVITY]: OK });
    // The online form queues nothing when its requests succeed, so an entry found here comes from
    // the failed reply.
    await saveListeningProgress(track(), 33, 'online');
    expect(positions(store)).toEqual(
      queued
        ? [{ chapterId: 'c2', bookId: 'b1', playbackTime: 33000, isCurrent: true, queuedBy: 'u1' }]
        : [],
    );
  });

  test('a later success for the chapter drops its queued position', async () => {
    const store = await engineWith({ library: [makeBook()] });
    // An array gives one reply per request in turn: the first save gets the 502 and the second
    // gets OK. The background form sends no activity, so nothing else is involved.
    stubFetch({ [POSITION]: [{ status: 502, json: {} }, OK], [ACTIVITY]: OK });
    await saveListeningProgress(track(), 33, 'background');
    expect(positions(store)).toHaveLength(1);
    await saveListeningProgress(track(), 40, 'background');
    expect(positions(store)).toEqual([]);
  });

  test('a sample save makes no chapter current and sends no position, but logs its activity', async () => {
    const book = makeBook();
    // Chapter c2 is already current, which lets the test see that a sample save doesn't take the
    // mark away.
    book.audio![1].duration = { isCurrent: true, totalListenTime: 5000 };
    const store = await engineWith({ library: [book] });
    const http = stubFetch({ [ACTIVITY]: OK });
    const sample = sampleTrack(book, book.audio![0]);
    await saveListeningProgress(sample, 6, 'full', { connected: true });
    // The offline save of a sample leaves no trace: the single activity below belongs to the
    // connected save before it, and no position is queued.
    await saveListeningProgress(sample, 6, 'full', { connected: false });
    expect(book.audio!.map((c) => c.duration)).toEqual([
      undefined,
      { isCurrent: true, totalListenTime: 5000 },
      undefined,
      undefined,
    ]);
    expect(http.sent.map((r) => r.path)).toEqual(['/playbackActivity/create']);
    expect(positions(store)).toEqual([]);
  });

  test('signed out: no activity and nothing queued', async () => {
    const store = await engineWith({ library: [makeBook()], user: null });
    // A 401 queues the position for a signed-in listener, so with this reply the empty queue must
    // come from the missing user. The second save checks the same for the offline path.
    const http = stubFetch({ [POSITION]: { status: 401, json: {} }, [ACTIVITY]: OK });
    await saveListeningProgress(track(), 9, 'online');
    await saveListeningProgress(track(), 9, 'full', { connected: false });
    expect(http.to(ACTIVITY)).toEqual([]);
    expect(positions(store)).toEqual([]);
  });
});
