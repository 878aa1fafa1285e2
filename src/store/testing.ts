import type { Persistor } from 'redux-persist';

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
