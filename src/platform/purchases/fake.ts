import { createEmitter } from '../emitter';
import type { Product, Purchase, PurchaseError, PurchaseService } from './types';

export type { Product, Purchase, PurchaseError, PurchaseService } from './types';

const updated = createEmitter<Purchase>();
const failed = createEmitter<PurchaseError>();
const state = {
  connected: false,
  connectCalls: 0,
  endCalls: 0,
  flushCalls: 0,
  failConnect: false,
  products: null as Product[] | null,
  failProducts: false,
  failRequest: false,
  failFinish: false,
  requests: [] as { sku: string; skus: string[] }[],
  finished: [] as { purchase: Purchase; isConsumable: boolean }[],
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
    if (state.failProducts) throw new Error('look-up failed');
    return state.products ?? skus.map((productId) => ({ productId }));
  },
  async requestPurchase(request) {
    state.requests.push(request);
    if (state.failRequest) throw new Error('purchase failed');
    return { productId: request.sku, transactionReceipt: 'receipt', transactionId: 't1' };
  },
  async finishTransaction(request) {
    if (state.failFinish) throw new Error('finish failed');
    state.finished.push(request);
  },
  onPurchaseUpdated: (listener) => updated.subscribe(listener),
  onPurchaseError: (listener) => failed.subscribe(listener),
};

export const purchasesFake = {
  state,
  emitPurchase: (purchase: Purchase) => updated.emit(purchase),
  emitError: (error: PurchaseError) => failed.emit(error),
  listeners: () => ({ updated: updated.size(), failed: failed.size() }),
  reset() {
    updated.clear();
    failed.clear();
    Object.assign(state, {
      connected: false,
      connectCalls: 0,
      endCalls: 0,
      flushCalls: 0,
      failConnect: false,
      products: null,
      failProducts: false,
      failRequest: false,
      failFinish: false,
      requests: [],
      finished: [],
    });
  },
};
