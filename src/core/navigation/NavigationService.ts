import type { AppParamList, TopRoute } from './routes';

type StateLike = { index?: number; key?: string; routes: { name: string; state?: unknown }[] };

/**
 * What the mounted navigators offer the code outside them. Their module, with the navigation library,
 * loads after the login form is drawn and attaches itself here, so the first load carries none of it.
 */
export type NavigationPort = {
  isReady(): boolean;
  rootState(): StateLike | undefined;
  canGoBack(): boolean;
  /** Closes the top page of the navigator keyed `target`, or of the focused one. */
  pop(target?: string): void;
  /** Shows one top route alone. */
  reset(route: TopRoute): void;
  navigate(route: 'HomeTabs', params: NonNullable<AppParamList['HomeTabs']>): void;
};

let port: NavigationPort | null = null;

/** Called once by the navigators' module as it loads. */
export function attachNavigation(next: NavigationPort) {
  port = next;
}

const ready = (): NavigationPort | null => (port?.isReady() ? port : null);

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
    const navigation = ready();
    if (navigation?.canGoBack()) navigation.pop();
  },
};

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
  const navigation = ready();
  const key = stackWithPage(navigation?.rootState());
  if (!navigation || !key) return false;
  navigation.pop(key);
  return true;
}

type SwitchRoute = TopRoute;

// A switch asked for before the container is ready (a rebuilt tree's first screen, or the login form
// drawn before any container) waits for it.
let waitingSwitch: SwitchRoute | null = null;
let enteringHome: (() => void) | null = null;
const switchWaiters = new Set<() => void>();

/** Calls `listener` each time a switch starts to wait for a container; returns the unsubscription. */
export function onSwitchWaiting(listener: () => void): () => void {
  switchWaiters.add(listener);
  return () => void switchWaiters.delete(listener);
}

/** Takes the waiting switch, for a container that mounts at its route and so has done it. */
export function takeWaitingSwitch(): SwitchRoute | null {
  const route = waitingSwitch;
  waitingSwitch = null;
  return route;
}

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
  const navigation = ready();
  if (!navigation) {
    waitingSwitch = route;
    for (const listener of switchWaiters) listener();
    return;
  }
  waitingSwitch = null;
  navigation.reset(route);
}

/** The container's onReady: a switch asked for meanwhile happens now. */
export function onNavigationReady() {
  const route = waitingSwitch;
  if (route) switchTo(route);
}

/** Opens a tab from outside a screen (push routing); the top routes are reached with `switchTo`. */
export function navigateTo(route: 'HomeTabs', params: NonNullable<AppParamList['HomeTabs']>) {
  ready()?.navigate(route, params);
}
