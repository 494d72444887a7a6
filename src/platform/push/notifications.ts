// The calls the push adapter makes, each from its own module: the package's index also brings in
// scheduling, channels, badges and background tasks, which the phone bundle would carry unused.
export { getExpoPushTokenAsync } from 'expo-notifications/build/getExpoPushTokenAsync';
export { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
export { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
export {
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
} from 'expo-notifications/build/NotificationsEmitter';
export { addPushTokenListener } from 'expo-notifications/build/TokenEmitter';
export { unregisterForNotificationsAsync } from 'expo-notifications/build/unregisterForNotificationsAsync';
export type { NotificationResponse } from 'expo-notifications';
