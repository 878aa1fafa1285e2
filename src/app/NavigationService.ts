import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The navigation container, while the tree is shown. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** True while `AppNavigator` is shown (set once its start-up duties have begun). */
export const isMountedRef: { current: boolean } = { current: false };

type Params = object | undefined;

/** Navigation by route name from any code, screens or not. */
export const NavigationService = {
  /** Dropped while the navigator is not shown. */
  navigate(routeName: string, params?: Params) {
    if (isMountedRef.current && navigationRef.isReady()) {
      navigationRef.navigate(routeName, params);
    }
  },
  /** Replaces the whole navigation state with the one route. */
  reset(routeName: string, params?: Params) {
    if (!navigationRef.isReady()) return;
    navigationRef.reset({ index: 0, routes: [{ name: routeName, params }] });
  },
  goBack() {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};
