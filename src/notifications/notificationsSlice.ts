import { failureText } from '../core/api/failures';
import { composeReducer } from '../core/store/composeReducer';
import type { LoadedNotifications, NotificationRecord } from './notificationsActions';

export type NotificationsState = {
  notificationsList: NotificationRecord[];
  isLoading: boolean;
  errorMessage: string | null;
};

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

export const notificationsReducer = composeReducer<NotificationsState>(
  'notifications',
  {
    loadNotifications: (state) => ({ ...state, isLoading: true, errorMessage: null }),
    loadNotificationsSuccess: (state, { payload }) => {
      const loaded: LoadedNotifications = payload;
      return { ...state, notificationsList: loaded.notificationsList, isLoading: false };
    },
    loadNotificationsFailed: (state, { error }) => ({ ...state, isLoading: false, errorMessage: failureText(error) }),
    dismissError: (state) => ({ ...state, errorMessage: null }),
    dismissNotification: (state, { payload }) => {
      const dismissed: NotificationRecord = payload;
      return {
        ...state,
        notificationsList: state.notificationsList.filter((record) => !sameNotification(record, dismissed)),
      };
    },
  },
  notificationsInitialState,
);
