import { device } from '../../platform/device';

/**
 * The catalogue's query conventions, for the screens that build queries. The
 * services themselves add nothing.
 */

/** Paged lists count `_start` in pages from 1 (the notification list from 0). */
export const FIRST_PAGE = 1;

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
