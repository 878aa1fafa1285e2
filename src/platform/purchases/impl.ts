/*
 * A store that sells nothing: connecting, looking up products, buying and finishing reject, while
 * the other calls do nothing or answer empty.
 */
import type { PurchaseService } from './types';

const notBuilt = (): never => {
  throw new Error('The store purchase is not built for this platform');
};

// Phone bindings come later; until then a call fails plainly.
export const purchases: PurchaseService = {
  // `async` turns the throw into a rejected promise, so callers can catch it like a store failure.
  initConnection: async () => notBuilt(),
  endConnection: async () => {},
  flushFailedPurchasesCachedAsPendingAndroid: async () => {},
  getProducts: async () => notBuilt(),
  requestPurchase: async () => notBuilt(),
  finishTransaction: async () => notBuilt(),
  getAvailablePurchases: async () => [],
  onPurchaseUpdated: () => () => {},
  onPurchaseError: () => () => {},
  useSandboxCatalogue() {},
  exposeTestAction() {},
};
