import { selectToken, selectUserId } from '../auth';
import { decodeReply, decodeSuccess } from '../core/api/contract';
import { getFailureText } from '../core/api/failures';
import { apiGetJson, apiPut } from '../core/api/requests';
import { pathSegment } from '../core/api/url';
import { createTypes } from '../core/store/createTypes';
import { createHandOver } from '../core/store/handOver';
import type { AppThunk } from '../core/store/types';

export const profileTypes = createTypes('profile', [
  'fetchUser',
  'fetchUserSuccess',
  'fetchUserFailed',
  'setNotifications',
  'setNotificationSettings',
  'setNotificationsFailed',
  'setSoundSettings',
]);

/** Loads the user's record; only a record with a true `id` replaces the one held. */
export function getUserData(token: string | null | undefined, userId: unknown): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: profileTypes.fetchUser });
    const result = await apiGetJson(`users/${pathSegment(userId)}`, token ?? '');
    const record = decodeReply('profile', result);
    if (record?.id) {
      dispatch({ type: profileTypes.fetchUserSuccess, payload: record });
    } else {
      dispatch({ type: profileTypes.fetchUserFailed, error: { message: getFailureText(result) } });
    }
  };
}

// The tab's first load, started by the tap that first shows it, for the screen to take as it opens.
const openingLoads = createHandOver<void>();
const OPENING = 'profile';

/**
 * Starts the signed-in user's record from the tap that first shows the profile tab: the card waits
 * for it, and it is on the way while the screen's code runs and draws the loading indicator.
 */
export function getUserDataAhead(): AppThunk<void> {
  return (dispatch, getState) =>
    openingLoads.start(getState, OPENING, () => {
      const state = getState();
      return dispatch(getUserData(selectToken(state), selectUserId(state)));
    });
}

/** Whether the tab's tap started the first load and it waits for the screen. */
export const holdsProfileOpening = (): AppThunk<boolean> => (_dispatch, getState) =>
  openingLoads.holds(getState, OPENING);

/** Takes the first load the tab's tap started; false when there was none, and the screen loads itself. */
export const takeProfileOpening = (): AppThunk<boolean> => (_dispatch, getState) =>
  openingLoads.take(getState, OPENING) !== undefined;

/**
 * Sends the push setting to the server and stores it only when the server accepts it (`success`
 * true); a refusal, a request that fails or an answer that is not JSON leaves the stored setting.
 */
export function setNotifications(value: boolean): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const token = selectToken(state);
    dispatch({ type: profileTypes.setNotifications, value });
    const body = { push: value ? 1 : 0, user_id: selectUserId(state) ?? null, phone_idx: state.auth.phoneIdx ?? null };
    const accepted = await apiPut('users/updateProfile', token ?? '', body).then(
      (reply) => decodeSuccess('pushSetting', reply) !== null,
      () => false,
    );
    dispatch({ type: accepted ? profileTypes.setNotificationSettings : profileTypes.setNotificationsFailed, value });
  };
}

export function setSound(value: boolean): AppThunk {
  return (dispatch) => {
    dispatch({ type: profileTypes.setSoundSettings, value });
  };
}
