/*
 * Creates the ref to the navigation container and, as a side effect of being imported, hands
 * NavigationService a port whose calls all go through that ref.
 */
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { attachNavigation, type NavigationPort } from './NavigationService';
import type { AppParamList } from './routes';

// Any route by name: the container hands the action to the navigator that holds the route.
export const navigationRef = createNavigationContainerRef<AppParamList>();

attachNavigation({
  isReady: () => navigationRef.isReady(),
  rootState: () => navigationRef.getRootState() as ReturnType<NavigationPort['rootState']>,
  canGoBack: () => navigationRef.canGoBack(),
  // `target` is the key of a navigator's state: with it only that navigator may handle the pop;
  // without it the focused one is asked first.
  pop: (target) => navigationRef.dispatch(target ? { ...StackActions.pop(), target } : StackActions.pop()),
  reset: (route) => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] })),
  navigate: (route, params) => navigationRef.navigate(route, params),
} satisfies NavigationPort);
