import type { Unsubscribe } from '../emitter';

export interface Product {
  productId: string;
  title?: string;
  /** The price as the store shows it, e.g. "INR 199". */
  localizedPrice?: string;
  price?: string;
  currency?: string;
}

/** 'pending': the store took the order but the payment has not gone through yet. */
export type PurchaseState = 'purchased' | 'pending';

/** The store's purchase record; the app reads `transactionReceipt` and `transactionId`. */
export interface Purchase {
  productId: string;
  transactionId?: string;
  transactionReceipt?: string;
  transactionDate?: number;
  purchaseState?: PurchaseState;
  [field: string]: unknown;
}

/** The store's error codes the app tells apart. */
export const PURCHASE_ERRORS = {
  cancelled: 'E_USER_CANCELLED',
  alreadyOwned: 'E_ALREADY_OWNED',
  unknown: 'E_UNKNOWN',
} as const;

export interface PurchaseError {
  code: string;
  message: string;
  productId?: string;
}

/** Where a sandbox store (one without a catalogue of its own) learns what it sells. */
export type SandboxCatalogue = (productId: string) => Promise<Product | null>;

/** The phone store's in-app purchase service (consumable products). */
export interface PurchaseService {
  initConnection(): Promise<boolean>;
  endConnection(): Promise<void>;
  flushFailedPurchasesCachedAsPendingAndroid(): Promise<void>;
  getProducts(skus: string[]): Promise<Product[]>;
  /**
   * Shows the store's sheet. Resolves once the store took the order (the purchase
   * itself arrives as a purchase-updated event); a cancel or a refusal rejects
   * with a `PurchaseError` and is also emitted as a purchase-error event.
   */
  requestPurchase(request: { sku: string; skus: string[] }): Promise<Purchase | undefined>;
  finishTransaction(request: { purchase: Purchase; isConsumable: boolean }): Promise<void>;
  /** Purchases the store still holds because nobody finished them (paid or pending). */
  getAvailablePurchases(): Promise<Purchase[]>;
  /** Purchases reported while nobody listened are handed to the next listener first. */
  onPurchaseUpdated(listener: (purchase: Purchase) => void): Unsubscribe;
  onPurchaseError(listener: (error: PurchaseError) => void): Unsubscribe;
  /** A sandbox store's products and prices; a phone's store has its own and ignores this. */
  useSandboxCatalogue(catalogue: SandboxCatalogue): void;
  /** Test builds only: lets a browser test call an app action by name; elsewhere nothing. */
  exposeTestAction(name: string, action: (...args: never[]) => unknown): void;
}
