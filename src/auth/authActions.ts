import { fieldsOf } from '../core/api/failures';
import { apiGetJson } from '../core/api/requests';
import { APP_TOKEN } from '../core/api/settings';
import { query } from '../core/api/url';
import { strings } from '../core/i18n';
import { switchTo } from '../core/navigation/NavigationService';
import type { AppThunk } from '../core/store/types';
import { authTypes } from './authTypes';
import { endUserSession } from './endUserSession';
import { holdsException } from './holdsException';
import { loadPinHash } from './pinHashLoader';
import { loadReplyDecoder } from './replyDecoderLoader';
import { reportPresence } from './reportPresence';

export { authTypes } from './authTypes';
export { reportPresence, type PresenceStatus } from './reportPresence';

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
  return async (dispatch, getState) => {
    dispatch({ type: authTypes.loginStart });
    const path = `login?${query({ email, password, 'X-API-KEY': APP_TOKEN() })}`;
    const body = await apiGetJson(path);
    const result = fieldsOf(body);
    const failed = (message: string) => {
      dispatch({ type: authTypes.loginFailed, error: { message } });
    };
    if (!hasValue(result.user)) {
      failed(hasValue(result.error) ? errorMessage(result.error) : failureMessage(result));
      return;
    }
    const decoder = await loadReplyDecoder().catch(() => null);
    // The decoder's code could not be fetched: the sign-in cannot be read, and can be tried again.
    if (!decoder) return failed(strings('common.errors.unknown'));
    const reply = decoder.decodeReply('login', body);
    const userData = reply?.user;
    // Signed in without a user is no sign-in at all.
    if (!userData) return failed(strings('common.errors.unknown'));
    // An account the platform holds back (an expired password) keeps neither its token nor its record.
    if (holdsException(userData.exceptions)) return failed(strings('login.changePsswd'));
    const token = reply.token_key ?? null;
    dispatch({ type: authTypes.loginSuccess, payload: { userData, token } });
    if (getState().auth.isLoggedIn !== true) return;
    // Straight on to the signed-in area, in the same drawing: the first tab's data is asked for now,
    // and the form is not drawn again in between. Nobody waits for the presence report: it is sent
    // once that drawing is done.
    switchTo('Home');
    setTimeout(() => reportPresence(userData.id, 'online'), 0);
  };
}

/** Sign-out: everything of the user ends (see endUserSession). */
export const logout = (): AppThunk<Promise<void>> => endUserSession();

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
