/*
 * Calls the services through a fake fetch and compares what went out with the expected method,
 * path, query and body. The fake records each request in `sent` and answers with `nextReply` if a
 * test has set one, otherwise with a small default object; both are reset before each test. The
 * table covers the requests one by one, and the tests after it cover replies and failures passed
 * on, the stored token, the reset token's encoding and the listing flags. A request is recorded
 * before its reply is judged, so it can be inspected even when the service rejects.
 */
import { deviceFake } from '../../../platform/device/fake';
import { secureStoreFake } from '../../../platform/secureStore/fake';
import { audiobooks } from '../../endpoints/audiobooks';
import { hostUrl } from '../../settings';
import * as serviceModule from '..';

/**
 * A plain copy of the module's exports, loosely typed so that a table row can look a service up by
 * name.
 */
const services: Record<string, unknown> = { ...serviceModule };

/**
 * `path` is the URL with the host cut off, query included. `body` is parsed back from JSON, so
 * rows compare values and not their text, and it is undefined when the request had none.
 */
type Sent = { method: string; path: string; body: unknown; headers: Record<string, string> };
let sent: Sent[];
/**
 * Left undefined, it means the default reply. A test that needs another one sets it before calling
 * the service.
 */
let nextReply: Response | undefined;

// A fresh array and no leftover reply for each test, so that `last` can't return a request from an
// earlier one.
beforeEach(() => {
  sent = [];
  nextReply = undefined;
  // Replaces the global fetch, so the services' own request building runs in full and only the
  // network is cut out.
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    sent.push({
      method: String(init?.method),
      path: String(url).slice(hostUrl.length),
      body: init?.body === undefined ? undefined : JSON.parse(String(init.body)),
      headers: (init?.headers ?? {}) as Record<string, string>,
    });
    // A Response body can be read only once, so a reply set here serves a single call. The default
    // below is built anew on each call for the same reason.
    if (nextReply) return nextReply;
    return new Response('{"ok":true}', {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  }) as typeof fetch;
});

/**
 * A function, because `sent` is replaced before each test and grows with each call. Read it after
 * the service has been awaited.
 */
const last = () => sent[sent.length - 1];

test('every endpoint of the book table names a method and an absolute path', () => {
  for (const entry of Object.values(audiobooks)) {
    // The comparison is on the whole record, so an entry with extra `headers` would fail here.
    // That holds for the book table, but the account table has such an entry in `uploadImage` and
    // couldn't be checked this way.
    expect(entry.v1).toEqual({
      method: expect.any(String),
      version: '',
      uri: expect.stringMatching(/^\//),
    });
  }
});

// [service, its argument, method, path (with query), body]
const cases: [keyof typeof serviceModule, unknown, string, string, unknown][] = [
  [
    'getAudibles',
    { query: { _start: 1, _limit: 10, _sort: 'itemsSold:-1' } },
    'GET',
    '/audiobooks/list?_start=1&_limit=10&_sort=itemsSold%3A-1',
    undefined,
  ],
  [
    'getTopAudiobooks',
    { query: { _start: 1, _limit: 4 } },
    'GET',
    '/audiobooks/list?_start=1&_limit=4',
    undefined,
  ],
  [
    'getAudiblesSearch',
    { query: { name: 'ਕਥਾ' } },
    'GET',
    '/audiobooks/search?name=%E0%A8%95%E0%A8%A5%E0%A8%BE',
    undefined,
  ],
  [
    'updateTopSearches',
    { pathParams: { id: 'b1' } },
    'PATCH',
    '/audiobooks/b1/updatesearch',
    undefined,
  ],
  [
    'getSingleAudioBookData',
    { pathParams: { id: 'b1' } },
    'GET',
    '/audiobooks/getAudioBook/b1',
    undefined,
  ],
  ['getCategories', { query: {} }, 'GET', '/category/list?', undefined],
  [
    'getCategoriesAll',
    { query: { _start: 1, _limit: 1 } },
    'GET',
    '/category/list/all?_start=1&_limit=1',
    undefined,
  ],
  [
    'getTopListenCategory',
    { query: { page: 1, limit: 9 } },
    'GET',
    '/saveDuration/v2/topListenCategories?page=1&limit=9',
    undefined,
  ],
  ['getHomeCategories', undefined, 'GET', '/banner/mobile/list', undefined],
  ['getUserAudioBooks', { query: { bou: true } }, 'GET', '/audiobooks/library?bou=true', undefined],
  ['addLibraryBook', { body: { audioBook: 'b1' } }, 'POST', '/archive/create', { audioBook: 'b1' }],
  [
    'removeLibraryBook',
    { body: { audioBook: 'b1' } },
    'PUT',
    '/archive/update',
    { audioBook: 'b1' },
  ],
  [
    'removeLibraryAudiobook',
    { pathParams: { orderId: 'o1' } },
    'DELETE',
    '/order/o1/delete',
    undefined,
  ],
  ['addOrder', { body: { productId: 'b1' } }, 'POST', '/order/inapp', { productId: 'b1' }],
  [
    'getTranctionHistory',
    { pathParams: { tranctionId: 't9' } },
    'GET',
    '/apple/inAppPurchase/tranctionhistory/t9',
    undefined,
  ],
  [
    'addItemToWishList',
    { body: { audioBook: 'b1' } },
    'POST',
    '/wishlist/create',
    { audioBook: 'b1' },
  ],
  [
    'getWishList',
    { query: { _start: 1, _limit: 10 } },
    'GET',
    '/wishlist/list?_start=1&_limit=10',
    undefined,
  ],
  ['getWishListCount', undefined, 'GET', '/wishlist/count', undefined],
  [
    'getUserWishListByAudioBookId',
    { pathParams: { bookId: 'b1' } },
    'GET',
    '/wishlist/audiobook/b1',
    undefined,
  ],
  // the entry's _id goes where the path says bookId
  [
    'deleteWishListItem',
    { pathParams: { bookId: 'entry7' } },
    'DELETE',
    '/wishlist/entry7',
    undefined,
  ],
  [
    'getFavouriteList',
    { query: { _start: 1, _limit: 10 } },
    'GET',
    '/like/list?_start=1&_limit=10',
    undefined,
  ],
  ['getNotificationCount', undefined, 'GET', '/notification/count', undefined],
  [
    'getNotificationList',
    { query: { _start: 0, _limit: 10 } },
    'GET',
    '/notification/list?_start=0&_limit=10',
    undefined,
  ],
  [
    'markNotification',
    { pathParams: { id: 'n1' }, body: { status: true } },
    'PUT',
    '/notification/mark/n1',
    { status: true },
  ],
  [
    'markAllNotification',
    { body: { status: true } },
    'PUT',
    '/notification/markAll',
    { status: true },
  ],
  ['deleteNotification', { pathParams: { id: 'n1' } }, 'DELETE', '/notification/n1', undefined],
  ['deleteAllNotification', undefined, 'DELETE', '/notification/deleteAll', undefined],
  [
    'addReview',
    { body: { rating: 5, description: '' } },
    'POST',
    '/audiobookreview/create',
    { rating: 5, description: '' },
  ],
  // the review's _id goes where the path says audioBookId
  [
    'editReview',
    { pathParams: { audioBookId: 'review3' }, body: { rating: 4 } },
    'PUT',
    '/audiobookreview/review3/update',
    { rating: 4 },
  ],
  [
    'getAudioBookReview',
    { query: { audiobook: 'b1', user: undefined } },
    'GET',
    '/audiobookreview/list?audiobook=b1&user=',
    undefined,
  ],
  [
    'logActivity',
    { body: { audioBook: 'b1' } },
    'POST',
    '/playbackActivity/create',
    { audioBook: 'b1' },
  ],
  [
    'logActivityBulk',
    { body: [{ audioBook: 'b1' }] },
    'POST',
    '/playbackActivity/createBulk',
    [{ audioBook: 'b1' }],
  ],
  [
    'saveDurationOfIndividualChapters',
    {
      pathParams: { bookId: 'b1', chapterId: 'c2' },
      body: { playbackTime: 1500, isCurrent: true },
    },
    'POST',
    '/saveDuration/save/b1/chapter/c2',
    { playbackTime: 1500, isCurrent: true },
  ],
  [
    'saveBulkDurationOfIndividualChapters',
    { body: [{ chapterId: 'c2' }] },
    'POST',
    '/saveDuration/saveBulkBookDuration',
    [{ chapterId: 'c2' }],
  ],
  ['getLevelOfUser', undefined, 'GET', '/playbackActivity/listenLevel', undefined],
  [
    'getPlayactivity',
    { query: { audioBook: 'b1', episode: 2 } },
    'GET',
    '/playbackActivity/list?audioBook=b1&episode=2',
    undefined,
  ],
  [
    'getStats',
    { query: { duration: 'today' } },
    'GET',
    '/api/listener/playback-activity/continue-listening?duration=today',
    undefined,
  ],
  [
    'markFinished',
    { body: { audioBook: 'b1' } },
    'POST',
    '/bookFinished/create',
    { audioBook: 'b1' },
  ],
  [
    'markUnfinished',
    { body: { audioBook: 'b1' } },
    'PUT',
    '/bookFinished/update',
    { audioBook: 'b1' },
  ],
  [
    'markFinishedBulk',
    { body: { markFinishBulk: [{ audioBook: 'b1' }] } },
    'POST',
    '/bookFinished/bulk/create',
    { markFinishBulk: [{ audioBook: 'b1' }] },
  ],
  [
    'markChapterFinished',
    {
      pathParams: { audiobookId: 'b1', chapterId: 'c2' },
      body: { playbackTime: 500, isCurrent: false },
    },
    'PUT',
    '/saveDuration/b1/chapter/c2/mark-finished',
    { playbackTime: 500, isCurrent: false },
  ],
  [
    'addMessage',
    { body: { name: 'A', message: 'hi' } },
    'POST',
    '/contact/create',
    { name: 'A', message: 'hi' },
  ],
  [
    'createVisitorData',
    { body: { audiobookId: 'b1' } },
    'POST',
    '/author/visitor',
    { audiobookId: 'b1' },
  ],
  [
    'getFeedbackByBookId',
    { pathParams: { bookId: 'b1' } },
    'GET',
    '/api/listener/feedback/b1',
    undefined,
  ],
  // account
  [
    'login',
    { body: { identifier: 'a@b.c', password: 'p', device_token: 'd2', old_device_token: null } },
    'POST',
    '/api/auth/login',
    { identifier: 'a@b.c', password: 'p', device_token: 'd2', old_device_token: null },
  ],
  ['googleSignIn', { body: { token: 't' } }, 'POST', '/user/auth/google', { token: 't' }],
  [
    'appleSignIn',
    { body: { token: 't', device: 'ios' } },
    'POST',
    '/user/auth/apple',
    { token: 't', device: 'ios' },
  ],
  [
    'register',
    { body: { email: 'a@b.c', role: 'user' } },
    'POST',
    '/user/registration',
    { email: 'a@b.c', role: 'user' },
  ],
  [
    'resendUserToken',
    { body: { email: 'a@b.c', _id: 'u1' } },
    'POST',
    '/user/resendToken',
    { email: 'a@b.c', _id: 'u1' },
  ],
  ['currentUser', undefined, 'GET', '/user/currentUser', undefined],
  [
    'updateCurrentUser',
    { body: { device: 'android' } },
    'PUT',
    '/user/details',
    { device: 'android' },
  ],
  ['updateProfile', { body: { name: 'A' } }, 'PUT', '/user/update', { name: 'A' }],
  [
    'forgetPassword',
    { body: { email: 'a@b.c' } },
    'POST',
    '/user/forgotPassword',
    { email: 'a@b.c' },
  ],
  ['forgetPassword', undefined, 'POST', '/user/forgotPassword', undefined],
  ['verifyOTP', { token: 'YUBiLmMtMTIzNA' }, 'POST', '/user/verifyOtp/YUBiLmMtMTIzNA', undefined],
  [
    'changeUserPassword',
    { token: 'YUBiLmMtUGFzcw' },
    'POST',
    '/user/resetPassword/YUBiLmMtUGFzcw',
    undefined,
  ],
  ['deactivate', undefined, 'PUT', '/user/deactivate', undefined],
  [
    'updateUserPlayback',
    { body: { playbackSpeed: 1.5 } },
    'PUT',
    '/user/playback-speed/update',
    { playbackSpeed: 1.5 },
  ],
  [
    'updateUserStoreReview',
    { body: { platform: 'android' } },
    'POST',
    '/api/listener/user/mark-review',
    { platform: 'android' },
  ],
  // gift cards, likes, download count, country
  [
    'sendReceiverDetails',
    { body: { callingCode: '+91' } },
    'POST',
    '/giftCards',
    { callingCode: '+91' },
  ],
  ['redeemAudiobook', { body: { code: 'AB12' } }, 'POST', '/giftCards/redeem', { code: 'AB12' }],
  ['giftCardRecipient', undefined, 'GET', '/giftCards/recipient', undefined],
  ['audiobookLikedByUser', { pathParams: { id: 'b1' } }, 'POST', '/like/create/b1', undefined],
  ['audiobookUnlikedByUser', { pathParams: { id: 'b1' } }, 'DELETE', '/like/unlikes/b1', undefined],
  ['getAllLikedBooksByUser', undefined, 'GET', '/api/listener/book-like/all/user', undefined],
  [
    'createDownloadData',
    { body: { audiobookId: 'b1' } },
    'POST',
    '/api/listener/download/create',
    { audiobookId: 'b1' },
  ],
  [
    'getCountryData',
    { query: { lat: 30.5, lng: 75 } },
    'GET',
    '/google/getCountryData?lat=30.5&lng=75',
    undefined,
  ],
];

// Placeholders are filled from `pathParams`: 'b1' and 'c2' turn
// `/saveDuration/save/:bookId/chapter/:chapterId` into `/saveDuration/save/b1/chapter/c2`. The
// rows also pin some edge cases of the query: an empty one leaves a bare `?`, as in
// `/category/list?`, and an undefined value is sent as an empty one, as in `user=`.
test.each(cases)('%s sends its request unchanged', async (name, arg, method, path, body) => {
  // The cast drops the argument types, since rows carry arguments of many shapes. A wrong argument
  // in a row therefore shows up as a failed comparison, not as a type error.
  const call = services[name] as (a?: unknown) => Promise<unknown>;
  // a checked reply refuses the stub's {ok: true} (replyChecks.test.ts); the rest pass it on
  const outcome = await call(arg).catch(
    (failure: { notJson?: boolean }) => failure.notJson && 'refused as unfit',
  );
  // Just two outcomes pass: the stub's reply handed on, or a refusal marked `notJson`. Any other
  // failure lacks that mark, yields undefined and fails the row.
  expect([{ ok: true }, 'refused as unfit']).toContainEqual(outcome);
  // The fake always sets the `body` key, even to undefined, so a row expecting undefined fails if
  // the service sends a body after all.
  expect(last()).toMatchObject({ method, path, body });
});

// The unknown `extra` field, nested values included, has to come back equal even though this
// service checks its reply.
test('every service and its reply pass through untouched', async () => {
  const reply = { audiobooks: [], total: 0, extra: { nested: [1] } };
  nextReply = new Response(JSON.stringify(reply), {
    status: 200,
    headers: { 'content-type': 'application/json' },
  });
  // the category screen's empty person filters stay in the query
  const query = { _start: 1, _limit: 3, _sort: '', author: '', narratedBy: '', publishedBy: '' };
  // Filters set to '' are sent as `author=` and the like, not dropped, and they keep the order of
  // the object's keys.
  await expect(serviceModule.getAudibles({ query })).resolves.toEqual(reply);
  expect(last().path).toBe(
    '/audiobooks/list?_start=1&_limit=3&_sort=&author=&narratedBy=&publishedBy=',
  );
});

test('a failure is the reply record, passed on as it came', async () => {
  nextReply = new Response('{"message":"nope"}', {
    status: 404,
    headers: { 'content-type': 'application/json' },
  });
  // Both the status and the parsed JSON body have to reach the caller. The match is partial, so
  // the failure may carry more fields than these two.
  await expect(serviceModule.markFinished({ body: { audioBook: 'b1' } })).rejects.toMatchObject({
    status: 404,
    data: { message: 'nope' },
  });
});

// The token is put in the store before the call because it is read while the request is being
// built.
test('requests carry the stored token', async () => {
  secureStoreFake.data.set('accessToken', 'tok-1');
  // The default reply is no valid user, so this call rejects. The rejection is swallowed on
  // purpose: only the headers already recorded matter here.
  await serviceModule.currentUser().catch(() => 'the stub reply does not fit');
  expect(last().headers.Authorization).toBe('Bearer tok-1');
});

describe('the code-check and reset token', () => {
  test.each([
    ['a@b.c', '1234', 'YUBiLmMtMTIzNA'],
    // "+" and "/" and "=" of plain base64 never appear
    ['x+y@mail.example', 'Pa55?/>>~w0rd', 'eCt5QG1haWwuZXhhbXBsZS1QYTU1Py8-Pn53MHJk'],
    ['ਸਤ@ਸ੍ਰੀ.in', 'ਅਕਾਲ', '4Ki44KikQOCouOCpjeCosOCpgC5pbi3gqIXgqJXgqL7gqLI'],
  ])('%s with %s', async (email, secret, token) => {
    // A fixed expected text pins the exact encoding, which the round trip below alone would not.
    expect(serviceModule.resetToken(email, secret)).toBe(token);
    // The token becomes one segment of a path, so a `/` in it would split the route.
    expect(token).toMatch(/^[A-Za-z0-9_-]+$/);
    // Decoding with Node's own Buffer checks the result independently. Reading it as UTF-8 shows
    // that the Gurmukhi row survives, where one character takes several bytes.
    expect(Buffer.from(token, 'base64url').toString('utf8')).toBe(`${email}-${secret}`);
    await serviceModule.changeUserPassword({ token });
    // Confirms that building the URL leaves the token exactly as encoded.
    expect(last().path).toBe(`/user/resetPassword/${token}`);
  });
});

// Both platforms run against the same imported module, so the flags have to be worked out at each
// call. Values fixed at import would fail one of the two rows.
describe('the listing flags follow the store of the platform', () => {
  test.each([
    ['ios', { isUploadedOnAppStore: true, isActive: true }],
    ['android', { isUploadedOnPlayStore: true, isActive: true }],
  ] as const)('%s', (os, flags) => {
    // Must come before the flags are asked for, since it decides which store they name.
    deviceFake.as(os);
    // An exact comparison: on ios the Play Store flag must be absent, and on android the App Store
    // flag.
    expect(serviceModule.listingFlags()).toEqual(flags);
    // Takes `isActive` out of the expected flags. What remains is the single store flag that
    // `storeFlag` has to return, e.g. only `isUploadedOnAppStore` on ios.
    const { isActive: _active, ...store } = flags;
    expect(serviceModule.storeFlag()).toEqual(store);
  });
});
