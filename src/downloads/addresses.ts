/** Address tests of the downloads: a web address begins with its scheme. */
export const isRemoteAddress = (src: unknown): boolean =>
  typeof src === 'string' && /^https?:\/\//i.test(src);

/** A stored file's path: not a web address, and holding "file" or "/var". */
export const isStoredPath = (src: unknown): boolean =>
  typeof src === 'string' &&
  !isRemoteAddress(src) &&
  (src.includes('file') || src.includes('/var'));

/** The file name's extension of an address, without its query; `fallback` when none. */
export function extensionOf(address: unknown, fallback: string): string {
  if (typeof address !== 'string') return fallback;
  const path = address.split(/[?#]/)[0];
  const last = path.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  const ext = dot > 0 ? last.slice(dot + 1).toLowerCase() : '';
  return /^[a-z0-9]{1,5}$/.test(ext) ? ext : fallback;
}

/** A path piece from an id: letters, digits, "-" and "_" only, so no id can leave its folder. */
export const safeName = (id: unknown): string => String(id ?? '').replace(/[^A-Za-z0-9_-]/g, '_');
