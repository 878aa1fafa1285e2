/*
 * Runs the playback functions behind the online and offline book pages against the fake player,
 * the fake downloader and a restored store, without drawing a page. A case builds a book, with
 * listening marks where it needs them, prepares a queue or a stored entry, calls a function and
 * reads the outcome from playerEnd, the atoms, the store or the request log. The engine reaches
 * the store through setEngineStore, so the set-up does that before anything plays. Saved times are
 * in milliseconds, while player positions and chapter lengths are in seconds.
 */
import { stubFetch } from '../../api/actions/testing/fetchStub';
import type { AudioBook, DownloadEntry } from '../../domain';
import { downloaderFake } from '../../platform/downloader/fake';
import { player, playerFake } from '../../platform/player/fake';
import { setEngineStore } from '../../sync/playQueue/store';
import { settlePlayer } from '../../sync/playQueue/__tests__/fixtures';
import { resetDownloadsForTests } from '../../downloads/module';
import { currentAudioAtom, readAtom, writeAtom } from '../../store/atoms';
import { readValue } from '../../store/keyValueHelpers';
import { ORDERED_BOOKS } from '../../store/slices/app';
import { USERLOGIN } from '../../store/slices/auth';
import { GET_MULTIPLE_DOWNLOADED_DATA } from '../../store/slices/download';
import { restoredStore } from '../../store/testing';
import { bookQueue, ownedRowPress, playNowAndDownload, startBookPlayback } from '../bookPlayback';
import { playOffline, pressOfflineRow } from '../offlinePlayback';

/**
 * The list is out of order, mixes text and number indexes, and holds the sample, an empty entry
 * and a chapter without a title, so queue building meets each of these. marks is keyed by chapter
 * id and becomes that chapter's duration; a chapter without a mark gets undefined.
 */
const chapters = (marks: Record<string, object> = {}) => [
  {
    id: 's',
    index: '0',
    title: 'Sample Audio',
    src: 'http://localhost/m/s.mp3',
    time: 30,
    duration: marks.s,
  },
  {
    id: 'c3',
    index: 3,
    title: 'Three',
    src: 'http://localhost/m/c3.mp3',
    time: 600,
    duration: marks.c3,
  },
  null,
  {
    id: 'c1',
    index: '1',
    title: '',
    src: 'http://localhost/m/c1.mp3',
    time: 600,
    duration: marks.c1,
  },
  {
    id: 'c2',
    index: 2,
    title: 'Two',
    src: 'http://localhost/m/c2.mp3',
    time: 600,
    duration: marks.c2,
  },
];
const book = (marks?: Record<string, object>): AudioBook =>
  ({
    _id: 'b1',
    name: 'Book',
    cover: 'http://localhost/c.jpg',
    author: { _id: 'a', name: 'A' },
    narratedBy: { _id: 'n', name: 'N' },
    audio: chapters(marks),
  }) as never;

/**
 * Replaced before each case; ctx reads it when called, so it must be called inside a case and not
 * while a table is built.
 */
let store: Awaited<ReturnType<typeof restoredStore>>['store'];
const flush = settlePlayer;

beforeEach(async () => {
  resetDownloadsForTests();
  ({ store } = await restoredStore());
  setEngineStore(store);
  store.dispatch({ type: USERLOGIN, payload: { _id: 'u1', isVerified: true } });
  // Covers the requests playback may send. Cases that count requests stub again and read their own
  // log.
  stubFetch({
    'POST /saveDuration/save/b9/chapter/x2': { json: {} },
    'POST /playbackActivity/create': { json: {} },
    'POST /api/listener/download/create': { json: {} },
  });
});

/** The player once the press has settled: queue ids, active place, position, playing. */
async function playerEnd() {
  // Playback goes on after the called function returns, so the player is read only once it has
  // settled.
  await flush();
  return {
    queue: (await player.getQueue()).map((t) => String(t.id)).join(' '),
    index: await player.getActiveTrackIndex(),
    position: playerFake.sound.position,
    playing: playerFake.sound.playing,
  };
}

/**
 * The book is passed without marks and only the library copy can carry them, so a saved position
 * in a result must come from the library.
 */
const ctx = (library: AudioBook, downloads: DownloadEntry[] = []) => ({
  book: book(),
  library,
  downloads,
  dispatch: store.dispatch,
});

test('the queue: the chapters by index, text indexes read as numbers, the sample and empty entries left out', () => {
  const queue = bookQueue(book(), book());
  // Sorting '1', 2 and 3 gives c1, c2, c3. Ids and episodes count places from 0, not chapter
  // indexes, and c1, whose title is empty, takes the book's name.
  expect(queue.map((t) => [t.id, t.chapterId, t.episode, t.title])).toEqual([
    ['b1_0', 'c1', 0, 'Book'],
    ['b1_1', 'c2', 1, 'Two'],
    ['b1_2', 'c3', 2, 'Three'],
  ]);
});

describe('Play Now starts the chapter last heard', () => {
  // Each row gives the marks and the expected place and position. 95000 ms is 95 s, 95700 ms is
  // cut to 95, and 600000 ms equals the chapter's 600 s, so it starts again from 0.
  test.each([
    [
      '95 of 600 s saved: place 2 at 95',
      { c3: { isCurrent: true, totalListenTime: 95000 } },
      [2, 95],
    ],
    [
      '600 of 600 s: heard to the end, from 0',
      { c3: { isCurrent: true, totalListenTime: 600000 } },
      [2, 0],
    ],
    ['95.7 s: whole seconds', { c2: { isCurrent: true, totalListenTime: 95700 } }, [1, 95]],
    ['none marked: the first chapter from 0', {}, [0, 0]],
    [
      'the sample marked current never counts',
      { s: { isCurrent: true, totalListenTime: 20000 } },
      [0, 0],
    ],
  ])('%s', async (_name, marks, [index, position]) => {
    await startBookPlayback(ctx(book(marks)));
    expect(await playerEnd()).toEqual({ queue: 'b1_0 b1_1 b1_2', index, position, playing: true });
    expect(readAtom(currentAudioAtom)).toMatchObject({ id: `b1_${index}` });
    // The queue is also saved under trackData, in the order it is played.
    expect(((await readValue('trackData')) ?? []).map((t) => t.id)).toEqual([
      'b1_0',
      'b1_1',
      'b1_2',
    ]);
  });

  test('this book playing: a pause saves the position, a second press resumes without a rebuild', async () => {
    // (the engine's save does not take empty chapter entries yet)
    const library = { ...book(), audio: book().audio?.filter(Boolean) } as AudioBook;
    // The save writes into the ordered books, so the library has to be in the store for the mark
    // to be found afterwards.
    store.dispatch({ type: ORDERED_BOOKS, payload: { audioBook: [library] } });
    await startBookPlayback(ctx(library));
    await flush();
    playerFake.setProgress(42);
    // The book is already playing, so this press pauses: position 42 stays in the player and is
    // saved as 42000 ms on c1, the chapter at place 0.
    await startBookPlayback(ctx(library));
    expect(await playerEnd()).toEqual({
      queue: 'b1_0 b1_1 b1_2',
      index: 0,
      position: 42,
      playing: false,
    });
    const saved = store
      .getState()
      .app_reducer.orderedBooks?.audioBook?.[0].audio?.find(
        (c: { id?: string } | null) => c?.id === 'c1',
      );
    expect(saved?.duration).toMatchObject({ isCurrent: true, totalListenTime: 42000 });
    // The library passed in is the one built without marks, from which a new queue would start at
    // 0; ending at 42 shows that the paused queue was resumed.
    await startBookPlayback(ctx(library));
    expect(await playerEnd()).toEqual({
      queue: 'b1_0 b1_1 b1_2',
      index: 0,
      position: 42,
      playing: true,
    });
  });
});

describe('the download beside Play Now', () => {
  // Columns after the name: the stored entries, the number of download records posted, and whether
  // files start downloading. A partly stored book fetches its files without a second record. The
  // empty chapter entry stays in the stored lists, so it must be tolerated here too.
  test.each([
    ['no entry: the whole book, one download record', [], 1, 1],
    [
      'an entry with files on the web: those files',
      [{ ...book(), _id: 'b1', audio: chapters() } as DownloadEntry],
      0,
      1,
    ],
    [
      'everything stored: nothing',
      [
        {
          ...book(),
          audio: chapters().map((c) => c && { ...c, src: `file:///d/${c.id}.mp3` }),
        } as DownloadEntry,
      ],
      0,
      0,
    ],
  ])('%s', async (_name, downloads, records, started) => {
    for (const d of downloads) store.dispatch({ type: GET_MULTIPLE_DOWNLOADED_DATA, payload: d });
    const http = stubFetch({ 'POST /api/listener/download/create': { json: {} } });
    playNowAndDownload(ctx(book(), downloads));
    await flush();
    expect(http.to('POST /api/listener/download/create')).toHaveLength(records);
    // Only whether any task started is compared, not how many.
    expect(downloaderFake.state.tasks.length > 0).toBe(started > 0);
  });
});

describe('an owned row', () => {
  const other = [
    {
      id: 'b9_0',
      url: 'http://x/1',
      audiobook_id: 'b9',
      chapterId: 'x1',
      episode: 0,
      isBought: true,
    },
    {
      id: 'b9_1',
      url: 'http://x/2',
      audiobook_id: 'b9',
      chapterId: 'x2',
      episode: 1,
      isBought: true,
    },
  ];

  test("case 2: this book's queue is kept; the position saved, then a skip", async () => {
    // c2 has a saved time but is not marked current: a pressed row opens at its own saved
    // position, 30000 ms = 30 s.
    const library = book({ c2: { totalListenTime: 30000 } });
    await player.setQueue(bookQueue(book(), library) as never);
    await player.play();
    await flush();
    // Rows count from 0 without the sample, so place 1 is c2.
    await ownedRowPress(ctx(library), 1);
    expect(await playerEnd()).toEqual({
      queue: 'b1_0 b1_1 b1_2',
      index: 1,
      position: 30,
      playing: true,
    });
  });

  test("case 3: another book's track is saved, the queue rebuilt", async () => {
    await player.setQueue(other as never);
    await player.skip(1);
    // The queue was handed straight to the player, so the current track has to be set by hand to
    // match the skipped-to place; it tells the save which book and chapter are being left.
    writeAtom(currentAudioAtom, other[1] as never);
    playerFake.setProgress(12);
    const http = stubFetch({
      'POST /saveDuration/save/b9/chapter/x2': { json: {} },
      'POST /playbackActivity/create': { json: {} },
    });
    await ownedRowPress(ctx(book()), 2);
    expect(await playerEnd()).toEqual({
      queue: 'b1_0 b1_1 b1_2',
      index: 2,
      position: 0,
      playing: true,
    });
    expect(http.to('POST /saveDuration/save/b9/chapter/x2')).toHaveLength(1);
    expect(readAtom(currentAudioAtom)).toMatchObject({ id: 'b1_2', chapterId: 'c3' });
  });

  test('case 4: a one-chapter queue is rebuilt, and the track being left is saved first', async () => {
    const single = { ...other[1] };
    await player.setQueue([{ ...single, audiobook_id: 'b1' }] as never);
    // The chapter id differs from the one in the queue (c2 against x2). The save expected below
    // goes to c2, so it follows the current track and not the player's queue.
    writeAtom(currentAudioAtom, { ...single, audiobook_id: 'b1', chapterId: 'c2' } as never);
    playerFake.setProgress(9);
    const http = stubFetch({
      'POST /saveDuration/save/b1/chapter/c2': { json: {} },
      'POST /playbackActivity/create': { json: {} },
    });
    await ownedRowPress(ctx(book()), 0);
    expect(await playerEnd()).toEqual({
      queue: 'b1_0 b1_1 b1_2',
      index: 0,
      position: 0,
      playing: true,
    });
    expect(http.to('POST /saveDuration/save/b1/chapter/c2')).toHaveLength(1);
  });
});

describe('the offline page', () => {
  // A download entry with c3 still on the web and c2 marked current at 95700 ms. Empty entries are
  // removed, which leaves the order s, c3, c1, c2.
  const stored = (over: Partial<DownloadEntry> = {}): DownloadEntry =>
    ({
      ...book(),
      audio: chapters({ c2: { isCurrent: true, totalListenTime: 95700 } })
        .filter((c) => c !== null)
        .map((c) => ({ ...c, src: c.id === 'c3' ? c.src : `file:///d/${c.id}.mp3` })),
      ...over,
    }) as DownloadEntry;

  test("Play queues the stored chapters with their index and starts the live entry's chapter", async () => {
    await playOffline({ entry: stored(), connected: false });
    // c3 has no file on the device and is left out, so the queue has two tracks; c2 sits at place
    // 1 and opens at 95.
    const queue = await player.getQueue();
    expect(queue.map((t) => [t.chapterId, t.index, t.url, t.isDownloaded])).toEqual([
      ['c1', 0, 'file:///d/c1.mp3', true],
      ['c2', 1, 'file:///d/c2.mp3', true],
    ]);
    expect(await playerEnd()).toEqual({
      queue: 'b1_0 b1_1',
      index: 1,
      position: 95,
      playing: true,
    });
  });

  test('a row queues every chapter, web ones too, without index, and opens at its place', async () => {
    // audio[1] is c3 in the stored order, while the 2 is its place once the chapters are sorted.
    // Unlike Play, a row keeps web chapters in the queue, so that place exists.
    await pressOfflineRow({ entry: stored(), connected: false }, stored().audio![1]!, 2);
    const queue = await player.getQueue();
    expect(queue.map((t) => [t.chapterId, t.index])).toEqual([
      ['c1', undefined],
      ['c2', undefined],
      ['c3', undefined],
    ]);
    expect(await playerEnd()).toMatchObject({ index: 2, position: 0, playing: true });
  });

  test('offline, a pause from Play queues the position', async () => {
    const entry = stored();
    // Stored first, so that the pause below works with an entry the download state knows.
    store.dispatch({ type: GET_MULTIPLE_DOWNLOADED_DATA, payload: entry });
    await playOffline({ entry, connected: false });
    await flush();
    playerFake.setProgress(50);
    await playOffline({ entry, connected: false, lastEventState: 'playing' });
    // With no connection the position is kept in the download state to be sent later: 50 s becomes
    // one item of 50000 ms for c2.
    const queued = store.getState().download_reducer.downloadedAsyncData;
    expect(queued).toEqual([
      expect.objectContaining({
        chapterId: 'c2',
        bookId: 'b1',
        playbackTime: 50000,
        isCurrent: true,
      }),
    ]);
  });
});
