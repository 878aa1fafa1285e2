// Every way a listener starts or toggles a book, pinned by the player's end state
// (queue, active item, position, playing), what is stored and what is sent.
import { stubFetch } from '../../../api/actions/testing/fetchStub';
import type { AudioBook, Chapter, CurrentTrack, DownloadEntry } from '../../../domain';
import { player, playerFake } from '../../../platform/player/fake';
import {
  currentAudioAtom,
  hamburger,
  readAtom,
  referencePoint,
  seekAtom,
  writeAtom,
} from '../../../store/atoms';
import { readValue } from '../../../store/keyValueHelpers';
import { resetDownloadsForTests } from '../../../downloads/module';
import { ownedRowPress, startBookPlayback } from '../../../book/bookPlayback';
import { playOffline, pressOfflineRow } from '../../../book/offlinePlayback';
import { pressSample } from '../../../book/SampleButtons';
import { playLibraryBook } from '../../../library/libraryCardActions';
import { playDownloadedBook } from '../../../library/downloadedCardActions';
import { quickPlay } from '../../../shell/PlayableBookTile';
import { openPlayer, pressPlay } from '../../../shell/miniPlayer';
import { buildChapterQueue } from '../tracks';
import { engineWith, makeBook, settlePlayer } from './fixtures';

/**
 * A single entry, so a references count of 1 in the end state means chapter 3's points were
 * loaded.
 */
const refs = [{ time: 1, image: 'r.png' }];
/** b1: chapter 2 last heard at 95.7 s, chapter 3 with reference points. */
const marked = (): AudioBook =>
  makeBook({}, [
    { id: 's', index: '0', title: 'Sample', src: 'https://x.test/s.wav', time: 8 },
    {
      id: 'c2',
      index: '2',
      title: 'Two',
      src: 'https://x.test/2.wav',
      time: '300',
      duration: { totalListenTime: 95700, isCurrent: true },
    },
    { id: 'c1', index: 1, title: 'One', src: 'https://x.test/1.wav', time: 60 },
    {
      id: 'c3',
      index: 3,
      title: 'Three',
      src: 'https://x.test/3.wav',
      time: 40,
      referencesImg: refs,
      duration: { totalListenTime: 20000 },
    },
  ] as Chapter[]);
/** The same book stored on the device, chapter 3 still on the web. */
const stored = (): DownloadEntry =>
  ({
    ...marked(),
    audio: marked().audio!.map((c) =>
      c.id === 'c3' ? c : { ...c, src: `file:///d/${String(c.id)}.wav` },
    ),
  }) as DownloadEntry;
/** The book being left: b9, its second chapter playing at 12 s. */
const other = (): AudioBook =>
  makeBook({ _id: 'b9', name: 'Other' }, [
    { id: 'x1', index: 1, title: 'X1', src: 'https://x.test/x1.wav', time: 50 },
    { id: 'x2', index: 2, title: 'X2', src: 'https://x.test/x2.wav', time: 50 },
  ] as Chapter[]);

let store: Awaited<ReturnType<typeof engineWith>>;
let http: ReturnType<typeof stubFetch>;

const flush = settlePlayer;

/**
 * Leaves b9 playing its second chapter at 12 s, with that track current. The progress is set after
 * the flush, once the start has settled, so the save made on leaving finds 12 s. The atom is
 * written directly here, which is why card starts, which don't change it themselves, still show
 * x2_1.
 */
async function leavingOther() {
  const queue = buildChapterQueue(other());
  await player.setQueue(queue as never);
  await player.skip(1);
  await player.play();
  await flush();
  playerFake.setProgress(12);
  writeAtom(currentAudioAtom, queue[1] as never);
}

// Each test gets a new store, new books and new stubbed replies, because presses write to them.
// Both books are in the library: b9 must be there for its saved position to be read back
// afterwards.
beforeEach(async () => {
  resetDownloadsForTests();
  store = await engineWith({ library: [marked(), other()], downloads: [stored()] });
  http = stubFetch({
    'POST /saveDuration/save/b9/chapter/x2': { json: {} },
    'POST /saveDuration/save/b1/chapter/c2': { json: {} },
    'POST /playbackActivity/create': { json: {} },
    'POST /api/listener/audiobook/sample/b1': { json: {} },
  });
});

/**
 * A function because store is only assigned in beforeEach; a plain object built here would read
 * dispatch from an undefined store.
 */
const ctx = () => ({
  book: marked(),
  library: marked(),
  downloads: [stored()],
  dispatch: store.dispatch,
});

/** What a listener (and the next start-up) finds once the press has settled. */
async function endState() {
  // Presses can resolve before the player and the saves are done, so everything is read after this
  // wait.
  await flush();
  const trackData = (await readValue('trackData')) as { id?: string }[] | null;
  // The position saved in the library for the book being left, in milliseconds; it becomes null
  // below if nothing was saved.
  const left = store
    .getState()
    .app_reducer.orderedBooks?.audioBook?.find((b) => b._id === 'b9')
    ?.audio?.find((c) => c.id === 'x2')?.duration;
  // Queues become strings of ids so that a failure is easy to read. Requests are reduced to the
  // path plus playbackTime, if the body has one, and sorted: their number and content are pinned,
  // their order is not.
  return {
    queue: (await player.getQueue()).map((t) => String(t.id)).join(' '),
    url: playerFake.sound.url,
    index: await player.getActiveTrackIndex(),
    position: playerFake.sound.position,
    playing: playerFake.sound.playing,
    trackData: trackData ? trackData.map((t) => t.id).join(' ') : null,
    seek: readAtom(seekAtom),
    current: (readAtom(currentAudioAtom) as { id?: string } | null)?.id ?? null,
    references: readAtom(referencePoint).length,
    hamburger: readAtom(hamburger),
    sent: http.sent
      .filter((r) => r.method === 'POST')
      .map((r) => `${r.path}${r.body?.playbackTime === undefined ? '' : ` ${r.body.playbackTime}`}`)
      .sort(),
    leftSaved: left?.totalListenTime ?? null,
  };
}

/**
 * The id shows which kind of queue was built: chapter id plus place here, book id plus place
 * below. The places count from 0 in index order, although marked() lists chapter 2 before chapter
 * 1.
 */
const CHAPTERS = 'c1_0 c2_1 c3_2';
const BOOK_IDS = 'b1_0 b1_1 b1_2';
/**
 * 12 s in chapter x2 of b9, as milliseconds, in the sorted order that endState produces.
 */
const LEFT = ['/playbackActivity/create 12000', '/saveDuration/save/b9/chapter/x2 12000'];

/**
 * The mark is 95700 ms, or 95.7 s; going back 15 s and keeping whole seconds gives 80. Chapter c2
 * has index '2' and so stands at place 1.
 */
const CARD_START = {
  queue: CHAPTERS,
  index: 1,
  position: 80,
  playing: true,
  trackData: CHAPTERS,
  seek: 80,
  // the tracker makes it current once the player reports it
  current: 'x2_1',
  references: 0,
  sent: LEFT,
  leftSaved: 12000,
};

describe('starting b1 while another book plays', () => {
  // The same saved mark gives three starting points: cards go back 15 s to 80, the downloaded card
  // keeps the fraction at 80.7, and the book and offline pages start at 95 without going back.
  // Chapter 3 was heard to 20000 ms, so its rows start at 20. Its file is still on the web, so the
  // offline Play leaves it out while the offline row includes it. A sample's id, b1_0, equals that
  // of the first place in a book-id queue; the url tells them apart.
  test.each<[string, () => Promise<unknown>, Partial<Awaited<ReturnType<typeof endState>>>]>([
    [
      'library card: its chapter queue at 15 s before the mark, told to the seek',
      () => playLibraryBook(marked()),
      CARD_START,
    ],
    [
      'tile: the same as the library card',
      () => quickPlay(marked(), readAtom(currentAudioAtom)),
      CARD_START,
    ],
    [
      "downloaded card: the stored files, 15 s back (fraction kept), the chapter's references",
      () => playDownloadedBook(stored(), true),
      {
        queue: CHAPTERS,
        url: 'file:///d/c2.wav',
        index: 1,
        position: 80.7,
        playing: true,
        trackData: CHAPTERS,
        seek: 0,
        current: 'x2_1',
        references: 0,
        hamburger: true,
        sent: LEFT,
        leftSaved: 12000,
      },
    ],
    [
      'book page Play Now: the book-id queue at the exact second, made current',
      () => startBookPlayback(ctx()),
      {
        queue: BOOK_IDS,
        index: 1,
        position: 95,
        playing: true,
        trackData: BOOK_IDS,
        seek: 0,
        current: 'b1_1',
        sent: LEFT,
        leftSaved: 12000,
      },
    ],
    [
      "book page row: the row's chapter at its exact second, with its references",
      () => ownedRowPress(ctx(), 2),
      {
        queue: BOOK_IDS,
        index: 2,
        position: 20,
        playing: true,
        trackData: BOOK_IDS,
        current: 'b1_2',
        references: 1,
        hamburger: true,
        sent: LEFT,
        leftSaved: 12000,
      },
    ],
    [
      'offline page Play: the stored chapters only',
      () => playOffline({ entry: stored(), connected: true }),
      {
        queue: 'b1_0 b1_1',
        url: 'file:///d/c2.wav',
        index: 1,
        position: 95,
        playing: true,
        trackData: 'b1_0 b1_1',
        current: 'b1_1',
        references: 0,
        hamburger: true,
        sent: LEFT,
        leftSaved: 12000,
      },
    ],
    [
      'offline page row: every chapter, the row at its exact second',
      () => pressOfflineRow({ entry: stored(), connected: true }, stored().audio![3]!, 2),
      {
        queue: BOOK_IDS,
        url: 'https://x.test/3.wav',
        index: 2,
        position: 20,
        playing: true,
        trackData: BOOK_IDS,
        current: 'b1_2',
        hamburger: true,
        sent: LEFT,
        leftSaved: 12000,
      },
    ],
    [
      'sample: the sample alone, current, the seek back at 0',
      () =>
        pressSample({
          kind: 'book',
          book: marked(),
          signedIn: true,
          dispatch: store.dispatch,
          showMissing: () => {},
        }),
      {
        queue: 'b1_0',
        url: 'https://x.test/s.wav',
        index: 0,
        position: 0,
        playing: true,
        trackData: null,
        seek: 0,
        current: 'b1_0',
        hamburger: false,
        sent: [...LEFT, '/author/visitor'].sort(),
        leftSaved: 12000,
      },
    ],
    [
      'downloaded sample: the stored sample file',
      () =>
        pressSample({
          kind: 'downloaded',
          book: stored(),
          signedIn: true,
          dispatch: store.dispatch,
          showMissing: () => {},
        }),
      {
        queue: 'b1_0',
        url: 'file:///d/s.wav',
        playing: true,
        current: 'b1_0',
        sent: LEFT,
      },
    ],
  ])('%s', async (_name, press, expected) => {
    await leavingOther();
    // Starts from a known 0, so that an 80 found at the end was written by the press.
    writeAtom(seekAtom, 0);
    // Drops the requests recorded so far, leaving only those the press causes. The array is
    // emptied in place because endState reads the same one.
    http.sent.length = 0;
    await press();
    // Only the listed fields are compared, but a listed array such as sent must match completely,
    // so one extra request fails the row.
    expect(await endState()).toMatchObject(expected);
  });
});

describe('an idle player restarted from the current track (after a restart)', () => {
  // The track's own 40000 ms differs from the 95700 saved in its chapter, so the position reveals
  // which was used: 40 - 15 = 25 from the track, or 80 from the chapter.
  const current = (): CurrentTrack => ({
    ...buildChapterQueue(marked())[1],
    totalListenTime: 40000,
  });
  // The optional fourth column replaces the usual current track. The last row uses it for a book
  // id with no match in the library, where the track plays alone from 0 instead of 15 s before its
  // position.
  test.each<
    [string, () => Promise<unknown>, Partial<Awaited<ReturnType<typeof endState>>>, CurrentTrack?]
  >([
    [
      "main header: the chapter queue, 15 s before the track's own position",
      () => pressPlay('main', current()!, 'none', 0, true),
      { queue: CHAPTERS, index: 1, position: 25, playing: true, current: 'c2_1', trackData: null },
    ],
    [
      "back header: 15 s before the chapter's saved position",
      () => pressPlay('back', current()!, 'none', 0, true),
      { queue: CHAPTERS, index: 1, position: 80, playing: true, current: 'c2_1' },
    ],
    [
      'primary header: as the main one',
      () => pressPlay('primary', current()!, 'none', 0, true),
      { queue: CHAPTERS, index: 1, position: 25, playing: true, current: 'c2_1' },
    ],
    [
      'opening the player from the bar: the queue rebuilt, the chapter list enabled',
      async () => {
        // The progress passed in is 0, yet playback is expected at 25: the start comes from the
        // track's own position. The call isn't awaited, hence the flush after it.
        openPlayer('main', current()!, { position: 0, duration: 0, buffered: 0 }, true);
        await flush();
      },
      { queue: CHAPTERS, index: 1, position: 25, playing: true, hamburger: false },
    ],
    [
      'tile of the current book',
      () => quickPlay(marked(), current()),
      { queue: CHAPTERS, index: 1, position: 25, playing: true, seek: 0 },
    ],
    [
      'a track whose book is gone: played alone',
      () => pressPlay('main', readAtom(currentAudioAtom)!, 'none', 0, true),
      { queue: 'c2_1', index: 0, position: 0, playing: true },
      { ...current(), audiobook_id: 'gone' },
    ],
  ])('%s', async (_name, press, expected, track = current()) => {
    // Written before the press, because the last row reads the track from this atom only when it
    // is pressed.
    writeAtom(currentAudioAtom, track);
    await press();
    // No row sets sent itself, so each restart must send nothing: there is no other book to leave
    // and save.
    expect(await endState()).toMatchObject({ sent: [], ...expected });
  });
});

const PAUSED = ['/playbackActivity/create 33000', '/saveDuration/save/b1/chapter/c2 33000'];

describe('a press on the book that plays pauses it and saves where it stood', () => {
  // The third column lists the requests exactly, repeats included. The book page, the offline page
  // and the header are told that the player is playing; the cards and the tile get no such
  // argument.
  test.each<[string, () => Promise<unknown>, string[]]>([
    ['library card', () => playLibraryBook(marked()), PAUSED],
    ['tile', () => quickPlay(marked(), readAtom(currentAudioAtom)), PAUSED],
    ['downloaded card', () => playDownloadedBook(stored(), true), PAUSED],
    ['book page', () => startBookPlayback({ ...ctx(), lastEventState: 'playing' }), PAUSED],
    [
      'offline page',
      () => playOffline({ entry: stored(), connected: true, lastEventState: 'playing' }),
      // sent twice, as today: once by the save, once again after it
      [...PAUSED, ...PAUSED].sort(),
    ],
    ['header', () => pressPlay('main', readAtom(currentAudioAtom)!, 'playing', 33, true), PAUSED],
  ])('%s', async (_name, press, positions) => {
    // Playback starts from the library card in each row, so the queue keeps its chapter ids even
    // when the book page or the offline page, which build book-id queues, does the pausing.
    await playLibraryBook(marked());
    await flush();
    // A card start leaves this atom alone, so the test copies the active track into it; the tile
    // and header rows pass it on as the current track.
    writeAtom(currentAudioAtom, (await player.getActiveTrack()) as CurrentTrack);
    // Moves away from the 80 where the card started, so that 33000 can only come from the player's
    // position at the pause.
    playerFake.setProgress(33);
    http.sent.length = 0;
    await press();
    const end = await endState();
    expect(end).toMatchObject({ queue: CHAPTERS, index: 1, position: 33, playing: false });
    // Compared in full and with duplicates kept, so a save sent twice isn't mistaken for one.
    expect(end.sent).toEqual(positions);
  });
});
