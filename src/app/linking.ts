import {
  getPathFromState,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

/** The page's query string, which carries the link the app was opened with. */
const pageQuery = (): string => globalThis.location?.search ?? '';

/** A route path without its own query, with the page's query kept after it. */
export function addressFor(path: string, query: string): string {
  const at = path.indexOf('?');
  return (at < 0 ? path : path.slice(0, at)) + query;
}

/**
 * Browser history only: each move becomes a history entry, so the back button
 * steps back inside the app. An address never rebuilds a screen by itself (its
 * parameters are not in it); a reload starts over from the welcome check, and
 * the launch link in the query string is left for the link service to read.
 */
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state, options) => addressFor(getPathFromState(state, options), pageQuery()),
};
