import { apiGetJson, apiPost } from '../core/api/requests';
import { APP_TOKEN } from '../core/api/settings';
import { query } from '../core/api/url';
import { strings } from '../core/i18n';
import { createTypes } from '../core/store/createTypes';
import { purgeStoredCopy } from '../core/store/persistorRef';
import type { AppThunk } from '../core/store/types';
import { loadPinHash } from './pinHashLoader';

export const authTypes = createTypes('auth', [
  'loginStart',
  'loginSuccess',
  'loginFailed',
  'dismissError',
  'setPhoneIDX',
  'logout',
  'savePIN',
  'setIsTouchId',
]);

export type PresenceStatus = 'online' | 'offline';

/** Tells the server whether the user is present; nobody waits for it and its outcome is ignored. */
export function reportPresence(userId: unknown, status: PresenceStatus): void {
  apiPost('users/status', { user_id: userId, status }).catch(() => undefined);
}

const hasValue = (value: unknown) => value !== undefined && value !== null;

function failureMessage(result: Record<string, unknown>): string {
  switch (result.errorCode) {
    case 'user-not-found':
      return strings('common.errors.userNotFound');
    case 'server-problem':
      return strings('common.errors.serverProblem');
    case 'fingerprint-problem':
      return strings('common.errors.fingerprintProblem');
    default:
      return strings('common.errors.unknown');
  }
}

function errorMessage(error: unknown): string {
  const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : strings('common.errors.unknown');
}

export function signIn(email: string, password: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: authTypes.loginStart });
    const path = `login?${query({ email, password, 'X-API-KEY': APP_TOKEN() })}`;
    const result = (await apiGetJson(path)) as Record<string, unknown>;
    const user = result && typeof result === 'object' ? result.user : undefined;
    if (hasValue(user)) {
      const userData = typeof user === 'object' ? (user as Record<string, unknown>) : {};
      reportPresence(userData.id, 'online');
      const token = typeof result.token_key === 'string' ? result.token_key : null;
      dispatch({ type: authTypes.loginSuccess, payload: { userData, token } });
      return;
    }
    const message = hasValue(result?.error) ? errorMessage(result.error) : failureMessage(result ?? {});
    dispatch({ type: authTypes.loginFailed, error: { message } });
  };
}

export function logout(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    await purgeStoredCopy().catch(() => undefined);
    reportPresence(getState().auth.userData?.id, 'offline');
    dispatch({ type: authTypes.logout });
  };
}

/** Only a salted hash of the digits ever reaches the store. */
export function savePIN(pin: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const { hashPin } = await loadPinHash();
    dispatch({ type: authTypes.savePIN, payload: await hashPin(pin) });
  };
}

export function setIsTouchId(flag: boolean): AppThunk {
  return (dispatch) => {
    dispatch({ type: authTypes.setIsTouchId, payload: flag });
  };
}

export const dismissError = () => ({ type: authTypes.dismissError });
export const setPhoneIdx = (id: string | null) => ({ type: authTypes.setPhoneIDX, payload: id });
