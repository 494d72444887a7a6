/*
 * Runs the notification thunks against a signed-in store and a fake fetch, then checks both the
 * request sent and the slice left behind. Loading is followed from the loading flag through
 * success or failure, with the old list surviving a failure. Dismissing is followed in its fixed
 * order: the record leaves the list first, and the PUT's outcome changes nothing afterwards. The
 * settings have to be in place before a thunk runs, since the address and the app key come from
 * them.
 */
import { setSettingsForTests } from '../core/api/settings';
import { installFetch } from '../test/recordingFetch';
import { dismissError, fetchNotifications, markNotificationAsRead, notificationsTypes } from './notificationsActions';
import { SIGNED_IN, signedInStore } from '../test/testStore';
import { itemAt } from '../test/itemAt';

/**
 * Differs from the app key, so the header checks can tell which of the two a request carried: the
 * load sends this one, the PUT sends the app key.
 */
const USER_TOKEN = 'user-token-1';

const APP_KEY = 'K'.repeat(50);
const API = 'https://lms.test/api';

/**
 * Takes numeric and text ids alike, because the tests need note(1) and note('1') to count as the
 * same notification.
 */
const note = (id: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  subject: `Тема ${String(id)}`,
  text: '<p>x</p>',
  ...extra,
});

beforeEach(() => setSettingsForTests({ API_PATH: API, APP_TOKEN: APP_KEY, API_VERSION: '' }));

describe('fetchNotifications', () => {
  it('loads the list of the signed-in user with the user token', async () => {
    const list = [note(1), note(2, { nps: 12 })];
    const { requests } = installFetch(() => ({ body: { success: true, data: list } }));
    const store = signedInStore();
    const done = store.run(fetchNotifications());
    // Checked before the await: the thunk dispatches loadNotifications synchronously, ahead of its
    // first request, so the flag is already up when run returns.
    expect(store.getState().notifications.isLoading).toBe(true);
    await done;
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'GET', url: `${API}/notifications/101` });
    expect(itemAt(requests, 0).headers['X-API-KEY']).toBe(USER_TOKEN);
    expect(store.getState().notifications).toEqual({ notificationsList: list, isLoading: false, errorMessage: null });
  });

  // The failures differ in kind: an HTTP status, a refusal inside a good response, text that does
  // not parse, and JSON of the wrong shape. They share one outcome: the flag drops, a message is
  // set and note(7) stays in the list.
  it.each([
    ['a 500', { status: 500, body: {} }, 'Сервер не работает должным образом'],
    ['success false', { body: { success: false, data: [] } }, 'Неизвестная ошибка'],
    ['a 404', { status: 404, body: {} }, 'Неизвестная ошибка'],
    ['a body that is not JSON', { text: '<html>oops</html>' }, 'Сервер прислал ответ не в формате JSON'],
    ['a reply that is no record', { body: [note(8)] }, 'Неизвестная ошибка'],
  ])('keeps the list when the load ends with %s', async (_case, reply, message) => {
    installFetch(() => reply);
    const store = signedInStore({
      notifications: { notificationsList: [note(7)], isLoading: false, errorMessage: null },
    });
    await store.run(fetchNotifications());
    expect(store.getState().notifications).toEqual({
      notificationsList: [note(7)],
      isLoading: false,
      errorMessage: message,
    });
    store.dispatch(dismissError());
    expect(store.getState().notifications.errorMessage).toBeNull();
  });

  // Slashes become %2F and the question mark %3F, so the id can neither add path segments nor
  // start a query. The dots stay as they are, which is harmless once no slash surrounds them.
  it('puts the user id into the path as one segment', async () => {
    const { requests } = installFetch(() => ({ body: { success: true, data: [] } }));
    const store = signedInStore({ auth: { ...SIGNED_IN, userData: { id: '5/../x?y' } } });
    await store.run(fetchNotifications());
    expect(itemAt(requests, 0).url).toBe(`${API}/notifications/5%2F..%2Fx%3Fy`);
  });

  // A value that is no list is dropped by the decoder, and the thunk then falls back to an empty
  // list. Inside a list only the bad entries go: null, 'x' and the array [2] leave, while notes 1
  // and 3 keep their order.
  it.each([
    ['data that is not a list', { a: 1 }, []],
    ['entries that are not records', [note(1), null, 'x', [2], note(3)], [note(1), note(3)]],
  ])('draws only records out of %s', async (_case, data, expected) => {
    installFetch(() => ({ body: { success: true, data } }));
    const store = signedInStore();
    await store.run(fetchNotifications());
    expect(store.getState().notifications.notificationsList).toEqual(expected);
  });
});

describe('markNotificationAsRead', () => {
  it('takes every record with that id out before the PUT is answered, then tells the server with the app key', async () => {
    // The Promise executor runs at once, so answer already holds the resolver when the request is
    // made.
    let answer: (() => void) | undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const { requests, fetchMock } = installFetch(() => ({ body: { success: true } }));
    // Holds the first response back until answer is called. As it stands in for the usual fake
    // reply, it records the request itself, which the checks on requests[0] depend on.
    fetchMock.mockImplementationOnce(async (url: string, init: RequestInit = {}) => {
      requests.push({
        method: init.method ?? 'GET',
        url,
        headers: { ...(init.headers as Record<string, string>) },
        body: init.body,
      });
      await answered;
      return { status: 200, statusText: 'OK', text: async () => '{"success":true}' } as unknown as Response;
    });
    const store = signedInStore({
      notifications: {
        notificationsList: [note(1), note(2), note('1'), note(3)],
        isLoading: false,
        errorMessage: null,
      },
    });
    const done = store.run(markNotificationAsRead(note(1)));
    // Both note(1) and note('1') are gone, since ids are compared as text. Nothing has been
    // awaited yet, so this also proves that the removal does not wait for the server.
    expect(store.getState().notifications.notificationsList).toEqual([note(2), note(3)]);
    expect(requests[0]).toMatchObject({ method: 'PUT', url: `${API}/notifications/101/1` });
    expect(itemAt(requests, 0).headers['X-API-KEY']).toBe(APP_KEY);
    answer?.();
    await done;
  });

  // A failed PUT is swallowed by the thunk's catch: the promise still resolves, no error text
  // appears, and note(2) stays out of the list.
  it.each([
    ['the network is down', () => 'network-down' as const],
    ['the server answers 500', () => ({ status: 500, text: 'Internal error' })],
  ])('stays silent and does not put the record back when %s', async (_case, reply) => {
    installFetch(reply);
    const store = signedInStore({
      notifications: { notificationsList: [note(1), note(2)], isLoading: false, errorMessage: null },
    });
    await expect(store.run(markNotificationAsRead(note(2)))).resolves.toBeUndefined();
    expect(store.getState().notifications).toEqual({
      notificationsList: [note(1)],
      isLoading: false,
      errorMessage: null,
    });
  });

  it('removes a record without an id by itself only', () => {
    const stray = { subject: 'без id' };
    const other = { subject: 'тоже без id' };
    const store = signedInStore({
      notifications: { notificationsList: [stray, other, note(4)], isLoading: false, errorMessage: null },
    });
    // Dispatched directly, so no request goes out. Without an id the reducer compares by
    // reference, so the payload has to be the very object in the list; other also lacks an id and
    // must survive.
    store.dispatch({ type: notificationsTypes.dismissNotification, payload: stray });
    expect(store.getState().notifications.notificationsList).toEqual([other, note(4)]);
  });
});
