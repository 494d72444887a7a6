import { composeReducer } from '../core/store/composeReducer';
import type { NotificationRecord } from './notificationsActions';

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

const isRecord = (value: unknown): value is NotificationRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Only records can be drawn; anything else the server put in the list is left out. */
const listOf = (value: unknown): NotificationRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);

const hasId = (value: unknown) => value !== undefined && value !== null;

/** Ids arrive as numbers or text and are compared by value. */
const sameNotification = (record: NotificationRecord, dismissed: NotificationRecord) =>
  hasId(dismissed.id) ? hasId(record.id) && String(record.id) === String(dismissed.id) : record === dismissed;

const messageOf = (error: unknown): string => {
  const message = isRecord(error) ? error.message : error;
  return typeof message === 'string' ? message : String(message ?? '');
};

export const notificationsReducer = composeReducer<NotificationsState>(
  'notifications',
  {
    loadNotifications: (state) => ({ ...state, isLoading: true, errorMessage: null }),
    loadNotificationsSuccess: (state, { payload }) => ({
      ...state,
      notificationsList: listOf(payload?.notificationsList),
      isLoading: false,
    }),
    loadNotificationsFailed: (state, { error }) => ({ ...state, isLoading: false, errorMessage: messageOf(error) }),
    dismissError: (state) => ({ ...state, errorMessage: null }),
    dismissNotification: (state, { payload }) => {
      if (!isRecord(payload)) return state;
      return {
        ...state,
        notificationsList: state.notificationsList.filter((record) => !sameNotification(record, payload)),
      };
    },
  },
  notificationsInitialState,
);
