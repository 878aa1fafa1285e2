import * as SecureStore from 'expo-secure-store';

import { keyValue } from '../keyValue';
import type { SecureStore as SecureStoreService } from './types';
import { log } from '../log';

/**
 * Secrets in the keychain (iOS) or the keystore (Android). Background work reads
 * the token with the screen locked, so items are readable after the first unlock.
 *
 * Keychain items outlive an uninstall while the ordinary store does not: the first
 * run of an install (no `INSTALL_MARKER` in the ordinary store) removes every key
 * an earlier install wrote before anything is read. The keychain cannot be listed,
 * so the keys written are kept in a list inside the keychain itself, which lives
 * and dies with them.
 */
export const INSTALL_MARKER = 'secureStoreInstalled';
const KEY_LIST = 'secureStoreKeys';

const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

async function readKeyList(): Promise<Set<string>> {
  const text = await SecureStore.getItemAsync(KEY_LIST, OPTIONS);
  try {
    const list: unknown = JSON.parse(text ?? '[]');
    return new Set(Array.isArray(list) ? list.filter((k) => typeof k === 'string') : []);
  } catch {
    // an unreadable list names no key
    return new Set();
  }
}

/** One run of the app's secure storage (the app has one; tests start a run per case). */
export function createSecureStore(): SecureStoreService {
  let ready: Promise<void> | undefined;
  let known: Set<string> | undefined;
  let listing: Promise<unknown> = Promise.resolve();

  async function cleanUp(): Promise<void> {
    if ((await keyValue.getItem(INSTALL_MARKER)) !== null) return;
    // a fresh install: whatever the keychain holds was left by an earlier one
    for (const key of await readKeyList()) await SecureStore.deleteItemAsync(key, OPTIONS);
    await SecureStore.deleteItemAsync(KEY_LIST, OPTIONS);
    known = new Set();
    await keyValue.setItem(INSTALL_MARKER, '1');
  }

  /** The first clean-up; one that failed is tried again by the next call. */
  function whenClean(): Promise<void> {
    ready ??= cleanUp().catch((error: unknown) => {
      ready = undefined;
      throw error;
    });
    return ready;
  }

  /** Adds `key` to the keychain's list before its value is written. */
  function remember(key: string): Promise<void> {
    const step = listing.then(async () => {
      known ??= await readKeyList();
      if (known.has(key)) return;
      const next = new Set(known).add(key);
      await SecureStore.setItemAsync(KEY_LIST, JSON.stringify([...next]), OPTIONS);
      known = next;
    });
    listing = step.catch(
      log.silent('the caller of this step gets its failure; the next step still runs'),
    );
    return step;
  }

  return {
    async getItem(key) {
      await whenClean();
      return SecureStore.getItemAsync(key, OPTIONS);
    },
    async setItem(key, value) {
      await whenClean();
      await remember(key);
      await SecureStore.setItemAsync(key, value, OPTIONS);
    },
    async removeItem(key) {
      // removing is right whether or not the clean-up could run
      await whenClean().catch(log.silent('removing goes on without the clean-up'));
      await SecureStore.deleteItemAsync(key, OPTIONS);
    },
  };
}

export const secureStore: SecureStoreService = createSecureStore();
