/*
 * Pins down how the app slice's reducer answers each action, by calling it directly with a state
 * and a payload, without a store. The fixture builders return the same record objects that they
 * put in the state, so a test can compare by identity as well as by content. That matters because
 * some cases must copy the entry they change and leave the old one alone, while others must change
 * the shared record so that a reference taken earlier sees it. Replacing `toBe` with `toEqual` in
 * these tests would lose that difference.
 */
import {
  ADD_ORDERED_BOOKS_REVIEWS,
  appInitialState,
  appReducer,
  type AppState,
  DELETE_NOTIFICATION,
  DELETE_NOTIFICATIONS,
  EDIT_ORDERED_BOOKS_REVIEWS,
  GET_NOTIFICATION,
  MARK_CHAPTER_FINISH_ORDERED_BOOKS,
  MARK_FINISH_ORDERED_BOOKS,
  MARK_NOTIFICATION,
  MARK_NOTIFICATIONS,
  NOTIFICATION,
  ORDERED_BOOKS,
  PERMANENT_DELETE_ORDERED_BOOKS,
  RECENTLY_PLAYED,
  SEARCH_RESULT,
  UPDATE_ORDERED_BOOKS,
  UPDATE_ORDERED_BOOKS_FINISHED_STATUS,
  UPDATE_ORDERED_BOOKS_REVIEWS,
  UPDATE_ORDERED_BOOKS_UNFINISHED_STATUS,
  UPDATE_RECENTLY_PLAYED,
} from '../app';
import type { NotificationEntry, OrderedBook } from '../../../domain';
import type { AnyRecord } from '../../types';

// Fixtures hold odd records on purpose (numeric ids, partial books), so they stay loose.

const reduce = (state: AppState, type: string, payload?: unknown) =>
  appReducer(state, { type, payload });

/**
 * Payload for the add and edit cases. The new rating stands both at the top and in the single own
 * review, so one argument keeps the two equal.
 */
const review = (rating: number) => ({
  _id: 'b1',
  reviews: true,
  rating,
  userReviews: [{ _id: 'r1', audiobook: 'b1', description: 'Good', rating, user: 'u1' }],
});

/**
 * Builds new records on every call, because several tests write into them directly or run cases
 * that change them in place; a shared fixture would carry one test's changes into the next.
 */
function library() {
  // `c1` has a duration to merge into and `c2` has none, so finishing a chapter is tried both with
  // and without an existing `duration`.
  const chapters = [
    { id: 'c0', index: 0, title: 'Sample' },
    { id: 'c1', index: 1, title: 'One', duration: { playbackTime: 5000 } },
    { id: 'c2', index: 2, title: 'Two' },
  ];
  // The numbers agree with each other: ratings adding up to 8 over 2 reviews give the average 4.
  const b1 = {
    _id: 'b1',
    name: 'First',
    orderId: 'o1',
    audio: chapters,
    totalRatings: 8,
    totalReviews: 2,
    rating: 4,
    userReviews: [{ rating: 2 }],
    is_book_finished: false,
  } as unknown as OrderedBook;
  // The id is a number while the finish test sends '42', so a match proves that ids are compared
  // as texts.
  const b2 = { _id: 42, name: 'Second', orderId: 'o2', audio: [] } as unknown as OrderedBook;
  // Shares order `o1` with the first book but is not next to it, so removing that order has to
  // take out both ends of the list and keep the middle.
  const b3: OrderedBook = { _id: 'b3', name: 'Third', orderId: 'o1', audio: [] };
  const state: AppState = {
    ...appInitialState,
    orderedBooks: { audioBook: [b1, b2, b3], total: 3 },
  };
  return { state, b1, b2, b3 };
}

describe('plain fields', () => {
  // Action types are written out as texts here, so changing the value of a type constant fails the
  // row even where the constant's name stays.
  test.each([
    ['SAVE_SINGLE_AUDIO', 'bookDetails', { _id: 'b1' }],
    ['GET_WISHLIST', 'wishlist', { wishlist: [{ _id: 'w' }] }],
    ['GET_FAVOURITE', 'favourite', [{ _id: 'f' }]],
    ['WISHLIST_COUNT', 'userWishlist', { count: 4 }],
    ['BOOK_IN_WISHLIST', 'bookInWishlist', {}],
    ['COUNT_NOTIFICATION', 'notificationCount', 7],
    ['AudioBookReview', 'audibleReview', { audiobookReview: [], total: 0 }],
    ['TOP_CATEGORY', 'topCategories', [{ name: 'Drama' }]],
    ['SET_ALL_CATEGORY', 'allCategories', { name: 'All Categories' }],
    ['RECENTLY_PLAYED', 'recentlyPlayed', [{ _id: 'r' }]],
    ['RECENTLY_PLAYED_COUNT', 'recentlyPlayedCount', 12],
    ['LISTENING_LEVEL', 'listeningLevel', { playbackTime: [], currLevel: { level: 1 } }],
    ['STATS', 'stats', [{ day: 1 }]],
    ['STAT_DETAIL', 'stat_detail', { playbackTime: 3 }],
    ['GET_USER_COUNTRY', 'userCountry', { countryShortName: 'IN' }],
    ['GET_BOOK_PRICE', 'bookPrice', { cost: 99, currency: 'INR' }],
  ])('%s sets %s and nothing else', (type, field, payload) => {
    const next = reduce(appInitialState, type, payload);
    expect(next).not.toBe(appInitialState);
    // Comparing the whole state, not just the one field, catches a case that also moves a
    // neighbouring field.
    expect(next).toEqual({ ...appInitialState, [field]: payload });
  });

  test('an unknown action (case matters) returns the same state', () => {
    // Identity matters here: `combineReducers` hands back its old state only when every slice
    // returns the same reference.
    expect(reduce(appInitialState, 'ordered_books', { audioBook: [] })).toBe(appInitialState);
  });
});

describe('notifications', () => {
  const loaded = () => {
    const a: NotificationEntry = { _id: 'n1', mark: false };
    const b = { _id: 2, mark: false } as unknown as NotificationEntry;
    return { a, b, state: { ...appInitialState, notifications: [a, b] } };
  };

  test('pages append in load order; NOTIFICATION and DELETE_NOTIFICATIONS empty the list', () => {
    const { a, b, state } = loaded();
    const more = reduce(state, GET_NOTIFICATION, [{ _id: 'n3' }]);
    expect(more.notifications.map((n) => n._id)).toEqual(['n1', 2, 'n3']);
    // Appending must keep the held records themselves, since marking works on the records in place
    // and not on copies.
    expect(more.notifications[0]).toBe(a);
    expect(more.notifications[1]).toBe(b);
    expect(reduce(more, NOTIFICATION, []).notifications).toEqual([]);
    expect(reduce(more, DELETE_NOTIFICATIONS, []).notifications).toEqual([]);
  });

  test('MARK_NOTIFICATION marks the shared record itself, ids compared as texts', () => {
    const { a, b, state } = loaded();
    // Taken before the action, as a screen would hold it; the mark has to show through this older
    // reference.
    const screenCopy = state.notifications[1];
    const next = reduce(state, MARK_NOTIFICATION, '2');
    expect(screenCopy.mark).toBe(true);
    expect(next.notifications[1]).toBe(b);
    expect(a.mark).toBe(false);
  });

  test('MARK_NOTIFICATION for an id not loaded changes no entry', () => {
    const { a, b, state } = loaded();
    const next = reduce(state, MARK_NOTIFICATION, 'zz');
    expect(next.notifications).toEqual([a, b]);
    expect([a.mark, b.mark]).toEqual([false, false]);
  });

  test('MARK_NOTIFICATIONS marks every held record in place', () => {
    const { a, b, state } = loaded();
    // The returned state is ignored on purpose, because the effect looked for is on the records
    // themselves.
    reduce(state, MARK_NOTIFICATIONS, true);
    expect([a.mark, b.mark]).toEqual([true, true]);
  });

  test('DELETE_NOTIFICATION removes the entries with that id', () => {
    const { a, state } = loaded();
    expect(reduce(state, DELETE_NOTIFICATION, 2).notifications).toEqual([a]);
  });
});

describe('search and recently played pages', () => {
  // The total 9 differs from the reply's 10, so the check below shows that the reply's total wins
  // even when books are appended.
  const held = { ...appInitialState, searchResult: { audiobooks: [{ _id: 'x' }], total: 9 } };

  // Page 1 starts a new list and later pages extend it. The text '3' must count as a later page,
  // and the last row has no held books to extend, which must not fail.
  test.each([
    ['page 1 replaces', held, 1, ['y']],
    ['a later page follows the books held', held, 2, ['x', 'y']],
    ['a page given as text counts by its number', held, '3', ['x', 'y']],
    ['a later page with nothing held keeps its own', appInitialState, 2, ['y']],
  ])('%s', (_name, state, pageNo, ids) => {
    const res = { audiobooks: [{ _id: 'y' }], total: 10 };
    const next = reduce(state, SEARCH_RESULT, { res, pageNo });
    expect(next.searchResult?.audiobooks.map((b: AnyRecord) => b._id)).toEqual(ids);
    expect(next.searchResult?.total).toBe(10);
  });

  test('RECENTLY_PLAYED replaces, UPDATE_RECENTLY_PLAYED appends', () => {
    const first = reduce(appInitialState, RECENTLY_PLAYED, [{ _id: 1 }]);
    const second = reduce(first, UPDATE_RECENTLY_PLAYED, [{ _id: 2 }]);
    expect(second.recentlyPlayed).toEqual([{ _id: 1 }, { _id: 2 }]);
    expect(reduce(second, RECENTLY_PLAYED, []).recentlyPlayed).toEqual([]);
  });
});

describe('library', () => {
  test('ORDERED_BOOKS takes the reply; none (sign-out) empties it', () => {
    const reply = { audioBook: [{ _id: 'b' }], total: 1 };
    const loaded = reduce(appInitialState, ORDERED_BOOKS, reply);
    // The reply is stored as it came, not copied.
    expect(loaded.orderedBooks).toBe(reply);
    // A missing payload has to become null; `toBeNull` would reject undefined.
    expect(reduce(loaded, ORDERED_BOOKS, undefined).orderedBooks).toBeNull();
  });

  test.each([
    UPDATE_ORDERED_BOOKS,
    PERMANENT_DELETE_ORDERED_BOOKS,
    MARK_FINISH_ORDERED_BOOKS,
    MARK_CHAPTER_FINISH_ORDERED_BOOKS,
    UPDATE_ORDERED_BOOKS_REVIEWS,
    ADD_ORDERED_BOOKS_REVIEWS,
    EDIT_ORDERED_BOOKS_REVIEWS,
    UPDATE_ORDERED_BOOKS_UNFINISHED_STATUS,
    UPDATE_ORDERED_BOOKS_FINISHED_STATUS,
  ])('%s with no library loaded gives {audioBook: undefined}', (type) => {
    // the order removal takes an order id; every other case a book or track record
    const payload =
      type === PERMANENT_DELETE_ORDERED_BOOKS ? 'o1' : { _id: 'b1', audiobook_id: 'b1', rating: 3 };
    const next = reduce(appInitialState, type, payload);
    // `toEqual` treats an undefined property as absent, so this asks for an object without books,
    // and null would not pass.
    expect(next.orderedBooks).toEqual({ audioBook: undefined });
  });

  test('UPDATE_ORDERED_BOOKS keeps only audioBook and gives the entry the new chapters', () => {
    const { state, b1, b2, b3 } = library();
    const audio = [{ id: 'n1', index: 1 }];
    const next = reduce(state, UPDATE_ORDERED_BOOKS, { _id: 'b1', audio });
    // This case rebuilds `orderedBooks` from the list alone, so the `total` of 3 is dropped; the
    // finish cases below keep it.
    expect(Object.keys(next.orderedBooks!)).toEqual(['audioBook']);
    const [e1, e2, e3] = next.orderedBooks!.audioBook!;
    expect(e1).not.toBe(b1);
    expect(e1).toEqual({ ...b1, audio });
    expect(b1.audio).toHaveLength(3);
    expect(e2).toBe(b2);
    expect(e3).toBe(b3);
    // A payload without `audio` gives the book an empty chapter list.
    const bare = reduce(state, UPDATE_ORDERED_BOOKS, { _id: 42 });
    expect(bare.orderedBooks!.audioBook![1].audio).toEqual([]);
  });

  test('PERMANENT_DELETE_ORDERED_BOOKS removes every entry of the order, keeping the order of the rest', () => {
    const { state, b2 } = library();
    const next = reduce(state, PERMANENT_DELETE_ORDERED_BOOKS, 'o1');
    expect(next.orderedBooks).toEqual({ audioBook: [b2] });
    expect(next.orderedBooks!.audioBook![0]).toBe(b2);
  });

  test('MARK_FINISH_ORDERED_BOOKS copies the matching entry and keeps the other fields', () => {
    const { state, b1, b2 } = library();
    const next = reduce(state, MARK_FINISH_ORDERED_BOOKS, { audiobook_id: '42', chapterId: 'x' });
    expect(next.orderedBooks!.total).toBe(3);
    expect(next.orderedBooks!.audioBook![1]).toEqual({ ...b2, is_book_finished: true });
    expect(b2.is_book_finished).toBeUndefined();
    expect(next.orderedBooks!.audioBook![0]).toBe(b1);
    const absent = reduce(state, MARK_FINISH_ORDERED_BOOKS, { audiobook_id: 'nope' });
    expect(absent.orderedBooks).toEqual(state.orderedBooks);
  });

  test('MARK_CHAPTER_FINISH_ORDERED_BOOKS marks a copy of the chapter and keeps its duration', () => {
    const { state, b1 } = library();
    // Each call starts from the same unmarked state, so the result for `c2` does not include the
    // mark on `c1`.
    const mark = (chapterId: string) =>
      reduce(state, MARK_CHAPTER_FINISH_ORDERED_BOOKS, { audiobook_id: 'b1', chapterId })
        .orderedBooks!.audioBook![0] as AnyRecord;
    const one = mark('c1');
    expect(one.audio[1].duration).toEqual({ playbackTime: 5000, is_finished: true });
    expect(one.audio[0]).toBe(b1.audio![0]);
    expect(b1.audio![1].duration).toEqual({ playbackTime: 5000 });
    expect(mark('c2').audio[2].duration).toEqual({ is_finished: true });
    expect(
      reduce(state, MARK_CHAPTER_FINISH_ORDERED_BOOKS, { audiobook_id: 'b1', chapterId: 'c1' })
        .orderedBooks!.total,
    ).toBe(3);
  });

  test('UPDATE_ORDERED_BOOKS_REVIEWS takes the fresh fields; a lacking one becomes unset', () => {
    const { state, b1 } = library();
    // Has a `name`, which must not be taken over, and lacks `userReviews`, which must clear the
    // old value.
    const fresh = {
      _id: 'b1',
      is_liked: true,
      rating: 5,
      totalRatings: 10,
      totalReviews: 2,
      name: 'X',
    };
    const e1 = reduce(state, UPDATE_ORDERED_BOOKS_REVIEWS, fresh).orderedBooks!.audioBook![0];
    expect(e1).toMatchObject({ is_liked: true, rating: 5, totalRatings: 10, name: 'First' });
    expect(e1.userReviews).toBeUndefined();
    // `toBeUndefined` also passes for a missing key, so this adds that the key itself is still
    // there.
    expect('userReviews' in e1).toBe(true);
    expect(e1.audio).toBe(b1.audio);
  });

  // Each row gives the starting fields, the new rating and the expected sum, count and average. An
  // add gives 8 + 5 = 13 over 2 + 1 = 3. An edit swaps the old own rating for the new one, 13 - 2
  // + 4 = 15, and the count stays 3, so the average is 5. With no own review to swap out, the edit
  // adds instead: 8 + 4 = 12 over 3. Unset totals count as zero, giving 3 over 1.
  test.each([
    [
      'add: 8/2 plus a 5',
      ADD_ORDERED_BOOKS_REVIEWS,
      { totalRatings: 8, totalReviews: 2 },
      5,
      [13, 3, 13 / 3],
    ],
    [
      'edit: 13/3 with the first review 2 changed to 4',
      EDIT_ORDERED_BOOKS_REVIEWS,
      { totalRatings: 13, totalReviews: 3, userReviews: [{ rating: 2 }] },
      4,
      [15, 3, 5],
    ],
    [
      'edit with no own review counts as an add',
      EDIT_ORDERED_BOOKS_REVIEWS,
      { totalRatings: 8, totalReviews: 2, userReviews: [] },
      4,
      [12, 3, 4],
    ],
    [
      'edit of a book never rated counts as the first review',
      EDIT_ORDERED_BOOKS_REVIEWS,
      { totalRatings: undefined, totalReviews: undefined, userReviews: undefined },
      3,
      [3, 1, 3],
    ],
  ])('%s', (_name, type, fields, rating, [totalRatings, totalReviews, average]) => {
    const { state } = library();
    const entry = state.orderedBooks!.audioBook![0];
    // Writes the row's starting fields into the entry already in the state, which is possible
    // because `library()` made it for this test alone.
    Object.assign(entry, fields);
    const payload = review(rating);
    const next = reduce(state, type, payload);
    expect(Object.keys(next.orderedBooks!)).toEqual(['audioBook']);
    const e1 = next.orderedBooks!.audioBook![0];
    expect([e1.totalRatings, e1.totalReviews, e1.rating]).toEqual([
      totalRatings,
      totalReviews,
      average,
    ]);
    expect(e1.userReviews).toBe(payload.userReviews);
    expect(e1.reviews).toBe(true);
    // The old entry keeps its sum, so the new figures were written to a copy.
    expect(entry.totalRatings).toBe(fields.totalRatings);
  });

  test.each([
    [UPDATE_ORDERED_BOOKS_UNFINISHED_STATUS, false, true],
    [UPDATE_ORDERED_BOOKS_FINISHED_STATUS, true, false],
  ])('%s changes the shared entry in place (%s to %s)', (type, before, after) => {
    const { state, b1, b2 } = library();
    b1.is_book_finished = before;
    const screenCopy = state.orderedBooks!.audioBook![0];
    const next = reduce(state, type, { _id: 'b1' });
    expect(screenCopy.is_book_finished).toBe(after);
    expect(Object.keys(next.orderedBooks!)).toEqual(['audioBook']);
    expect(next.orderedBooks!.audioBook![0]).toBe(b1);
    // The entry is the same object but the list around it is new, so code comparing lists by
    // reference still notices the change.
    expect(next.orderedBooks!.audioBook).not.toBe(state.orderedBooks!.audioBook);
    expect(b2.is_book_finished).toBeUndefined();
  });
});
