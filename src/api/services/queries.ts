import { device } from '../../platform/device';

/**
 * The catalogue's query conventions, for the screens that build queries. The
 * services themselves add nothing.
 */

/** Paged lists count `_start` in pages from 1 ... */
export const FIRST_PAGE = 1;
/** ... except the notification list, which counts from 0. */
export const FIRST_NOTIFICATION_PAGE = 0;

/** The library is always asked for with bou=true. */
export const LIBRARY_QUERY = { bou: true } as const;

/** The store flag of the store this build is listed in (the web lists what Android lists). */
export function storeFlag(): { isUploadedOnAppStore: true } | { isUploadedOnPlayStore: true } {
  return device.store === 'appStore'
    ? { isUploadedOnAppStore: true }
    : { isUploadedOnPlayStore: true };
}

/** The flags of a book-list or search query: the store flag and isActive. */
export function listingFlags() {
  return { ...storeFlag(), isActive: true as const };
}
