/*
 * Tests the phone's purchase binding with expo-iap's own JavaScript in between and only the native
 * module mocked. Each test takes a fresh service, native mock and event store from `load`, sets
 * the mocked answers before the call that reads them, then compares what comes back through
 * promises and listeners. Native records come from `record`, whose shape, like several
 * expectations, follows the platform the tests run under, so one pass covers one platform.
 */
import { Platform } from 'react-native';

import type { Purchase, PurchaseError, PurchaseService } from '../types';

jest.mock('expo-iap/build/ExpoIapModule', () => require('../../../../jest/native-mocks/expo-iap'));

const ios = Platform.OS === 'ios';
const BOOK = 'b0000000000000000000000a';
const OTHER = 'b0000000000000000000000b';

type Native = Record<string, jest.Mock>;
type Store = { emit(event: string, payload: unknown): void; listenerCount(event: string): number };

/** A start of the app: the binding and the library load afresh over the native module. */
function load() {
  let service!: PurchaseService;
  let native!: Native;
  let store!: Store;
  jest.isolateModules(() => {
    // Both requires sit in one isolated registry, so the mock fetched below is the very one the
    // binding talks to. A fresh registry also resets the binding's module state: purchases held
    // for a listener, the attached flag and the opening promise.
    service = require('../impl.native').purchases;
    const mock = require('expo-iap/build/ExpoIapModule');
    native = mock.default;
    store = mock.store;
    mock.store.reset();
  });
  return { service, native, store };
}

/** A purchase record as the platform's native module reports it. */
function record(fields: Record<string, unknown> = {}) {
  const common = {
    productId: BOOK,
    purchaseState: 'purchased',
    quantity: 1,
    isAutoRenewing: false,
    transactionDate: 1760000000000,
  };
  // `fields` is spread last on both platforms, so an override wins even when it is null.
  // `dataAndroid` keeps its own order id and does not follow an overridden one.
  return ios
    ? {
        ...common,
        id: '2000000812345678',
        transactionId: '2000000812345678',
        platform: 'ios',
        store: 'apple',
        purchaseToken: 'eyJhbGciOiJFUzI1NiJ9.eyJwcm9kdWN0SWQiOiJiIn0.c2ln',
        environmentIOS: 'Sandbox',
        ...fields,
      }
    : {
        ...common,
        id: 'GPA.3372-0810-9912-40551',
        transactionId: 'GPA.3372-0810-9912-40551',
        platform: 'android',
        store: 'google',
        purchaseToken: 'opaque-play-token',
        dataAndroid: JSON.stringify({ orderId: 'GPA.3372-0810-9912-40551', productId: BOOK }),
        signatureAndroid: 'c2lnbmF0dXJl',
        ...fields,
      };
}

/**
 * `setImmediate` fires after the promise callbacks already queued, so awaiting this lets a chain
 * of settled promises run on to where it really waits.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('store records as the app reads them', () => {
  const base = record();
  type Fields = Record<string, unknown>;
  test.each<[string, Fields, Fields]>([
    ['a paid purchase', {}, { purchaseState: 'purchased' }],
    ['an unpaid one', { purchaseState: 'pending' }, { purchaseState: 'pending' }],
    // the store cannot say whether it was paid: it waits like an unpaid one
    ['one in an unknown state', { purchaseState: 'unknown' }, { purchaseState: 'pending' }],
    [
      'one without a token',
      { purchaseToken: null },
      { transactionReceipt: undefined, purchaseState: 'purchased' },
    ],
    ...(ios
      ? []
      : [
          // Play names no order while the payment is pending
          [
            'an unpaid one without an order id',
            { purchaseState: 'pending', transactionId: null },
            { transactionId: base.id, purchaseState: 'pending' },
          ] as [string, Fields, Fields],
        ]),
  ])('%s', async (_name, fields, expected) => {
    const { service, native, store } = load();
    const raw = record(fields);
    native.getAvailableItems.mockResolvedValue([raw]);
    const heard: Purchase[] = [];
    service.onPurchaseUpdated((p) => heard.push(p));
    await service.initConnection();
    store.emit('purchase-updated', raw);

    const held = await service.getAvailablePurchases();
    // The binding passes the whole record along and adds its own fields, so the raw one is the
    // base and `expected` comes last to override. For a pending Android purchase with a null
    // `transactionId`, the base gives null and `expected` puts the record's `id` there instead.
    const wanted = {
      ...raw,
      productId: BOOK,
      transactionId: raw.transactionId,
      transactionReceipt: raw.purchaseToken,
      transactionDate: raw.transactionDate,
      ...expected,
    };
    expect(heard).toEqual([wanted]);
    expect(held).toEqual([wanted]);
  });
});

describe('requests', () => {
  test('products are looked up as one-time products and read as the app reads them', async () => {
    const { service, native } = load();
    native.fetchProducts.mockResolvedValue([
      {
        id: BOOK,
        title: 'Pind Diyan Galian',
        displayPrice: '₹149.00',
        price: 149,
        currency: 'INR',
        platform: Platform.OS,
        type: 'in-app',
      },
    ]);
    // `OTHER` is asked for but is not in the store's answer, so it is simply absent. The numeric
    // price 149 comes back as the string '149'.
    await expect(service.getProducts([BOOK, OTHER])).resolves.toEqual([
      {
        productId: BOOK,
        title: 'Pind Diyan Galian',
        localizedPrice: '₹149.00',
        price: '149',
        currency: 'INR',
      },
    ]);
    // The outer array is the list of calls, so this also proves a single look-up. The library
    // passes iOS one options object, and Android the type and ids as separate arguments.
    expect(native.fetchProducts.mock.calls).toEqual([
      ios ? [{ skus: [BOOK, OTHER], type: 'in-app' }] : ['in-app', [BOOK, OTHER]],
    ]);
  });

  test('a purchase is asked for as a consumable the app finishes itself', async () => {
    const { service, native } = load();
    const raw = record();
    native.requestPurchase.mockResolvedValue(ios ? raw : [raw]);
    const answer = await service.requestPurchase({ sku: BOOK, skus: [BOOK] });
    expect(answer).toMatchObject({ transactionReceipt: raw.purchaseToken, productId: BOOK });
    const [[sent]] = native.requestPurchase.mock.calls;
    // The iOS flag has to be false: a transaction finished by the library would be gone from the
    // store before the app has recorded its order. Android is matched loosely, which leaves room
    // for further fields from the library.
    expect(sent).toEqual(
      ios
        ? {
            type: 'in-app',
            request: { apple: { sku: BOOK, andDangerouslyFinishTransactionAutomatically: false } },
          }
        : expect.objectContaining({ type: 'in-app', skus: [BOOK] }),
    );
  });

  test('the finish consumes the purchase with the record the store gave', async () => {
    const { service, native } = load();
    const raw = record();
    native.getAvailableItems.mockResolvedValue([raw]);
    const [held] = await service.getAvailablePurchases();
    await service.finishTransaction({ purchase: held, isConsumable: true });
    if (ios) {
      // `held` carries the added `transactionReceipt`; equality with `raw` shows that the binding
      // strips it before handing the record back.
      expect(native.finishTransaction.mock.calls).toEqual([[raw, true]]);
    } else {
      expect(native.consumePurchaseAndroid.mock.calls).toEqual([[raw.purchaseToken]]);
      expect(native.acknowledgePurchaseAndroid).not.toHaveBeenCalled();
    }
  });

  test('clearing failed pending purchases does nothing: a held one may be paid for', async () => {
    const { service, native } = load();
    await service.flushFailedPurchasesCachedAsPendingAndroid();
    for (const fn of Object.values(native)) {
      // `expect(fn).not.toHaveBeenCalled()` throws on a value that is no mock, so other members of
      // the native module are skipped.
      if (jest.isMockFunction(fn)) expect(fn).not.toHaveBeenCalled();
    }
  });
});

describe('store errors', () => {
  test.each([
    ['user-cancelled', 'E_USER_CANCELLED'],
    ['already-owned', 'E_ALREADY_OWNED'],
    ['item-unavailable', 'E_UNKNOWN'],
    ['network-error', 'E_UNKNOWN'],
    ['service-error', 'E_UNKNOWN'],
  ])('%s is %s, as a refused request and as an event', async (code, ours) => {
    const { service, native, store } = load();
    const message = `The store says ${code}`;
    // the native side rejects with its code and the whole error after a marker in the message
    const envelope = JSON.stringify({ code, message, productId: BOOK });
    native.requestPurchase.mockRejectedValue(
      Object.assign(new Error(`${message} OPENIAP_ERROR_JSON:${envelope}`), { code }),
    );
    const events: PurchaseError[] = [];
    service.onPurchaseError((e) => events.push(e));

    const refused = service.requestPurchase({ sku: BOOK, skus: [BOOK] });
    // The message comes back without the marker and the JSON after it, and the product id, which
    // the rejection carries only in that JSON, is kept.
    await expect(refused).rejects.toEqual({ code: ours, message, productId: BOOK });
    store.emit('purchase-error', { code, message, productId: BOOK });
    // The one entry is from the emitted event. A refused request rejects without emitting, since
    // the native side sends the event itself; emitting in both places would report one failure
    // twice.
    expect(events).toEqual([{ code: ours, message, productId: BOOK }]);
  });

  test.each(['deferred-payment', 'pending'])(
    '%s is no failure: the store took the order and reports the purchase once paid',
    async (code) => {
      const { service, native, store } = load();
      const envelope = JSON.stringify({ code, message: 'Payment is pending approval' });
      native.requestPurchase.mockRejectedValue(
        Object.assign(new Error(`OPENIAP_ERROR_JSON:${envelope}`), { code }),
      );
      const events: PurchaseError[] = [];
      service.onPurchaseError((e) => events.push(e));
      await expect(service.requestPurchase({ sku: BOOK, skus: [BOOK] })).resolves.toBeUndefined();
      store.emit('purchase-error', { code, message: 'Payment is pending approval' });
      expect(events).toEqual([]);
    },
  );
});

describe('the connection', () => {
  test('calls made while it opens wait for it; a failed opening leaves them to the store', async () => {
    const { service, native } = load();
    let open!: (ok: boolean) => void;
    native.initConnection.mockImplementation(() => new Promise((resolve) => (open = resolve)));
    const connecting = service.initConnection();
    // Started without awaiting the connection: `initConnection` stores its promise before
    // returning, and this call waits on it.
    const held = service.getAvailablePurchases();
    // Without the flush the next check could pass even if the call did not wait, as it might not
    // have got that far yet.
    await flush();
    expect(native.getAvailableItems).not.toHaveBeenCalled();
    open(true);
    await expect(connecting).resolves.toBe(true);
    await expect(held).resolves.toEqual([]);
    expect(native.getAvailableItems).toHaveBeenCalled();

    native.initConnection.mockRejectedValue(new Error('billing unavailable'));
    await expect(service.initConnection()).rejects.toThrow('billing unavailable');
    // The failed opening is swallowed while waiting, so the look-up still goes to the native
    // module and rejects by its own failure.
    native.fetchProducts.mockRejectedValue(new Error('not prepared'));
    await expect(service.getProducts([BOOK])).rejects.toBeTruthy();
  });
});

describe('purchases reported before anyone listens', () => {
  test('a purchase replayed as the connection opens reaches the first listener once', async () => {
    const { service, native, store } = load();
    const replayed = record();
    native.initConnection.mockImplementation(async () => {
      // iOS hands over its unfinished transactions as soon as the connection opens
      store.emit('purchase-updated', replayed);
      return true;
    });
    // The binding attaches to the library's events before it opens the connection; attached later,
    // it would miss the purchase emitted inside the call above.
    await service.initConnection();
    await flush();

    const first: Purchase[] = [];
    const stop = service.onPurchaseUpdated((p) => first.push(p));
    expect(first).toEqual([expect.objectContaining({ transactionId: replayed.transactionId })]);

    // later purchases go straight to whoever listens; nothing is handed over twice
    const next = record({ id: 'n2', transactionId: 'n2', productId: OTHER });
    store.emit('purchase-updated', next);
    const second: Purchase[] = [];
    service.onPurchaseUpdated((p) => second.push(p));
    store.emit('purchase-updated', record({ id: 'n3', transactionId: 'n3' }));
    expect(first.map((p) => p.transactionId)).toEqual([replayed.transactionId, 'n2', 'n3']);
    // `second` joined after n2 had gone to `first`, so it gets n3 alone; n2 was not held, because
    // someone was listening.
    expect(second.map((p) => p.transactionId)).toEqual(['n3']);
    stop();
  });
});

describe('purchases the store still holds', () => {
  test('an unfinished consumable is found, once per transaction', async () => {
    const { service, native } = load();
    const consumable = record();
    const other = record({ id: 'x2', transactionId: 'x2', productId: OTHER });
    // On iOS `other` stands in both lists, three records in all, and is merged by transaction id
    // into one; Android gives both purchases in one list.
    native.getAvailableItems.mockResolvedValue(ios ? [other] : [consumable, other]);
    // iOS lists unfinished consumables only among its pending transactions
    native.getPendingTransactionsIOS.mockResolvedValue([consumable, other]);

    const held = await service.getAvailablePurchases();
    expect(held.map((p) => [p.productId, p.transactionId])).toEqual(
      expect.arrayContaining([
        [BOOK, consumable.transactionId],
        [OTHER, 'x2'],
      ]),
    );
    // `arrayContaining` ignores order but lets extra entries through, so the length is what
    // catches a duplicate.
    expect(held).toHaveLength(2);
    if (!ios) expect(native.getPendingTransactionsIOS).not.toHaveBeenCalled();
  });
});
