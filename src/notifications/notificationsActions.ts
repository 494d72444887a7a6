import { selectToken, selectUserId } from '../auth';
import { decodeSuccess, type ListItem, type ReplyOf } from '../core/api/contract';
import { getFailureText } from '../core/api/failures';
import { apiGetJson, apiPut } from '../core/api/requests';
import { APP_TOKEN } from '../core/api/settings';
import { pathSegment } from '../core/api/url';
import { createTypes } from '../core/store/createTypes';
import { createHandOver } from '../core/store/handOver';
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

// The first showing's load, started by the tap on the tab, for the screen to take as it opens.
const openingLoads = createHandOver<void>();
const OPENING = 'list';

/**
 * Starts the tab's first load from the tap that first shows it, so the list is on the way while the
 * screen's code runs and draws; the screen, as it opens, takes it.
 */
export function fetchNotificationsAhead(): AppThunk<void> {
  return (dispatch, getState) => openingLoads.start(getState, OPENING, () => dispatch(fetchNotifications()));
}

/** Whether the tab's tap started the first load and it waits for the screen. */
export const holdsNotificationsOpening = (): AppThunk<boolean> => (_dispatch, getState) =>
  openingLoads.holds(getState, OPENING);

/** Takes the first load the tab's tap started; false when there was none, and the screen loads itself. */
export const takeNotificationsOpening = (): AppThunk<boolean> => (_dispatch, getState) =>
  openingLoads.take(getState, OPENING) !== undefined;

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
