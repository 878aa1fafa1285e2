/**
 * @jest-environment node
 */
/**
 * The app's service functions against the demo back-end, in process: each one is
 * called once, and the test checks what reached the server (method, path, query,
 * body, token) and that the reply holds the fields the screens read.
 */
import { Buffer } from 'node:buffer';

/**
 * A type-only import vanishes when the code is compiled, so it does not load the services before
 * the base address is set in beforeAll.
 */
type Services = typeof import('../../src/api/services');
type Server = {
  base: string;
  call: (method: string, path: string, options?: Record<string, unknown>) => Promise<any>;
  signIn: (email?: string, password?: string) => Promise<string>;
  inspect: () => Promise<any>;
  reset: () => Promise<unknown>;
  close: () => Promise<void>;
  sandboxToken: (provider: 'google' | 'apple', email: string) => string;
};

const { openServer, nodeFetch, PASSWORD } = require('../testing/harness');

let server: Server;
let services: Services;
let setToken: (token: string | null) => Promise<void>;

const LISTENER = '64b7f0a1c2d3e4f5a6b7c801';
const FICTION = '6875f25b5e1a2cc16dfaadea';

/** Seeded records the cases refer to; the seed makes them the same after every reset. */
const ids: Record<string, any> = {};

// The order matters: the server has to be open to give its address, and the address and fetch have
// to be in place before the services are required. A static import of the services would run too
// early.
beforeAll(async () => {
  server = await openServer();
  // the app's settings read the base address when they are first imported
  process.env.EXPO_PUBLIC_API_URL = server.base;
  global.fetch = nodeFetch;
  services = require('../../src/api/services');
  const { storage } = require('../../src/store/storage');
  const { KEYS } = require('../../src/store/keys');
  // Writes the token to the storage key the app uses, so the services pick it up as they would in
  // the app. Null removes the key, which is the signed-out state.
  setToken = (token) =>
    token === null
      ? storage.removeItem(KEYS.accessToken)
      : storage.setItem(KEYS.accessToken, token);

  // The records are looked up as the signed-in user because fields such as is_user_bought, orderId
  // and reviews depend on who asks.
  const token = await server.signIn();
  const library = (await server.call('GET', '/audiobooks/library?bou=true', { token })).data
    .audioBook;
  const catalogue = (await server.call('GET', '/audiobooks/list?_limit=100', { token })).data
    .audiobooks;
  ids.owned = library.find((b: any) => b.name === 'Pind Di Sath');
  // In a library record, reviews holds the user's own review, or nothing when there is none.
  ids.reviewed = library.find((b: any) => b.reviews);
  // Every price must be above zero, so this book can stand for one that has to be paid for, as in
  // the wish list and gift card cases.
  ids.unowned = catalogue.find(
    (b: any) => !b.is_user_bought && b.price.every((p: any) => Number(p.cost) > 0),
  );
  // A zero cost in the Australian price is enough for a book to count as free here.
  ids.free = catalogue.find((b: any) =>
    b.price.some((p: any) => p.territory === 'AUS' && Number(p.cost) === 0),
  );
  ids.chapter = ids.owned.audio.find((c: any) => Number(c.index) === 1);
  // An unread notification is chosen so that marking it is a real change.
  ids.notification = (
    await server.call('GET', '/notification/list?_start=0&_limit=10', { token })
  ).data.notification.find((n: any) => !n.mark);
  ids.wish = (
    await server.call('GET', '/wishlist/list?_start=1&_limit=10', { token })
  ).data.wishlist[0];
  ids.ownReview = ids.reviewed.reviews;
});

afterAll(async () => {
  await server.close();
});

/**
 * The base64url alphabet has no slash, plus or padding, so the result fits into a path segment
 * without escaping.
 */
const encode = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

/**
 * One row of the table. The runner takes prepare first, then builds body, makes the call, compares
 * method, path, search and body with the request log, and finally hands the data to reply.
 */
interface Case {
  /** the service's name in src/api/services */
  service: keyof Services;
  /** who is signed in: an address, or null for a signed-out request */
  as?: string | null;
  /** runs after the reset, before the call (e.g. to get a code that the reset made anew) */
  prepare?: () => Promise<Record<string, any>>;
  /**
   * The body arrives as an argument, already built by the runner, so what is sent and what is
   * compared with the log are the same value.
   */
  call: (s: Services, sent: { extra: Record<string, any>; body: any }) => Promise<any>;
  method: string;
  /**
   * Anything that reads ids must be a function: the table is built while the file loads, and ids
   * is filled later, in beforeAll. A plain string would fail on the missing record.
   */
  path: string | ((extra: Record<string, any>) => string);
  /** the raw query string that must arrive, "" for none */
  search?: string | (() => string);
  /** the body the call sends and that must arrive (a function of the prepared values, or the record) */
  body?: unknown;
  /** the request log shows the body with its password hidden */
  hidesPassword?: boolean;
  /** a failure status the call must end in */
  fails?: number;
  /**
   * Checks the fields that screens read. It may be async and make more requests; it is skipped
   * when the case expects a failure.
   */
  reply?: (data: any, extra: Record<string, any>) => void | Promise<void>;
}

/**
 * objectContaining asks for the named fields and lets others pass, so a new field in a reply does
 * not break the cases.
 */
const entry = expect.objectContaining;
/**
 * The cover must be a full address on the test server, with whatever port it got, and not a bare
 * file name.
 */
const bookShape = entry({
  _id: expect.any(String),
  name: expect.any(String),
  cover: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/cover\//),
  audio: expect.any(Array),
  price: expect.any(Array),
  googlePrice: expect.any(Array),
  author: entry({ _id: expect.any(String), name: expect.any(String), type: 'author' }),
  narratedBy: entry({ name: expect.any(String), type: 'narrator' }),
  publishedBy: entry({ name: expect.any(String), type: 'publisher' }),
});
const userShape = entry({
  _id: expect.any(String),
  name: expect.any(String),
  email: expect.any(String),
  isVerified: expect.any(Boolean),
  isActive: true,
});
/**
 * Shared by the password, Google and Apple sign-ins, which must answer alike.
 */
const signInShape = (data: any) =>
  expect(data).toEqual(entry({ token: expect.any(String), data: userShape }));
/**
 * A function because it reads ids. Both positions mean the same moment: playbackTime is 12500 in
 * milliseconds and lastPlayed is 12.5 in seconds.
 */
const activity = () => ({
  audioBook: ids.owned._id,
  episode: 0,
  startTime: 1700000000000,
  user: LISTENER,
  playbackTime: 12500,
  lastPlayed: 12.5,
  finished: false,
  speed: 1,
  chapterId: ids.chapter.id,
});

const cases: Case[] = [
  // Catalogue
  {
    service: 'getAudibles',
    // The colon in the sort value travels escaped, so `itemsSold:-1` arrives as `itemsSold%3A-1`.
    // The parameters keep the order of the query object, and changing that order fails the
    // comparison.
    call: (s) =>
      s.getAudibles({
        query: {
          _start: 1,
          _limit: 10,
          _sort: 'itemsSold:-1',
          isUploadedOnPlayStore: true,
          isActive: true,
        },
      }),
    method: 'GET',
    path: '/audiobooks/list',
    search: '?_start=1&_limit=10&_sort=itemsSold%3A-1&isUploadedOnPlayStore=true&isActive=true',
    reply: (data) => {
      // total counts all matches, not the page: at least 60 books exist while `_limit` lets 10
      // through.
      expect(data.total).toBeGreaterThanOrEqual(60);
      expect(data.audiobooks).toHaveLength(10);
      expect(data.audiobooks[0]).toEqual(bookShape);
    },
  },
  {
    service: 'getTopAudiobooks',
    call: (s) =>
      s.getTopAudiobooks({
        query: { _start: 1, _limit: 4, _sort: 'topSearches:-1', isUploadedOnPlayStore: true },
      }),
    method: 'GET',
    path: '/audiobooks/list',
    search: '?_start=1&_limit=4&_sort=topSearches%3A-1&isUploadedOnPlayStore=true',
    reply: (data) => expect(data.audiobooks).toHaveLength(4),
  },
  {
    service: 'getAudiblesSearch',
    call: (s) =>
      s.getAudiblesSearch({ query: { name: 'pind', isUploadedOnPlayStore: true, isActive: true } }),
    method: 'GET',
    path: '/audiobooks/search',
    search: '?name=pind&isUploadedOnPlayStore=true&isActive=true',
    // Other titles may match the search as well; only the presence of this one is required.
    reply: (data) =>
      expect(data.audiobooks.map((b: any) => b.name)).toEqual(
        expect.arrayContaining(['Pind Di Sath']),
      ),
  },
  {
    service: 'updateTopSearches',
    // There is neither search nor body in this row, so the query string must be empty and the body
    // goes unchecked.
    call: (s) => s.updateTopSearches({ pathParams: { id: ids.unowned._id } }),
    method: 'PATCH',
    path: () => `/audiobooks/${ids.unowned._id}/updatesearch`,
  },
  {
    service: 'getSingleAudioBookData',
    call: (s) => s.getSingleAudioBookData({ pathParams: { id: ids.owned._id } }),
    method: 'GET',
    path: () => `/audiobooks/getAudioBook/${ids.owned._id}`,
    reply: (data) => {
      expect(data.audioBook).toEqual(bookShape);
      // These flags belong to the signed-in listener, who owns the book and has begun it.
      expect(data.audioBook).toEqual(entry({ is_user_bought: true, is_started: true }));
      expect(data.totalDurationLeft).toEqual(expect.any(Number));
      // the sample stands right after the first chapter
      expect(data.audioBook.audio.slice(0, 2).map((c: any) => Number(c.index))).toEqual([1, 0]);
      expect(data.audioBook.audio[1].title).toBe('Sample Audio');
    },
  },

  // Categories and banners
  {
    service: 'getCategories',
    // An empty query object still leaves a bare question mark, unlike a call with no query, where
    // search is an empty string.
    call: (s) => s.getCategories({ query: {} }),
    method: 'GET',
    path: '/category/list',
    search: '?',
    reply: (data) => {
      // No limit is sent, so the whole list comes back and total has to agree with its length.
      expect(data.total).toBe(data.categories.length);
      expect(data.categories).toEqual(
        expect.arrayContaining([
          entry({
            _id: FICTION,
            name: 'Fiction',
            punjabiName: expect.any(String),
            coverGenre: expect.any(String),
            coverGenre190_120: expect.any(String),
            iPadImage: expect.any(String),
          }),
        ]),
      );
    },
  },
  {
    service: 'getCategoriesAll',
    call: (s) => s.getCategoriesAll({ query: { _start: 1, _limit: 1 } }),
    method: 'GET',
    path: '/category/list/all',
    search: '?_start=1&_limit=1',
    // toEqual on a one-element array means that the first page of size 1 holds the "All
    // Categories" entry and nothing else.
    reply: (data) =>
      expect(data.categories).toEqual([entry({ _id: 'all', name: 'All Categories' })]),
  },
  {
    service: 'getTopListenCategory',
    call: (s) => s.getTopListenCategory({ query: { page: 1, limit: 9 } }),
    method: 'GET',
    path: '/saveDuration/v2/topListenCategories',
    search: '?page=1&limit=9',
    reply: (data) => {
      // This route uses page and limit and wraps its list in data with a pagination object, unlike
      // the lists that take `_start` and `_limit` and return total.
      expect(data.data).toHaveLength(9);
      expect(data.pagination.totalCount).toEqual(expect.any(Number));
    },
  },
  {
    service: 'getHomeCategories',
    call: (s) => s.getHomeCategories(),
    method: 'GET',
    path: '/banner/mobile/list',
    reply: (data) => {
      const kinds = data.data.map((b: any) => b.isAudiobookDefault);
      // Both kinds must occur in the seed, otherwise the loop below could pass without ever
      // testing a link.
      expect(kinds).toEqual(expect.arrayContaining(['audiobook', 'category']));
      for (const banner of data.data) {
        expect(banner).toEqual(
          entry({
            title: expect.any(String),
            bannerImg: expect.any(String),
            tabBannerImg: expect.any(String),
            isShowTitle: expect.any(Boolean),
          }),
        );
        // a kind the app does not know links nothing
        if (banner.isAudiobookDefault === 'audiobook')
          expect(banner.audioBookId).toEqual(expect.any(String));
        else if (banner.isAudiobookDefault === 'category')
          expect(banner.categoryId).toEqual(expect.any(String));
        else expect([banner.audioBookId, banner.categoryId]).toEqual([null, null]);
      }
    },
  },

  // Library, archive and orders
  {
    service: 'getUserAudioBooks',
    call: (s) => s.getUserAudioBooks({ query: { bou: true } }),
    method: 'GET',
    path: '/audiobooks/library',
    search: '?bou=true',
    reply: (data) => {
      expect(data.audioBook.length).toBeGreaterThan(0);
      expect(data.audioBook[0]).toEqual(bookShape);
      // These are the fields of a purchase, added on top of the book's own shape.
      expect(data.audioBook[0]).toEqual(
        entry({
          orderId: expect.any(String),
          created_at: expect.any(String),
          isGifted: expect.any(Boolean),
          isRedeemed: expect.any(Boolean),
          is_book_finished: expect.any(Boolean),
          isArchive: expect.any(Boolean),
        }),
      );
    },
  },
  {
    service: 'addLibraryBook',
    // Adding here means creating an archive entry for a book the user already owns; it does not
    // buy anything.
    call: (s, { body }) => s.addLibraryBook({ body }),
    method: 'POST',
    path: '/archive/create',
    body: () => ({ audioBook: ids.owned._id }),
  },
  {
    service: 'removeLibraryBook',
    // The counterpart of addLibraryBook: it takes the same body, but as a PUT to the update path.
    call: (s, { body }) => s.removeLibraryBook({ body }),
    method: 'PUT',
    path: '/archive/update',
    body: () => ({ audioBook: ids.owned._id }),
  },
  {
    service: 'removeLibraryAudiobook',
    // The path takes the order's id, which the library record carries beside the book's `_id`. The
    // two are not interchangeable.
    call: (s) => s.removeLibraryAudiobook({ pathParams: { orderId: ids.owned.orderId } }),
    method: 'DELETE',
    path: () => `/order/${ids.owned.orderId}/delete`,
    reply: (data) => expect(data).toEqual(entry({ deletedCount: 1 })),
  },
  {
    service: 'addOrder',
    as: 'newbie@example.com',
    call: (s, { body }) => s.addOrder({ body }),
    method: 'POST',
    path: '/order/inapp',
    // The amount is 0 because the chosen book has a free price. A different account places the
    // order, so the listener's library plays no part.
    body: () => ({
      productId: ids.free._id,
      country: 'India',
      amount: 0,
      status: 'Success',
      user: '64b7f0a1c2d3e4f5a6b7c803',
      device: 'android',
      allData: {},
      bookName: ids.free.name,
    }),
  },
  {
    service: 'getTranctionHistory',
    // The path segment is the book's id joined to a suffix by a hyphen, and both parts must arrive
    // unchanged.
    call: (s) => s.getTranctionHistory({ pathParams: { tranctionId: `${ids.unowned._id}-42` } }),
    method: 'GET',
    path: () => `/apple/inAppPurchase/tranctionhistory/${ids.unowned._id}-42`,
    reply: (data) => expect(data).toEqual(entry({ currency: 'INR', price: expect.any(Number) })),
  },

  // Wish list and favourites
  {
    service: 'addItemToWishList',
    call: (s, { body }) => s.addItemToWishList({ body }),
    method: 'POST',
    path: '/wishlist/create',
    // Uses a book the listener does not own; the reply must hold the new entry's own id and the
    // full book, not just the book's id.
    body: () => ({ audioBook: ids.unowned._id }),
    reply: (data) => expect(data).toEqual(entry({ _id: expect.any(String), audioBook: bookShape })),
  },
  {
    service: 'getWishList',
    call: (s) => s.getWishList({ query: { _start: 1, _limit: 10 } }),
    method: 'GET',
    path: '/wishlist/list',
    search: '?_start=1&_limit=10',
    reply: (data) =>
      expect(data.wishlist[0]).toEqual(entry({ _id: expect.any(String), audioBook: bookShape })),
  },
  {
    service: 'getWishListCount',
    call: (s) => s.getWishListCount(),
    method: 'GET',
    path: '/wishlist/count',
    // An exact count is possible because the seed is restored before this case, so the entry added
    // by the case above is gone.
    reply: (data) => expect(data).toEqual({ count: 3 }),
  },
  {
    service: 'getUserWishListByAudioBookId',
    // Here bookId is the id of the book, and the reply is the wish list entry that holds it.
    call: (s) => s.getUserWishListByAudioBookId({ pathParams: { bookId: ids.wish.audioBook._id } }),
    method: 'GET',
    path: () => `/wishlist/audiobook/${ids.wish.audioBook._id}`,
    reply: (data) => expect(data._id).toBe(ids.wish._id),
  },
  {
    service: 'deleteWishListItem',
    // Here the parameter called bookId carries the id of the wish list entry, not of the book.
    // Compare the lookup just above, which takes the book's id.
    call: (s) => s.deleteWishListItem({ pathParams: { bookId: ids.wish._id } }),
    method: 'DELETE',
    path: () => `/wishlist/${ids.wish._id}`,
    reply: (data) => expect(data).toEqual({ deletedCount: 1 }),
  },
  {
    service: 'getFavouriteList',
    call: (s) => s.getFavouriteList({ query: { _start: 1, _limit: 10 } }),
    method: 'GET',
    path: '/like/list',
    search: '?_start=1&_limit=10',
    reply: (data) => {
      // The total of 2 comes from the seed, and every reset brings it back.
      expect(data.total).toBe(2);
      expect(data.favouriteList[0]).toEqual(
        entry({ _id: expect.any(String), audioBook: bookShape }),
      );
    },
  },

  // Notifications
  {
    service: 'getNotificationCount',
    call: (s) => s.getNotificationCount(),
    method: 'GET',
    path: '/notification/count',
    reply: (data) => expect(data.count).toBeGreaterThan(0),
  },
  {
    service: 'getNotificationList',
    // Notifications are paged from `_start` 0, while the book, wish list and review lists in this
    // table start at 1.
    call: (s) => s.getNotificationList({ query: { _start: 0, _limit: 10 } }),
    method: 'GET',
    path: '/notification/list',
    search: '?_start=0&_limit=10',
    reply: (data) => {
      // 13 in total against a page limit of 10, so the total again covers more than the page.
      expect(data.total).toBe(13);
      expect(data.notification[0]).toEqual(
        entry({
          _id: expect.any(String),
          title: expect.any(String),
          message: expect.any(String),
          mark: expect.any(Boolean),
          created_at: expect.any(String),
        }),
      );
    },
  },
  {
    service: 'markNotification',
    // Takes both a path parameter and a body: the id says which notification, the status says what
    // it becomes.
    call: (s, { body }) => s.markNotification({ pathParams: { id: ids.notification._id }, body }),
    method: 'PUT',
    path: () => `/notification/mark/${ids.notification._id}`,
    body: { status: true },
  },
  {
    service: 'markAllNotification',
    call: (s, { body }) => s.markAllNotification({ body }),
    method: 'PUT',
    path: '/notification/markAll',
    body: { status: true },
  },
  {
    service: 'deleteNotification',
    call: (s) => s.deleteNotification({ pathParams: { id: ids.notification._id } }),
    method: 'DELETE',
    path: () => `/notification/${ids.notification._id}`,
    reply: (data) => expect(data).toEqual({ deletedCount: 1 }),
  },
  {
    service: 'deleteAllNotification',
    call: (s) => s.deleteAllNotification(),
    method: 'DELETE',
    path: '/notification/deleteAll',
    // Equals the full total of the list case, so deletion is not limited to one page or to unread
    // entries.
    reply: (data) => expect(data.deletedCount).toBe(13),
  },

  // Reviews
  {
    service: 'addReview',
    call: (s, { body }) => s.addReview({ body }),
    method: 'POST',
    path: '/audiobookreview/create',
    // An empty description must be accepted, so a rating alone makes a valid review.
    body: () => ({ rating: 4, description: '', user: LISTENER, audiobook: ids.owned._id }),
    reply: (data) => expect(data).toEqual(entry({ _id: expect.any(String), rating: 4 })),
  },
  {
    service: 'editReview',
    // The parameter named audioBookId carries the review's id; the book's own id goes in the body
    // as audiobook.
    call: (s, { body }) =>
      s.editReview({
        pathParams: { audioBookId: ids.ownReview._id },
        body,
      }),
    method: 'PUT',
    path: () => `/audiobookreview/${ids.ownReview._id}/update`,
    body: () => ({
      rating: 3,
      description: 'Changed',
      user: LISTENER,
      audiobook: ids.reviewed._id,
    }),
  },
  {
    service: 'getAudioBookReview',
    call: (s) =>
      s.getAudioBookReview({ query: { audiobook: ids.owned._id, _start: 1, _limit: 10 } }),
    method: 'GET',
    path: '/audiobookreview/list',
    // A function because the book's id is part of the query string.
    search: () => `?audiobook=${ids.owned._id}&_start=1&_limit=10`,
    reply: (data) => {
      // 25 reviews exist in the seed for this book while the page asks for 10.
      expect(data.total).toBe(25);
      expect(data.audiobookReview[0]).toEqual(
        entry({
          _id: expect.any(String),
          rating: expect.any(Number),
          description: expect.any(String),
          created_at: expect.any(String),
          replies: expect.any(Array),
          user: entry({ name: expect.any(String) }),
          audiobook: entry({ name: 'Pind Di Sath', cover: expect.any(String) }),
        }),
      );
    },
  },

  // Listening activity, chapter positions and statistics
  {
    service: 'logActivity',
    call: (s, { body }) => s.logActivity({ body }),
    method: 'POST',
    path: '/playbackActivity/create',
    body: activity,
  },
  {
    service: 'logActivityBulk',
    call: (s, { body }) => s.logActivityBulk({ body }),
    method: 'POST',
    path: '/playbackActivity/createBulk',
    // The body is a bare array, not an object around one. The second entry is one second further
    // on, so the two records are not identical.
    body: () => [activity(), { ...activity(), playbackTime: 13500 }],
  },
  {
    service: 'saveDurationOfIndividualChapters',
    // The book and chapter ids travel in the path here; in the bulk form below they are part of
    // each entry in the body.
    call: (s, { body }) =>
      s.saveDurationOfIndividualChapters({
        pathParams: { bookId: ids.owned._id, chapterId: ids.chapter.id },
        body,
      }),
    method: 'POST',
    path: () => `/saveDuration/save/${ids.owned._id}/chapter/${ids.chapter.id}`,
    body: { playbackTime: 3000, isCurrent: true },
  },
  {
    service: 'saveBulkDurationOfIndividualChapters',
    call: (s, { body }) => s.saveBulkDurationOfIndividualChapters({ body }),
    method: 'POST',
    path: '/saveDuration/saveBulkBookDuration',
    body: () => [
      { chapterId: ids.chapter.id, bookId: ids.owned._id, playbackTime: 4000, isCurrent: true },
    ],
  },
  {
    service: 'getLevelOfUser',
    call: (s) => s.getLevelOfUser(),
    method: 'GET',
    path: '/playbackActivity/listenLevel',
    // 6.5 hours × 3600 seconds × 1000 is 23,400,000, so the listening time is in milliseconds. The
    // reply is a list, and the total sits in its first element.
    reply: (data) => expect(data[0].totalPlaybackTime).toBe(6.5 * 3600 * 1000),
  },
  {
    service: 'getPlayactivity',
    call: (s) => s.getPlayactivity({ query: { audioBook: ids.owned._id, episode: 0 } }),
    method: 'GET',
    path: '/playbackActivity/list',
    search: () => `?audioBook=${ids.owned._id}&episode=0`,
    reply: (data) =>
      expect(data).toEqual(entry({ activity: expect.any(Array), total: expect.any(Number) })),
  },
  {
    service: 'getStats',
    // Calls the same address as getContinueListening below; the two cases differ in viewSize, 10
    // against 5.
    call: (s) => s.getStats({ query: { startIndex: 1, viewSize: 10 } }),
    method: 'GET',
    path: '/api/listener/playback-activity/continue-listening',
    search: '?startIndex=1&viewSize=10',
    reply: (data) => {
      expect(data.total).toBe(2);
      // the continue-listening tiles draw books whose chapters carry their saved durations
      const book = data.audiobooks.find((b: any) => b._id === ids.owned._id);
      // Not every chapter has a saved duration, hence the check before reading isCurrent. At least
      // one must be marked as the current chapter.
      expect(book.audio.some((c: any) => c.duration && c.duration.isCurrent)).toBe(true);
    },
  },
  {
    service: 'getContinueListening',
    call: (s) => s.getContinueListening({ query: { startIndex: 1, viewSize: 5 } }),
    method: 'GET',
    path: '/api/listener/playback-activity/continue-listening',
    search: '?startIndex=1&viewSize=5',
    reply: (data) => {
      // Still 2 with the smaller view size, as both books fit into either page.
      expect(data.total).toBe(2);
      expect(data.audiobooks.map((b: any) => b._id)).toContain(ids.owned._id);
    },
  },

  // Finished marks
  {
    service: 'markFinished',
    call: (s, { body }) => s.markFinished({ body }),
    method: 'POST',
    path: '/bookFinished/create',
    body: () => ({ audioBook: ids.owned._id }),
    reply: (data) => expect(data).toBeTruthy(),
  },
  {
    service: 'markUnfinished',
    // Uses the reviewed book, whereas marking as finished uses the owned one, so the two cases
    // work on separately chosen records.
    call: (s, { body }) => s.markUnfinished({ body }),
    method: 'PUT',
    path: '/bookFinished/update',
    body: () => ({ audioBook: ids.reviewed._id }),
    reply: (data) => expect(data).toBeTruthy(),
  },
  {
    service: 'markFinishedBulk',
    call: (s, { body }) => s.markFinishedBulk({ body }),
    method: 'POST',
    path: '/bookFinished/bulk/create',
    // The list sits under the key markFinishBulk, and each entry names the user and the author as
    // well as the book.
    body: () => ({
      markFinishBulk: [{ audioBook: ids.owned._id, user: LISTENER, author: ids.owned.author._id }],
    }),
  },
  {
    service: 'markChapterFinished',
    call: (s, { body }) =>
      s.markChapterFinished({
        pathParams: { audiobookId: ids.owned._id, chapterId: ids.chapter.id },
        body,
      }),
    method: 'PUT',
    // The path names the chapter, and the body sends a null playbackTime, which must arrive as
    // null and not be dropped.
    path: () => `/saveDuration/${ids.owned._id}/chapter/${ids.chapter.id}/mark-finished`,
    body: { playbackTime: null, isCurrent: false },
    reply: (data) => expect(data).toBeTruthy(),
  },

  // Contact, sample visits, feedback
  {
    service: 'addMessage',
    as: null,
    // Sent signed out: a guest can write a message, so the request log must show no valid token.
    call: (s, { body }) => s.addMessage({ body }),
    method: 'POST',
    path: '/contact/create',
    body: {
      name: 'Guest',
      email: 'guest@example.com',
      message: 'Hello',
      phone: '9876',
      callingCode: '+91',
    },
  },
  {
    service: 'createVisitorData',
    call: (s, { body }) => s.createVisitorData({ body }),
    method: 'POST',
    path: '/author/visitor',
    body: () => ({ audiobookId: ids.unowned._id }),
  },
  {
    service: 'getFeedbackByBookId',
    call: (s) => s.getFeedbackByBookId({ pathParams: { bookId: ids.reviewed._id } }),
    method: 'GET',
    path: () => `/api/listener/feedback/${ids.reviewed._id}`,
    // The reply is compared exactly, so it may hold status and nothing more.
    reply: (data) => expect(data).toEqual({ status: true }),
  },
  {
    service: 'createDownloadData',
    call: (s, { body }) => s.createDownloadData({ body }),
    method: 'POST',
    path: '/api/listener/download/create',
    body: () => ({ audiobookId: ids.owned._id }),
  },

  // Gift cards
  {
    service: 'sendReceiverDetails',
    call: (s, { body }) => s.sendReceiverDetails({ body }),
    method: 'POST',
    path: '/giftCards',
    body: () => gift(),
    // The reply gives both the name and the id of the book: audiobook is the title and audiobookId
    // the key.
    reply: (data) =>
      expect(data).toEqual(
        entry({
          code: expect.any(String),
          audiobook: ids.unowned.name,
          giftCardId: expect.any(String),
          audiobookId: ids.unowned._id,
        }),
      ),
  },
  {
    service: 'redeemAudiobook',
    // Reads the code after the reset has made it anew. The card must be paid and addressed to the
    // listener, the account that redeems it.
    prepare: async () => {
      const cards = (await server.inspect()).giftCards;
      return {
        code: cards.find(
          (c: any) => c.status === 'paid' && c.recipientEmail === 'listener@example.com',
        ).code,
      };
    },
    call: (s, { body }) => s.redeemAudiobook({ body }),
    method: 'POST',
    path: '/giftCards/redeem',
    body: (extra: Record<string, any>) => ({ code: extra.code }),
    reply: (data) => expect(data).toBeTruthy(),
  },
  {
    service: 'giftCardRecipient',
    call: (s) => s.giftCardRecipient(),
    method: 'GET',
    path: '/giftCards/recipient',
    // The array has exactly one element, the one card addressed to the listener, and buyerId is a
    // whole user record with a name instead of a bare id.
    reply: (data) =>
      expect(data.giftCards).toEqual([entry({ buyerId: entry({ name: 'Gurpreet Singh' }) })]),
  },

  // Likes
  {
    service: 'audiobookLikedByUser',
    // Likes a book that is not owned, while the case below removes the like that the seed gives
    // the owned book.
    call: (s) => s.audiobookLikedByUser({ pathParams: { id: ids.unowned._id } }),
    method: 'POST',
    path: () => `/like/create/${ids.unowned._id}`,
    reply: (data) => expect(data.like).toEqual(entry({ audiobook: ids.unowned._id })),
  },
  {
    service: 'audiobookUnlikedByUser',
    call: (s) => s.audiobookUnlikedByUser({ pathParams: { id: ids.owned._id } }),
    method: 'DELETE',
    path: () => `/like/unlikes/${ids.owned._id}`,
    reply: (data) => expect(data.success).toBe(true),
  },
  {
    service: 'getAllLikedBooksByUser',
    call: (s) => s.getAllLikedBooksByUser(),
    method: 'GET',
    path: '/api/listener/book-like/all/user',
    // Each entry's audiobook is a plain id here, unlike the favourites list, which returns whole
    // books.
    reply: (data) =>
      expect(data.data.map((l: any) => l.audiobook)).toEqual(
        expect.arrayContaining([ids.owned._id]),
      ),
  },

  // Account
  {
    service: 'login',
    as: null,
    // Signed out, as a login must work without a token. The password really is sent; hidesPassword
    // tells the runner to expect stars in the log.
    call: (s, { body }) => s.login({ body }),
    method: 'POST',
    path: '/api/auth/login',
    body: {
      identifier: 'listener@example.com',
      password: PASSWORD,
      device_token: 'push-2',
      old_device_token: null,
    },
    hidesPassword: true,
    reply: signInShape,
  },
  {
    service: 'googleSignIn',
    as: null,
    call: (s, { body }) => s.googleSignIn({ body }),
    method: 'POST',
    path: '/user/auth/google',
    // The token is made once and used in both places, as the outer field and the inner idToken
    // must match. Building it in a function is needed since the server does not exist when the
    // table is read.
    body: () => {
      const token = server.sandboxToken('google', 'listener@example.com');
      return { token, device_token: 'push-2', data: { idToken: token } };
    },
    reply: signInShape,
  },
  {
    service: 'appleSignIn',
    as: null,
    call: (s, { body }) => s.appleSignIn({ body }),
    method: 'POST',
    path: '/user/auth/apple',
    // Besides the token, this form carries a code and the device, which the Google form does not
    // send.
    body: () => ({
      token: server.sandboxToken('apple', 'listener@example.com'),
      code: 'c1',
      device_token: 'push-2',
      data: {},
      device: 'android',
    }),
    reply: signInShape,
  },
  {
    service: 'register',
    as: null,
    call: (s, { body }) => s.register({ body }),
    method: 'POST',
    path: '/user/registration',
    body: {
      email: 'fresh@example.com',
      password: 'Fresh#Ear1',
      role: 'user',
      name: 'Fresh Ear',
      gender: 'male',
      dob: '05/06/1990',
    },
    hidesPassword: true,
  },
  {
    service: 'resendUserToken',
    as: 'unverified@example.com',
    // Signs in as an account that has not confirmed its address: such a user can hold a token and
    // ask for another mail.
    call: (s, { body }) => s.resendUserToken({ body }),
    method: 'POST',
    path: '/user/resendToken',
    body: { email: 'unverified@example.com', _id: '64b7f0a1c2d3e4f5a6b7c804' },
  },
  {
    service: 'currentUser',
    call: (s) => s.currentUser(),
    method: 'GET',
    path: '/user/currentUser',
    // playbackSpeed and country must have their seeded values, although other cases change them;
    // the reset makes that possible.
    reply: (data) =>
      expect(data).toEqual(entry({ _id: LISTENER, playbackSpeed: 1, country: 'India' })),
  },
  {
    service: 'updateCurrentUser',
    // The city is a nested object with its coordinates and must arrive with its structure intact.
    call: (s, { body }) => s.updateCurrentUser({ body }),
    method: 'PUT',
    path: '/user/details',
    body: {
      device: 'android',
      country: 'Canada',
      countryCode: 'CA',
      state: 'Ontario',
      city: { name: 'Brampton', lat: 43.7, long: -79.7 },
    },
  },
  {
    service: 'updateProfile',
    call: (s, { body }) => s.updateProfile({ body }),
    method: 'PUT',
    path: '/user/update',
    body: {
      countryCode: 'IN',
      callingCode: '91',
      name: 'Harpreet K',
      gender: 'female',
      dob: '14/04/1992',
      phone: '9876543210',
      _id: LISTENER,
    },
    // The reply must already show the new name, so the update returns the changed user and not the
    // earlier one.
    reply: (data) => expect(data).toEqual(entry({ _id: LISTENER, name: 'Harpreet K' })),
  },
  {
    // no caller sends JSON here: the picture goes as multipart, so the JSON form is refused
    service: 'uploadImage',
    call: (s) => s.uploadImage({ body: { file: 'x' } }),
    method: 'POST',
    path: '/user/upload/profileImage',
    fails: 400,
  },
  {
    service: 'forgetPassword',
    as: null,
    // Signed out, since a user who forgot the password has no token to send.
    call: (s, { body }) => s.forgetPassword({ body }),
    method: 'POST',
    path: '/user/forgotPassword',
    body: { email: 'listener@example.com' },
  },
  {
    service: 'verifyOTP',
    as: null,
    // Asks for a code first and then reads it from the mails the test server recorded, as no real
    // mail can be opened here.
    prepare: async () => {
      await server.call('POST', '/user/forgotPassword', {
        body: { email: 'listener@example.com' },
      });
      return { code: (await server.inspect()).mails.find((m: any) => m.kind === 'otp').code };
    },
    // The token is the address and the code joined by a hyphen and encoded. The log shows the
    // literal text `<token>` in its place, so the expected path does too.
    call: (s, { extra }) => s.verifyOTP({ token: encode(`listener@example.com-${extra.code}`) }),
    method: 'POST',
    path: '/user/verifyOtp/<token>',
  },
  {
    service: 'changeUserPassword',
    as: null,
    // Runs the steps that come before a reset: ask for a code, read it from the mail, confirm it.
    // The call then sets the new password. Nothing is passed on, hence the empty object.
    prepare: async () => {
      await server.call('POST', '/user/forgotPassword', {
        body: { email: 'listener@example.com' },
      });
      const code = (await server.inspect()).mails.find((m: any) => m.kind === 'otp').code;
      await server.call('POST', `/user/verifyOtp/${encode(`listener@example.com-${code}`)}`);
      return {};
    },
    // The token is built by the app's own resetToken helper, so this case also checks that the
    // server can read what the helper makes.
    call: (s) =>
      s.changeUserPassword({ token: s.resetToken('listener@example.com', 'Brand-New#9') }),
    method: 'POST',
    path: '/user/resetPassword/<token>',
    // A truthy reply would not prove the change, so the new password is tried in a real sign-in.
    reply: async () => {
      await expect(server.signIn('listener@example.com', 'Brand-New#9')).resolves.toEqual(
        expect.any(String),
      );
    },
  },
  {
    service: 'deactivate',
    as: 'gifter@example.com',
    call: (s) => s.deactivate({}),
    method: 'PUT',
    path: '/user/deactivate',
    // Uses a separate account and then tries to log in with the correct password, which must be
    // answered with the message for a deactivated account.
    reply: async () => {
      const login = await server.call('POST', '/api/auth/login', {
        body: { identifier: 'gifter@example.com', password: PASSWORD },
      });
      expect(login.data.message).toBe('accountDeactivated');
    },
  },
  {
    service: 'updateUserPlayback',
    call: (s, { body }) => s.updateUserPlayback({ body }),
    method: 'PUT',
    path: '/user/playback-speed/update',
    body: { playbackSpeed: 1.5 },
  },
  {
    service: 'updateUserStoreReview',
    call: (s, { body }) => s.updateUserStoreReview({ body }),
    method: 'POST',
    path: '/api/listener/user/mark-review',
    body: { platform: 'android' },
    reply: (data) => expect(data).toBeTruthy(),
  },
  {
    service: 'getCountryData',
    as: null,
    call: (s) => s.getCountryData({ query: { lat: 43.6, lng: -79.6 } }),
    method: 'GET',
    path: '/google/getCountryData',
    search: '?lat=43.6&lng=-79.6',
    // Compared exactly: the place is given both as flat country names and as long and short pairs,
    // and the coordinates come back as the numbers that were sent as text in the query.
    reply: (data) =>
      expect(data).toEqual({
        countryLongName: 'Canada',
        countryShortName: 'CA',
        country: { long_name: 'Canada', short_name: 'CA' },
        state: { long_name: 'Ontario', short_name: 'ON' },
        city: { long_name: 'Brampton', short_name: 'Brampton' },
        latitude: 43.6,
        longitude: -79.6,
      }),
  },
];

/**
 * A declared function is hoisted, so the table above can mention it. It reads ids.unowned when
 * called, which is after beforeAll has filled it.
 */
function gift() {
  return {
    recipientFirstName: 'Manpreet',
    recipientLastName: 'Kaur',
    recipientEmail: 'manpreet@example.com',
    recipientPhone: '',
    audiobookId: ids.unowned._id,
    callingCode: '+91',
    audiobookLink: 'https://varnel.example/browse/ProductPage/x',
  };
}

// Helpers of the services module that are not requests.
const NOT_REQUESTS = new Set(['storeFlag', 'listingFlags', 'encodeToken', 'resetToken']);

// Compares the sorted names of the exported functions with those in the table, so a new service
// without a case fails here, as does a case whose service is gone. The Set allows several cases
// for one service.
test('every service function has a case below', () => {
  const functions = Object.entries(services)
    .filter(([name, value]) => typeof value === 'function' && !NOT_REQUESTS.has(name))
    .map(([name]) => name)
    .sort();
  expect(functions).toEqual([...new Set(cases.map((c) => c.service))].sort());
});

// Each row is a pair: the name fills the `%s` in the title and the second value is the case
// itself.
describe.each(cases.map((c) => [c.service, c] as const))('%s', (_name, c) => {
  test('reaches the server as the tables say and gets what its callers read', async () => {
    // Restores the seed before anything else, so cases can delete, redeem or change passwords and
    // still run in any order. The ids collected in beforeAll stay usable because the seed gives
    // the same records.
    await server.reset();
    // Leaving out `as` means the listener, while null means nobody, so a simple fallback with ??
    // would wrongly sign in the signed-out cases.
    const who = c.as === undefined ? 'listener@example.com' : c.as;
    const token = who ? await server.signIn(who) : null;
    const extra = c.prepare ? await c.prepare() : {};
    // Also needed when the token is null: it clears the one stored by the previous case.
    await setToken(token);

    // Built after prepare, because a body may need its values, such as the gift card code.
    const body = typeof c.body === 'function' ? c.body(extra) : c.body;
    let data: any;
    let failure: any;
    // The error is kept instead of thrown, so both outcomes can be checked below and a case with
    // fails set cannot pass when the call succeeds.
    try {
      data = await c.call(services, { extra, body });
    } catch (error) {
      failure = error;
    }
    if (c.fails) {
      // The services reject with an object that carries the HTTP status and the parsed reply,
      // whose message the screens can show.
      expect(failure).toEqual(
        entry({ status: c.fails, data: entry({ message: expect.any(String) }) }),
      );
    } else {
      expect(failure).toBeUndefined();
      // an empty reply counts as no success for several actions
      expect(data).toBeTruthy();
    }

    const log = (await server.inspect()).requestLog;
    // The last entry is the service's own request, since anything prepare sent came earlier. This
    // is also why the log is read before reply runs, as reply may send more.
    const arrived = log[log.length - 1];
    const path = typeof c.path === 'function' ? c.path(extra) : c.path;
    const search = typeof c.search === 'function' ? c.search() : (c.search ?? '');
    // Compared as one object, so a failure shows method, path and query together.
    expect({ method: arrived.method, path: arrived.path, search: arrived.search }).toEqual({
      method: c.method,
      path,
      search,
    });
    // The log records the state of the token as text, so a signed-out request is the string 'null'
    // and not the value null.
    expect(arrived.auth).toBe(token ? 'valid' : 'null');
    if (body !== undefined) {
      // For hidden passwords the rest of the body is still compared in full; only that one field
      // is replaced by the stars the log writes.
      expect(arrived.body).toEqual(c.hidesPassword ? { ...body, password: '***' } : body);
    }
    if (c.reply && !c.fails) await c.reply(data, extra);
  });
});
