import { selectToken, selectUserId } from '../auth';
import { decodeSuccess, type ListItem, type ReplyOf } from '../core/api/contract';
import { getFailureText } from '../core/api/failures';
import { apiGetJson, apiPut } from '../core/api/requests';
import { APP_TOKEN } from '../core/api/settings';
import { pathSegment } from '../core/api/url';
import { createTypes } from '../core/store/createTypes';
import type { AppThunk } from '../core/store/types';

export const notificationsTypes = createTypes('notifications', [
  'loadNotifications',
  'loadNotificationsSuccess',
  'loadNotificationsFailed',
  'dismissError',
  'dismissNotification',
]);

/** A notification as the server lists it: the keys the app reads typed, every other key carried along. */
export type NotificationRecord = ListItem<ReplyOf<'notifications'>['data']>;

export type LoadedNotifications = { notificationsList: NotificationRecord[] };

export const dismissError = () => ({ type: notificationsTypes.dismissError });

/** Loads the signed-in user's unread notifications. */
export function fetchNotifications(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: notificationsTypes.loadNotifications });
    const state = getState();
    const result = await apiGetJson(`notifications/${pathSegment(selectUserId(state))}`, selectToken(state) ?? '');
    const reply = decodeSuccess('notifications', result);
    if (reply) {
      const payload: LoadedNotifications = { notificationsList: reply.data ?? [] };
      dispatch({ type: notificationsTypes.loadNotificationsSuccess, payload });
    } else {
      dispatch({ type: notificationsTypes.loadNotificationsFailed, error: { message: getFailureText(result) } });
    }
  };
}

/** The record leaves the list at once; the server is told afterwards and its answer does not matter. */
export function markNotificationAsRead(notification: NotificationRecord): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: notificationsTypes.dismissNotification, payload: notification });
    const userId = selectUserId(getState());
    await apiPut(`notifications/${pathSegment(userId)}/${pathSegment(notification.id)}`, APP_TOKEN()).catch(
      () => undefined,
    );
  };
}
