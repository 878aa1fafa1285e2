/*
 * Tests the actions behind the library card and the downloaded card without rendering them.
 * engineWith builds a store with the given library and downloads, stubFetch supplies the server's
 * replies and records requests, and the player fake holds queue and position. The actions share
 * state through atoms, above all the current audio, so tests write that atom by hand to say what
 * is playing. Results are read back from the store, the player, the recorded requests and the
 * toasts.
 */
import { stubFetch } from '../../api/actions/testing/fetchStub';
import type { Chapter, DownloadEntry, OrderedBook } from '../../domain';
import { English } from '../../locales';
import { engineWith } from '../../sync/playQueue/__tests__/fixtures';
import { player, type Track } from '../../platform/player';
import { playerFake } from '../../platform/player/fake';
import {
  currentAudioAtom,
  DownloadedLength,
  readAtom,
  seekAtom,
  selectFilterAtom,
  writeAtom,
} from '../../store/atoms';
import { multipleDownloadedDataKey } from '../../store/keys';
import { getDataJson, writeValue } from '../../store/keyValueHelpers';
import { commonToaster } from '../../ui/toast';
import { readQueue } from '../CardProgress';
import {
  isCurrentEntry,
  mergeDownloadResult,
  playDownloadedBook,
  saveDownloadedProgress,
  startDownloadedBook,
} from '../downloadedCardActions';
import {
  archiveLibraryBook,
  deleteLibraryBookForever,
  deleteThisBook,
  downloadOrSwitch,
  isCurrentBook,
  markLibraryBookFinished,
  playLibraryBook,
  unlikeBook,
} from '../libraryCardActions';

// Jest hoists this mock above the imports, so the action modules get the fake toaster too.
// toasts() joins the arguments of each call, giving text such as "error: Please verify your
// email".
jest.mock('../../ui/toast', () => ({ commonToaster: jest.fn() }));
const toasts = () => (commonToaster as jest.Mock).mock.calls.map((c) => c.join(': '));

/**
 * Some actions are not awaited or leave work running after they resolve. Thirty rounds of zero
 * timers let such chains of requests and dispatches finish before the assertions.
 */
const settle = async () => {
  for (let i = 0; i < 30; i += 1) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Without ms and without isCurrent the chapter has no duration key at all, like one never listened
 * to. Saved time is in milliseconds, while time, the chapter's length, is in seconds.
 */
const chapter = (
  id: string,
  index: number,
  src: string,
  ms?: number,
  isCurrent = false,
): Chapter => ({
  id,
  index,
  title: id,
  src,
  time: 600,
  ...(ms === undefined && !isCurrent ? {} : { duration: { totalListenTime: ms, isCurrent } }),
});
const web = (n: string) => `https://x.test/${n}.mp3`;
const file = (n: string) => `file:///docs/b1/${n}.mp3`;

/**
 * The sample sits at index 0 of audio but is left out of the play queue, so c2 is audio[2] yet
 * queue index 1. Many expectations below rest on that shift by one. A given savedMs marks c2 as
 * current; extra is spread last and so overrides the defaults.
 */
function libraryBook(savedMs: number | undefined, extra: Partial<OrderedBook> = {}): OrderedBook {
  return {
    _id: 'b1',
    name: 'Book',
    orderId: 'o1',
    audio: [
      chapter('s', 0, web('s')),
      chapter('c1', 1, web('1')),
      chapter('c2', 2, web('2'), savedMs, savedMs !== undefined),
      chapter('c3', 3, web('3')),
    ],
    ...extra,
  };
}

// The toaster mock is shared by the whole file, so its calls are cleared to keep one test's toasts
// out of the next.
beforeEach(() => {
  (commonToaster as jest.Mock).mockClear();
});

describe('playLibraryBook', () => {
  // A long enough position resumes 15 s earlier: 40 s becomes 25. At 12 s there is less than that
  // to go back and the position is kept, while 800 ms counts as the start.
  test.each([
    [12000, 12],
    [40000, 25],
    [800, 0],
  ])('a saved %i ms resumes chapter 2 at %i s', async (ms, start) => {
    const book = libraryBook(ms);
    await engineWith({ library: [book] });
    stubFetch({});
    await playLibraryBook(book);
    // c2 is third in audio but second in the queue, because the sample is not queued.
    expect(await player.getActiveTrackIndex()).toBe(1);
    expect((await player.getProgress()).position).toBe(start);
    if (start > 0) expect(readAtom(seekAtom)).toBe(start);
  });

  test('the sample marked current is no current chapter: the book starts at its first chapter', async () => {
    const book = libraryBook(undefined);
    // The sample carries a current mark and 5 s of listening. Neither may be used: the queue has
    // no place for the sample, and its 5 s must not be applied to chapter 1.
    book.audio![0].duration = { totalListenTime: 5000, isCurrent: true };
    await engineWith({ library: [book] });
    stubFetch({});
    await playLibraryBook(book);
    expect(await player.getActiveTrackIndex()).toBe(0);
    expect((await player.getProgress()).position).toBe(0);
  });

  test('pressing play on the playing book pauses and saves; again plays without saving', async () => {
    const book = libraryBook(undefined);
    await engineWith({ library: [book] });
    const http = stubFetch({
      'POST /saveDuration/save/b1/chapter/c1': { json: { ok: true } },
      'POST /playbackActivity/create': { json: {} },
    });
    await playLibraryBook(book);
    await settle();
    // The atom is what makes the next press count as a press on the current book. Without it the
    // book would be started afresh and not paused.
    writeAtom(currentAudioAtom, { audiobook_id: 'b1', chapterId: 'c1', episode: 0, url: web('1') });
    playerFake.setProgress(42, 600);
    await playLibraryBook(book);
    await settle();
    expect((await player.getPlaybackState()).state).not.toBe('playing');
    // The player reports seconds and the server takes milliseconds, so 42 becomes 42000. The pause
    // sends exactly one save.
    expect(
      http.to('POST /saveDuration/save/b1/chapter/c1').map((r) => r.body.playbackTime),
    ).toEqual([42000]);
    await playLibraryBook(book);
    await settle();
    // The count covers the whole test, so staying at one proves that resuming sent nothing.
    expect(http.to('POST /saveDuration/save/b1/chapter/c1')).toHaveLength(1);
  });

  // Starting another book replaces the queue, and the old position goes with it. The position of
  // b2 must be read before that and saved under b2, not under the book being opened; read too
  // late, 33000 would be lost.
  test('the track being left is saved at the position read before the reset', async () => {
    const other = { ...libraryBook(undefined), _id: 'b2' };
    const book = libraryBook(undefined);
    await engineWith({ library: [book, other] });
    const http = stubFetch({ 'POST /saveDuration/save/b2/chapter/c1': { json: { ok: true } } });
    await player.setQueue([{ url: web('1'), audiobook_id: 'b2' } as Track]);
    await player.play();
    playerFake.setProgress(33, 600);
    writeAtom(currentAudioAtom, { audiobook_id: 'b2', chapterId: 'c1', episode: 0, url: web('1') });
    await playLibraryBook(book);
    await settle();
    expect(
      http.to('POST /saveDuration/save/b2/chapter/c1').map((r) => r.body.playbackTime),
    ).toEqual([33000]);
  });
});

describe('the download-or-open rule', () => {
  // The web addresses left in an entry decide the outcome. The sample counts like any chapter
  // here, although it is never queued for play, so an entry with only the sample on the web is
  // still incomplete. An entry already downloading is not started again.
  test.each([
    ['no entry: the whole book downloads', undefined, false, '3'],
    [
      'a web chapter left: resumes',
      [chapter('c1', 1, file('1')), chapter('c2', 2, web('2'))],
      false,
      '3',
    ],
    [
      'only the sample on the web still counts',
      [chapter('s', 0, web('s')), chapter('c1', 1, file('1'))],
      false,
      '3',
    ],
    ['downloading: only switches', [chapter('c1', 1, web('1'))], true, '3'],
    ['complete: opens the book page', [chapter('c1', 1, file('1'))], false, '0'],
  ])('%s', async (_n, audio, downloading, chip) => {
    const book = libraryBook(undefined);
    // Undefined audio stands for no entry at all, which differs from an entry with an empty list.
    const entry = audio
      ? ({ ...book, audio, isDownloading: downloading } as DownloadEntry)
      : undefined;
    const store = await engineWith({ library: [book], downloads: entry ? [entry] : [] });
    stubFetch({});
    const opens = downloadOrSwitch(book, store);
    // The return value tells the caller whether to open the book page, and it must agree with the
    // filter: true goes with '0', false with '3'.
    expect(opens).toBe(chip === '0');
    expect(readAtom(selectFilterAtom)).toBe(chip);
    const entries = store.getState().download_reducer.getMultipleDownloadedData.bookData;
    // One entry in every case means that a missing one is created and an existing one is not
    // doubled.
    expect(entries).toHaveLength(1);
  });
});

describe('the library card book actions', () => {
  test('a failed action shows its toast and leaves the store as it was', async () => {
    const book = libraryBook(undefined);
    const store = await engineWith({ library: [book] });
    stubFetch({ 'POST /bookFinished/create': { status: 500, json: { message: 'no' } } });
    // The library is kept as text, so a change made in place would show up as well as a replaced
    // object.
    const before = JSON.stringify(store.getState().app_reducer.orderedBooks);
    await markLibraryBookFinished(book, store, English);
    expect(JSON.stringify(store.getState().app_reducer.orderedBooks)).toBe(before);
    expect(toasts()).toEqual(['error: Marking the book as finished failed']);
  });

  // The flag is read from the store and not from the book passed in, since it is the store's copy
  // that the list shows.
  test('archive sets the flag on the library copy as the store holds it then', async () => {
    const book = libraryBook(undefined);
    const store = await engineWith({ library: [book] });
    stubFetch({ 'POST /archive/create': { json: { ok: true } } });
    await archiveLibraryBook(book, store, English);
    expect(store.getState().app_reducer.orderedBooks!.audioBook![0].isArchive).toBe(true);
    expect(toasts()).toEqual(['success: Book deleted successfully']);
  });

  // The last column is the number of downloads left. Files may go only after the archive has
  // succeeded; otherwise the listener would lose the download of a book still in the library.
  test.each([
    ['the archive fails: the files stay', 500, 1],
    ['the archive succeeds: the files go', 200, 0],
  ])('delete this book, %s', async (_n, status, left) => {
    const book = libraryBook(undefined);
    const entry = { ...book, audio: [chapter('c1', 1, file('1'))] } as DownloadEntry;
    const store = await engineWith({ library: [book], downloads: [entry] });
    const http = stubFetch({
      'POST /archive/create': { status, json: { message: 'x' } },
      'GET /audiobooks/getAudioBook/b1': { json: { audioBook: book } },
    });
    await deleteThisBook(book, store, English);
    await settle();
    // The book is fetched once in both cases, so a failed archive does not skip the request.
    expect(http.to('GET /audiobooks/getAudioBook/b1')).toHaveLength(1);
    expect(store.getState().download_reducer.getMultipleDownloadedData.bookData).toHaveLength(left);
  });

  // With no entry there is nothing to remove, and the action must neither fail on that nor add
  // one.
  test('a book without an entry is archived without touching the downloads', async () => {
    const book = libraryBook(undefined);
    const store = await engineWith({ library: [book] });
    stubFetch({ 'POST /archive/create': { json: {} } });
    await deleteThisBook(book, store, English);
    await settle();
    expect(store.getState().download_reducer.getMultipleDownloadedData.bookData).toEqual([]);
  });

  test('a permanent delete also takes the download away, once the order is gone', async () => {
    const book = libraryBook(undefined);
    const entry = { ...book, audio: [chapter('c1', 1, file('1'))] } as DownloadEntry;
    const store = await engineWith({ library: [book], downloads: [entry] });
    // A permanent delete demands a verified user, so the flag is set first; the unverified case
    // below leaves this step out.
    store.dispatch({ type: 'UPDATEUSER', payload: { _id: 'u1', isVerified: true } });
    stubFetch({ 'DELETE /order/o1/delete': { json: { deletedCount: 1 } } });
    // The call is not awaited, so only settle gives the request and the removal after it time to
    // finish. The request uses the order's id, o1, and not the book's.
    deleteLibraryBookForever(book, store, English);
    await settle();
    expect(store.getState().download_reducer.getMultipleDownloadedData.bookData).toEqual([]);
    expect(toasts()).toEqual(['success: Audiobook deleted successfully']);
  });

  test('an unverified user cannot delete for ever', async () => {
    const book = libraryBook(undefined);
    const store = await engineWith({ library: [book] });
    const http = stubFetch({});
    deleteLibraryBookForever(book, store, English);
    await settle();
    // The check comes before the network: the listener gets the toast and no request goes out.
    expect(http.sent).toHaveLength(0);
    expect(toasts()).toEqual(['error: Please verify your email']);
  });

  // Both replies arrive without an HTTP error, so the success field in the body decides. On false
  // the like stays in the store.
  test.each([
    [{ success: true }, 0, 'success: Book removed from favourite'],
    [{ success: false }, 1, 'error: Error removing from favourite'],
  ])('unlike replying %j', async (reply, likesLeft, toast) => {
    const book = libraryBook(undefined);
    const store = await engineWith({ library: [book] });
    // The like is matched to the book through its audiobook field.
    store.dispatch({ type: 'SAVE_LIKED_BOOKS', payload: { audiobook: 'b1' } });
    stubFetch({ 'DELETE /like/unlikes/b1': { json: reply } });
    await unlikeBook(book, store, English);
    expect(store.getState().likedBooks.likedbooks).toHaveLength(likesLeft);
    expect(toasts()).toEqual([toast]);
  });
});

describe('the downloaded card', () => {
  // Every chapter is a local file and c3 is absent, so files and library differ. It is a function
  // so that each caller gets fresh objects and changes do not leak between tests.
  const entry = (): DownloadEntry => ({
    ...libraryBook(undefined),
    audio: [chapter('s', 0, file('s')), chapter('c1', 1, file('1')), chapter('c2', 2, file('2'))],
  });

  // A rejected request and an error status must end alike: the position is kept locally and
  // queued, so a failed save costs the listener nothing.
  test.each([
    ['fails on the way', new TypeError('Failed to fetch')],
    ['answers 500', { status: 500, json: { message: 'x' } }],
  ])(
    'a chapter save that %s still writes both copies and queues the position',
    async (_n, reply) => {
      const e = entry();
      const store = await engineWith({ library: [libraryBook(undefined)], downloads: [e] });
      stubFetch({ 'POST /saveDuration/save/b1/chapter/c2': reply });
      const track = { audiobook_id: 'b1', chapterId: 'c2', episode: 1, url: file('2') };
      // The two positions differ on purpose to show where each one goes: 50 s reaches the library
      // copy and the queued save, the reported 48 s the downloaded copy.
      await saveDownloadedProgress(track, 50, { connected: true, reported: 48 });
      const state = store.getState();
      // Index 2 is c2, counting the sample, while the track's episode of 1 counts without it.
      const libraryChapter = state.app_reducer.orderedBooks!.audioBook![0].audio![2];
      const downloadedChapter =
        state.download_reducer.getMultipleDownloadedData.bookData[0].audio![2];
      expect(libraryChapter.duration).toMatchObject({ totalListenTime: 50000, isCurrent: true });
      expect(downloadedChapter.duration).toMatchObject({ totalListenTime: 48000, isCurrent: true });
      expect(state.download_reducer.downloadedAsyncData).toMatchObject([
        { bookId: 'b1', chapterId: 'c2', playbackTime: 50000 },
      ]);
    },
  );

  test('offline the position is queued, nothing is sent', async () => {
    const store = await engineWith({ library: [libraryBook(undefined)], downloads: [entry()] });
    const http = stubFetch({});
    // Being offline skips the request altogether, and the position goes straight to the queue.
    await saveDownloadedProgress(
      { audiobook_id: 'b1', chapterId: 'c1', episode: 0, url: file('1') },
      20,
      { connected: false, reported: 20 },
    );
    expect(http.sent).toHaveLength(0);
    expect(store.getState().download_reducer.downloadedAsyncData).toHaveLength(1);
  });

  test('the sample current: starting the book saves nothing', async () => {
    await engineWith({ library: [libraryBook(undefined)], downloads: [entry()] });
    const http = stubFetch({});
    // The sample is the audio being left. It has no progress worth keeping, so starting the book
    // must not send a save for it.
    writeAtom(currentAudioAtom, { audiobook_id: 'b1', chapterId: 's', episode: 0, url: file('s') });
    await startDownloadedBook(entry(), true);
    expect(http.sent).toHaveLength(0);
    // Two tracks are c1 and c2; the sample's file is left out here too.
    expect(await player.getQueue()).toHaveLength(2);
  });

  test('the book current but no queue (after a restart): the card queues its own files', async () => {
    await engineWith({ library: [libraryBook(undefined)], downloads: [entry()] });
    stubFetch({});
    // After a restart the atom can still name the book while the player is empty. Treating the
    // press as a plain pause or resume would then play nothing, so the action has to see the empty
    // queue and fill it.
    writeAtom(currentAudioAtom, {
      audiobook_id: 'b1',
      chapterId: 'c1',
      episode: 0,
      url: file('1'),
    });
    await playDownloadedBook(entry(), true);
    expect((await player.getQueue()).map((t) => t.url)).toEqual([file('1'), file('2')]);
    expect((await player.getPlaybackState()).state).not.toBe('none');
  });

  // 100 s goes back 15 s to 85. Positions of 0.9 s and 5 s both start at 0, so a short saved
  // position is dropped and never turns negative.
  test.each([
    [100000, 85],
    [900, 0],
    [5000, 0],
  ])('resuming a chapter saved at %i ms starts at %i s', async (ms, at) => {
    // The engine gets no library and no downloads, so the saved position can come only from the
    // entry passed in. This entry has no sample, hence index 1 for c2.
    await engineWith({});
    const saved = {
      ...entry(),
      audio: [chapter('c1', 1, file('1')), chapter('c2', 2, file('2'), ms, true)],
    };
    await playDownloadedBook(saved, true);
    await settle();
    expect(await player.getActiveTrackIndex()).toBe(1);
    expect((await player.getProgress()).position).toBe(at);
  });

  describe('the download-result merge', () => {
    const key = multipleDownloadedDataKey('u1');
    // A finished chapter as the download leaves it: index is the place in audio, sample included,
    // and data replaces the chapter there.
    const result = { _id: 'b1', index: 2, data: chapter('c2', 2, file('2-new')), percent: 66 };

    test('no result, or a book the per-user copy lacks, writes nothing', async () => {
      const store = await engineWith({ downloads: [entry()] });
      expect(await mergeDownloadResult(store)).toBe(false);
      await writeValue('individualDownloadData', result);
      // The store does hold b1, but the per-user copy does not. The copy decides, so a book
      // missing from it is not brought back by a late result.
      await writeValue(key, { bookData: [{ ...entry(), _id: 'other' }] });
      expect(await mergeDownloadResult(store)).toBe(false);
      expect((await getDataJson(key))?.bookData.map((e) => e._id)).toEqual(['other']);
    });

    test('the patched entry moves last, built from the store, which stays untouched', async () => {
      // The paused flag is true in the store and false in the stored copy, so the merged entry
      // shows which of the two it was built from.
      const fresh = { ...entry(), isPaused: true };
      const store = await engineWith({ downloads: [fresh, { ...entry(), _id: 'b9' }] });
      writeAtom(DownloadedLength, 1234);
      await writeValue('individualDownloadData', result);
      // the per-user copy is older than the store's entry
      await writeValue(key, {
        bookData: [
          { ...entry(), isPaused: false },
          { ...entry(), _id: 'b9' },
        ],
      });
      const before = JSON.stringify(store.getState().download_reducer);
      expect(await mergeDownloadResult(store)).toBe(true);
      const copy = (await getDataJson(key))!.bookData;
      // b1 stood first and is now last: the entry is taken out and appended, while the other keeps
      // its content and moves up.
      expect(copy.map((e) => e._id)).toEqual(['b9', 'b1']);
      // Three sources meet in one entry: percent from the result, length from the DownloadedLength
      // atom and isPaused from the store.
      expect(copy[1]).toMatchObject({ percent: 66, length: 1234, isPaused: true });
      expect(copy[1].audio![2].src).toBe(file('2-new'));
      // The merge writes only the per-user copy. Patching the store's audio array in place would
      // show up here.
      expect(JSON.stringify(store.getState().download_reducer)).toBe(before);
    });
  });
});

describe('a card whose ids are absent', () => {
  // a record without an id (null, or null turned into text) is nobody's book
  const asBook = (id: unknown) => ({ ...libraryBook(undefined), _id: id }) as OrderedBook;
  const track = (id: unknown) => ({ audiobook_id: id, chapterId: 'c1' }) as never;
  // Strict equality would match null with null and undefined with undefined, and comparing as text
  // would match null with 'null'. The guard has to reject the absent id before either comparison.
  test.each([
    [null, null],
    [null, 'null'],
    ['null', null],
    [undefined, undefined],
  ])('the track of book %p is not the current book of card %p', (trackBook, cardBook) => {
    expect(isCurrentBook(asBook(cardBook), track(trackBook))).toBe(false);
    expect(isCurrentEntry(asBook(cardBook) as DownloadEntry, track(trackBook))).toBe(false);
    // The queued track has a url, an episode and a time, which leaves the ids as the reason for no
    // progress. Otherwise a card without an id would show the progress of an unrelated track.
    const queue = [{ audiobook_id: trackBook, url: web('1'), episode: 1, time: 60 }] as never;
    expect(readQueue(asBook(cardBook), queue, 0, 10)).toBeNull();
  });
});
