import { composeReducer } from '../core/store/composeReducer';

// Registered now; its state and handlers come with the feature.
export type NotificationsState = Record<string, unknown>;
export const notificationsInitialState: NotificationsState = {};
export const notificationsReducer = composeReducer<NotificationsState>('notifications', {}, notificationsInitialState);
