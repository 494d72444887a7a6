import { applyMiddleware, legacy_createStore as createStore, type Middleware, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';

import { rootReducer, type RootState } from '../core/store/rootReducer';
import type { AppThunk } from '../core/store/types';
import { sessionBoundThunks, withUserSessions } from '../core/store/userSession';

export type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? Partial<T[K]> : T[K] };

/** User 101 on a device the push service knows, as a finished sign-in leaves the auth slice. */
export const SIGNED_IN = { isLoggedIn: true, token: 'user-token-1', userData: { id: 101 }, phoneIdx: 'device-7' };

/**
 * A real store of the real slices and sessions (no persistence), with some slices preloaded.
 * `actions` holds every plain action that reached the reducers, in order; `run` dispatches a thunk
 * and hands back what it returns.
 */
export function makeTestStore(preloadedState: DeepPartial<RootState> = {}) {
  const initial = rootReducer(undefined, { type: '@@test/init' });
  const merged = { ...initial } as Record<string, unknown>;
  for (const [key, value] of Object.entries(preloadedState)) {
    merged[key] = { ...(initial as Record<string, object>)[key], ...(value as object) };
  }
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = createStore(
    withUserSessions(rootReducer),
    merged as RootState,
    applyMiddleware(sessionBoundThunks(), thunk, record),
  );
  const run = <R>(action: AppThunk<R>): R => store.dispatch(action as never) as R;
  return Object.assign(store, { actions, run });
}

export type TestStore = ReturnType<typeof makeTestStore>;

/** The test store signed in as SIGNED_IN; a preloaded auth slice replaces that sign-in. */
export const signedInStore = (preloadedState: DeepPartial<RootState> = {}) =>
  makeTestStore({ auth: SIGNED_IN, ...preloadedState });
