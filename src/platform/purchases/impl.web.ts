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

/**
 * The web build's sandbox store. It behaves like a phone's store: it sells what
 * its catalogue (the demo back-end, handed over by the app) sells, asks on its
 * own sheet drawn above the app, reports purchases as events, and keeps each one
 * (in the browser's storage) until the app finishes it.
 */
const updated = createHeldEmitter<Purchase>();
const failed = createEmitter<PurchaseError>();

const UNFINISHED_KEY = 'sandboxStore.unfinished';
const SHEET_ID = 'sandbox-store-sheet';

type Failure = 'noProducts' | 'cancel' | 'request' | 'noReceipt' | 'pending' | 'finish';
const failures = new Map<Failure, number>();

/** Uses up one failure of this kind when it is switched on. */
function failing(kind: Failure): boolean {
  const left = failures.get(kind) ?? 0;
  if (left <= 0) return false;
  if (left === 1) failures.delete(kind);
  else failures.set(kind, left - 1);
  return true;
}

let catalogue: SandboxCatalogue | null = null;

function readUnfinished(): Purchase[] {
  try {
    const saved = JSON.parse(window.localStorage.getItem(UNFINISHED_KEY) ?? '[]');
    return Array.isArray(saved) ? saved : [];
  } catch {
    return [];
  }
}

function writeUnfinished(list: Purchase[]) {
  window.localStorage.setItem(UNFINISHED_KEY, JSON.stringify(list));
}

function refuse(error: PurchaseError): never {
  failed.emit(error);
  throw error;
}

async function lookUp(productId: string): Promise<Product | null> {
  if (!catalogue) return null;
  try {
    return await catalogue(productId);
  } catch {
    return null;
  }
}

/**
 * The app's own families first: in the browser they carry the Gurmukhi faces too, so a
 * Punjabi book name draws; the system fonts have none on most phones.
 */
const SHEET_FONT = "'Poppins-Regular', -apple-system, system-ui, sans-serif";
const SHEET_FONT_STRONG = "'Poppins-SemiBold', -apple-system, system-ui, sans-serif";

function button(label: string, primary: boolean): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  Object.assign(b.style, {
    flex: '1',
    padding: '12px',
    borderRadius: '10px',
    border: primary ? 'none' : '1px solid #c7c7cc',
    background: primary ? '#0a84ff' : '#fff',
    color: primary ? '#fff' : '#0a84ff',
    fontSize: '16px',
    // buttons do not take the page's font
    fontFamily: SHEET_FONT_STRONG,
    // the family is the weight: no faux bold over it
    fontWeight: 'normal',
    cursor: 'pointer',
  });
  return b;
}

/** The store's own confirmation sheet, over everything the app draws. Resolves true for Buy. */
function confirmOnSheet(product: Product): Promise<boolean> {
  document.getElementById(SHEET_ID)?.remove();
  const backdrop = document.createElement('div');
  backdrop.id = SHEET_ID;
  Object.assign(backdrop.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: 'rgba(0,0,0,0.4)',
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
    fontFamily: SHEET_FONT,
  });
  const sheet = document.createElement('div');
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  sheet.setAttribute('aria-label', 'Sandbox Store');
  Object.assign(sheet.style, {
    width: '100%',
    maxWidth: '480px',
    background: '#f2f2f7',
    borderRadius: '14px 14px 0 0',
    padding: '16px 20px 24px',
    boxSizing: 'border-box',
  });
  const store = document.createElement('div');
  store.textContent = 'Sandbox Store';
  Object.assign(store.style, { fontSize: '13px', color: '#6e6e73', marginBottom: '8px' });
  const title = document.createElement('h2');
  title.textContent = product.title ?? product.productId;
  Object.assign(title.style, {
    fontSize: '18px',
    margin: '0 0 6px',
    fontFamily: SHEET_FONT_STRONG,
    fontWeight: 'normal',
  });
  const price = document.createElement('p');
  price.textContent = product.localizedPrice ?? '';
  Object.assign(price.style, { fontSize: '16px', margin: '0 0 16px' });
  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', gap: '12px' });
  const cancel = button('Cancel', false);
  const buy = button('Buy', true);
  row.append(cancel, buy);
  sheet.append(store, title, price, row);
  backdrop.append(sheet);
  document.body.append(backdrop);
  buy.focus();
  return new Promise((resolve) => {
    const close = (answer: boolean) => {
      backdrop.remove();
      resolve(answer);
    };
    buy.addEventListener('click', () => close(true));
    cancel.addEventListener('click', () => close(false));
    backdrop.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') close(false);
    });
  });
}

const randomPart = () =>
  `${Date.now().toString(36)}${Math.floor(Math.random() * 36 ** 6).toString(36)}`;

export const purchases: PurchaseService = {
  initConnection: async () => true,
  async endConnection() {},
  async flushFailedPurchasesCachedAsPendingAndroid() {},
  async getProducts(skus) {
    if (failing('noProducts')) return [];
    const found = await Promise.all(skus.map(lookUp));
    return found.filter((p): p is Product => p !== null);
  },
  async requestPurchase({ sku }) {
    if (readUnfinished().some((p) => p.productId === sku)) {
      refuse({
        code: PURCHASE_ERRORS.alreadyOwned,
        message: 'This item is already owned.',
        productId: sku,
      });
    }
    const product = await lookUp(sku);
    if (!product) {
      refuse({ code: PURCHASE_ERRORS.unknown, message: 'Unknown product.', productId: sku });
    }
    if (failing('request')) {
      refuse({
        code: PURCHASE_ERRORS.unknown,
        message: 'The store is unavailable.',
        productId: sku,
      });
    }
    const bought = failing('cancel') ? false : await confirmOnSheet(product);
    if (!bought) {
      refuse({ code: PURCHASE_ERRORS.cancelled, message: 'Payment is Cancelled.', productId: sku });
    }
    // The id carries the product, so the back-end's transaction history can price it.
    const transactionId = `sandbox-${sku}-${randomPart()}`;
    const purchase: Purchase = {
      productId: sku,
      transactionId,
      transactionDate: Date.now(),
      purchaseState: failing('pending') ? 'pending' : 'purchased',
    };
    if (!failing('noReceipt')) {
      purchase.transactionReceipt = `sandbox-receipt:${sku}:${transactionId}`;
    }
    writeUnfinished([...readUnfinished(), purchase]);
    setTimeout(() => updated.emit(purchase), 0);
    return purchase;
  },
  async finishTransaction({ purchase }) {
    if (failing('finish')) throw new Error('The store could not finish the transaction.');
    writeUnfinished(readUnfinished().filter((p) => p.transactionId !== purchase.transactionId));
  },
  getAvailablePurchases: async () => readUnfinished(),
  onPurchaseUpdated: (listener) => updated.subscribe(listener),
  onPurchaseError: (listener) => failed.subscribe(listener),
  useSandboxCatalogue(next) {
    catalogue = next;
  },
  exposeTestAction(name, action) {
    if (testControls) testControls.actions[name] = action;
  },
};

/** The test build's switch: `window.__sandboxStore.fail('pending')` and so on. */
const testControls =
  process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined'
    ? {
        actions: {} as Record<string, (...args: never[]) => unknown>,
        fail(kind: Failure, times = 1) {
          failures.set(kind, times);
        },
        heal() {
          failures.clear();
        },
        unfinished: readUnfinished,
        /** The unpaid purchase goes through (the first one when no id is given). */
        pay(transactionId?: string) {
          const list = readUnfinished();
          const held = list.find(
            (p) =>
              p.purchaseState === 'pending' &&
              (transactionId === undefined || p.transactionId === transactionId),
          );
          if (!held) return false;
          held.purchaseState = 'purchased';
          held.transactionReceipt ??= `sandbox-receipt:${held.productId}:${held.transactionId}`;
          writeUnfinished(list);
          updated.emit({ ...held });
          return true;
        },
      }
    : null;

if (testControls) (window as unknown as { __sandboxStore: unknown }).__sandboxStore = testControls;
