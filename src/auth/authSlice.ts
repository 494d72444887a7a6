import { composeReducer } from '../core/store/composeReducer';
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

/** Anything but absent, null, false, 0 or the empty text counts as an exception. */
const holdsValue = (value: unknown) => value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

export const authReducer = composeReducer<AuthState>(
  'auth',
  {
    loginStart: (state) => ({ ...state, isLoggingIn: true, error: null }),
    loginSuccess: (state, { payload }) => {
      const userData = payload?.userData && typeof payload.userData === 'object' ? payload.userData : {};
      return {
        ...state,
        isLoggingIn: false,
        isLoggedIn: !holdsValue(userData.exceptions),
        userData,
        token: payload?.token ?? null,
      };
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
