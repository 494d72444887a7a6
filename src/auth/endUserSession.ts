import { strings } from '../core/i18n';
import { runUserSessionEndHooks } from '../core/store/sessionEndHooks';
import { purgeStoredCopy } from '../core/store/persistorRef';
import { storedCopyPurged } from '../core/store/sessionSlice';
import type { AppThunk } from '../core/store/types';
import { alert } from '../platform/alert';
import { selectUserId } from './authSelectors';
import { authTypes } from './authTypes';
import { reportPresence } from './reportPresence';

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

export type SessionEnd = {
  /** Remove the stored copy and both secrets (not when another window already holds a new one). */
  purge: boolean;
  /** Tell the server the user left (another window that signed out has told it already). */
  reportOffline: boolean;
};

/**
 * The one way a signed-in user's session ends: the audio stops and leaves the lock screen, live
 * sockets close, every user-scoped slice and the auth slice return to their initial states in one
 * dispatch (which also closes the video layer), and the stored copy with both secrets is removed.
 * The signed-in area then gives way to the login screen by itself.
 */
export function endUserSession(
  { purge, reportOffline }: SessionEnd = { purge: true, reportOffline: true },
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const userId = selectUserId(getState());
    runUserSessionEndHooks();
    dispatch({ type: authTypes.logout });
    if (reportOffline && hasValue(userId)) reportPresence(userId, 'offline');
    if (!purge) return;
    await purgeStoredCopy().catch(() => undefined);
    dispatch(storedCopyPurged());
  };
}

/** The platform refused the user's token: one alert, then signed out. */
export function endRefusedSession(): AppThunk {
  return (dispatch, getState) => {
    if (getState().auth.isLoggedIn !== true) return;
    alert.show(strings('common.error'), strings('common.errors.sessionEnded'), [{ text: strings('common.ok') }], {
      cancelable: false,
    });
    void dispatch(endUserSession());
  };
}

/** Another window signed out (or in as someone else): this one follows without touching its copy. */
export function endSessionElsewhere(): AppThunk {
  return (dispatch, getState) => {
    if (getState().auth.isLoggedIn !== true) return;
    void dispatch(endUserSession({ purge: false, reportOffline: false }));
  };
}
