export { isMountedRef, navigationRef, NavigationService } from './NavigationService';
export {
  BOOK_ROUTE,
  clearPendingOpen,
  onNavigationReady,
  openBookWhenReady,
  pendingBookId,
  setTabHostShown,
} from './pendingOpen';
export { INITIAL_ROUTE, ROUTES, TAB_NAMES, type RouteName, type TabName } from './routeNames';
export type * from './types';
