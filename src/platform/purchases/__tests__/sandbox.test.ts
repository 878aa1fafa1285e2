/**
 * @jest-environment jsdom
 */
import type { Purchase, PurchaseError, PurchaseService } from '../types';

const BOOK = 'b0000000000000000000000a';

/**
 * Loads the web store afresh, with new emitters, failure switches and catalogue. The flag is set
 * before the require because the store reads it once, as it loads. `localStorage` and the page are
 * not part of this, which lets a second `load` stand for a page reload.
 */
function load(e2e = false): PurchaseService {
  let service!: PurchaseService;
  process.env.EXPO_PUBLIC_E2E = e2e ? '1' : '';
  jest.isolateModules(() => {
    service = jest.requireActual('../impl.web').purchases;
  });
  service.useSandboxCatalogue(async (id) =>
    id === BOOK
      ? { productId: id, title: 'Pind Diyan Galian', localizedPrice: 'INR 149', price: '149' }
      : null,
  );
  return service;
}

const sheet = () => document.querySelector('[role="dialog"]');
const buttonOf = (label: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === label) as HTMLElement;
/**
 * A zero timer runs after pending promise callbacks and after zero timers set earlier, enough for
 * the sheet to be drawn or a bought purchase to be reported.
 */
const nextTick = () => new Promise((resolve) => setTimeout(resolve, 0));

// Unfinished purchases and a sheet left open would otherwise carry over: a stored one makes the
// next request for the book fail as already owned.
beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '';
});
afterAll(() => {
  delete process.env.EXPO_PUBLIC_E2E;
});

describe('the web sandbox store', () => {
  test('sells what its catalogue sells', async () => {
    const store = load();
    await expect(store.getProducts([BOOK, 'unknown'])).resolves.toEqual([
      expect.objectContaining({ productId: BOOK, title: 'Pind Diyan Galian' }),
    ]);
  });

  test('Buy on its own sheet reports a purchase kept until it is finished', async () => {
    const store = load();
    const reported: Purchase[] = [];
    store.onPurchaseUpdated((p) => reported.push(p));
    const asked = store.requestPurchase({ sku: BOOK, skus: [BOOK] });
    await nextTick();
    expect(sheet()?.getAttribute('aria-label')).toBe('Sandbox Store');
    expect(sheet()?.textContent).toContain('Pind Diyan Galian');
    expect(sheet()?.textContent).toContain('INR 149');
    // the app's families hold the Gurmukhi faces; the system fonts draw a Punjabi name as boxes
    const families = [sheet()?.parentElement, sheet()?.querySelector('h2'), buttonOf('Buy')].map(
      (el) => (el as HTMLElement).style.fontFamily,
    );
    for (const family of families) expect(family).toMatch(/^'?Poppins-/);
    buttonOf('Buy').click();
    const purchase = (await asked) as Purchase;
    expect(sheet()).toBeNull();
    expect(purchase.transactionId).toContain(BOOK);
    expect(purchase.transactionReceipt).toBe(`sandbox-receipt:${BOOK}:${purchase.transactionId}`);
    // The purchase is emitted from a zero timer set just before the request resolves, so
    // `reported` is filled only after a tick.
    await nextTick();
    expect(reported).toEqual([purchase]);

    // kept across a reload of the page, and no second purchase of it meanwhile
    expect(await load().getAvailablePurchases()).toEqual([purchase]);
    await expect(store.requestPurchase({ sku: BOOK, skus: [BOOK] })).rejects.toMatchObject({
      code: 'E_ALREADY_OWNED',
    });
    await store.finishTransaction({ purchase, isConsumable: true });
    expect(await store.getAvailablePurchases()).toEqual([]);
  });

  test.each(['Cancel', 'Escape'])('%s rejects as cancelled and emits the error', async (how) => {
    const store = load();
    const errors: PurchaseError[] = [];
    store.onPurchaseError((e) => errors.push(e));
    const asked = store.requestPurchase({ sku: BOOK, skus: [BOOK] });
    await nextTick();
    // The store listens for Escape on the backdrop around the sheet, so the key event has to
    // bubble to get there.
    if (how === 'Cancel') buttonOf('Cancel').click();
    else sheet()?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await expect(asked).rejects.toMatchObject({ code: 'E_USER_CANCELLED' });
    expect(errors).toEqual([expect.objectContaining({ code: 'E_USER_CANCELLED' })]);
    expect(await store.getAvailablePurchases()).toEqual([]);
  });

  test('the failure switch exists only in the test build, and fails the way a store does', async () => {
    // This load has to come first: the switch is put on `window` and stays there, so after
    // `load(true)` the check for its absence would fail.
    load(false);
    const page = window as unknown as {
      __sandboxStore?: { fail(kind: string): void; pay(): boolean };
    };
    expect(page.__sandboxStore).toBeUndefined();
    const store = load(true);
    const controls = page.__sandboxStore!;
    // A switched-on failure is used up by one call here, so the first look-up is empty and the
    // second finds the book.
    controls.fail('noProducts');
    await expect(store.getProducts([BOOK])).resolves.toEqual([]);
    await expect(store.getProducts([BOOK])).resolves.toHaveLength(1);

    controls.fail('noReceipt');
    controls.fail('pending');
    const asked = store.requestPurchase({ sku: BOOK, skus: [BOOK] });
    await nextTick();
    buttonOf('Buy').click();
    const purchase = (await asked) as Purchase;
    expect(purchase.transactionReceipt).toBeUndefined();
    expect(purchase.purchaseState).toBe('pending');
    // Paying rewrites the stored copy and leaves `purchase` as it was, so the result is read back
    // from the store.
    expect(controls.pay()).toBe(true);
    expect((await store.getAvailablePurchases())[0]).toMatchObject({ purchaseState: 'purchased' });

    // The failure comes before anything is removed from storage, so the purchase is still there
    // for the second attempt to finish.
    controls.fail('finish');
    await expect(store.finishTransaction({ purchase, isConsumable: true })).rejects.toThrow();
    await store.finishTransaction({ purchase, isConsumable: true });
    expect(await store.getAvailablePurchases()).toEqual([]);
  });
});
