/**
 * Opens an IndexedDB database at `version`, creating the object stores it lacks (what was
 * stored under an earlier version stays readable). A newer build in another tab that needs an
 * upgrade is not held up: the connection closes and `onClosed` lets the next call open anew.
 */
export function openDatabase(
  name: string,
  version: number,
  stores: { name: string; options?: IDBObjectStoreParameters }[],
  onClosed: () => void,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, version);
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const store of stores) {
        if (!db.objectStoreNames.contains(store.name))
          db.createObjectStore(store.name, store.options);
      }
    };
    request.onsuccess = () => {
      const db = request.result;
      db.onversionchange = () => {
        db.close();
        onClosed();
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error(`${name} could not be opened`));
  });
}
