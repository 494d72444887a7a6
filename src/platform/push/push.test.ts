/*
 * Runs the native push adapter against a mocked notification module. The adapter keeps its state
 * in module variables and ignores a second init, so the cases share one instance: init runs once
 * in beforeAll, and a case that changes a setting puts it back. The handler and the tap listener
 * the adapter registers are read back from the mocks' recorded calls and invoked directly, playing
 * the part of the service.
 */
import * as Notifications from './notifications';

import { push } from './index';
import { itemAt } from '../../test/itemAt';

// Jest lifts this call above the imports, so the adapter gets these fakes when it loads. The
// defaults describe a permitted device with a token and no stored tap.
jest.mock('./notifications', () => ({
  setNotificationHandler: jest.fn(),
  addPushTokenListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[abc]' })),
  unregisterForNotificationsAsync: jest.fn(async () => undefined),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));

const PROJECT_ID = '0f8fad5b-d9cb-469f-a165-70867728950e';
/**
 * A zero timer fires after the pending promise callbacks, so chains the adapter starts without
 * returning them, as in configure, have finished.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const response = (identifier: string, data: unknown) =>
  ({ notification: { request: { identifier, content: { data } } }, actionIdentifier: 'default' }) as never;

/** What the service is told to do with a notification that arrives while the app is in front. */
async function inFront() {
  // Call 0 is the one made by init in beforeAll; clearing this mock between cases would lose the
  // handler.
  const handler = itemAt(jest.mocked(Notifications.setNotificationHandler).mock.calls, 0)[0];
  if (!handler) throw new Error('no notification handler was set');
  return handler.handleNotification({} as never);
}

// The adapter is one service for the whole app: these steps build on each other, like the app's life.
describe('native push adapter', () => {
  beforeAll(() => push.init(PROJECT_ID));

  it('registers the device under the project id and reports it as an "ids" event', async () => {
    const ids = jest.fn();
    const stop = push.onIds(ids);
    push.configure();
    await flush();
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: PROJECT_ID });
    // Looks at the last call and not at the count, because the registration begun by init may
    // still be finishing and report here too.
    expect(ids).toHaveBeenLastCalledWith({ userId: 'ExponentPushToken[abc]' });
    stop();
  });

  it('reports nothing when notifications are not permitted, and never throws', async () => {
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce({ granted: false } as never);
    // Forgets the calls of earlier registrations, so the check below covers this one alone.
    jest.mocked(Notifications.getExpoPushTokenAsync).mockClear();
    const ids = jest.fn();
    const stop = push.onIds(ids);
    push.configure();
    await flush();
    expect(ids).not.toHaveBeenCalled();
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    stop();
  });

  it('shows notifications in front as system ones, with sound unless switched off', async () => {
    expect(await inFront()).toMatchObject({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true });
    await push.setPushSound(false);
    expect(await inFront()).toMatchObject({ shouldShowBanner: true, shouldPlaySound: false });
    push.setInFocusDisplaying('none');
    expect(await inFront()).toMatchObject({ shouldShowBanner: false, shouldShowList: false });
    push.setInFocusDisplaying('notification');
    await push.setPushSound(true);
  });

  it('unsubscribes the device and swallows a failure of the service', async () => {
    jest.mocked(Notifications.unregisterForNotificationsAsync).mockRejectedValueOnce(new Error('no service'));
    await expect(push.setPushNotifications(false)).resolves.toBeUndefined();
    expect(Notifications.unregisterForNotificationsAsync).toHaveBeenCalled();
    // The service call failed, yet the notification is hidden, because the flag changes before the
    // service is asked. Sound was switched on again in the case before, so its false here comes
    // from the hiding.
    expect(await inFront()).toMatchObject({ shouldShowBanner: false, shouldPlaySound: false });
    await expect(push.setPushNotifications(true)).resolves.toBeUndefined();
    expect(await inFront()).toMatchObject({ shouldShowBanner: true });
  });

  it('hands the tap that started the app to the first listener once, then live taps with their data', async () => {
    const launch = response('launch-1', { screenType: 'notifications', nps: '{"id":7}' });
    // Stays in force for later queries, so the second listener's onOpened is given the same launch
    // tap and the remembered identifier has to drop it.
    jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValue(launch);
    const live = itemAt(jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls, 0)[0];
    // Delivered by the service before anyone listened: kept for the first listener.
    live(launch);
    const opened = jest.fn();
    const stop = push.onOpened(opened);
    await flush();
    // The query has already delivered launch-1 and its identifier is remembered, so this repeat
    // adds no event.
    live(launch);
    live(response('live-2', { screenType: 'messages' }));
    live(response('live-3', 'not a record'));
    const again = jest.fn();
    const stopAgain = push.onOpened(again);
    await flush();
    expect(opened.mock.calls.map(([event]) => event)).toEqual([
      { notification: { payload: { additionalData: { screenType: 'notifications', nps: '{"id":7}' } } } },
      { notification: { payload: { additionalData: { screenType: 'messages' } } } },
      { notification: { payload: { additionalData: undefined } } },
    ]);
    expect(again).not.toHaveBeenCalled();
    stop();
    stopAgain();
  });
});
