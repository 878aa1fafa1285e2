/*
 * Runs the native secure store against a mocked keychain and AsyncStorage to pin down what happens
 * across reinstalls. Each `createSecureStore()` plays a new run of the app, because the clean-up
 * state lives in its closure, while the two storages carry data from run to run. Clearing
 * AsyncStorage alone removes the install marker and so plays the uninstall. Both storages are
 * emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createSecureStore, INSTALL_MARKER } from '../impl.native';

jest.mock('expo-secure-store/build/ExpoSecureStore', () =>
  require('../../../../jest/native-mocks/expo-secure-store'),
);

const { keychain, default: nativeStore } = require('expo-secure-store/build/ExpoSecureStore');
const AFTER_FIRST_UNLOCK: number = nativeStore.AFTER_FIRST_UNLOCK;

/** An uninstall: the ordinary store goes with the app, the keychain stays. */
const uninstall = () => AsyncStorage.clear();

/** A first install that kept a token and one more secret, then was uninstalled. */
async function leftByAnEarlierInstall() {
  const earlier = createSecureStore();
  await earlier.setItem('accessToken', 'T-old');
  await earlier.setItem('refresh.token', 'R-old');
  // What stays is both values and the key list naming them; the marker is gone, so the next run
  // cleans up.
  await uninstall();
  keychain.clearCalls();
}

beforeEach(async () => {
  keychain.reset();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

test('every item is kept readable after the first unlock, as background work needs', async () => {
  const store = createSecureStore();
  await store.setItem('accessToken', 'T1');
  await store.getItem('accessToken');
  await store.removeItem('accessToken');
  const fns = ['getValueWithKeyAsync', 'setValueWithKeyAsync', 'deleteValueWithKeyAsync'];
  const options = fns.flatMap((fn) =>
    nativeStore[fn].mock.calls.map((args: unknown[]) => args[args.length - 1]),
  );
  // The three calls above make six native ones: list read, list delete and list write, then token
  // write, read and delete. The bound keeps the loop below from passing on an empty array.
  expect(options.length).toBeGreaterThan(3);
  for (const o of options) expect(o).toMatchObject({ keychainAccessible: AFTER_FIRST_UNLOCK });
});

describe('keychain items outlive an uninstall', () => {
  test('the first run after a reinstall removes them before any read; reads wait for that', async () => {
    await leftByAnEarlierInstall();

    const store = createSecureStore();
    // Both reads start together and wait on one shared clean-up promise.
    const reads = await Promise.all([store.getItem('accessToken'), store.getItem('refresh.token')]);

    expect(reads).toEqual([null, null]);
    expect(keychain.items.size).toBe(0);
    const order = keychain.calls().map(([op, key]: string[]) => `${op} ${key}`);
    // `indexOf` gives -1 for a missing entry, which would satisfy the less-than check that
    // follows, so the delete is first shown to exist.
    expect(order.indexOf('delete accessToken')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('delete accessToken')).toBeLessThan(order.indexOf('get accessToken'));
    expect(order.indexOf('delete refresh.token')).toBeLessThan(order.indexOf('get refresh.token'));
    expect(await AsyncStorage.getItem(INSTALL_MARKER)).not.toBeNull();
  });

  test('a later run of the same install reads them; a secret kept after the clean-up survives', async () => {
    await leftByAnEarlierInstall();
    const first = createSecureStore();
    await first.setItem('accessToken', 'T-new');

    const later = createSecureStore();
    expect(await later.getItem('accessToken')).toBe('T-new');
    expect(await later.getItem('refresh.token')).toBeNull();
  });

  test('a clean-up that cannot run fails the read, and the next call tries again', async () => {
    await leftByAnEarlierInstall();
    // Only the first marker lookup fails. The store then forgets its failed clean-up promise, so
    // the second read runs the whole clean-up again and finds nothing left.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage busy'));

    const store = createSecureStore();
    await expect(store.getItem('accessToken')).rejects.toThrow('storage busy');
    expect(await store.getItem('accessToken')).toBeNull();
    expect(keychain.items.size).toBe(0);
  });
});

describe('writes', () => {
  test('a secret whose key could not be listed is not written, so no later clean-up misses it', async () => {
    const store = createSecureStore();
    await store.getItem('accessToken');
    keychain.failNext('set', 'secureStoreKeys');
    await expect(store.setItem('accessToken', 'T1')).rejects.toThrow('keychain set failed');
    expect(keychain.items.has('accessToken')).toBe(false);

    // The failed list write left the remembered key set unchanged, so this retry writes the list
    // again before the value.
    await store.setItem('accessToken', 'T1');
    expect(await store.getItem('accessToken')).toBe('T1');
  });

  test('a removal goes ahead even when the clean-up cannot run', async () => {
    const store = createSecureStore();
    await store.setItem('accessToken', 'T1');
    await uninstall();
    // Every marker lookup rejects here, so the clean-up never reaches the keychain and the token
    // can only disappear through the removal itself.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage busy'));

    const again = createSecureStore();
    await again.removeItem('accessToken');
    expect(keychain.items.has('accessToken')).toBe(false);
  });
});
