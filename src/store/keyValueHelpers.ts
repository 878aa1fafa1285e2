import { storage } from './storage';

type JsonRecord = Record<string, unknown>;

/** Shallow-merges `record` into the JSON record under `key`; failures are swallowed. */
export async function storeDataJson(key: string, record: JsonRecord): Promise<void> {
  try {
    const text = await storage.getItem(key);
    const stored = text ? (JSON.parse(text) as JsonRecord) : undefined;
    await storage.setItem(key, JSON.stringify({ ...stored, ...record }));
  } catch {
    // an unreadable or unparsable value is left as it is
  }
}

/** The parsed JSON under `key`: null when nothing is stored, undefined when the read or parse fails. */
export async function getDataJson<T = unknown>(key: string): Promise<T | null | undefined> {
  try {
    const text = await storage.getItem(key);
    if (text === null) return null;
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/** Removes `key`; true when the removal succeeded. */
export async function removeItemValue(key: string): Promise<boolean> {
  try {
    await storage.removeItem(key);
    return true;
  } catch {
    return false;
  }
}
