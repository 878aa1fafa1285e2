import { createNavigationContainerRef } from '@react-navigation/native';

import type { RouteName } from './routeNames';
import type { AppParamList, ParamsArgs } from './types';

/** The navigation container, while the tree is shown. */
export const navigationRef = createNavigationContainerRef<AppParamList>();

/** True while `AppNavigator` is shown (set once its start-up duties have begun). */
export const isMountedRef: { current: boolean } = { current: false };

// The container's own navigate is typed per route; the names and parameters here
// are checked against the same lists by `ParamsArgs`.
type LooseNavigate = (name: RouteName, params?: object) => void;

/** Navigation by route name from any code, screens or not. */
export const NavigationService = {
  /** Dropped while the navigator is not shown. */
  navigate<R extends RouteName>(routeName: R, ...[params]: ParamsArgs<R>) {
    if (isMountedRef.current && navigationRef.isReady()) {
      (navigationRef.navigate as LooseNavigate)(routeName, params);
    }
  },
  /** Replaces the whole navigation state with the one route. */
  reset<R extends RouteName>(routeName: R, ...[params]: ParamsArgs<R>) {
    if (!navigationRef.isReady()) return;
    navigationRef.reset({ index: 0, routes: [{ name: routeName, params }] });
  },
  goBack() {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};
