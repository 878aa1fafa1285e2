/*
 * Drives the download slice's reducer and its queue helpers with hand-built states and actions.
 * The first group covers the list of downloaded books; the later ones follow the offline queues
 * from queuing, through a flush and its clear, to a restore from storage and a merge with another
 * tab's copy. Object identity matters throughout: `toBe` asserts that a case returned the same
 * state or record, and `not.toBe` that it made a copy. Queued records carry a `queuedBy` stamp,
 * and the reducer and readers are expected to pass over records whose owner cannot be told from
 * it.
 */
import {
  ADD_DOWNLOADED_BOOKS_REVIEWS,
  CLEAR_DOWNLOAD_ASYNC_PLAYBACK_STATUS,
  CLEAR_MARK_FINISH_BULK,
  CLEAR_PLAYBACK_ASYNC_STATUS,
  CREATE_MARK_FINISH_BULK,
  DELETE_MULTIPLE_DOWNLOADED_DATA,
  DOWNLOADED_BOOKS_ALL_REVIEWS,
  downloadInitialState,
  downloadReducer,
  type DownloadState,
  EDIT_DOWNLOADED_BOOKS_REVIEWS,
  GET_MULTIPLE_DOWNLOADED_DATA,
  MARK_CHAPTER_FINISH_DOWNLOADED_BOOKS,
  MERGE_SAVED_QUEUES,
  OFFLINE_QUEUES,
  isOwnedRecord,
  ownerOf,
  queueOf,
  recordsOf,
  REMOVE_MULTIPLE_DOWNLOADED_DATA,
  REPLACE_ALL_MULTIPLE_DOWNLOADED_DATA,
  REPLACE_MULTIPLE_DOWNLOADED_DATA,
  toWire,
  UPDATE_BOOK_FINISHED_STATUS,
  UPDATE_BOOK_UNFINISHED_STATUS,
  UPDATE_DOWNLOADED_BOOKS_REVIEWS,
  UPDATE_MULTIPLE_DOWNLOADED_DATA,
  UPDATE_PLAYBACK_ASYNC_STATUS,
  UPDATE_PLAYBACK_STATUS,
} from '../download';
import { REHYDRATE } from 'redux-persist';

import type { AnyRecord } from '../../types';
import type { DownloadEntry } from '../../../domain';

/** A record as the enqueue step hands it to the reducer: stamped with its owner. */
const queueRecord = <T extends AnyRecord>(record: T, userId: string) => ({
  ...record,
  queuedBy: userId,
});

/**
 * The payload is typed `unknown` so that a test can pass malformed or missing payloads without a
 * cast at each call.
 */
const reduce = (state: DownloadState, type: string, payload?: unknown) =>
  downloadReducer(state, { type, payload });

/**
 * Builds new objects on each call, because some cases change entries in place and a shared fixture
 * would carry those changes into the next test. The entries are returned next to the state so that
 * tests can check by identity whether the reducer kept, changed or copied them.
 */
function downloaded() {
  const a: AnyRecord = {
    _id: 'a',
    isDownloading: true,
    isPaused: false,
    audio: [{ id: 'c1', index: 1, duration: { playbackTime: 10 } }],
    totalRatings: 8,
    totalReviews: 2,
    userReviews: [],
  };
  // The numeric id lets tests check matching against a text id, and this entry is already paused,
  // while `a` is downloading and `c` is neither.
  const b: AnyRecord = { _id: 7, isDownloading: false, isPaused: true, audio: [] };
  const c: AnyRecord = { _id: 'c', isDownloading: false, isPaused: false, audio: [] };
  const state: DownloadState = {
    ...downloadInitialState,
    getMultipleDownloadedData: { bookData: [a, b, c] as DownloadEntry[] },
  };
  return { a, b, c, state };
}
const ids = (state: DownloadState) => state.getMultipleDownloadedData.bookData.map((e) => e._id);

describe('downloaded books', () => {
  test('entries come in at the front and leave by id (as text)', () => {
    const { a, state } = downloaded();
    const added = reduce(state, GET_MULTIPLE_DOWNLOADED_DATA, { _id: 'n' });
    expect(ids(added)).toEqual(['n', 'a', 7, 'c']);
    // The entry that was at index 0 moves to index 1 as the same object, so adding a book does not
    // copy the others.
    expect(added.getMultipleDownloadedData.bookData[1]).toBe(a);
    // The stored id is the number 7 and the payload holds the text '7'; they must match for the
    // entry to leave.
    expect(ids(reduce(added, REMOVE_MULTIPLE_DOWNLOADED_DATA, { _id: '7' }))).toEqual([
      'n',
      'a',
      'c',
    ]);
  });

  test('REPLACE_MULTIPLE_DOWNLOADED_DATA replaces in place in the list and never adds', () => {
    const { state } = downloaded();
    const copy = { _id: 7, remainingTime: 30 };
    const next = reduce(state, REPLACE_MULTIPLE_DOWNLOADED_DATA, copy);
    expect(ids(next)).toEqual(['a', 7, 'c']);
    // The payload object itself takes the place of the old entry, so fields the payload lacks are
    // gone rather than merged in.
    expect(next.getMultipleDownloadedData.bookData[1]).toBe(copy);
    // An unknown id gives back the very same state object, not an equal copy.
    expect(reduce(state, REPLACE_MULTIPLE_DOWNLOADED_DATA, { _id: 'x' })).toBe(state);
  });

  test('UPDATE_ and DELETE_MULTIPLE_DOWNLOADED_DATA set the whole list', () => {
    const { state } = downloaded();
    const list = [{ _id: 'z' }];
    expect(reduce(state, UPDATE_MULTIPLE_DOWNLOADED_DATA, list).getMultipleDownloadedData).toEqual({
      bookData: list,
    });
    // An empty list is a valid payload here and empties the downloads.
    expect(reduce(state, DELETE_MULTIPLE_DOWNLOADED_DATA, []).getMultipleDownloadedData).toEqual({
      bookData: [],
    });
  });

  test('REPLACE_ALL_MULTIPLE_DOWNLOADED_DATA pauses only the downloading entries, in place', () => {
    const { a, b, c, state } = downloaded();
    // Taken before the action runs, so the assertion on it proves that the existing object was
    // changed instead of being replaced by a copy.
    const holder = state.getMultipleDownloadedData.bookData[0];
    const next = reduce(state, REPLACE_ALL_MULTIPLE_DOWNLOADED_DATA, []);
    expect(holder).toMatchObject({ isDownloading: false, isPaused: true });
    // The payload is an empty list, yet three entries remain: this case does not take its payload
    // as the new list. Since `a` was changed in place, the comparison runs against its new flags.
    expect(next.getMultipleDownloadedData.bookData).toEqual([a, b, c]);
    expect(b).toMatchObject({ isDownloading: false, isPaused: true });
    // An entry that was neither downloading nor paused must not become paused.
    expect(c).toMatchObject({ isDownloading: false, isPaused: false });
  });

  // The flag set runs opposite to the action's name: the UNFINISHED type ends with true and the
  // FINISHED type with false.
  test.each([
    [UPDATE_BOOK_UNFINISHED_STATUS, false, true],
    [UPDATE_BOOK_FINISHED_STATUS, true, false],
  ])('%s sets is_book_finished in place (%s to %s)', (type, before, after) => {
    const { a, b, state } = downloaded();
    // Starts from the opposite value, so that a case which does nothing would fail the test.
    a.is_book_finished = before;
    const holder = state.getMultipleDownloadedData.bookData[0];
    reduce(state, type, { _id: 'a' });
    expect(holder.is_book_finished).toBe(after);
    expect(b.is_book_finished).toBeUndefined();
  });

  // Entry `a` starts with a rating sum of 8 over 2 reviews. Adding a 5 gives 13 over 3, so the
  // rating is 13 / 3. The edit finds an empty `userReviews`, has no old rating to take off, and so
  // counts as an add: 8 + 2 = 10 over 3. The fresh reviews payload has no `totalRatings`, which
  // unsets the 8 instead of keeping it.
  test.each([
    [
      'fresh reviews',
      UPDATE_DOWNLOADED_BOOKS_REVIEWS,
      { _id: 'a', rating: 4, is_liked: true },
      { rating: 4, is_liked: true, totalRatings: undefined },
    ],
    [
      'an added review',
      ADD_DOWNLOADED_BOOKS_REVIEWS,
      { _id: 'a', reviews: true, rating: 5, userReviews: [{ rating: 5 }] },
      { totalRatings: 13, totalReviews: 3, rating: 13 / 3 },
    ],
    [
      'an edit with no own review yet (counted as an add)',
      EDIT_DOWNLOADED_BOOKS_REVIEWS,
      { _id: 'a', reviews: true, rating: 2, userReviews: [{ rating: 2 }] },
      { totalRatings: 10, totalReviews: 3, rating: 10 / 3 },
    ],
    [
      'all reviews',
      DOWNLOADED_BOOKS_ALL_REVIEWS,
      { _id: 'a', audiobookReview: [{ _id: 'r' }] },
      { allUserReviews: [{ _id: 'r' }] },
    ],
  ])('%s give the matching entry a copy', (_name, type, payload, fields) => {
    const { a, b, state } = downloaded();
    const next = reduce(state, type, payload);
    const [first, second] = next.getMultipleDownloadedData.bookData;
    expect(first).not.toBe(a);
    expect(first).toMatchObject(fields);
    // The old entry still holds its sum of 8, so the change went into the copy alone, while
    // `second` shows that other entries are not copied.
    expect(a.totalRatings).toBe(8);
    expect(second).toBe(b);
  });

  test('MARK_CHAPTER_FINISH_DOWNLOADED_BOOKS marks a copy of the chapter', () => {
    const { a, state } = downloaded();
    // The payload is shaped like a track, which names its book `audiobook_id` and not `_id`; extra
    // fields such as `title` have no effect on the chapter.
    const next = reduce(state, MARK_CHAPTER_FINISH_DOWNLOADED_BOOKS, {
      audiobook_id: 'a',
      chapterId: 'c1',
      title: 'track fields ride along',
    });
    const chapter = next.getMultipleDownloadedData.bookData[0].audio![0];
    expect(chapter.duration).toEqual({ playbackTime: 10, is_finished: true });
    // The original has no `is_finished`, which shows that the nested `duration` was copied too and
    // not just the book around it.
    expect(a.audio[0].duration).toEqual({ playbackTime: 10 });
  });
});

describe('chapter positions queued offline', () => {
  // This action carries its record under `playbackStatus`, unlike the other two queues, whose
  // records are the payload itself.
  const save = (state: DownloadState, status: AnyRecord) =>
    reduce(state, UPDATE_PLAYBACK_STATUS, { playbackStatus: status });
  // Book 'B' and user 'u1' are defaults, so a call spells out another book or user just where the
  // test depends on it.
  const pos = (chapterId: string, playbackTime: number, bookId = 'B', user = 'u1') =>
    queueRecord({ chapterId, bookId, playbackTime, isCurrent: true }, user);

  test('two saves of one chapter keep one record with the later position', () => {
    // Chapter, book and owner are the same in both saves, so the second takes the place of the
    // first: 1000 gives way to 2000 and the queue stays at one record.
    const next = save(save(downloadInitialState, pos('3', 1000)), pos('3', 2000));
    expect(next.downloadedAsyncData).toEqual([
      { chapterId: '3', bookId: 'B', playbackTime: 2000, isCurrent: true, queuedBy: 'u1' },
    ]);
  });

  test('a later chapter of the book becomes current; other books and users stay', () => {
    const other = pos('9', 5, 'X');
    const theirs = pos('3', 7, 'B', 'u2');
    let state = save(save(downloadInitialState, other), theirs);
    // Read from the queue and not from `other` and `theirs`, so the identity checks below hold
    // whether or not the reducer stores the payload object itself.
    const [otherQueued, theirsQueued] = state.downloadedAsyncData;
    state = save(save(state, pos('3', 1000)), pos('4', 3000));
    // Saving chapter '4' turns `isCurrent` off on chapter '3' of the same book and user. The
    // record of 'u2' has the same chapter and book but keeps its flag, so the owner is part of
    // what identifies a record.
    expect(state.downloadedAsyncData.map((r) => [r.chapterId, r.isCurrent, r.queuedBy])).toEqual([
      ['9', true, 'u1'],
      ['3', true, 'u2'],
      ['3', false, 'u1'],
      ['4', true, 'u1'],
    ]);
    expect(state.downloadedAsyncData[0]).toBe(otherQueued);
    expect(state.downloadedAsyncData[1]).toBe(theirsQueued);
  });

  test.each([
    ['no chapter id', { bookId: 'B', playbackTime: 1, isCurrent: true }],
    ['an empty book id', { chapterId: '3', bookId: '', playbackTime: 1, isCurrent: true }],
    ['no record at all', undefined],
  ])('a save with %s leaves the queue as it was', (_name, status) => {
    const state = save(downloadInitialState, pos('1', 1));
    // Compares the array by identity: a refused save must not even rebuild the queue.
    expect(save(state, status as AnyRecord).downloadedAsyncData).toBe(state.downloadedAsyncData);
  });

  test('ids compare as texts, so a number id replaces its text twin', () => {
    // Chapter '3' is saved at position 1, then chapter 3 at position 2; one record with position 2
    // remains.
    const state = save(save(downloadInitialState, pos('3', 1)), { ...pos('3', 2), chapterId: 3 });
    expect(state.downloadedAsyncData).toHaveLength(1);
    expect(state.downloadedAsyncData[0].playbackTime).toBe(2);
  });
});

describe('clearing after a flush', () => {
  // Maps a queue's field name to an action that queues record number `i` there. The test below
  // takes its fields from `OFFLINE_QUEUES`, so a queue added to that list needs an entry here, or
  // the lookup gives undefined and the call throws.
  const queuing: Record<string, (i: number) => { type: string; payload: AnyRecord }> = {
    // Each `i` gets its own book, because a second chapter of one book would switch off
    // `isCurrent` on the first and the records would no longer be independent.
    downloadedAsyncData: (i) => ({
      type: UPDATE_PLAYBACK_STATUS,
      payload: {
        playbackStatus: queueRecord(
          { chapterId: `c${i}`, bookId: `b${i}`, playbackTime: i, isCurrent: true },
          'u1',
        ),
      },
    }),
    playbackAsyncData: (i) => ({
      type: UPDATE_PLAYBACK_ASYNC_STATUS,
      payload: queueRecord({ audioBook: `b${i}`, user: 'u1', playbackTime: i }, 'u1'),
    }),
    markFinishBulk: (i) => ({
      type: CREATE_MARK_FINISH_BULK,
      payload: queueRecord({ audioBook: `b${i}`, user: 'u1', author: 'a' }, 'u1'),
    }),
  };

  test.each(OFFLINE_QUEUES.map((q) => [q.field, q.clear] as const))(
    '%s loses only what the request carried; records queued in flight stay',
    (field, clear) => {
      const queue = (state: DownloadState, i: number) => downloadReducer(state, queuing[field](i));
      const before = queue(queue(downloadInitialState, 0), 1);
      // A new array holding the same records, standing for what the request took with it; it does
      // not grow when another record is queued.
      const sent = [...queueOf(before, field)];
      const during = queue(before, 2);
      const after = reduce(during, clear, sent);
      // Records 0 and 1 were sent and record 2 was queued during the request, so index 2 is what
      // must remain.
      expect(queueOf(after, field)).toEqual([queueOf(during, field)[2]]);
      // Clearing the same records a second time finds nothing to remove and returns the same
      // state, so a repeated clear does no harm.
      expect(reduce(after, clear, sent)).toBe(after);
    },
  );

  test('a position replaced while in flight is not lost with the old one', () => {
    const s = (playbackTime: number) =>
      queueRecord({ chapterId: '1', bookId: 'B', playbackTime, isCurrent: true }, 'u1');
    const queued = reduce(downloadInitialState, UPDATE_PLAYBACK_STATUS, { playbackStatus: s(10) });
    // The request carries position 10. The chapter then moves on to 20 under the same chapter,
    // book and owner, so a clear that matched by those ids alone would drop a position that was
    // not sent.
    const sent = [...queued.downloadedAsyncData];
    const moved = reduce(queued, UPDATE_PLAYBACK_STATUS, { playbackStatus: s(20) });
    const after = reduce(moved, CLEAR_DOWNLOAD_ASYNC_PLAYBACK_STATUS, sent);
    expect(after.downloadedAsyncData.map((r) => r.playbackTime)).toEqual([20]);
  });

  test('a clear without the sent records removes nothing', () => {
    const state = reduce(
      downloadInitialState,
      CREATE_MARK_FINISH_BULK,
      queueRecord({ audioBook: 'b', user: 'u1' }, 'u1'),
    );
    // No list of sent records means nothing is known to be delivered, so the queue must stay
    // whole.
    expect(reduce(state, CLEAR_MARK_FINISH_BULK, undefined)).toBe(state);
    // This clear addresses a different queue, which is empty here, so the state comes back
    // unchanged.
    expect(reduce(state, CLEAR_PLAYBACK_ASYNC_STATUS, [{ audioBook: 'b' }])).toBe(state);
  });
});

describe('a slice restored without the queue fields', () => {
  // Lacks the three queue fields, as a slice saved without them would; the cast is needed because
  // `DownloadState` requires them.
  const restored = {
    getMultipleDownloadedData: { bookData: [] },
  } as unknown as DownloadState;

  test.each([
    [
      UPDATE_PLAYBACK_STATUS,
      'downloadedAsyncData',
      {
        playbackStatus: {
          chapterId: 'c',
          bookId: 'b',
          playbackTime: 0,
          isCurrent: true,
          queuedBy: 'u1',
        },
      },
    ],
    [
      UPDATE_PLAYBACK_ASYNC_STATUS,
      'playbackAsyncData',
      { audioBook: 'b', user: 'u1', queuedBy: 'u1' },
    ],
    [CREATE_MARK_FINISH_BULK, 'markFinishBulk', { audioBook: 'b', user: 'u1', queuedBy: 'u1' }],
  ] as const)('%s adds to an empty %s', (type, field, payload) => {
    expect(queueOf(reduce(restored, type, payload), field)).toHaveLength(1);
  });

  test('readers and clears see empty queues', () => {
    for (const { field, clear } of OFFLINE_QUEUES) {
      expect(queueOf(restored, field)).toEqual([]);
      // The sent list holds one empty record, so the clear has something to compare against a
      // queue field that is undefined.
      expect(queueOf(reduce(restored, clear, [{}]), field)).toEqual([]);
    }
  });
});

// The stamp `queuedBy` decides ownership. A `user` field cannot replace it, but when present it
// has to agree with it.
describe('every queued record has an owner', () => {
  const mine = queueRecord({ chapterId: 'c', bookId: 'b', playbackTime: 1, isCurrent: true }, 'u1');
  const theirs = queueRecord(
    { chapterId: 'c', bookId: 'b', playbackTime: 2, isCurrent: true },
    'u2',
  );
  const markOfMine = queueRecord({ audioBook: 'b', user: 'u1', author: 'a' }, 'u1');
  // Complete as a position but without `queuedBy`, so neither reader nor reducer may accept it.
  const unstamped = { chapterId: 'd', bookId: 'b', playbackTime: 3, isCurrent: true };

  test.each([
    ['the signed-in user', 'u1', [mine, markOfMine]],
    ['another user', 'u2', [theirs]],
    ['nobody signed in', undefined, []],
    ['an empty id', '', []],
  ])('recordsOf for %s: their own records only', (_name, userId, expected) => {
    // The mixed list holds both kinds of record and one unstamped one. An undefined or empty user
    // id must give an empty result and must not match the record that has no stamp.
    expect(recordsOf([mine, theirs, markOfMine, unstamped], userId)).toEqual(expected);
  });

  test('the wire form drops the local stamp and nothing else', () => {
    expect(toWire(mine)).toEqual({ chapterId: 'c', bookId: 'b', playbackTime: 1, isCurrent: true });
    expect(toWire(markOfMine)).toEqual({ audioBook: 'b', user: 'u1', author: 'a' });
    // `toWire` works on a copy: the queued record needs its stamp afterwards, as ownership is read
    // from it.
    expect(mine.queuedBy).toBe('u1');
  });

  // `ownerOf` and `isOwnedRecord` can differ: with stamp 'u1' and user 'u2' the owner reads as
  // 'u1', yet the record does not count as owned. An empty stamp is the same as none.
  test.each([
    ['a stamp', mine, 'u1', true],
    ['a stamp and its own user', markOfMine, 'u1', true],
    ['only a user field', { audioBook: 'b', user: 'u1' }, undefined, false],
    ['a stamp and another user', { audioBook: 'b', user: 'u2', queuedBy: 'u1' }, 'u1', false],
    ['an empty stamp', { ...unstamped, queuedBy: '' }, undefined, false],
    ['nothing', unstamped, undefined, false],
  ])('a record with %s', (_name, record, owner, owned) => {
    expect(ownerOf(record)).toBe(owner);
    expect(isOwnedRecord(record)).toBe(owned);
  });

  test.each([
    [UPDATE_PLAYBACK_STATUS, { playbackStatus: unstamped }],
    [UPDATE_PLAYBACK_ASYNC_STATUS, { audioBook: 'b', user: 'u1', playbackTime: 1 }],
    [CREATE_MARK_FINISH_BULK, { audioBook: 'b', user: 'u1' }],
    [CREATE_MARK_FINISH_BULK, { audioBook: 'b', user: 'u2', queuedBy: 'u1' }],
  ])("%s refuses a record without its owner's stamp", (type, payload) => {
    // A refused record leaves the whole state object as it was, including the last row, where the
    // stamp and the `user` field disagree.
    expect(reduce(downloadInitialState, type, payload)).toBe(downloadInitialState);
  });

  describe('restoring a saved store', () => {
    // Each queue shows a different outcome: one of two records kept, the sole record dropped for
    // having just a `user`, and the sole record kept.
    const saved = {
      getMultipleDownloadedData: { bookData: [{ _id: 'x' }] },
      downloadedAsyncData: [mine, unstamped],
      playbackAsyncData: [{ audioBook: 'b', user: 'u1' }],
      markFinishBulk: [markOfMine],
    };
    // A REHYDRATE action carries the whole saved store, keyed by reducer name, and the key of the
    // store it belongs to. The cast is there because it is not one of the slice's own actions.
    const rehydrate = (payload: unknown, key = 'root') =>
      downloadReducer(downloadInitialState, { type: REHYDRATE, key, payload } as never);

    test('drops the unstamped records and keeps the rest as saved', () => {
      const restored = rehydrate({ download_reducer: saved });
      expect(restored.downloadedAsyncData).toEqual([mine]);
      expect(restored.playbackAsyncData).toEqual([]);
      expect(restored.markFinishBulk).toEqual([markOfMine]);
      // When a record is dropped, the reducer returns a restored slice of its own, so it has to
      // bring along the downloads as well. redux-persist's default merge leaves alone a slice that
      // the reducer changed during REHYDRATE.
      expect(restored.getMultipleDownloadedData).toBe(saved.getMultipleDownloadedData);
    });

    test.each([
      ['a saved slice with owned records only', { download_reducer: { markFinishBulk: [mine] } }],
      ['nothing saved', undefined],
      ['no saved slice', { auth_reducer: {} }],
    ])('leaves %s to the usual restore', (_name, payload) => {
      // Returning the same object tells redux-persist's default merge that the slice was not
      // touched, so the merge itself brings in any saved values.
      expect(rehydrate(payload)).toBe(downloadInitialState);
    });

    test('ignores the restore of another saved store', () => {
      // The payload is the one that loses records under the key 'root'; under another key it must
      // have no effect.
      expect(rehydrate({ download_reducer: saved }, 'other')).toBe(downloadInitialState);
    });
  });
});

describe('taking in the saved copy of another tab', () => {
  const pos = (chapterId: string, playbackTime: number, user = 'u1') =>
    queueRecord({ chapterId, bookId: 'B', playbackTime, isCurrent: true }, user);
  const mark = queueRecord({ audioBook: 'b', user: 'u1' }, 'u1');

  // For chapter '1' the state holds 50 and the saved copy 10, so 50 stays. Chapter '2' is new and
  // is added, and the third record has no stamp and is left out.
  test('adds the owned records this state lacks, keeps what it holds and the later position', () => {
    let state = reduce(downloadInitialState, UPDATE_PLAYBACK_STATUS, {
      playbackStatus: pos('1', 50),
    });
    state = reduce(state, CREATE_MARK_FINISH_BULK, mark);
    const merged = reduce(state, MERGE_SAVED_QUEUES, {
      downloadedAsyncData: [pos('1', 10), pos('2', 20), { chapterId: '3', bookId: 'B' }],
      playbackAsyncData: [queueRecord({ audioBook: 'b', user: 'u1', startTime: 5 }, 'u1')],
      markFinishBulk: [{ ...mark }, { audioBook: 'x', user: 'u2', queuedBy: 'u1' }],
    });
    expect(merged.downloadedAsyncData.map((r) => [r.chapterId, r.playbackTime])).toEqual([
      ['1', 50],
      ['2', 20],
    ]);
    expect(merged.playbackAsyncData).toHaveLength(1);
    // The equal copy of `mark` does not become a second record, and the one whose user and stamp
    // disagree is not taken in.
    expect(merged.markFinishBulk).toEqual([mark]);
  });

  // The saved copy comes from storage, so a missing, textual, empty or wrongly shaped one must
  // give back the same state without throwing.
  test.each([[undefined], ['text'], [{}], [{ markFinishBulk: 'no list' }]])(
    'a saved copy of %p changes nothing',
    (payload) => {
      expect(reduce(downloadInitialState, MERGE_SAVED_QUEUES, payload)).toBe(downloadInitialState);
    },
  );
});
