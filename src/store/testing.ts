import type { Persistor } from 'redux-persist';

import { makeStore } from './store';

/** Resolves once the persistor has restored the saved store (tests only). */
export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
}

/**
 * A fresh store over the key-value fake, once its restore has ended: what the
 * tree sees behind the persistence gate. Put a saved state in the fake first
 * (key "persist:root") to start from it.
 */
export async function restoredStore() {
  const made = makeStore();
  await whenRestored(made.persistor);
  return made;
}

/** Every new `menu` record the store takes from now on (each language switch makes one). */
export function menuChanges({ store }: Pick<ReturnType<typeof makeStore>, 'store'>) {
  const seen: ReturnType<typeof store.getState>['menu'][] = [];
  let last = store.getState().menu;
  store.subscribe(() => {
    const { menu } = store.getState();
    if (menu !== last) seen.push(menu);
    last = menu;
  });
  return seen;
}
