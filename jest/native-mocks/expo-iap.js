/* global jest */
// expo-iap ships no Jest mock and its native module (ExpoIap) is missing under Jest. This
// stands in for that module only, so the library's own JavaScript (request shapes, the
// Android consume, product filtering) runs over it. Register it in a test with
//   jest.mock('expo-iap/build/ExpoIapModule', () => require('<this file>'))
const listeners = new Map();

const native = {
  ERROR_CODES: {},
  addListener: jest.fn((event, listener) => {
    if (!listeners.has(event)) listeners.set(event, new Set());
    listeners.get(event).add(listener);
    return { remove: () => listeners.get(event)?.delete(listener) };
  }),
  removeListener: jest.fn((event, listener) => listeners.get(event)?.delete(listener)),
  setPurchaseUpdatedListenerOptions: jest.fn(async () => {}),
  initConnection: jest.fn(async () => true),
  endConnection: jest.fn(async () => true),
  fetchProducts: jest.fn(async () => []),
  requestPurchase: jest.fn(async () => null),
  finishTransaction: jest.fn(async () => true),
  consumePurchaseAndroid: jest.fn(async () => ({ responseCode: 0 })),
  acknowledgePurchaseAndroid: jest.fn(async () => ({ responseCode: 0 })),
  getAvailableItems: jest.fn(async () => []),
  getPendingTransactionsIOS: jest.fn(async () => []),
};

const defaults = Object.fromEntries(
  Object.entries(native)
    .filter(([, value]) => typeof value === 'function')
    .map(([name, fn]) => [name, fn.getMockImplementation()]),
);

/** The native side's controls for tests. */
const store = {
  /** Sends an event as the native module does: one nobody listens to is dropped. */
  emit(event, payload) {
    for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
  },
  listenerCount: (event) => listeners.get(event)?.size ?? 0,
  reset() {
    listeners.clear();
    for (const [name, impl] of Object.entries(defaults)) {
      native[name].mockReset();
      native[name].mockImplementation(impl);
    }
  },
};

module.exports = {
  __esModule: true,
  default: native,
  getNativeModule: () => native,
  NATIVE_ERROR_CODES: native.ERROR_CODES,
  store,
};
