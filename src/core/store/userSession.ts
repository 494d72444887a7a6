import type { Middleware, Reducer, UnknownAction } from 'redux';
import { REHYDRATE } from 'redux-persist';

import { authInitialState } from '../../auth/authSlice';
import { authTypes } from '../../auth/authTypes';
import { isRecord } from '../api/contract/isRecord';
import { sliceReducers, type SliceKey } from './rootReducer';

/** Slices that hold what one user did or was sent; none of it may reach the next user. */
export const USER_SCOPED_SLICES: readonly SliceKey[] = [
  'courses',
  'messages',
  'notifications',
  'npsQuestions',
  'library',
  'player',
  'playerVideo',
  'profile',
  'calendar',
];

/** Settings only the device keeps: they stay with the device whoever signs in. */
const DEVICE_KEPT_FIELDS: Partial<Record<SliceKey, readonly string[]>> = {
  profile: ['soundNotifications'],
};

const INIT = { type: '@@pellavo/userSessionInit' };

function cleanSlice(key: SliceKey, held: unknown): unknown {
  const initial = (sliceReducers[key] as Reducer)(undefined, INIT);
  const kept = DEVICE_KEPT_FIELDS[key];
  if (!kept || !isRecord(held)) return initial;
  const out = { ...(initial as Record<string, unknown>) };
  for (const field of kept) if (field in held) out[field] = held[field];
  return out;
}

/** Every user-scoped slice back to its initial state, device-kept settings aside. */
export function clearUserSlices<S extends Record<string, unknown>>(state: S): S {
  const out: Record<string, unknown> = { ...state };
  for (const key of USER_SCOPED_SLICES) out[key] = cleanSlice(key, state[key]);
  return out as S;
}

const hasToken = (auth: Record<string, unknown>) => typeof auth.token === 'string' && auth.token !== '';

/**
 * A restored copy whose user cannot be served (no token: the secure copy was lost, or a backup came
 * from another device) starts signed out; with nobody signed in, nothing of an earlier user is kept.
 */
function afterRestore<S extends Record<string, unknown>>(state: S): S {
  const auth = isRecord(state.auth) ? state.auth : {};
  if (auth.isLoggedIn === true && hasToken(auth)) return state;
  const signedOut = auth.isLoggedIn === true ? { ...state, auth: authInitialState } : state;
  return clearUserSlices(signedOut);
}

/** The two actions between which one user's session lies. */
const startsOrEndsSession = (type: unknown) => type === authTypes.loginSuccess || type === authTypes.logout;

/**
 * Wraps the store's (persisting) reducer: a sign-out and a sign-in both start every user-scoped slice
 * afresh in the same dispatch, so no frame ever draws the previous user's data.
 */
export function withUserSessions<S>(reducer: Reducer<S, UnknownAction>): Reducer<S, UnknownAction> {
  return (state, action) => {
    const next = reducer(state, action) as S & Record<string, unknown>;
    if (startsOrEndsSession(action.type)) return clearUserSlices(next);
    if (action.type === REHYDRATE) return afterRestore(next);
    return next;
  };
}

const SESSION_PREFIX = 'session/';

type Thunk = (dispatch: (action: unknown) => unknown, getState: () => unknown, extra: unknown) => unknown;

/**
 * Dispatch stage ahead of the thunk stage: an asynchronous action started before a sign-in or a
 * sign-out can no longer change the store once it is over, so a late reply for one user never lands
 * in the next user's slices. Only the session slice (no user data) still hears from it.
 */
export function sessionBoundThunks(): Middleware {
  let session = 0;
  const bind =
    (thunk: Thunk, born: number): Thunk =>
    (dispatch, getState, extra) =>
      thunk(
        (action) => {
          if (typeof action === 'function') return dispatch(bind(action as Thunk, born));
          const type = isRecord(action) && typeof action.type === 'string' ? action.type : '';
          if (born !== session && !type.startsWith(SESSION_PREFIX)) return undefined;
          return dispatch(action);
        },
        getState,
        extra,
      );
  return () => (next) => (action) => {
    if (typeof action === 'function') return next(bind(action as Thunk, session));
    const result = next(action);
    if (startsOrEndsSession((action as UnknownAction).type)) session += 1;
    return result;
  };
}
