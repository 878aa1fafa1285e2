/*
 * Runs services against a stubbed fetch to pin how a reply is judged before its caller sees it.
 * Each row of the table pairs a route with a reply that fits and one that doesn't, and both tests
 * of the describe block run for each row. A misfit has to reject and leave one warning in the fake
 * log, while unknown fields in a fitting reply survive. The two closing tests cover a caller's
 * view of a missing book, and the empty bodies and error statuses that skip the check.
 */
import { logFake } from '../../../platform/log/fake';
import { isKeptFailure } from '../../../sync/network/failures';
import { stubFetch } from '../../actions/testing/fetchStub';
import {
  currentUser,
  getAudibles,
  getSingleAudioBookData,
  getTranctionHistory,
  getUserAudioBooks,
  getWishList,
  login,
  removeLibraryAudiobook,
} from '..';

/** A book as the back-end sends it: one cost as text, one as a number. */
const book = {
  _id: 'b1',
  name: 'Pind Di Sath',
  audio: [{ id: 'c1', index: '1', title: 'One', src: 'https://host/c1.mp3', time: 300 }],
  price: [
    { territory: 'IND', cost: '129', currency: 'INR' },
    { territory: 'AUS', cost: 3.99, currency: 'AUD' },
  ],
  googlePrice: [{ territory: 'IND', cost: '129' }],
  category: [{ _id: 'g1', name: 'Fiction' }],
};
/**
 * The nulls matter: `gender` and `city` may be null in a reply that fits. Both the user row and
 * the sign-in row build on this object.
 */
const user = { _id: 'u1', name: 'Listener', email: 'a@b.c', gender: null, city: null };

/** Each checked reply: its route, a reply that fits, and one that does not. */
const cases = [
  {
    name: 'book',
    route: 'GET /audiobooks/getAudioBook/b1',
    // A function, not a promise, so nothing is sent until the test has stubbed the route.
    call: () => getSingleAudioBookData({ pathParams: { id: 'b1' } }),
    fits: { audioBook: book, totalDurationLeft: 300, brandNew: { kept: true } },
    refused: { audioBook: null, totalDurationLeft: 0 },
  },
  {
    name: 'book list',
    route: 'GET /audiobooks/list',
    // One entry without `_id` is enough to refuse the whole list.
    call: () => getAudibles({ query: { _start: 1, _limit: 10 } }),
    fits: { audiobooks: [book], total: 1, page: 1, brandNew: 'kept' },
    refused: { audiobooks: [{ name: 'no id' }], total: 1 },
  },
  {
    name: 'wish list',
    route: 'GET /wishlist/list',
    call: () => getWishList({ query: { _start: 1, _limit: 10 } }),
    fits: { wishlist: [{ _id: 'w1', audioBook: book }], total: 1, brandNew: 'kept' },
    refused: { wishlist: [{ _id: 'w1', audioBook: null }], total: 1 },
  },
  {
    name: 'library',
    route: 'GET /audiobooks/library',
    // `audioBook` holds the array here despite its singular name; the refused reply puts text in
    // its place.
    call: () => getUserAudioBooks({ query: { bou: true } }),
    fits: { audioBook: [{ ...book, orderId: 'o1', amount: '129' }], total: 1, brandNew: 'kept' },
    refused: { audioBook: 'none' },
  },
  {
    name: 'user',
    route: 'GET /user/currentUser',
    call: () => currentUser(),
    fits: { ...user, brandNew: 'kept' },
    refused: { name: 'no id' },
  },
  {
    name: 'sign-in',
    route: 'POST /api/auth/login',
    // The refused reply lacks only `token`, so a sign-in without one never resolves.
    call: () => login({ body: { identifier: 'a@b.c', password: 'pw' } }),
    fits: { message: 'Signed in', token: 't', data: user, brandNew: 'kept' },
    refused: { message: 'Signed in', data: user },
  },
  {
    name: 'order removal',
    route: 'DELETE /order/o1/delete',
    // A bare string is valid JSON, yet it is refused because an object is expected.
    call: () => removeLibraryAudiobook({ pathParams: { orderId: 'o1' } }),
    fits: { message: 'Removed', deletedCount: 1, orderId: 'o1', brandNew: 'kept' },
    refused: 'Removed',
  },
  {
    name: 'store transaction',
    route: 'GET /apple/inAppPurchase/tranctionhistory/t1',
    call: () => getTranctionHistory({ pathParams: { tranctionId: 't1' } }),
    fits: { currency: 'INR', price: 129000, productId: 'b1', brandNew: 'kept' },
    refused: { currency: 'INR', price: null },
  },
];

describe.each(cases)('the $name reply', ({ route, call, fits, refused }) => {
  test('that fits resolves as it came, unknown fields kept', async () => {
    stubFetch({ [route]: { json: fits } });
    await expect(call()).resolves.toEqual(fits);
  });

  test('that does not fit fails as a 2xx reply that is not JSON, with no data', async () => {
    stubFetch({ [route]: { json: refused } });
    // An unexpected success becomes the text 'resolved', which then fails the comparison below
    // instead of slipping through.
    const failure = await call().then(
      () => 'resolved',
      (error: unknown) => error,
    );
    expect(failure).toEqual({ status: 200, notJson: true, headers: expect.any(Object) });
    // Asserted apart because `toEqual` ignores keys whose value is undefined.
    expect(failure).not.toHaveProperty('data');
    // queued records stay; it is no refused token
    expect(isKeptFailure(failure)).toBe(true);
    expect(failure).not.toMatchObject({ status: 401 });
    // Exactly one warning is allowed. For the book list the pattern becomes `^Reply of GET /.+
    // does not fit$`, so the method is exact and the path is loose.
    expect(logFake.at('warn')).toEqual([
      expect.objectContaining({
        message: expect.stringMatching(
          new RegExp(`^Reply of ${route.split(' ')[0]} /.+ does not fit$`),
        ),
        detail: expect.any(String),
      }),
    ]);
  });
});

test('a book reply with no book never reaches its caller as one', async () => {
  stubFetch({ 'GET /audiobooks/getAudioBook/b1': { json: { audioBook: null } } });
  const shown: unknown[] = [];
  // Both handlers go to one `then`, as in a screen with a fallback text: only the rejection
  // handler may run.
  await getSingleAudioBookData({ pathParams: { id: 'b1' } }).then(
    (reply) => shown.push(reply.audioBook),
    () => shown.push('own text'),
  );
  expect(shown).toEqual(['own text']);
});

// The three stubbed replies are used up in order, so the three expectations below can't be
// reordered.
test('an empty body passes on as before; an error status keeps its own failure', async () => {
  stubFetch({
    'GET /user/currentUser': [
      { status: 200 },
      { json: null },
      { status: 401, json: { message: 'Unauthorized' } },
    ],
  });
  await expect(currentUser()).resolves.toBe('');
  await expect(currentUser()).resolves.toBeNull();
  await expect(currentUser()).rejects.toMatchObject({
    status: 401,
    data: { message: 'Unauthorized' },
  });
  // None of the three counts as a misfit, so no warning is logged.
  expect(logFake.at('warn')).toEqual([]);
});
