/*
 * Drives the tracker through fakes for the player, the key-value store, the app state and the
 * network replies, then checks what it left behind. The usual path builds a store with
 * `engineWith`, starts the tracker, loads a queue, moves or plays it, waits with `settle` and
 * reads atoms, keys, store state and sent requests. Listening has to start before the queue is
 * loaded, because loading already fires a track change. The last test mounts the component itself
 * to cover how it reads the network context.
 */
import { stubFetch } from '../../api/actions/testing/fetchStub';
import type { AudioBook } from '../../domain';
import type { RootState } from '../../store';
import { appStateFake } from '../../platform/appState/fake';
import { keyValue } from '../../platform/keyValue';
import { keyValueFake } from '../../platform/keyValue/fake';
import { player, type Track } from '../../platform/player';
import { playerFake } from '../../platform/player/fake';
import { engineWith, makeBook } from '../playQueue/__tests__/fixtures';
import { buildChapterQueue, sampleTrack } from '../playQueue/tracks';
import {
  currentAudioAtom,
  readAtom,
  referencePoint,
  seekingAtom,
  writeAtom,
} from '../../store/atoms';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NetworkContext } from '../network';
import { PlaybackTracker, startPlaybackTracking } from '../PlaybackTracker';

// Jest's Babel plugin lifts this above the imports, so toast code loaded through the tracker and
// the `require` below share the same `show`.
jest.mock('react-native-toast-message', () => ({ show: jest.fn() }));

const Toast = require('react-native-toast-message') as { show: jest.Mock };

const ACTIVITY = 'POST /playbackActivity/create';
const CHAPTER_MARK = (chapter: string) => `PUT /saveDuration/b1/chapter/${chapter}/mark-finished`;
/**
 * A change runs through several waits in a row, the key write, then the request and its reply, so
 * five rounds of player and timer turns let the chain finish before a check.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) {
    await playerFake.settle();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};

/**
 * Read by the tracker's callback at each use, so a test may flip it before or after `tracking`
 * starts.
 */
let online = true;
async function tracking(setup: Parameters<typeof engineWith>[0] = {}) {
  const store = await engineWith(setup);
  const stop = startPlaybackTracking({ store, online: () => online });
  return { store, stop };
}
beforeEach(() => {
  online = true;
});

const queueOf = (book: AudioBook) => buildChapterQueue(book) as unknown as Track[];
/**
 * The store holds the very book object a test passes in, which is why some tests read `book`
 * directly after a change.
 */
const bookOf = (store: { getState: () => RootState }) =>
  store.getState().app_reducer.orderedBooks?.audioBook?.[0] as AudioBook & {
    remainingTime?: number;
  };
const activities = (http: ReturnType<typeof stubFetch>) => http.to(ACTIVITY).map((r) => r.body);

describe('active-track changes', () => {
  test('to chapter 2 at index 1: current everywhere, remaining times from it, chapter 1 logged', async () => {
    const book = makeBook();
    // Two separate `makeBook()` objects: with one shared object, marks made in the library would
    // show up in the downloads by themselves.
    const { store } = await tracking({ library: [book], downloads: [makeBook()] });
    const http = stubFetch({ [ACTIVITY]: { json: {} } });
    await player.setQueue(queueOf(book));
    // Sets the position the left track is reported with; it has to come before the skip.
    playerFake.setProgress(30, 60);
    await player.skip(1);
    await settle();
    expect(readAtom(currentAudioAtom)).toMatchObject({ chapterId: 'c2' });
    expect(JSON.parse((await keyValue.getItem('currentAudio')) as string).chapterId).toBe('c2');
    expect(bookOf(store)).toMatchObject({ is_started: true, remainingTime: 140 });
    const downloaded = store.getState().download_reducer.getMultipleDownloadedData.bookData[0];
    // The fixture's `audio` is not in playing order: c2 sits at 1, c1 at 2 and c3 at 3, so the
    // mark for c2 lands in the second place.
    expect(downloaded?.audio?.map((c) => c.duration?.isCurrent)).toEqual([
      false,
      true,
      false,
      false,
    ]);
    expect(downloaded.remainingTime).toBe(140);
    // One report though two changes happened: the first, made by `setQueue`, had no left track.
    expect(activities(http)).toEqual([
      expect.objectContaining({
        audioBook: 'b1',
        episode: 0,
        user: 'u1',
        playbackTime: 30000,
        lastPlayed: 30,
        finished: true,
        chapterId: 'c1',
      }),
    ]);
  });

  test('back to index 0: current track, key and pictures follow, no chapter made current', async () => {
    const book = makeBook();
    book.audio![2].referencesImg = [{ timestamp: 0, url: 'p.png' }];
    const { store } = await tracking({ library: [book] });
    stubFetch({ [ACTIVITY]: { json: {} } });
    await player.setQueue(queueOf(book));
    await player.skip(1);
    await settle();
    await player.skip(0);
    await settle();
    expect(readAtom(currentAudioAtom)).toMatchObject({ chapterId: 'c1' });
    expect(readAtom(referencePoint)).toEqual([{ timestamp: 0, url: 'p.png' }]);
    expect(bookOf(store).is_started).toBe(true);
    // c2 keeps its mark, as the move to index 0 skips the step that sets current marks.
    expect(book.audio!.map((c) => c.duration?.isCurrent)).toEqual([false, true, false, false]);
  });

  test.each([
    [541, true],
    [540, false],
  ])('leaving a 600 s track at %p s marks it finished: %p', async (position, finished) => {
    const book = makeBook({}, [
      { id: 'c1', index: 1, title: 'One', src: '/1', time: 600 },
      { id: 'c2', index: 2, title: 'Two', src: '/2', time: 600 },
    ]);
    await tracking({ library: [book] });
    const http = stubFetch({ [ACTIVITY]: { json: {} }, [CHAPTER_MARK('c1')]: { json: {} } });
    await player.setQueue(queueOf(book));
    playerFake.setProgress(position, 600);
    await player.skipToNext();
    await settle();
    expect(http.to(CHAPTER_MARK('c1')).map((r) => r.body)).toEqual(
      finished ? [{ playbackTime: position * 1000, isCurrent: false }] : [],
    );
    // The listening report does not depend on the 60 s rule, so both rows send one.
    expect(activities(http)).toHaveLength(1);
  });

  test('a track left at 0 logs and marks nothing', async () => {
    const book = makeBook();
    await tracking({ library: [book] });
    const http = stubFetch({});
    await player.setQueue(queueOf(book));
    await player.skipToNext();
    await settle();
    expect(http.sent).toEqual([]);
  });

  test.each([
    ['no reply', new TypeError('offline'), 1],
    ['a 500', { status: 500, json: {} }, 1],
    ['a 401', { status: 401, json: {} }, 1],
    ['a 422', { status: 422, json: {} }, 0],
  ])('a failed activity report after %s', async (_n, reply, queued) => {
    const book = makeBook();
    const { store } = await tracking({ library: [book] });
    stubFetch({ [ACTIVITY]: reply as never });
    await player.setQueue(queueOf(book));
    playerFake.setProgress(5, 60);
    await player.skipToNext();
    await settle();
    // The last column is the queue length: a missing reply, a 500 and a 401 keep the activity for
    // later, a 422 drops it.
    expect(store.getState().download_reducer.playbackAsyncData).toHaveLength(queued);
  });

  test('signed out: nothing is logged or queued', async () => {
    const book = makeBook();
    const { store } = await tracking({ library: [book], user: null });
    // A 401 is among the failures that get queued, so a report sent by mistake would show in both
    // checks below.
    const http = stubFetch({ [ACTIVITY]: { status: 401, json: {} } });
    await player.setQueue(queueOf(book));
    playerFake.setProgress(5, 60);
    await player.skipToNext();
    await settle();
    expect(http.to(ACTIVITY)).toEqual([]);
    expect(store.getState().download_reducer.playbackAsyncData).toEqual([]);
  });

  test('a reset after the queue ended logs nothing more', async () => {
    const book = makeBook();
    await tracking({ library: [book] });
    const http = stubFetch({ [ACTIVITY]: { json: {} } });
    await player.setQueue(queueOf(book).slice(0, 1));
    playerFake.setDuration('https://x.test/1.wav', 60);
    await player.play();
    await settle();
    // 61 s runs past the 60 s track, so the queue has ended before the reset.
    await playerFake.advance(61);
    await player.reset();
    await settle();
    expect(activities(http)).toEqual([]);
  });
});

test('a remaining time of 0 is stored in the library, and the downloads keep theirs', async () => {
  const book = makeBook();
  // c3 is the last chapter; with 40000 ms already played, its remainder comes to 0, which the
  // library check below shows.
  book.audio![3].duration = { playbackTime: 40000 };
  (book as { remainingTime?: number }).remainingTime = 99;
  // 55 and 99 differ from the computed 0, so the checks can tell a kept value from a new one.
  const entry = { ...makeBook(), remainingTime: 55 };
  entry.audio![3].duration = { playbackTime: 40000 };
  const { store } = await tracking({ library: [book], downloads: [entry] });
  stubFetch({ [ACTIVITY]: { json: {} } });
  await player.setQueue(queueOf(book));
  await player.skip(2);
  await settle();
  expect(bookOf(store).remainingTime).toBe(0);
  expect(
    store.getState().download_reducer.getMultipleDownloadedData.bookData[0].remainingTime,
  ).toBe(55);
});

test('a failed write of currentAudio keeps the track current and the change handled', async () => {
  const book = makeBook();
  const { store } = await tracking({ library: [book] });
  const http = stubFetch({ [ACTIVITY]: { json: {} } });
  await player.setQueue(queueOf(book));
  // The write of c1 has to finish first, or it would take the failure meant for the write of c2.
  await settle();
  playerFake.setProgress(12, 60);
  keyValueFake.failNext('setItem');
  await player.skipToNext();
  await settle();
  expect(readAtom(currentAudioAtom)).toMatchObject({ chapterId: 'c2' });
  // The stored key still names the track before, while the atom has moved on.
  expect(JSON.parse((await keyValue.getItem('currentAudio')) as string).chapterId).toBe('c1');
  expect(readAtom(seekingAtom)).toBe(false);
  expect(book.audio![1].duration?.isCurrent).toBe(true);
  expect(bookOf(store).is_started).toBe(true);
  expect(activities(http)).toHaveLength(1);
});

describe('the end of the queue', () => {
  const BOOK_MARK = 'POST /bookFinished/create';
  const FEEDBACK = 'GET /api/listener/feedback/b1';

  async function endQueue(tracks: Track[], endAt: number) {
    await player.setQueue(tracks);
    if (endAt > 0) await player.skip(endAt);
    // `queueEnded` judges by this atom, so it is set to the track the queue will end on.
    writeAtom(currentAudioAtom, tracks[endAt] as never);
    playerFake.setDuration(tracks[endAt].url, 40);
    await player.play();
    await settle();
    // One second more than the 40 s set above, enough to end the last track.
    await playerFake.advance(41);
    await settle();
  }

  test('online: feedback check, book mark, chapter mark, in this order, and a toast', async () => {
    const book = makeBook();
    await tracking({ library: [book] });
    const http = stubFetch({
      [ACTIVITY]: { json: {} },
      [FEEDBACK]: { json: { status: true } },
      [BOOK_MARK]: { json: { status: true } },
      [CHAPTER_MARK('c3')]: { json: {} },
    });
    await endQueue(queueOf(book), 2);
    // Activity reports are filtered out, as the order matters for the three finish requests.
    const ends = http.sent.map((r) => `${r.method} ${r.path}`).filter((k) => k !== ACTIVITY);
    expect(ends).toEqual([FEEDBACK, BOOK_MARK, CHAPTER_MARK('c3')]);
    expect(http.to(CHAPTER_MARK('c3'))[0].body).toEqual({ playbackTime: 40000, isCurrent: true });
    expect(Toast.show).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Book marked as finished successfully' }),
    );
  });

  test('offline: the book is marked and its mark queued, the chapter marked locally', async () => {
    online = false;
    const book = makeBook();
    const { store } = await tracking({ library: [book] });
    stubFetch({});
    await endQueue(queueOf(book), 2);
    expect(bookOf(store).is_book_finished).toBe(true);
    expect(store.getState().download_reducer.markFinishBulk).toEqual([
      expect.objectContaining({ audioBook: 'b1', user: 'u1' }),
    ]);
    expect(bookOf(store).audio![3].duration?.is_finished).toBe(true);
    expect(Toast.show).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Book marked as finished successfully' }),
    );
  });

  // Columns: the queue to play, the index it ends at, and whether the book gets marked. All three
  // rows end at index 0, so the chapter decides and not the place in the queue.
  test.each([
    [
      'the last chapter played alone (a one-track queue)',
      (b: AudioBook) => queueOf(b).slice(2),
      0,
      true,
    ],
    ['a middle chapter played alone', (b: AudioBook) => queueOf(b).slice(1, 2), 0, false],
    ['the sample', (b: AudioBook) => [sampleTrack(b, b.audio![0]) as unknown as Track], 0, false],
  ])('%s', async (_n, tracksOf, endAt, marked) => {
    online = false;
    const book = makeBook();
    const { store } = await tracking({ library: [book] });
    stubFetch({});
    await endQueue(tracksOf(book), endAt);
    expect(Boolean(bookOf(store).is_book_finished)).toBe(marked);
  });

  test('a book not in the library or downloads keeps the queue-index rule', async () => {
    online = false;
    const { store } = await tracking({ library: [] });
    stubFetch({});
    // The same one-track queue marks the book in the table above, where the library knows it; here
    // the index 0 decides.
    await endQueue(queueOf(makeBook()).slice(2), 0);
    expect(store.getState().download_reducer.markFinishBulk).toEqual([]);
  });
});

test('while the page is hidden the progress is merged into playActivity', async () => {
  const book = makeBook();
  await tracking({ library: [book] });
  // Seeded so the checks can tell a merge from an overwrite.
  await keyValue.setItem('playActivity', JSON.stringify({ kept: 1 }));
  await player.setQueue(queueOf(book));
  playerFake.setDuration('https://x.test/1.wav', 60);
  await player.play();
  await settle();
  await playerFake.advance(2);
  expect(JSON.parse((await keyValue.getItem('playActivity')) as string)).toEqual({ kept: 1 });
  appStateFake.set('background');
  await settle();
  await playerFake.advance(2);
  await settle();
  expect(JSON.parse((await keyValue.getItem('playActivity')) as string)).toMatchObject({
    kept: 1,
    duration: 60,
  });
  const stored = JSON.parse((await keyValue.getItem('playActivity')) as string);
  // About 2 s had played when the app was hidden, so a larger value comes from a progress event
  // received afterwards.
  expect(stored.position).toBeGreaterThan(2);
});

test('before the first reachability check the network counts as online', async () => {
  const book = makeBook({}, [
    { id: 'c1', index: 1, title: 'One', src: '/1', time: 600 },
    { id: 'c2', index: 2, title: 'Two', src: '/2', time: 600 },
  ]);
  const store = await engineWith({ library: [book] });
  const http = stubFetch({ [ACTIVITY]: { json: {} }, [CHAPTER_MARK('c1')]: { json: {} } });
  // Rendered whole, because the other tests hand `startPlaybackTracking` a plain callback and the
  // network context plays no part there.
  const view = render(
    <Provider store={store as never}>
      <NetworkContext.Provider value={{ isConnected: true, isInternetReachable: null }}>
        <PlaybackTracker />
      </NetworkContext.Provider>
    </Provider>,
  );
  await player.setQueue(queueOf(book));
  playerFake.setProgress(590, 600);
  await player.skipToNext();
  await settle();
  // 590 is past 540, so the chapter is marked either way; the request shows that the online branch
  // was taken.
  expect(http.to(CHAPTER_MARK('c1'))).toHaveLength(1);
  // Unmounting runs the effect's cleanup, which removes the listeners from the shared fakes.
  view.unmount();
});
