/**
 * Deployment settings of the book links and the app's store pages. Each can be set
 * at build time through its EXPO_PUBLIC_ variable; the defaults are placeholders.
 */
import { hostUrl } from '../api/settings';

const trimSlash = (address: string) => address.replace(/\/+$/, '');

/** The web shop's scheme and host; the book path is appended to it. */
export const webProductBaseUrl = trimSlash(
  process.env.EXPO_PUBLIC_WEB_PRODUCT_URL || 'https://varnel.example.com',
);

/**
 * The prefix under which the short-link service issues the app's links. By default
 * the app's own address, so that a link shared from the browser build opens it.
 */
export const shortLinkDomainPrefix = trimSlash(
  process.env.EXPO_PUBLIC_SHORT_LINK_PREFIX || hostUrl,
);

/** The app's identities in the two stores, given with every short link. */
export const androidPackageName =
  process.env.EXPO_PUBLIC_ANDROID_PACKAGE || 'com.varnel.audiobooks';
export const iosAppStoreId = process.env.EXPO_PUBLIC_IOS_APP_STORE_ID || '1234567890';
export const iosBundleId = process.env.EXPO_PUBLIC_IOS_BUNDLE_ID || 'com.varnel.audiobooks';

/** The app's store pages, written into the invitation text. */
export const appStoreUrl =
  process.env.EXPO_PUBLIC_APP_STORE_URL || `https://apps.apple.com/app/id${iosAppStoreId}`;
export const playStoreUrl =
  process.env.EXPO_PUBLIC_PLAY_STORE_URL ||
  `https://play.google.com/store/apps/details?id=${androidPackageName}`;
