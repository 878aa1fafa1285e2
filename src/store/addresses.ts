/** Address tests of stored files and web addresses: a web address begins with its scheme. */
export const isRemoteAddress = (src: unknown): boolean =>
  typeof src === 'string' && /^https?:\/\//i.test(src);

/** A stored file's path: not a web address, and holding "file" or "/var". */
export const isStoredPath = (src: unknown): boolean =>
  typeof src === 'string' &&
  !isRemoteAddress(src) &&
  (src.includes('file') || src.includes('/var'));
