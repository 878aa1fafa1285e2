/*
 * Feeds payloads of the wrong shape to the root reducer and checks that each slice comes back as
 * the very same object. A table pairs action types with lists of bad payloads, and the pairs are
 * spread into one test case per payload, each run against a freshly filled state. Further tests
 * send the types with no payload, send a few good payloads to show that the cases still work, and
 * make a field read throw to show that the error is logged and the state kept.
 */
import { English } from '../../locales';
import { logFake } from '../../platform/log/fake';
import { rootReducer, type RootState } from '../rootReducer';
import * as app from '../slices/app';
import * as auth from '../slices/auth';
import * as download from '../slices/download';
import * as gift from '../slices/gift';
import * as liked from '../slices/likedBooks';
import { CHANGELANGUAGE } from '../slices/menu';
import { LAST_BOOK_FINISHED } from '../slices/audiobook';

/** A store with something in every field an action could blank. */
function filledState(): RootState {
  // The same object goes into several fields below, so a reducer that changes it in place through
  // one of them still shows up in the JSON text compared later.
  const book = {
    _id: 'b1',
    name: 'Pind',
    orderId: 'o1',
    audio: [{ id: 'c1', index: 1, title: 'One', src: 'https://x/1', time: 60 }],
    totalRatings: 8,
    totalReviews: 2,
    rating: 4,
  };
  // With no state and a type that no slice handles, the reducer returns its initial state, which
  // supplies the app and download fields not set below.
  const base = rootReducer(undefined, { type: '@@init' });
  return {
    ...base,
    audiobookReducer: { lastEpisode: { isFinished: true, audiobook_id: 'b1' } },
    auth_reducer: { loading: false, user: { _id: 'u1', name: 'Jas', playbackSpeed: 1.5 } },
    menu: { language: 'English', locale: English },
    gift: {
      giftingBook: { _id: 'b1', name: 'Pind', isGift: true },
      giftedBook: { code: 'G1' },
      booksCanGift: [book],
      receivedGiftedBooks: [{ code: 'G2' }],
    },
    likedBooks: { likedbooks: [{ audiobook: 'b1' }] },
    app_reducer: {
      ...base.app_reducer,
      bookDetails: book,
      orderedBooks: { audioBook: [book] },
      notifications: [{ _id: 'n1', mark: false }],
      notificationCount: 3,
      recentlyPlayed: [book],
      recentlyPlayedCount: 1,
      searchResult: { audiobooks: [book] },
      topCategories: [{ _id: 'g1', name: 'Fiction' }],
      userCountry: { countryShortName: 'IN' },
      bookPrice: { cost: 99, currency: 'INR' },
    },
    download_reducer: {
      ...base.download_reducer,
      getMultipleDownloadedData: { bookData: [{ ...book, isDownloading: false }] },
    },
  };
}

/**
 * Arrays are listed because typeof gives 'object' for them too. An empty record is not in the
 * list; rows whose type must refuse it, such as CHANGELANGUAGE, add {} themselves.
 */
const NOT_A_RECORD = [undefined, null, 0, 7, 'text', '', true, [], [{ _id: 'b1' }]];
const NOT_A_LIST = [undefined, null, 0, 'text', true, {}, { _id: 'b1' }];
/**
 * Ordinary numbers are not listed, so nothing here says that a numeric id is refused. NaN needs
 * its own entry because typeof calls it a number.
 */
const NOT_AN_ID = [undefined, null, '', true, {}, [], NaN];
/**
 * A numeric text such as '5' is not listed, because COUNT_NOTIFICATION accepts one, as the test of
 * well-formed payloads shows.
 */
const NOT_A_NUMBER = [undefined, null, 'text', '', true, {}, [], NaN];
/**
 * For types that take a record or a list, so {} and [] are both absent.
 */
const NEITHER_RECORD_NOR_LIST = [undefined, null, 0, 'text', true];

/** Each slice's action types with the payloads that break them. */
const table: [slice: string, type: string, bad: unknown[]][] = [
  ['menu', CHANGELANGUAGE, [...NOT_A_RECORD, {}, { language: 'Punjabi' }, { locale: English }]],
  ['audiobookReducer', LAST_BOOK_FINISHED, NOT_A_RECORD],
  ...[auth.USERLOGIN, auth.UPDATEUSER, auth.PROFILE_PIC_UPLOADED, auth.MARK_USER_STORE_REVIEW].map(
    (type): [string, string, unknown[]] => ['auth_reducer', type, NOT_A_RECORD],
  ),
  ['auth_reducer', auth.USER_PLAYBACK_SPEED, NOT_A_NUMBER],
  ['gift', gift.GIFTING_BOOK, NOT_A_RECORD],
  ['gift', gift.GIFTED_BOOK, NOT_A_RECORD],
  ['gift', gift.BOOK_CAN_GIFT, NOT_A_LIST],
  ['gift', gift.RECEIVED_GIFTED_BOOKS, NOT_A_LIST],
  ['likedBooks', liked.LIKED_BOOKS, NOT_A_LIST],
  ['likedBooks', liked.SAVE_LIKED_BOOKS, NOT_A_RECORD],
  ['likedBooks', liked.REMOVE_LIKED_BOOKS, NOT_AN_ID],
  ...[
    app.SAVE_SINGLE_AUDIO,
    app.GET_WISHLIST,
    app.WISHLIST_COUNT,
    app.BOOK_IN_WISHLIST,
    app.SET_ALL_CATEGORY,
    app.LISTENING_LEVEL,
    app.GET_USER_COUNTRY,
    app.GET_BOOK_PRICE,
    app.UPDATE_ORDERED_BOOKS,
    app.MARK_FINISH_ORDERED_BOOKS,
    app.MARK_CHAPTER_FINISH_ORDERED_BOOKS,
    app.UPDATE_ORDERED_BOOKS_REVIEWS,
    app.ADD_ORDERED_BOOKS_REVIEWS,
    app.EDIT_ORDERED_BOOKS_REVIEWS,
    app.UPDATE_ORDERED_BOOKS_UNFINISHED_STATUS,
    app.UPDATE_ORDERED_BOOKS_FINISHED_STATUS,
  ].map((type): [string, string, unknown[]] => ['app_reducer', type, NOT_A_RECORD]),
  ...[app.GET_NOTIFICATION, app.TOP_CATEGORY, app.RECENTLY_PLAYED, app.UPDATE_RECENTLY_PLAYED].map(
    (type): [string, string, unknown[]] => ['app_reducer', type, NOT_A_LIST],
  ),
  ...[app.GET_FAVOURITE, app.AUDIO_BOOK_REVIEW, app.STATS, app.STAT_DETAIL].map(
    (type): [string, string, unknown[]] => ['app_reducer', type, NEITHER_RECORD_NOR_LIST],
  ),
  ['app_reducer', app.COUNT_NOTIFICATION, NOT_A_NUMBER],
  ['app_reducer', app.RECENTLY_PLAYED_COUNT, NOT_A_NUMBER],
  ['app_reducer', app.MARK_NOTIFICATION, NOT_AN_ID],
  ['app_reducer', app.DELETE_NOTIFICATION, NOT_AN_ID],
  ['app_reducer', app.PERMANENT_DELETE_ORDERED_BOOKS, NOT_AN_ID],
  ['app_reducer', app.SEARCH_RESULT, [...NOT_A_RECORD, {}, { pageNo: 2 }, { res: 'x' }]],
  ['app_reducer', app.ORDERED_BOOKS, [0, 'text', true, [], [{ _id: 'b1' }]]],
  ...[
    download.GET_MULTIPLE_DOWNLOADED_DATA,
    download.REMOVE_MULTIPLE_DOWNLOADED_DATA,
    download.REPLACE_MULTIPLE_DOWNLOADED_DATA,
    download.UPDATE_DOWNLOADED_BOOKS_REVIEWS,
    download.ADD_DOWNLOADED_BOOKS_REVIEWS,
    download.EDIT_DOWNLOADED_BOOKS_REVIEWS,
    download.DOWNLOADED_BOOKS_ALL_REVIEWS,
    download.MARK_CHAPTER_FINISH_DOWNLOADED_BOOKS,
    download.UPDATE_BOOK_UNFINISHED_STATUS,
    download.UPDATE_BOOK_FINISHED_STATUS,
  ].map((type): [string, string, unknown[]] => ['download_reducer', type, NOT_A_RECORD]),
  ['download_reducer', download.UPDATE_MULTIPLE_DOWNLOADED_DATA, NOT_A_LIST],
  [
    'download_reducer',
    download.UPDATE_PLAYBACK_STATUS,
    [...NOT_A_RECORD, {}, { playbackStatus: 'x' }, { playbackStatus: {} }],
  ],
  ['download_reducer', download.UPDATE_PLAYBACK_ASYNC_STATUS, NOT_A_RECORD],
  ['download_reducer', download.CREATE_MARK_FINISH_BULK, NOT_A_RECORD],
];

/**
 * The eight values of NOT_A_NUMBER give USER_PLAYBACK_SPEED eight cases. JSON.stringify returns
 * undefined for undefined, hence the fallback text; NaN turns into 'null', so its case carries the
 * same title as the null one.
 */
const cases = table.flatMap(([slice, type, bad]) =>
  bad.map((payload) => ({ slice, type, payload, shown: JSON.stringify(payload) ?? 'undefined' })),
);

describe('a malformed action leaves every slice as it was', () => {
  test.each(cases)('$type with $shown', ({ type, payload }) => {
    const state = filledState();
    // Taken before the reducer runs, because toBe alone would still pass if a slice were changed
    // in place and handed back.
    const before = JSON.stringify(state);
    const next = rootReducer(state, { type, payload });
    // All slices are compared, not just the one the row names, so a type that a second slice also
    // picks up is caught. An equal copy fails too, since toBe compares identity.
    for (const key of Object.keys(state) as (keyof RootState)[]) {
      expect(next[key]).toBe(state[key]);
    }
    // nothing was changed in place either
    expect(JSON.stringify(state)).toBe(before);
  });

  test('an action with no payload at all is dropped by every case that needs one', () => {
    const state = filledState();
    for (const [, type] of table) {
      // Its row in the table leaves undefined out for the same reason.
      if (type === app.ORDERED_BOOKS) continue; // none is the sign-out
      // Stricter than the test above: the root object itself has to come back, not the same slices
      // in a new root.
      expect(rootReducer(state, { type })).toBe(state);
    }
  });

  // Guards against a reducer that would pass the tests above by ignoring these types altogether.
  test('well-formed payloads of the same types still apply', () => {
    const state = filledState();
    const next = rootReducer(state, {
      type: CHANGELANGUAGE,
      payload: { language: 'Punjabi', locale: English },
    });
    expect(next.menu.language).toBe('Punjabi');
    // The text '5' is accepted and held as it came, without being turned into the number 5.
    expect(
      rootReducer(state, { type: app.COUNT_NOTIFICATION, payload: '5' }).app_reducer,
    ).toMatchObject({ notificationCount: '5' });
    expect(rootReducer(state, { type: app.ORDERED_BOOKS }).app_reducer.orderedBooks).toBeNull();
    expect(rootReducer(state, { type: auth.LOGOUTUSER }).auth_reducer.user).toEqual({});
  });
});

describe('a case that throws anyway', () => {
  test('is dropped and logged; the store keeps its state', () => {
    const state = filledState();
    // a hostile record whose field read throws
    const payload = Object.defineProperty({}, 'language', {
      // The payload is an ordinary object with a language field, so the failure comes from reading
      // that field and not from its outer shape.
      get() {
        throw new Error('boom');
      },
      enumerable: true,
    });
    expect(rootReducer(state, { type: CHANGELANGUAGE, payload })).toBe(state);
    // The expected array has one element, so a second warning would fail the test. The message has
    // to name the action type, and the detail is the error as text.
    expect(logFake.at('warn')).toEqual([
      expect.objectContaining({
        message: expect.stringContaining(CHANGELANGUAGE),
        detail: 'Error: boom',
      }),
    ]);
  });
});
