/** Address tests of the player: each place names the test it means. */

/** A stored file's own address (the form kept in tracks, keys and the store). */
export const isStoredFileAddress = (url: unknown): boolean =>
  typeof url === 'string' && url.startsWith('file://');

/**
 * Whether a track's address points into the downloads: it contains "file" or
 * "/var" (a phone's storage folders), so its book is looked up among the downloads.
 */
export const pointsToDownloads = (url: unknown): boolean =>
  typeof url === 'string' && (url.includes('file') || url.includes('/var'));
