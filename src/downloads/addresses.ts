// The address tests live with the store, whose saved paths need them too.
export { isRemoteAddress, isStoredPath } from '../store/addresses';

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
