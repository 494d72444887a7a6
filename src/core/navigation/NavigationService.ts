import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RouteName, RouteParams } from './routes';

export const navigationRef = createNavigationContainerRef();

type Handle = { navigate: (...args: any[]) => void; dispatch: (action: any) => void };

/** Holds one navigation handle so views outside the navigators can close the top page. */
export const NavigationService = {
  navigation: null as Handle | null,
  setNavigation(handle: Handle | null) {
    NavigationService.navigation = handle;
  },
  pop() {
    if (!NavigationService.navigation) return;
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  },
};

/** Shows one top route alone, as a switch does: no history, a fresh signed-in stack. */
export function switchTo(route: 'AuthPin' | 'AuthLoading' | 'Login' | 'Home') {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
}

/** Opens any route from outside a screen (push routing, overlays). */
export function navigateTo(route: RouteName, params?: RouteParams) {
  if (!navigationRef.isReady()) return;
  if (route === 'Login' || route === 'Home' || route === 'AuthLoading' || route === 'AuthPin') {
    switchTo(route);
    return;
  }
  (navigationRef.navigate as (name: string, params?: RouteParams) => void)(route, params);
}
