import { fileSystem } from '../platform/fileSystem';
import { isStoredPath } from './addresses';

/**
 * Saved paths of files in the documents folder. iOS moves the app's container
 * on every update, so an absolute path saved before one points nowhere after it.
 * Saved values hold such paths relative to the documents folder, behind
 * `DOCUMENTS_MARKER`; reads rebuild them under today's folder. Absolute paths
 * saved earlier, under any earlier documents folder, are rebuilt as well. What
 * the app holds in memory stays absolute (`file:///…`); web addresses are never
 * touched.
 */
export const DOCUMENTS_MARKER = '{documents}/';

/** An iOS container's documents folder, device or simulator: `…/Data/Application/<id>/Documents/`. */
const IOS_DOCUMENTS = /^\/(?:[^/]+\/)*Data\/Application\/[^/]+\/Documents\/(.+)$/;
/** The downloads' own layout, `downloads/<book>/<file>.<ext>`, under a files folder of any name. */
const OWN_DOWNLOADS = /^\/(?:[^/]+\/)*(downloads\/[A-Za-z0-9_-]+\/[A-Za-z0-9_-]+\.[a-z0-9]{1,5})$/;

const withoutScheme = (path: string) => path.replace(/^file:\/\//, '');

/** Today's documents folder without a trailing "/"; undefined where there is none. */
function documentsFolder(): string | undefined {
  try {
    const folder = fileSystem.documentDirectoryPath;
    return typeof folder === 'string' && folder ? folder.replace(/\/+$/, '') : undefined;
  } catch {
    return undefined;
  }
}

/** The part of a stored path below a documents folder, today's or an earlier one. */
function documentsTail(value: string, folder: string): string | undefined {
  if (value.startsWith(DOCUMENTS_MARKER)) return value.slice(DOCUMENTS_MARKER.length);
  if (!isStoredPath(value)) return undefined;
  const path = withoutScheme(value);
  const today = `${withoutScheme(folder)}/`;
  if (path.startsWith(today)) return path.slice(today.length);
  return IOS_DOCUMENTS.exec(path)?.[1] ?? OWN_DOWNLOADS.exec(path)?.[1];
}

/** One path as saved: relative to the documents folder where it lies in one. */
export function encodePath(value: string, folder = documentsFolder()): string {
  if (!folder) return value;
  const tail = documentsTail(value, folder);
  return tail === undefined ? value : DOCUMENTS_MARKER + tail;
}

/** One saved path as the app uses it: absolute, under today's documents folder. */
export function decodePath(value: string, folder = documentsFolder()): string {
  if (!folder || value.startsWith(`${folder}/`)) return value;
  const tail = documentsTail(value, folder);
  return tail === undefined ? value : `${folder}/${tail}`;
}

const isPlainRecord = (value: object): boolean => {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/** `value` with `change` applied to every text inside it; only what changes is copied. */
function mapTexts(value: unknown, change: (text: string) => string): unknown {
  if (typeof value === 'string') return change(value);
  if (Array.isArray(value)) {
    let copy: unknown[] | undefined;
    value.forEach((item, i) => {
      const next = mapTexts(item, change);
      if (next !== item) (copy ??= value.slice())[i] = next;
    });
    return copy ?? value;
  }
  if (value === null || typeof value !== 'object' || !isPlainRecord(value)) return value;
  let copy: Record<string, unknown> | undefined;
  for (const [key, item] of Object.entries(value)) {
    const next = mapTexts(item, change);
    if (next !== item) (copy ??= { ...value })[key] = next;
  }
  return copy ?? value;
}

/** A value as saved: every documents path in it relative. The value itself is not changed. */
export function encodePaths<T>(value: T): T {
  const folder = documentsFolder();
  return folder ? (mapTexts(value, (text) => encodePath(text, folder)) as T) : value;
}

/** A saved value as the app uses it: every documents path in it absolute, under today's folder. */
export function decodePaths<T>(value: T): T {
  const folder = documentsFolder();
  return folder ? (mapTexts(value, (text) => decodePath(text, folder)) as T) : value;
}

/** The download slice with `code` applied to its downloaded books; its queues hold no paths and stay as they are. */
function withBookPaths(slice: unknown, code: <T>(value: T) => T): unknown {
  if (slice === null || typeof slice !== 'object' || !('getMultipleDownloadedData' in slice))
    return slice;
  const books = slice.getMultipleDownloadedData;
  const coded = code(books);
  return coded === books ? slice : { ...slice, getMultipleDownloadedData: coded };
}

/** The download slice as saved. */
export const encodeDownloadSlice = (slice: unknown): unknown => withBookPaths(slice, encodePaths);

/** A saved download slice as the store holds it. */
export const decodeDownloadSlice = (slice: unknown): unknown => withBookPaths(slice, decodePaths);
