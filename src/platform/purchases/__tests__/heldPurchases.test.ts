/**
 * @jest-environment jsdom
 */
import type { Purchase, PurchaseService } from '../types';

/**
 * The receipt follows from the id: `t1` gives `receipt-t1`.
 */
const purchase = (transactionId: string): Purchase => ({
  productId: 'b0000000000000000000000a',
  transactionId,
  transactionReceipt: `receipt-${transactionId}`,
  purchaseState: 'purchased',
});

/** Each store with a way to report a purchase of its own accord. */
const stores: [string, () => { service: PurchaseService; report: (p: Purchase) => void }][] = [
  [
    'the fake store',
    () => {
      const fake = jest.requireActual('../fake');
      fake.purchasesFake.reset();
      return { service: fake.purchases, report: fake.purchasesFake.emitPurchase };
    },
  ],
  [
    'the web sandbox store',
    () => {
      let service!: PurchaseService;
      // The flag has to be in place before the module is evaluated; loading it in isolation keeps
      // held purchases and listeners of an earlier load out.
      process.env.EXPO_PUBLIC_E2E = '1';
      jest.isolateModules(() => {
        service = jest.requireActual('../impl.web').purchases;
      });
      const controls = (window as unknown as { __sandboxStore: { pay(id: string): boolean } })
        .__sandboxStore;
      return {
        service,
        report: (p) => {
          // Replaces the whole stored list, so `pay` finds just this purchase, still pending,
          // under its id.
          localStorage.setItem(
            'sandboxStore.unfinished',
            JSON.stringify([{ ...p, purchaseState: 'pending' }]),
          );
          controls.pay(String(p.transactionId));
        },
      };
    },
  ],
];

afterAll(() => {
  // Deleted rather than set to undefined, which `process.env` would store as the text "undefined".
  delete process.env.EXPO_PUBLIC_E2E;
});

describe.each(stores)('%s', (_name, open) => {
  test('keeps purchases reported while nobody listens for the next listener, once', () => {
    const { service, report } = open();
    report(purchase('t1'));
    report(purchase('t2'));

    const first: Purchase[] = [];
    const stop = service.onPurchaseUpdated((p) => first.push(p));
    // Checked right after subscribing: held purchases must arrive synchronously and in the order
    // they were reported.
    expect(first.map((p) => p.transactionId)).toEqual(['t1', 't2']);

    report(purchase('t3'));
    const second: Purchase[] = [];
    const stopSecond = service.onPurchaseUpdated((p) => second.push(p));
    report(purchase('t4'));
    expect(first.map((p) => p.transactionId)).toEqual(['t1', 't2', 't3', 't4']);
    // `t3` had already reached the first listener, so the second gets only what is reported after
    // it subscribed.
    expect(second.map((p) => p.transactionId)).toEqual(['t4']);
    stop();
    stopSecond();
  });
});
