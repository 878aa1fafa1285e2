/*
 * Takes purchases through the whole path on the real redux store: a request to the fake store, the
 * purchase delivered to a mounted PurchaseListener, the order posted to a stubbed back-end, then
 * the finish, the library reload and the toast. An intent saved per product when buying ties a
 * later delivery to its user and gift card. The rule behind most cases is that a purchase is
 * finished with the store after the back-end has accepted its order, and until then stays
 * unfinished and is tried again at a later start or sign-in. The remaining groups call the service
 * functions directly.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';

import { stubFetch, type StubReply } from '../../api/actions/testing/fetchStub';
import { deviceFake } from '../../platform/device/fake';
import { keyValueFake } from '../../platform/keyValue/fake';
import type { Purchase } from '../../platform/purchases';
import { purchasesFake } from '../../platform/purchases/fake';
import { store } from '../../store';
import { isApiResponseAtom, readAtom } from '../../store/atoms';
import { GIFTED_BOOK, GIFTING_BOOK } from '../../store/slices/gift';
import { GET_BOOK_PRICE, GET_USER_COUNTRY } from '../../store/slices/app';
import { LOGOUTUSER, USERLOGIN } from '../../store/slices/auth';
import { PurchaseListener } from '../PurchaseListener';
import {
  addToLibraryService,
  handlePurchase,
  init,
  purchaseIntentFor,
  reqPurchaseService,
  requestPurchaseIAP,
} from '../purchases';

const BOOK = { _id: 'b0000000000000000000000a', name: 'Pind Diyan Galian' };
const OTHER = { _id: 'b0000000000000000000000b', name: 'Another Book' };
const INDIA = { countryLongName: 'India', countryShortName: 'IN' };
const USER = { _id: 'u1', name: 'Listener', isVerified: true };

const ORDER = 'POST /order/inapp';
const LIBRARY = 'GET /audiobooks/library';
const history = (tid: string) => `GET /apple/inAppPurchase/tranctionhistory/${tid}`;

/**
 * Default replies under which a purchase succeeds. Entries in extra replace those with the same
 * key because they are spread last, and an array is answered one reply per call, which is how a
 * test makes the first attempt fail and the second succeed.
 */
function routes(extra: Record<string, StubReply | StubReply[]> = {}) {
  return stubFetch({
    [ORDER]: { status: 201, json: { message: 'Order recorded', order: { _id: 'o1' } } },
    [LIBRARY]: { json: { audioBook: [{ _id: BOOK._id }] } },
    [history('t1')]: { json: { currency: 'USD', price: 4990 } },
    [history('t2')]: { json: { currency: 'USD', price: 4990 } },
    [`GET /audiobooks/getAudioBook/${BOOK._id}`]: {
      json: {
        audioBook: {
          ...BOOK,
          price: [{ countryShortName: 'IN', countryLongName: 'India', cost: 149, currency: 'INR' }],
          googlePrice: [],
        },
      },
    },
    ...extra,
  });
}

/**
 * Reduces each Toast.show call to its type and first text, in call order. The list grows through a
 * test, so later checks include earlier toasts.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([t]) => [t.type, t.text1]);
const SUCCESS = ['success', 'Book successfully added to the library'];
const LATER = [
  'error',
  'Your purchase could not be recorded yet. It will be recorded automatically.',
];

/**
 * Real timers are in use here, and every zero timeout lets the promise callbacks queued so far
 * run. Ten rounds carry a chain of several requests to its end; a check made without this would
 * read a half-finished purchase.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

function mountListener() {
  const view = render(
    <Provider store={store}>
      <PurchaseListener />
    </Provider>,
  );
  return view;
}

// The store is shared by all tests, so the user, country, price and both gift slices are put back
// to a known state. An old gift card left in place would end up in the next order.
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  store.dispatch({ type: USERLOGIN, payload: USER });
  store.dispatch({ type: GET_USER_COUNTRY, payload: INDIA });
  store.dispatch({ type: GET_BOOK_PRICE, payload: {} });
  store.dispatch({ type: GIFTING_BOOK, payload: {} });
  store.dispatch({ type: GIFTED_BOOK, payload: {} });
  deviceFake.as('ios');
});
afterEach(() => jest.restoreAllMocks());

const noop = () => {};
/**
 * Ignores the loading and unavailable callbacks, which have a group of their own further down.
 */
const buy = (book = BOOK) => reqPurchaseService(book, noop, noop);

describe('a purchase for oneself', () => {
  test('records the order first, then finishes, reloads the library and says so', async () => {
    const net = routes();
    mountListener();
    await settle();
    await act(() => buy());
    await settle();

    expect(net.to(ORDER)).toHaveLength(1);
    // The whole body is compared, so an extra field would fail too. The history reports prices in
    // thousandths: 4990 becomes 4.99. Country and currency have separate sources, which is why
    // India stands beside USD.
    expect(net.to(ORDER)[0].body).toEqual({
      productId: BOOK._id,
      country: 'India',
      currency: 'USD',
      amount: 4.99,
      status: 'Success',
      user: 'u1',
      device: 'ios',
      allData: {
        productId: BOOK._id,
        transactionId: 't1',
        transactionDate: 1,
        purchaseState: 'purchased',
        transactionReceipt: 'receipt-1',
      },
      bookName: BOOK.name,
      giftCardId: '',
    });
    // Finishing as consumable lets the store sell the same product again.
    expect(purchasesFake.state.finished).toEqual([
      { purchase: expect.objectContaining({ transactionId: 't1' }), isConsumable: true },
    ]);
    expect(purchasesFake.state.unfinished).toEqual([]);
    expect(net.to(LIBRARY)).toHaveLength(1);
    expect(store.getState().app_reducer.orderedBooks).toEqual({ audioBook: [{ _id: BOOK._id }] });
    expect(readAtom(isApiResponseAtom)).toBe(false);
    expect(toasts()).toEqual([SUCCESS]);
    // The intent has served its purpose once the order is recorded. If it stayed, it would be
    // applied to a later purchase of this book.
    expect(await purchaseIntentFor(BOOK._id)).toBeUndefined();
  });

  // On iOS the chosen price is ignored in favour of the transaction history, so an empty bookPrice
  // still gives 4.99. On Android it is the source, and a cost held as text is sent as a number:
  // '2' becomes 2.
  test.each`
    store        | bookPrice                         | expected
    ${'ios'}     | ${{}}                             | ${{ currency: 'USD', amount: 4.99 }}
    ${'android'} | ${{ cost: 1.5, currency: 'AUD' }} | ${{ currency: 'AUD', amount: 1.5 }}
    ${'android'} | ${{ cost: '2', currency: 'AUD' }} | ${{ currency: 'AUD', amount: 2 }}
  `(
    'on $store the amount comes from the price path of that store',
    async ({ store: flow, bookPrice, expected }) => {
      deviceFake.as(flow);
      store.dispatch({ type: GET_BOOK_PRICE, payload: bookPrice });
      const net = routes();
      mountListener();
      await act(() => buy());
      // another book's price is chosen meanwhile: the order keeps the one shown
      store.dispatch({ type: GET_BOOK_PRICE, payload: { cost: 99, currency: 'EUR' } });
      await settle();
      expect(net.to(ORDER)[0].body).toMatchObject({ ...expected, device: flow });
      // The history is asked once on iOS and not at all on Android.
      expect(net.to(history('t1'))).toHaveLength(flow === 'ios' ? 1 : 0);
    },
  );

  test('a purchase from elsewhere (no intent) on Android takes the back-end price of the book', async () => {
    deviceFake.as('android');
    const net = routes();
    mountListener();
    await settle();
    // Delivered without any request from this app, so no intent exists. Name and price then have
    // to come from the book itself: the IN entry gives 149 INR, and the gift card stays empty.
    act(() =>
      purchasesFake.deliver({ productId: BOOK._id, transactionId: 'x9', transactionReceipt: 'r9' }),
    );
    await settle();
    expect(net.to(ORDER)[0].body).toMatchObject({
      productId: BOOK._id,
      bookName: BOOK.name,
      currency: 'INR',
      amount: 149,
      giftCardId: '',
      user: 'u1',
    });
    expect(toasts()).toEqual([SUCCESS]);
  });
});

describe('a gift', () => {
  // Two slices together describe a gift: one says that the book being bought is a gift, the other
  // holds the card id that the order must carry.
  beforeEach(() => {
    store.dispatch({ type: GIFTING_BOOK, payload: { ...BOOK, isGift: true } });
    store.dispatch({
      type: GIFTED_BOOK,
      payload: { giftCardId: 'g7', audiobookId: BOOK._id, name: BOOK.name, code: 'ABC' },
    });
  });

  test('carries the gift card, reloads nothing and shows no toast', async () => {
    const net = routes();
    mountListener();
    // Calls the request directly, without the loading handling of reqPurchaseService; the intent
    // is saved on this path as well.
    await act(async () => {
      await requestPurchaseIAP([BOOK._id]);
    });
    await settle();
    expect(net.to(ORDER)[0].body).toMatchObject({
      productId: BOOK._id,
      bookName: BOOK.name,
      giftCardId: 'g7',
    });
    // The book goes to someone else, so the buyer's own library is not loaded again, yet the
    // purchase is still finished.
    expect(net.to(LIBRARY)).toHaveLength(0);
    expect(toasts()).toEqual([]);
    expect(purchasesFake.state.finished).toHaveLength(1);
  });

  test('redelivered after another book page was opened, it stays a gift of that book', async () => {
    // The first order is refused and the second accepted, so the purchase is still unfinished when
    // the second listener mounts.
    const net = routes({
      [ORDER]: [
        { status: 500, json: {} },
        { status: 201, json: {} },
      ],
    });
    const first = mountListener();
    await act(async () => {
      await requestPurchaseIAP([BOOK._id]);
    });
    await settle();
    expect(toasts()).toEqual([LATER]);
    first.unmount();
    // the book page of another book rewrites what is being bought
    store.dispatch({ type: GIFTING_BOOK, payload: { ...OTHER, isGift: false } });
    store.dispatch({ type: GIFTED_BOOK, payload: {} });
    mountListener();
    await settle();
    expect(net.to(ORDER)).toHaveLength(2);
    // The card g7 is no longer in the redux store at this point, so it can only come from the
    // intent saved when the purchase was requested.
    expect(net.to(ORDER)[1].body).toMatchObject({
      productId: BOOK._id,
      bookName: BOOK.name,
      giftCardId: 'g7',
    });
    expect(net.to(LIBRARY)).toHaveLength(0);
    expect(purchasesFake.state.unfinished).toEqual([]);
  });
});

describe('what the store reports', () => {
  test('a purchase without a receipt is neither finished nor recorded', async () => {
    const net = routes();
    // Without a receipt there is nothing to prove the payment, so the purchase is left with the
    // store and the user is told nothing.
    purchasesFake.fail('noReceipt');
    mountListener();
    await act(() => buy());
    await settle();
    expect(net.to(ORDER)).toHaveLength(0);
    expect(purchasesFake.state.finished).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  test('a pending purchase waits until it is paid, then is recorded once', async () => {
    const net = routes();
    purchasesFake.fail('pending');
    mountListener();
    await act(() => buy());
    await settle();
    expect(net.to(ORDER)).toHaveLength(0);
    expect(purchasesFake.state.finished).toHaveLength(0);
    // The payment arrives later as a fresh delivery of t1. Had the pending purchase been finished
    // or recorded before, an unpaid book would have been handed out.
    act(() => purchasesFake.pay('t1'));
    await settle();
    expect(net.to(ORDER)).toHaveLength(1);
    expect(purchasesFake.state.finished).toHaveLength(1);
  });

  test('purchase-error events are ignored', async () => {
    const net = routes();
    mountListener();
    act(() =>
      purchasesFake.emitError({ code: 'E_USER_CANCELLED', message: 'Payment is Cancelled.' }),
    );
    await settle();
    // Checks the full list of requests, not just orders: a cancelled payment must not cause any
    // traffic.
    expect(net.sent).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });
});

describe('a paid purchase is never lost', () => {
  // Both rows fail once and then succeed. The second one fails before the order, because on iOS
  // the amount comes from the history.
  test.each`
    failing          | routeOverride
    ${'the order'}   | ${{ [ORDER]: [{ status: 500, json: { message: 'down' } }, { status: 201, json: {} }] }}
    ${'the history'} | ${{ [history('t1')]: [{ status: 503, json: {} }, { json: { currency: 'USD', price: 4990 } }] }}
  `(
    'when $failing fails it stays unfinished with a notice, and the next start records it once',
    async ({ routeOverride }) => {
      const net = routes(routeOverride);
      const first = mountListener();
      await act(() => buy());
      await settle();
      expect(purchasesFake.state.finished).toHaveLength(0);
      expect(purchasesFake.state.unfinished).toHaveLength(1);
      expect(toasts()).toEqual([LATER]);
      // The intent must survive the failure, since the next start needs it to know the user and
      // whether it was a gift.
      expect(await purchaseIntentFor(BOOK._id)).toMatchObject({ userId: 'u1', isGift: false });

      first.unmount();
      mountListener();
      await settle();
      // Keeps just the last order. When the order itself was refused, the list also holds that
      // first attempt, so its length differs from row to row.
      const recorded = net.to(ORDER).filter((_, i, all) => i === all.length - 1);
      expect(recorded[0].body).toMatchObject({ productId: BOOK._id, amount: 4.99 });
      expect(purchasesFake.state.finished).toHaveLength(1);
      expect(purchasesFake.state.unfinished).toEqual([]);
      // LATER is from the first attempt and SUCCESS from the second, so the notice is not repeated
      // on the successful start.
      expect(toasts()).toEqual([LATER, SUCCESS]);

      // a third start finds nothing left to record
      mountListener();
      await settle();
      expect(purchasesFake.state.finished).toHaveLength(1);
    },
  );

  // A 200 with duplicate set counts as recorded: the purchase is finished and the library
  // reloaded, but no toast appears because nothing new was added.
  test('the back-end answering "already recorded" finishes it without a second order or toast', async () => {
    const net = routes({
      [ORDER]: { status: 200, json: { duplicate: true, order: { _id: 'o1' } } },
    });
    // hold places the purchase with the store as unfinished before the mount, so the listener
    // finds it by asking at start and not through an event.
    purchasesFake.hold({
      productId: BOOK._id,
      transactionId: 't1',
      transactionReceipt: 'receipt-1',
    });
    mountListener();
    await settle();
    expect(net.to(ORDER)).toHaveLength(1);
    expect(purchasesFake.state.finished).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(net.to(LIBRARY)).toHaveLength(1);
  });

  test('a 409 of another kind is no success: the purchase stays with the store', async () => {
    // The message reads like a duplicate, but the status is an error and the duplicate field is
    // absent. Finishing on the strength of the text could lose a paid purchase, so it stays
    // unfinished.
    routes({ [ORDER]: { status: 409, json: { message: 'This purchase was already recorded' } } });
    purchasesFake.hold({
      productId: BOOK._id,
      transactionId: 't1',
      transactionReceipt: 'receipt-1',
    });
    mountListener();
    await settle();
    expect(purchasesFake.state.finished).toHaveLength(0);
    expect(toasts()).toEqual([LATER]);
  });

  test('a failed finish after an accepted order still counts as recorded', async () => {
    routes();
    // Makes the finish fail after the order has been accepted. The user still sees the success
    // toast, since the book is recorded, while the store goes on listing the purchase as
    // unfinished.
    purchasesFake.fail('finish');
    mountListener();
    await act(() => buy());
    await settle();
    expect(toasts()).toEqual([SUCCESS]);
    expect(purchasesFake.state.unfinished).toHaveLength(1);
  });

  test('the same transaction from the event and the unfinished query is recorded once', async () => {
    const net = routes();
    const purchase: Purchase = {
      productId: BOOK._id,
      transactionId: 't1',
      transactionReceipt: 'receipt-1',
    };
    purchasesFake.hold(purchase);
    mountListener();
    // The event arrives while the purchase found at mount is still being handled. Both carry
    // transaction t1, so they must share one order.
    act(() => purchasesFake.emitPurchase(purchase));
    await settle();
    expect(net.to(ORDER)).toHaveLength(1);
  });

  test('a purchase whose intent belongs to another user is held until that user signs in', async () => {
    const net = routes();
    mountListener();
    // The failing finish is a way to keep t1 in the unfinished list after its order, so that the
    // account change below has something to pick up.
    purchasesFake.fail('finish');
    await act(() => buy());
    await settle();
    expect(net.to(ORDER)).toHaveLength(1);
    // recorded but not finished; then another account signs in on this device
    purchasesFake.heal('finish');
    // Empties the request log so that the counts below start from zero.
    net.sent.length = 0;
    const intent = { userId: 'u1', isGift: false, giftCardId: '', bookName: BOOK.name };
    // Recording removed the intent, so it is written back by hand under the product id, this time
    // to be met by a different account.
    keyValueFake.data.set('purchaseIntents', JSON.stringify({ [BOOK._id]: intent }));
    act(() => {
      store.dispatch({ type: LOGOUTUSER });
      store.dispatch({ type: USERLOGIN, payload: { _id: 'u2', name: 'Someone else' } });
    });
    await settle();
    // The intent names u1 while u2 is signed in, so no order goes out. Posting it would give u2
    // the book that u1 paid for.
    expect(net.to(ORDER)).toHaveLength(0);
    expect(purchasesFake.state.unfinished).toHaveLength(1);

    // Signing in again makes the mounted listener look for unfinished purchases, with no new mount
    // needed.
    act(() => {
      store.dispatch({ type: LOGOUTUSER });
      store.dispatch({ type: USERLOGIN, payload: USER });
    });
    await settle();
    expect(net.to(ORDER)).toHaveLength(1);
    expect(net.to(ORDER)[0].body.user).toBe('u1');
    expect(purchasesFake.state.unfinished).toEqual([]);
  });

  test('nobody signed in: the purchase is held', async () => {
    const net = routes();
    store.dispatch({ type: LOGOUTUSER });
    // Called without a listener to see the outcome itself: 'held' means that nothing was sent, so
    // the purchase stays available for a later sign-in.
    const outcome = await handlePurchase(
      { productId: BOOK._id, transactionId: 't1', transactionReceipt: 'r' },
      store.getState,
      store.dispatch,
    );
    expect(outcome).toBe('held');
    expect(net.sent).toHaveLength(0);
  });

  // Buying again while t2 is unfinished could charge twice for one book. Both calls are therefore
  // turned away before the store is asked, and the refusal itself gets t2 recorded, although no
  // listener is mounted here. Two refusals still lead to a single order.
  test('a new request for a product with an unfinished transaction is refused and that one recorded', async () => {
    const net = routes();
    purchasesFake.hold({ productId: BOOK._id, transactionId: 't2', transactionReceipt: 'r2' });
    await expect(requestPurchaseIAP([BOOK._id])).rejects.toThrow(
      'An earlier purchase of this book is still being recorded.',
    );
    const setLoading = jest.fn();
    await reqPurchaseService(BOOK, setLoading, noop);
    expect(purchasesFake.state.requests).toEqual([]);
    expect(setLoading).toHaveBeenCalledWith(false);
    await settle();
    expect(net.to(ORDER)).toHaveLength(1);
  });
});

describe('requestPurchaseIAP', () => {
  test('asks for the first id with the whole list and answers what the store answers', async () => {
    routes();
    const answer = await requestPurchaseIAP([BOOK._id, OTHER._id]);
    // sku carries the first id alone and skus the whole list.
    expect(purchasesFake.state.requests).toEqual([{ sku: BOOK._id, skus: [BOOK._id, OTHER._id] }]);
    expect(answer).toMatchObject({ productId: BOOK._id, transactionId: 't1' });
  });

  test.each`
    failure         | message
    ${'noProducts'} | ${'No products found for the provided SKUs.'}
    ${'lookUp'}     | ${'look-up failed'}
    ${'cancel'}     | ${'Payment is Cancelled.'}
    ${'request'}    | ${'The store refused the purchase.'}
  `('fails on $failure with "$message" and keeps no intent', async ({ failure, message }) => {
    purchasesFake.fail(failure);
    // The promise is kept in a variable so that several expectations can examine one request
    // instead of starting a new one each time.
    const asked = requestPurchaseIAP([BOOK._id]);
    await expect(asked).rejects.toMatchObject({ message });
    // The code lets a caller tell a user's cancellation from a real failure, so it has to survive
    // along with the message.
    if (failure === 'cancel')
      await expect(asked).rejects.toMatchObject({ code: 'E_USER_CANCELLED' });
    // The purchase did not happen, so an intent left behind could wrongly attach itself to a later
    // purchase of the same book.
    expect(await purchaseIntentFor(BOOK._id)).toBeUndefined();
  });
});

describe('reqPurchaseService', () => {
  // Only failures in looking the product up mark it as unavailable. A cancelled or refused request
  // means the product was found, which is why those rows do show a request.
  test.each`
    failure         | unavailable | requested
    ${null}         | ${false}    | ${true}
    ${'noProducts'} | ${true}     | ${false}
    ${'lookUp'}     | ${true}     | ${false}
    ${'cancel'}     | ${false}    | ${true}
    ${'request'}    | ${false}    | ${true}
  `(
    '$failure: unavailable $unavailable, loading cleared last',
    async ({ failure, unavailable, requested }) => {
      if (failure) purchasesFake.fail(failure);
      const calls: string[] = [];
      await reqPurchaseService(
        BOOK,
        (v) => calls.push(`loading ${v}`),
        (v) => calls.push(`unavailable ${v}`),
      );
      // Both callbacks write into one array, so this checks their order too: loading must end
      // last, after the unavailable state has been set.
      expect(calls).toEqual([...(unavailable ? ['unavailable true'] : []), 'loading false']);
      expect(purchasesFake.state.requests).toEqual(
        requested ? [{ sku: BOOK._id, skus: [BOOK._id] }] : [],
      );
    },
  );
});

describe('addToLibraryService', () => {
  const FREE = { _id: 'f1', name: 'Free Book' };
  // The three callbacks share one array, which makes their relative order visible to the tests
  // below.
  const run = (calls: string[]) =>
    addToLibraryService(
      USER,
      FREE,
      { cost: 0, currency: 'INR' },
      INDIA,
      (v) => calls.push(`loading ${v}`),
      store.dispatch,
      (v) => calls.push(`reloading ${v}`),
      (v) => calls.push(`mayAdd ${v}`),
      'Book successfully added to the library',
    );

  test('accepted: the free order, then the reload and the toast', async () => {
    const net = routes();
    const calls: string[] = [];
    await run(calls);
    await settle();
    // A free book has no store transaction, so allData is empty. The currency INR is passed in but
    // is not part of the order.
    expect(net.to(ORDER)[0].body).toEqual({
      productId: 'f1',
      country: 'India',
      amount: 0,
      status: 'Success',
      user: 'u1',
      device: 'ios',
      allData: {},
      bookName: 'Free Book',
    });
    expect(calls).toEqual(['mayAdd false', 'reloading true', 'loading false', 'reloading false']);
    expect(toasts()).toEqual([SUCCESS]);
  });

  // The calls are the same as for an accepted order, so the missing toast is the only difference
  // the user sees, and mayAdd is not given back.
  test('refused: loading and reloading end, may-add stays false, nothing shown', async () => {
    routes({ [ORDER]: { status: 500, json: {} } });
    const calls: string[] = [];
    await run(calls);
    expect(calls).toEqual(['mayAdd false', 'reloading true', 'loading false', 'reloading false']);
    expect(toasts()).toEqual([]);
  });

  test('failing at once: may-add is given back', async () => {
    routes();
    const calls: string[] = [];
    await addToLibraryService(
      null as never,
      FREE,
      {},
      INDIA,
      (v) => calls.push(`loading ${v}`),
      store.dispatch,
      (v) => calls.push(`reloading ${v}`),
      (v) => calls.push(`mayAdd ${v}`),
      'ok',
    );
    expect(calls).toEqual(['mayAdd false', 'loading false', 'reloading false', 'mayAdd true']);
  });
});

describe('init', () => {
  test.each`
    flow         | flushes
    ${'android'} | ${1}
    ${'ios'}     | ${0}
  `(
    'on $flow opens the connection and clears pending failures $flushes time(s)',
    async ({ flow, flushes }) => {
      deviceFake.as(flow);
      // init returns before the connection is open, hence the waitFor. Clearing pending failures
      // is an Android step, so the flush count stays at 0 on iOS.
      init();
      await waitFor(() => expect(purchasesFake.state.connected).toBe(true));
      expect(purchasesFake.state.flushCalls).toBe(flushes);
      expect(purchasesFake.state.catalogue).toEqual(expect.any(Function));
    },
  );

  test('a failing connection is ignored', async () => {
    purchasesFake.state.failConnect = true;
    // The failure comes asynchronously, so settle is needed before the check. With no connection,
    // the flush must not be attempted.
    expect(() => init()).not.toThrow();
    await settle();
    expect(purchasesFake.state.flushCalls).toBe(0);
  });

  test('the sandbox catalogue sells a priced book at its history price, and not an unknown one', async () => {
    routes({
      [history(`sandbox-${BOOK._id}-price`)]: { json: { currency: 'INR', price: 149000 } },
      [`GET /audiobooks/getAudioBook/${OTHER._id}`]: { status: 404, json: { message: 'nope' } },
    });
    init();
    const catalogue = purchasesFake.state.catalogue!;
    await expect(catalogue(BOOK._id)).resolves.toEqual({
      productId: BOOK._id,
      title: BOOK.name,
      price: '149',
      currency: 'INR',
      localizedPrice: 'INR 149',
    });
    // The back-end answers 404 for this book, and the catalogue has to reject instead of offering
    // a product without a price.
    await expect(catalogue(OTHER._id)).rejects.toBeTruthy();
  });
});
