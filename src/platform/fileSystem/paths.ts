/**
 * Local paths in the two forms the phone libraries want: the file system and the
 * players take `file:///…` addresses, the background downloader a plain path.
 */

const SCHEME = 'file://';

/** A local path or file address as `file:///…` (an address keeps its escapes). */
export function fileUri(path: string): string {
  if (path.startsWith(SCHEME)) return `${SCHEME}/${path.slice(SCHEME.length).replace(/^\/+/, '')}`;
  return `${SCHEME}/${encodeURI(path.replace(/^\/+/, ''))}`;
}

/** A local path or file address as a plain path (`/var/…`). */
export function plainPath(path: string): string {
  if (!path.startsWith(SCHEME)) return path;
  const rest = path.slice(SCHEME.length).replace(/^\/+/, '');
  try {
    return `/${decodeURI(rest)}`;
  } catch {
    // a lone "%" is no escape: the path is as written
    return `/${rest}`;
  }
}

/** A folder's address without its trailing "/". */
export const withoutTrailingSlash = (uri: string): string => uri.replace(/\/+$/, '');
