/*
 * Checks that reading and saving chapters copes with null and undefined entries in a book's
 * chapter list. The `chapters` helper builds a new list on each call, so no case sees another's
 * changes. The table calls single functions on that list; the last test sends it through a store,
 * saves a position and reads both copies of the book back.
 */
import type { AudioBook, Chapter } from '../../../domain';
import { chaptersInOrder, currentChapterOf, lastChapterOf } from '../chapters';
import { saveToDownloads, saveToLibrary, withSavedPosition } from '../save';
import { engineWith, makeBook } from './fixtures';

// A book's chapter list from the back-end or an old saved store can hold null entries.
const chapters = (): Chapter[] =>
  [
    null,
    { id: 's', index: '0', title: 'Sample', src: '/s', time: 8, duration: { isCurrent: true } },
    { id: 'c1', index: 1, title: 'One', src: '/1', time: 60 },
    undefined,
    { id: 'c2', index: '2', title: 'Two', src: '/2', time: 100, duration: { isCurrent: true } },
    null,
  ] as unknown as Chapter[];

describe('a chapter list with empty entries', () => {
  // Each row holds a function rather than a value, so a throw on an empty entry fails that row
  // alone. The sample and c2 are both marked current in the list; expecting 'c2' shows that the
  // sample's mark is passed over even though it comes first.
  test.each([
    ['currentChapterOf takes the marked chapter', () => currentChapterOf(chapters())?.id, 'c2'],
    [
      'currentChapterOf with nothing marked',
      () => currentChapterOf([null, undefined] as unknown as Chapter[]),
      undefined,
    ],
    [
      'chaptersInOrder leaves them out',
      () => chaptersInOrder(chapters()).map((c) => c.id),
      ['c1', 'c2'],
    ],
    ['lastChapterOf', () => lastChapterOf(chapters())?.id, 'c2'],
    [
      'withSavedPosition marks the saved chapter and keeps the entries as they were',
      () =>
        withSavedPosition(chapters(), 'b1', 'c1', 5000)?.map((c) =>
          c ? [c.id, c.duration?.isCurrent, c.duration?.totalListenTime] : c,
        ),
      [
        null,
        ['s', false, undefined],
        ['c1', true, 5000],
        undefined,
        ['c2', false, undefined],
        null,
      ],
    ],
  ])('%s', (_label, run, expected) => {
    // `toEqual` tells null from undefined as array items, so the `withSavedPosition` row also
    // proves that each empty entry keeps its kind and its place.
    expect(run()).toEqual(expected);
  });

  // The library and the downloads each get their own book object, so one save cannot pass for the
  // other.
  test('a save reaches the library and the downloaded copy of such a book', async () => {
    const book = makeBook({}, chapters());
    const entry = makeBook({}, chapters());
    const store = await engineWith({ library: [book], downloads: [entry] });
    const track = { audiobook_id: 'b1', chapterId: 'c1', url: '/1', title: 'One' };
    saveToLibrary(track as never, 30);
    saveToDownloads(track as never, 30);
    const state = store.getState() as unknown as {
      app_reducer: { orderedBooks: { audioBook: AudioBook[] } };
      download_reducer: { getMultipleDownloadedData: { bookData: AudioBook[] } };
    };
    for (const saved of [
      state.app_reducer.orderedBooks.audioBook[0],
      state.download_reducer.getMultipleDownloadedData.bookData[0],
    ]) {
      // The savers take seconds and the chapter keeps milliseconds: 30 becomes 30000. The list
      // began with c2 marked, so finding c1 here shows that the mark moved along with the
      // position.
      expect(currentChapterOf(saved.audio)).toMatchObject({
        id: 'c1',
        duration: { totalListenTime: 30000 },
      });
    }
  });
});
