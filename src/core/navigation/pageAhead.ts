import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

import type { Preloadable } from './prefetch';

const targetOf = (action: NavigationAction): unknown =>
  typeof action.payload === 'object' && action.payload !== null
    ? (action.payload as { name?: unknown }).name
    : undefined;

/**
 * A navigator's router that asks for a page's code as an action opening the page is handled: within
 * the tap, before the navigator is drawn again (tens of ms on a slow phone), so the code travels
 * meanwhile rather than after that drawing.
 */
export function pagesFetchedOnNavigate(pages: Readonly<Record<string, Preloadable>>) {
  return <State extends NavigationState, Action extends NavigationAction>(
    original: Router<State, Action>,
  ): Partial<Router<State, Action>> => ({
    getStateForAction(state, action, options) {
      const target = targetOf(action);
      const page = typeof target === 'string' && Object.hasOwn(pages, target) ? pages[target] : undefined;
      page?.preload().catch(() => {});
      return original.getStateForAction(state, action, options);
    },
  });
}
