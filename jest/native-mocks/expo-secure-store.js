/* global jest */
/**
 * expo-secure-store's native module (`ExpoSecureStore`), so the library's own
 * JavaScript (key checks, options) runs over it: a keychain in memory that records
 * each item's accessibility. Mock it as `expo-secure-store/build/ExpoSecureStore`.
 * Like the real keychain it outlives the app's ordinary storage being cleared
 * (an uninstall); `keychain.reset()` empties it.
 */
const items = new Map();
const failures = new Set();

function maybeFail(op, key) {
  for (const name of [`${op} ${key}`, op]) {
    if (failures.has(name)) {
      failures.delete(name);
      throw new Error(`keychain ${op} failed`);
    }
  }
}

const ExpoSecureStore = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  getValueWithKeyAsync: jest.fn(async (key) => {
    maybeFail('get', key);
    return items.has(key) ? items.get(key).value : null;
  }),
  setValueWithKeyAsync: jest.fn(async (value, key, options) => {
    maybeFail('set', key);
    // like the keychain, an update keeps the accessibility the item was added with
    const accessible = items.get(key)?.accessible ?? options?.keychainAccessible;
    items.set(key, { value, accessible });
    return true;
  }),
  deleteValueWithKeyAsync: jest.fn(async (key) => {
    maybeFail('delete', key);
    items.delete(key);
  }),
};

const keychain = {
  items,
  /** The next call of `op` ('get', 'set' or 'delete'), for `key` when given, fails. */
  failNext(op, key) {
    failures.add(key === undefined ? op : `${op} ${key}`);
  },
  /** Each native call in order, as [op, key]. */
  calls() {
    const named = {
      getValueWithKeyAsync: 'get',
      setValueWithKeyAsync: 'set',
      deleteValueWithKeyAsync: 'delete',
    };
    return Object.entries(named)
      .flatMap(([fn, op]) =>
        ExpoSecureStore[fn].mock.calls.map((args, i) => ({
          op,
          key: fn === 'setValueWithKeyAsync' ? args[1] : args[0],
          order: ExpoSecureStore[fn].mock.invocationCallOrder[i],
        })),
      )
      .sort((a, b) => a.order - b.order)
      .map(({ op, key }) => [op, key]);
  },
  /** Starts the call log over; the items stay. */
  clearCalls() {
    for (const fn of Object.values(ExpoSecureStore)) if (jest.isMockFunction(fn)) fn.mockClear();
  },
  reset() {
    items.clear();
    failures.clear();
    keychain.clearCalls();
  },
};

module.exports = { __esModule: true, default: ExpoSecureStore, keychain };
