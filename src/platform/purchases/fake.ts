import { createEmitter } from '../emitter';
import { createHeldEmitter } from './heldEmitter';
import {
  PURCHASE_ERRORS,
  type Product,
  type Purchase,
  type PurchaseError,
  type PurchaseService,
  type SandboxCatalogue,
} from './types';

export type { Product, Purchase, PurchaseError, PurchaseService } from './types';

/** The ways a real store fails, each switched on by `purchasesFake.fail`. */
export type StoreFailure =
  | 'noProducts' // the look-up answers an empty list
  | 'lookUp' // the look-up rejects
  | 'cancel' // the user cancels the sheet
  | 'request' // the store refuses the request
  | 'noReceipt' // the purchase arrives without a receipt
  | 'pending' // the purchase arrives unpaid
  | 'finish'; // finishing the transaction fails

const updated = createHeldEmitter<Purchase>();
const failed = createEmitter<PurchaseError>();

const fresh = () => ({
  connected: false,
  connectCalls: 0,
  endCalls: 0,
  flushCalls: 0,
  failConnect: false,
  /** null: every id asked for is a product. */
  products: null as Product[] | null,
  failures: new Set<StoreFailure>(),
  requests: [] as { sku: string; skus: string[] }[],
  finished: [] as { purchase: Purchase; isConsumable: boolean }[],
  /** What the store holds until it is finished. */
  unfinished: [] as Purchase[],
  catalogue: null as SandboxCatalogue | null,
  testActions: {} as Record<string, (...args: never[]) => unknown>,
  serial: 0,
});

const state = fresh();

const rejectWith = (error: PurchaseError): never => {
  failed.emit(error);
  throw error;
};

export const purchases: PurchaseService = {
  async initConnection() {
    state.connectCalls += 1;
    if (state.failConnect) throw new Error('store unavailable');
    state.connected = true;
    return true;
  },
  async endConnection() {
    state.endCalls += 1;
    state.connected = false;
  },
  async flushFailedPurchasesCachedAsPendingAndroid() {
    state.flushCalls += 1;
  },
  async getProducts(skus) {
    if (state.failures.has('lookUp')) throw new Error('look-up failed');
    if (state.failures.has('noProducts')) return [];
    return state.products ?? skus.map((productId) => ({ productId, title: productId }));
  },
  async requestPurchase(request) {
    state.requests.push(request);
    if (state.failures.has('cancel')) {
      rejectWith({ code: PURCHASE_ERRORS.cancelled, message: 'Payment is Cancelled.' });
    }
    if (state.failures.has('request')) {
      rejectWith({ code: PURCHASE_ERRORS.unknown, message: 'The store refused the purchase.' });
    }
    state.serial += 1;
    const purchase: Purchase = {
      productId: request.sku,
      transactionId: `t${state.serial}`,
      transactionDate: state.serial,
      purchaseState: state.failures.has('pending') ? 'pending' : 'purchased',
    };
    if (!state.failures.has('noReceipt')) purchase.transactionReceipt = `receipt-${state.serial}`;
    state.unfinished.push(purchase);
    void Promise.resolve().then(() => updated.emit(purchase));
    return purchase;
  },
  async finishTransaction(request) {
    if (state.failures.has('finish')) throw new Error('finish failed');
    state.finished.push(request);
    const id = request.purchase.transactionId;
    state.unfinished = state.unfinished.filter((p) => p.transactionId !== id);
  },
  getAvailablePurchases: async () => state.unfinished.map((p) => ({ ...p })),
  onPurchaseUpdated: (listener) => updated.subscribe(listener),
  onPurchaseError: (listener) => failed.subscribe(listener),
  useSandboxCatalogue(catalogue) {
    state.catalogue = catalogue;
  },
  exposeTestAction(name, action) {
    state.testActions[name] = action;
  },
};

export const purchasesFake = {
  state,
  fail(...kinds: StoreFailure[]) {
    for (const kind of kinds) state.failures.add(kind);
  },
  heal(...kinds: StoreFailure[]) {
    for (const kind of kinds) state.failures.delete(kind);
  },
  /** A purchase the store holds and reports now (a redelivery, or one from another device). */
  deliver(purchase: Purchase) {
    state.unfinished.push(purchase);
    updated.emit(purchase);
  },
  /** Keeps a purchase with the store without reporting it, as after a crash. */
  hold(purchase: Purchase) {
    state.unfinished.push(purchase);
  },
  /** The unpaid purchase goes through: the store reports it again, now purchased. */
  pay(transactionId: string) {
    const held = state.unfinished.find((p) => p.transactionId === transactionId);
    if (!held) throw new Error(`no unfinished purchase ${transactionId}`);
    held.purchaseState = 'purchased';
    if (!held.transactionReceipt) held.transactionReceipt = `receipt-${transactionId}`;
    updated.emit({ ...held });
  },
  emitPurchase: (purchase: Purchase) => updated.emit(purchase),
  emitError: (error: PurchaseError) => failed.emit(error),
  listeners: () => ({ updated: updated.size(), failed: failed.size() }),
  reset() {
    updated.clear();
    failed.clear();
    Object.assign(state, fresh());
  },
};
