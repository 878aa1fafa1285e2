import { createEmitter } from '../emitter';
import type { Purchase, PurchaseError, PurchaseService } from './types';

// A sandbox store: every book is on sale, a purchase asks the user to confirm
// and is reported with a sandbox receipt, which the demo back-end accepts.
const updated = createEmitter<Purchase>();
const failed = createEmitter<PurchaseError>();

export const purchases: PurchaseService = {
  initConnection: async () => true,
  async endConnection() {},
  async flushFailedPurchasesCachedAsPendingAndroid() {},
  getProducts: async (skus) => skus.map((productId) => ({ productId, title: productId })),
  async requestPurchase({ sku }) {
    const ok =
      typeof window === 'undefined' || window.confirm('Sandbox store: confirm the purchase?');
    if (!ok) {
      failed.emit({ code: 'E_USER_CANCELLED', message: 'Payment is Cancelled.' });
      return undefined;
    }
    const transactionId = `sandbox-${Date.now().toString(36)}`;
    const purchase: Purchase = {
      productId: sku,
      transactionId,
      transactionDate: Date.now(),
      transactionReceipt: `sandbox-receipt:${sku}:${transactionId}`,
    };
    setTimeout(() => updated.emit(purchase), 0);
    return purchase;
  },
  async finishTransaction() {},
  onPurchaseUpdated: (listener) => updated.subscribe(listener),
  onPurchaseError: (listener) => failed.subscribe(listener),
};
