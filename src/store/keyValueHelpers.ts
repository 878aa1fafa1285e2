import {
  holdsFilePaths,
  isJsonKey,
  type DownloadedDataKey,
  type RecordKey,
  type StoredKey,
  type ValueOf,
} from './keys';
import { decodePaths, encodePaths } from './pathCodec';
import { storage } from './storage';
import { log } from '../platform/log';

// File paths in the values of `holdsFilePaths` keys are saved relative to the
// documents folder and read back absolute, under today's folder.
const saved = <T>(key: StoredKey, value: T): T =>
  holdsFilePaths(key) ? encodePaths(value) : value;
const restored = <T>(key: StoredKey, value: T): T =>
  holdsFilePaths(key) ? decodePaths(value) : value;

// ---- Typed reads and writes: the value's type follows from the key ----

/**
 * The value under `key`, null when nothing is stored. A JSON key whose text does
 * not parse reads as null. A failing store rejects.
 */
export async function readValue<K extends StoredKey>(key: K): Promise<ValueOf<K> | null> {
  const text = await storage.getItem(key);
  if (text === null) return null;
  if (!isJsonKey(key)) return text as ValueOf<K>;
  try {
    return restored(key, JSON.parse(text) as ValueOf<K>);
  } catch {
    return null;
  }
}

/** Stores `value` under `key` (as JSON text where the key holds JSON). A failing store rejects. */
export function writeValue<K extends StoredKey>(key: K, value: ValueOf<K>): Promise<void> {
  const text = isJsonKey(key) ? JSON.stringify(saved(key, value)) : (value as string);
  return storage.setItem(key, text);
}

/** Removes `key`. A failing store rejects. */
export function removeValue(key: StoredKey): Promise<void> {
  return storage.removeItem(key);
}

// ---- The helpers the screens share; every failure is swallowed ----

type RecordValue<K extends RecordKey> = K extends DownloadedDataKey
  ? ValueOf<DownloadedDataKey>
  : ValueOf<K>;

/** Shallow-merges `record` into the JSON record under `key`; failures are swallowed. */
export async function storeDataJson<K extends RecordKey>(
  key: K,
  record: Partial<RecordValue<K>>,
): Promise<void> {
  try {
    const text = await storage.getItem(key);
    const stored = text ? (JSON.parse(text) as object) : undefined;
    await storage.setItem(key, JSON.stringify(saved(key, { ...stored, ...record })));
  } catch (error) {
    // an unreadable or unparsable value is left as it is
    log.warn('Merging into a stored record', error);
  }
}

/** The parsed JSON under `key`: null when nothing is stored, undefined when the read or parse fails. */
export async function getDataJson<K extends StoredKey>(
  key: K,
): Promise<ValueOf<K> | null | undefined> {
  try {
    const text = await storage.getItem(key);
    if (text === null) return null;
    return restored(key, JSON.parse(text) as ValueOf<K>);
  } catch {
    return undefined;
  }
}

/** Removes `key`; true when the removal succeeded. */
export async function removeItemValue(key: StoredKey): Promise<boolean> {
  try {
    await storage.removeItem(key);
    return true;
  } catch {
    return false;
  }
}
