import type { Unsubscribe } from '../emitter';

export interface Product {
  productId: string;
  title?: string;
  price?: string;
  currency?: string;
}

/** The store's purchase record; the app reads `transactionReceipt` and `transactionId`. */
export interface Purchase {
  productId: string;
  transactionId?: string;
  transactionReceipt?: string;
  transactionDate?: number;
  [field: string]: unknown;
}

export interface PurchaseError {
  code: string;
  message: string;
}

/** The phone store's in-app purchase service (consumable products). */
export interface PurchaseService {
  initConnection(): Promise<boolean>;
  endConnection(): Promise<void>;
  flushFailedPurchasesCachedAsPendingAndroid(): Promise<void>;
  getProducts(skus: string[]): Promise<Product[]>;
  requestPurchase(request: { sku: string; skus: string[] }): Promise<Purchase | undefined>;
  finishTransaction(request: { purchase: Purchase; isConsumable: boolean }): Promise<void>;
  onPurchaseUpdated(listener: (purchase: Purchase) => void): Unsubscribe;
  onPurchaseError(listener: (error: PurchaseError) => void): Unsubscribe;
}
