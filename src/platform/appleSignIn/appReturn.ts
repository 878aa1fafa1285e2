/**
 * Where the back-end hands Apple's web sign-in back to the phone app: the app's own
 * scheme (`scheme` of app.json). The answer rides in its query: `code`, `id_token`,
 * `state`, or `error` and `state`.
 */
export const APPLE_APP_RETURN = 'varnel://apple-signin';

/** The return in any spelling of its scheme and host; it opens the app but is no book link. */
export const isAppleAppReturn = (url: string): boolean =>
  /^varnel:\/\/apple-signin(?:[/?#]|$)/i.test(url);
