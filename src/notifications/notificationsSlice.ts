/*
 * Keeps the notification list with its loading flag and error text, and turns the actions of the
 * notification thunks into new state. A load moves from loadNotifications to either the success or
 * the failure action, and only success replaces the list. Dismissing works on the list alone,
 * independent of any load in progress.
 */
import { failureText } from '../core/api/failures';
import { composeReducer, type NoFields, type SliceActions } from '../core/store/composeReducer';
import type { LoadedNotifications, NotificationRecord } from './notificationsActions';

export type NotificationsState = {
  notificationsList: NotificationRecord[];
  isLoading: boolean;
  errorMessage: string | null;
};

type NotificationsActionFields = {
  loadNotifications: NoFields;
  loadNotificationsSuccess: { payload: LoadedNotifications };
  loadNotificationsFailed: { error: { message: string } };
  dismissError: NoFields;
  dismissNotification: { payload: NotificationRecord };
};
export type NotificationsAction = SliceActions<'notifications', NotificationsActionFields>;

/**
 * The freeze is shallow: it protects the three fields, not the contents of the array.
 */
export const notificationsInitialState: NotificationsState = Object.freeze({
  notificationsList: [],
  isLoading: false,
  errorMessage: null,
});

// A stored copy from before the list was read through the contract may hold null ids.
const hasId = (id: NotificationRecord['id'] | null) => id !== undefined && id !== null;

/** Ids arrive as numbers or text and are compared by value; a record without one is only itself. */
const sameNotification = (record: NotificationRecord, dismissed: NotificationRecord) =>
  hasId(dismissed.id) ? hasId(record.id) && String(record.id) === String(dismissed.id) : record === dismissed;

export const notificationsReducer = composeReducer<NotificationsState, NotificationsActionFields>(
  'notifications',
  {
    // Clears the last error but keeps the list, so the old records remain available while a reload
    // runs.
    loadNotifications: (state) => ({ ...state, isLoading: true, errorMessage: null }),
    loadNotificationsSuccess: (state, { payload }) => ({
      ...state,
      notificationsList: payload.notificationsList,
      isLoading: false,
    }),
    loadNotificationsFailed: (state, { error }) => ({ ...state, isLoading: false, errorMessage: failureText(error) }),
    dismissError: (state) => ({ ...state, errorMessage: null }),
    // Drops all matches, not just the first: dismissing id 1 from ids 1, 2, '1', 3 leaves 2 and 3.
    dismissNotification: (state, { payload: dismissed }) => ({
      ...state,
      notificationsList: state.notificationsList.filter((record) => !sameNotification(record, dismissed)),
    }),
  },
  notificationsInitialState,
);
