import * as Iap from 'expo-iap';
import { Platform } from 'react-native';

import { createEmitter } from '../emitter';
import { createHeldEmitter } from './heldEmitter';
import {
  PURCHASE_ERRORS,
  type Product,
  type Purchase,
  type PurchaseError,
  type PurchaseService,
} from './types';
import { log } from '../log';

/**
 * The phone's own store (App Store or Play) over expo-iap. Books are consumables whose
 * product id is the book's `_id` on both stores. Nothing is finished here by itself: the
 * app finishes a purchase only once its order is recorded.
 */

type StoreRecord = Iap.Purchase;

/** The store's record as the app reads it; the whole record goes along for the order. */
export function toPurchase(record: StoreRecord): Purchase {
  return {
    ...record,
    productId: record.productId,
    // Android names no transaction while a purchase is pending; its id stands in
    transactionId: record.transactionId ?? record.id ?? undefined,
    // iOS: the transaction's signed JWS; Android: the purchase token
    transactionReceipt: record.purchaseToken ?? undefined,
    transactionDate: record.transactionDate,
    // a state the store cannot name is no payment yet
    purchaseState: record.purchaseState === 'purchased' ? 'purchased' : 'pending',
  };
}

const CODES: Partial<Record<string, string>> = {
  [Iap.ErrorCode.UserCancelled]: PURCHASE_ERRORS.cancelled,
  [Iap.ErrorCode.AlreadyOwned]: PURCHASE_ERRORS.alreadyOwned,
};

/** An approval or payment still to come (Ask to Buy, a cash payment): the order stands. */
const WAITING: ReadonlySet<unknown> = new Set([
  Iap.ErrorCode.DeferredPayment,
  Iap.ErrorCode.Pending,
]);
const isWaiting = (failure: unknown) => WAITING.has((failure as { code?: unknown })?.code);

export function toPurchaseError(failure: unknown): PurchaseError {
  const { code, message, productId } = (failure ?? {}) as {
    code?: unknown;
    message?: unknown;
    productId?: unknown;
  };
  const error: PurchaseError = {
    code: (typeof code === 'string' && CODES[code]) || PURCHASE_ERRORS.unknown,
    message: typeof message === 'string' && message ? message : 'The store refused the purchase.',
  };
  if (typeof productId === 'string' && productId) error.productId = productId;
  return error;
}

function toProduct(product: Iap.Product): Product {
  return {
    productId: product.id,
    title: product.title,
    localizedPrice: product.displayPrice,
    price:
      product.price === null || product.price === undefined ? undefined : String(product.price),
    currency: product.currency,
  };
}

/** The record the store gave, without what the app added to it. */
function storeRecordOf(purchase: Purchase): StoreRecord {
  const { transactionReceipt: _receipt, ...record } = purchase;
  return record as unknown as StoreRecord;
}

const ios = Platform.OS === 'ios';

const keyOf = (p: Purchase) => String(p.transactionId ?? p.transactionReceipt);

/** Each transaction once, the first report of it kept. */
function oncePerTransaction(lists: Purchase[][]): Purchase[] {
  const seen = new Map<string, Purchase>();
  for (const p of lists.flat()) if (!seen.has(keyOf(p))) seen.set(keyOf(p), p);
  return [...seen.values()];
}

// The library's events are heard from before the connection opens, and purchases are
// kept until the app's listener is up: iOS replays unfinished ones as it connects.
const updated = createHeldEmitter<Purchase>();
const failed = createEmitter<PurchaseError>();
let attached = false;

function attach() {
  if (attached) return;
  attached = true;
  Iap.purchaseUpdatedListener((record) => updated.emit(toPurchase(record)));
  // cancels and refusals are sent by the native side itself, as well as rejected
  Iap.purchaseErrorListener((error) => {
    if (!isWaiting(error)) failed.emit(toPurchaseError(error));
  });
}

// Calls made while the connection opens wait for it (the first look for unfinished
// purchases comes right after start); a failed opening leaves each call to fail by itself.
let opening: Promise<unknown> = Promise.resolve();
const connected = () =>
  opening.catch(log.silent('a failed opening leaves each call to fail by itself'));

async function unfinished(): Promise<Purchase[]> {
  if (!ios) return (await Iap.getAvailablePurchases()).map(toPurchase);
  // iOS lists an unfinished consumable only among its pending transactions
  const lists = await Promise.allSettled([
    Iap.getPendingTransactionsIOS(),
    Iap.getAvailablePurchases(),
  ]);
  const found = lists.flatMap((l) => (l.status === 'fulfilled' ? [l.value.map(toPurchase)] : []));
  if (!found.length) throw (lists[0] as PromiseRejectedResult).reason;
  return oncePerTransaction(found);
}

export const purchases: PurchaseService = {
  initConnection() {
    attach();
    const open = Iap.initConnection();
    opening = open;
    return open;
  },
  async endConnection() {
    await Iap.endConnection();
  },
  // Finishing a held purchase before its order is recorded would lose a paid book.
  async flushFailedPurchasesCachedAsPendingAndroid() {},
  async getProducts(skus) {
    await connected();
    const found = await Iap.fetchProducts({ skus, type: 'in-app' });
    return ((found ?? []) as Iap.Product[]).map(toProduct);
  },
  async requestPurchase({ sku, skus }) {
    await connected();
    try {
      const answer = await Iap.requestPurchase({
        request: {
          apple: { sku, andDangerouslyFinishTransactionAutomatically: false },
          google: { skus },
        },
        type: 'in-app',
      });
      const first = Array.isArray(answer) ? answer[0] : answer;
      return first ? toPurchase(first) : undefined;
    } catch (failure) {
      // the purchase arrives as an event once it goes through
      if (isWaiting(failure)) return undefined;
      throw toPurchaseError(failure);
    }
  },
  async finishTransaction({ purchase, isConsumable }) {
    await connected();
    await Iap.finishTransaction({ purchase: storeRecordOf(purchase), isConsumable });
  },
  async getAvailablePurchases() {
    await connected();
    return unfinished();
  },
  onPurchaseUpdated(listener) {
    attach();
    return updated.subscribe(listener);
  },
  onPurchaseError(listener) {
    attach();
    return failed.subscribe(listener);
  },
  // the phone's store has its own catalogue
  useSandboxCatalogue() {},
  exposeTestAction() {},
};
