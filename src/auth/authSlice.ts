/*
 * Holds the auth state and the handler that moves it for each auth action. A sign-in runs from
 * loginStart to loginSuccess or loginFailed, and both outcomes clear isLoggingIn. Handlers return
 * new objects and spread the old state, so whatever they do not name, such as the PIN, carries
 * over.
 */
import { composeReducer, type NoFields, type SliceActions } from '../core/store/composeReducer';
import { holdsException } from './holdsException';
import type { PinHash } from './pinHash';

export type UserData = {
  id?: number | string;
  firstName?: string;
  lastName?: string;
  avatar?: string;
  exceptions?: unknown;
  [key: string]: unknown;
};

export type AuthState = {
  isLoggedIn: boolean;
  isLoggingIn: boolean;
  userData: UserData;
  token: string | null;
  phoneIdx: string | null;
  PIN: PinHash | null;
  isTouchID: boolean;
  error: string | null;
};

/** What each auth action carries beside its type. */
type AuthActionFields = {
  loginStart: NoFields;
  loginSuccess: { payload: { userData: UserData; token: string | null } };
  loginFailed: { error: { message: string } };
  dismissError: NoFields;
  setPhoneIDX: { payload: string | null };
  logout: NoFields;
  savePIN: { payload: PinHash };
  setIsTouchId: { payload: boolean };
};
export type AuthAction = SliceActions<'auth', AuthActionFields>;

/**
 * This one object is both the starting state and what logout returns, so a write into it would
 * spoil later resets. Object.freeze is shallow, which is why userData is frozen separately.
 */
export const authInitialState: AuthState = Object.freeze({
  isLoggedIn: false,
  isLoggingIn: false,
  userData: Object.freeze({}) as UserData,
  token: null,
  phoneIdx: null,
  PIN: null,
  isTouchID: false,
  error: null,
});

export const authReducer = composeReducer<AuthState, AuthActionFields>(
  'auth',
  {
    loginStart: (state) => ({ ...state, isLoggingIn: true, error: null }),
    // With exceptions 0 or '' the user is signed in; '0' or an empty list counts as an exception,
    // and the account is held back.
    loginSuccess: (state, { payload: { userData, token } }) => {
      // A held-back account is not signed in, and nothing of it is kept.
      if (holdsException(userData.exceptions))
        return { ...state, isLoggingIn: false, isLoggedIn: false, userData: {}, token: null };
      return { ...state, isLoggingIn: false, isLoggedIn: true, userData, token };
    },
    loginFailed: (state, { error }) => ({
      ...state,
      isLoggingIn: false,
      isLoggedIn: false,
      error: error.message,
    }),
    dismissError: (state) => ({ ...state, error: null }),
    setPhoneIDX: (state, { payload }) => ({ ...state, phoneIdx: payload }),
    // Nothing is spread here, so the PIN, the fingerprint choice and phoneIdx go together with the
    // user and the token.
    logout: () => authInitialState,
    savePIN: (state, { payload }) => ({ ...state, PIN: payload }),
    setIsTouchId: (state, { payload }) => ({ ...state, isTouchID: payload }),
  },
  authInitialState,
);
