import { Platform } from 'react-native';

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

/**
 * The store flag of the running platform. The web build lists what the Android
 * store lists.
 */
export function storeFlag(): { isUploadedOnAppStore: true } | { isUploadedOnPlayStore: true } {
  return Platform.OS === 'ios' ? { isUploadedOnAppStore: true } : { isUploadedOnPlayStore: true };
}

/** The flags of a book-list or search query: the store flag and isActive. */
export function listingFlags() {
  return { ...storeFlag(), isActive: true as const };
}
