import { composeReducer } from '../core/store/composeReducer';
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

export const authReducer = composeReducer<AuthState>(
  'auth',
  {
    loginStart: (state) => ({ ...state, isLoggingIn: true, error: null }),
    loginSuccess: (state, { payload }) => {
      const userData = payload?.userData && typeof payload.userData === 'object' ? payload.userData : {};
      // A held-back account is not signed in, and nothing of it is kept.
      if (holdsException(userData.exceptions))
        return { ...state, isLoggingIn: false, isLoggedIn: false, userData: {}, token: null };
      return { ...state, isLoggingIn: false, isLoggedIn: true, userData, token: payload?.token ?? null };
    },
    loginFailed: (state, { error }) => ({
      ...state,
      isLoggingIn: false,
      isLoggedIn: false,
      error: typeof error?.message === 'string' ? error.message : String(error?.message ?? ''),
    }),
    dismissError: (state) => ({ ...state, error: null }),
    setPhoneIDX: (state, { payload }) => ({ ...state, phoneIdx: payload ?? null }),
    logout: () => authInitialState,
    savePIN: (state, { payload }) => ({ ...state, PIN: payload ?? null }),
    setIsTouchId: (state, { payload }) => ({ ...state, isTouchID: payload === true }),
  },
  authInitialState,
);
