/*
 * Tests the browser secure store by swapping `globalThis.localStorage` for a working, missing,
 * full or forbidden one. The store looks the global up on every call, so a swap takes effect
 * without reloading the module. The global is deleted after each test.
 */
import { secureStore } from '../impl.web';

function withLocalStorage(value: unknown) {
  // `configurable` is what lets `afterEach` delete the property and a later test define it again.
  Object.defineProperty(globalThis, 'localStorage', { value, configurable: true });
}

function memoryStorage() {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
  };
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

test('keeps secrets under their own prefix', async () => {
  const storage = memoryStorage();
  withLocalStorage(storage);
  await secureStore.setItem('accessToken', 't1');
  expect(storage.data.get('secure:accessToken')).toBe('t1');
  expect(await secureStore.getItem('accessToken')).toBe('t1');
  await secureStore.removeItem('accessToken');
  expect(await secureStore.getItem('accessToken')).toBeNull();
});

test.each([
  ['no localStorage', undefined],
  [
    'a full localStorage',
    {
      ...memoryStorage(),
      // Throws inside the store's async `setItem`, so the caller sees a rejected promise.
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    },
  ],
])('with %s a token is refused, not dropped', async (_case, storage) => {
  withLocalStorage(storage);
  await expect(secureStore.setItem('accessToken', 't1')).rejects.toThrow();
});

test('a localStorage that the page may not touch counts as none', async () => {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    // The error comes from touching the property, before any storage method is called; the store
    // catches it and carries on as if there were no storage.
    get() {
      throw new Error('SecurityError');
    },
  });
  await expect(secureStore.setItem('accessToken', 't1')).rejects.toThrow('not available');
  expect(await secureStore.getItem('accessToken')).toBeNull();
});
