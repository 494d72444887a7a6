/*
 * Connects the app to the notification service: one setup call installs the foreground handler and
 * the token and tap listeners, and identifiers and taps then reach subscribers through two
 * listener sets. Settings live in module variables shared by the whole app and are read when a
 * notification arrives. Call init before configure or setPushNotifications(true), since
 * registration uses the project id it stores.
 */
import * as Notifications from './notifications';

import { isRecord } from '../../core/api/contract/isRecord';
import { log } from '../log';
import type { InFocusDisplay, PushAdapter, PushIds, PushOpened } from './types';

export type { InFocusDisplay, PushIds, PushOpened } from './types';

type Listener<T> = (event: T) => void;

const idsListeners = new Set<Listener<PushIds>>();
const openedListeners = new Set<Listener<PushOpened>>();

let projectId = '';
let started = false;
let subscribed = true;
let soundOn = true;
let inFocus: InFocusDisplay = 'notification';
// A tap that launched the app is reported by the service again on each query: route it once.
const routedResponses = new Set<string>();

function emit<T>(listeners: Set<Listener<T>>, event: T) {
  // Iterates over a copy: a listener added while the event is being delivered does not get it, and
  // one removed meanwhile still does.
  for (const listener of [...listeners]) listener(event);
}

/** Registers the device with the push service and reports its identifier as an "ids" event. */
async function registerDevice(): Promise<void> {
  const permission = await Notifications.requestPermissionsAsync();
  if (!permission.granted) {
    log.info('push: notifications are not permitted on this device');
    return;
  }
  const token = await Notifications.getExpoPushTokenAsync({ projectId });
  // The identifier is not kept, so a listener added after this moment hears nothing until the next
  // registration.
  if (typeof token.data === 'string' && token.data !== '') emit(idsListeners, { userId: token.data });
}

const swallow = (what: string) => (error: unknown) => {
  log.warn(`push: ${what} failed`, error instanceof Error ? error.message : String(error));
};

function openedOf(response: Notifications.NotificationResponse): PushOpened {
  const data = response.notification?.request?.content?.data;
  return { notification: { payload: { additionalData: isRecord(data) ? data : undefined } } };
}

function routeResponse(response: Notifications.NotificationResponse | null) {
  // With nobody listening yet the tap waits for onOpened, which asks for the last one.
  if (!response || openedListeners.size === 0) return;
  // The same tap can come from the live listener and from the last-response query; the identifier
  // lets whichever arrives first win. Responses without one cannot be told apart, so they are
  // delivered each time.
  const id = response.notification?.request?.identifier ?? '';
  if (id !== '' && routedResponses.has(id)) return;
  if (id !== '') routedResponses.add(id);
  emit(openedListeners, openedOf(response));
}

export const push = {
  init(appId) {
    if (started) return;
    started = true;
    projectId = appId;
    Notifications.setNotificationHandler({
      handleNotification: async () => {
        // Worked out on each arrival, so a changed setting applies to the next notification; sound
        // also depends on it, so a hidden notification stays silent.
        const show = subscribed && inFocus === 'notification';
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show && soundOn,
          shouldSetBadge: false,
        };
      },
    });
    Notifications.addPushTokenListener(() => {
      registerDevice().catch(swallow('device registration'));
    });
    Notifications.addNotificationResponseReceivedListener(routeResponse);
    registerDevice().catch(swallow('device registration'));
  },
  async setPushNotifications(enabled) {
    // Set before the service is asked, so notifications in front are hidden even when
    // unregistering fails.
    subscribed = enabled;
    const change = enabled ? registerDevice() : Notifications.unregisterForNotificationsAsync();
    await change.catch(swallow(enabled ? 'subscribing' : 'unsubscribing'));
  },
  async setPushSound(enabled) {
    soundOn = enabled;
  },
  configure() {
    registerDevice().catch(swallow('device registration'));
  },
  setInFocusDisplaying(mode) {
    inFocus = mode;
  },
  onIds(listener) {
    idsListeners.add(listener);
    return () => {
      idsListeners.delete(listener);
    };
  },
  onOpened(listener) {
    openedListeners.add(listener);
    // The tap that started the app came before anyone listened.
    Promise.resolve()
      .then(() => Notifications.getLastNotificationResponseAsync())
      .then(routeResponse)
      .catch(swallow('reading the last opened notification'));
    return () => {
      openedListeners.delete(listener);
    };
  },
} satisfies PushAdapter;
