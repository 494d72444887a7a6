import { selectToken, selectUserId } from '../auth';
import { decodeReply, decodeSuccess } from '../core/api/contract';
import { getFailureText } from '../core/api/failures';
import { apiGetJson, apiPut } from '../core/api/requests';
import { pathSegment } from '../core/api/url';
import { createTypes } from '../core/store/createTypes';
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
