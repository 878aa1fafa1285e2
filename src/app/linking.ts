import {
  getPathFromState,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

/** A route's address without the query that the route parameters would add. */
export function routeAddress(path: string): string {
  const at = path.indexOf('?');
  return at < 0 ? path : path.slice(0, at);
}

/**
 * Browser history only: each move becomes a history entry, so the back button
 * steps back inside the app. An address never rebuilds screens by itself (the
 * route parameters are not in it): a reload starts over from the welcome check.
 * The page's query string (the launch link) is read once at start by the link
 * service and left out of the addresses after that: kept there, every step back
 * through history would look like the link arriving again.
 */
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state, options) => routeAddress(getPathFromState(state, options)),
};
