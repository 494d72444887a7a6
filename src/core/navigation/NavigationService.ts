import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { AppParamList, TopRoute } from './routes';

// Any route by name: the container hands the action to the navigator that holds the route.
export const navigationRef = createNavigationContainerRef<AppParamList>();

/** The start-up screen's handle; only whether one is held matters here. */
type Handle = object;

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

type StateLike = { index?: number; key?: string; routes: { name: string; state?: unknown }[] };

/** The signed-in stack's key while a page sits above its tabs; null on the tabs and the other top routes. */
export function stackWithPage(root: StateLike | undefined): string | null {
  const top = root?.routes[root.index ?? root.routes.length - 1];
  if (top?.name !== 'Home') return null;
  const stack = top.state as StateLike | undefined;
  if (!stack?.key || stack.routes.length < 2 || (stack.index ?? stack.routes.length - 1) === 0) return null;
  return stack.key;
}

/** The back key closes a page of the signed-in stack, and only that; returns whether it did. */
export function closeStackPage(): boolean {
  if (!navigationRef.isReady()) return false;
  const key = stackWithPage(navigationRef.getRootState() as StateLike | undefined);
  if (!key) return false;
  navigationRef.dispatch({ ...StackActions.pop(), target: key });
  return true;
}

type SwitchRoute = TopRoute;

// A switch asked for before the container is ready (a rebuilt tree's first screen) waits for it.
let waitingSwitch: SwitchRoute | null = null;
let enteringHome: (() => void) | null = null;

/**
 * Work that starts the moment the signed-in area is switched to, before any of it is drawn (the first
 * tab's data). One at a time; returns the unregistration.
 */
export function whenEnteringHome(run: () => void): () => void {
  enteringHome = run;
  return () => {
    if (enteringHome === run) enteringHome = null;
  };
}

/** Shows one top route alone, as a switch does: no history, a fresh signed-in stack. */
export function switchTo(route: SwitchRoute) {
  if (route === 'Home' && waitingSwitch !== 'Home') enteringHome?.();
  if (!navigationRef.isReady()) {
    waitingSwitch = route;
    return;
  }
  waitingSwitch = null;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
}

/** The container's onReady: a switch asked for meanwhile happens now. */
export function onNavigationReady() {
  const route = waitingSwitch;
  if (route) switchTo(route);
}

/** Opens a tab from outside a screen (push routing); the top routes are reached with `switchTo`. */
export function navigateTo(route: 'HomeTabs', params: NonNullable<AppParamList['HomeTabs']>) {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate(route, params);
}
