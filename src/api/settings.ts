/**
 * Built-in settings of the app's outside connections. Values belong to the
 * deployment: each can be set at build time through an EXPO_PUBLIC_ variable.
 */
import { page } from '../platform/page';

/**
 * The back-end base address: scheme and host, no trailing "/". A browser build talks
 * to the host that served it.
 */
export const hostUrl: string = (
  process.env.EXPO_PUBLIC_API_URL ||
  page.origin() ||
  'http://localhost:8080'
).replace(/\/+$/, '');

/** Google sign-in client identifiers. */
export const googleKeys = {
  iosClientId:
    process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ||
    '000000000000-sandboxiosclient0000000000000000.apps.googleusercontent.com',
  webClientId:
    process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ||
    '000000000000-sandboxwebclient0000000000000000.apps.googleusercontent.com',
};

/** Toast settings: how long a toast stays (ms) and its offset from the top, passed on as is. */
export const TOAST_MESSAGE = { visibilityTime: 3000, topOffset: -150 };
