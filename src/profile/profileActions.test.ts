/*
 * Runs the profile's thunks against a test store and a recording fake of fetch, then checks both
 * ends: the request that went out and the state that came of it. Where the moment between sending
 * and answering matters, the reply is held back, so the state can be read while the request is
 * still open. The last group dispatches plain actions or calls the storage trimmer, to check the
 * slice without any request.
 */
import { setSettingsForTests } from '../core/api/settings';
import { installFetch, type Reply } from '../test/recordingFetch';
import { SIGNED_IN, signedInStore } from '../test/testStore';
import { getUserData, setNotifications, setSound } from './profileActions';
import { profileInitialState, trimProfileForStorage } from './profileSlice';
import { itemAt } from '../test/itemAt';

const API = 'https://lms.test/api';
/**
 * Must be the token the signed-in test store holds: getUserData is handed it, but setNotifications
 * reads its token from the state, and both headers are compared with this.
 */
const TOKEN = 'user-token-1';

const anna = {
  id: 101,
  firstName: 'Анна',
  lastName: 'Смирнова',
  statistic: { courses: 4, activeTests: 2.7, student_progress: 64 },
  ratingPosition: 3,
  allStudentsCount: 8,
  successRate: 25,
};

/** The API fake with every reply held until the test releases it. */
function deferredFetch(reply: () => Reply | Promise<Reply>) {
  // The promise's executor runs at once, so release is set before this function returns; the "!"
  // tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The reply is only built after the gate opens, so a rejecting one does not exist, and cannot go
  // unhandled, before the code under test waits for it.
  const { requests } = installFetch(() => gate.then(reply));
  return { requests, release };
}

const answer = (status: number, text: string): Reply => ({ status, text });

// The settings are shared by the whole module, so they are set anew before each test, and the
// expected addresses can be built from API.
beforeEach(() => setSettingsForTests({ API_PATH: API, APP_TOKEN: 'K'.repeat(50), API_VERSION: '' }));

describe('getUserData', () => {
  it('asks for the user with the user token and stores the record', async () => {
    const { requests } = installFetch(() => ({ body: anna }));
    const store = signedInStore();
    const done = store.run(getUserData(TOKEN, 101));
    // The thunk dispatches fetchUser before its first await, so the loading flag is already up
    // when run returns.
    expect(store.getState().profile.isLoading).toBe(true);
    await done;
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'GET', url: `${API}/users/101` });
    expect(itemAt(requests, 0).headers['X-API-KEY']).toBe(TOKEN);
    expect(store.getState().profile).toMatchObject({ data: anna, isLoading: false });
  });

  // Without the encoding, the slashes and the question mark in this id would change the path and
  // open a query. Dots need no encoding and stay as they are.
  it('puts the id into the path as one segment', async () => {
    const { requests } = installFetch(() => ({ body: anna }));
    const store = signedInStore();
    await store.run(getUserData(TOKEN, '7/../x?y'));
    expect(itemAt(requests, 0).url).toBe(`${API}/users/7%2F..%2Fx%3Fy`);
  });

  // A reply counts only if it decodes to a record with a truthy id, so an id of 0 fails just as a
  // missing one does. The record held before differs in its first name, which shows that it was
  // not replaced.
  it.each([
    ['a record without id', { body: { firstName: 'Без номера' } }],
    ['a record whose id is 0', { body: { ...anna, id: 0 } }],
    ['a list', { body: [anna] }],
    ['a 500', { status: 500, body: {} }],
    ['a 404', { status: 404, body: {} }],
    ['a body that is not JSON', { text: '<html>oops</html>' }],
  ])('keeps the record it had after %s', async (_case, reply) => {
    installFetch(() => reply);
    const stored = { ...anna, firstName: 'Прежняя' };
    const store = signedInStore({ profile: { data: stored } });
    await store.run(getUserData(TOKEN, 101));
    expect(store.getState().profile).toMatchObject({ data: stored, isLoading: false });
  });

  it.each([
    ['a 500', { status: 500, body: {} }, 'Сервер не работает должным образом'],
    ['a reply that is no user', { body: { success: false } }, 'Неизвестная ошибка'],
    ['a body that is not JSON', { text: 'oops' }, 'Сервер прислал ответ не в формате JSON'],
  ])('fails with the right text after %s', async (_case, reply, message) => {
    installFetch(() => reply);
    const store = signedInStore();
    const seen: unknown[] = [];
    const record = (action: unknown) => seen.push(action);
    // The thunk is called by hand with a dispatch that only records, because the reducer does not
    // keep the failure text and the state could not show it.
    await getUserData(TOKEN, 101)(record as never, store.getState, undefined);
    expect(seen).toContainEqual({ type: 'profile/fetchUserFailed', error: { message } });
  });
});

describe('setNotifications', () => {
  it('sends push, user id and device id with the user token, and stores the value once answered', async () => {
    const { requests, release } = deferredFetch(() => answer(200, '{"success":true}'));
    const store = signedInStore();
    const done = store.run(setNotifications(false));
    // Before the answer the two fields disagree on purpose: pushNotifications is still the
    // accepted value, and pendingPush is the one the user tapped.
    expect(store.getState().profile).toMatchObject({ pushNotifications: true, pendingPush: false });
    release();
    await done;
    expect(requests[0]).toMatchObject({ method: 'PUT', url: `${API}/users/updateProfile` });
    expect(itemAt(requests, 0).headers['X-API-KEY']).toBe(TOKEN);
    expect(itemAt(requests, 0).body).toEqual({ push: 0, user_id: 101, phone_idx: 'device-7' });
    expect(store.getState().profile).toMatchObject({ pushNotifications: false, pendingPush: null });
  });

  it('sends push 1 and a null device id before the push service reported one', async () => {
    const { requests } = installFetch(() => ({ body: { success: true } }));
    const store = signedInStore({ auth: { ...SIGNED_IN, phoneIdx: null }, profile: { pushNotifications: false } });
    await store.run(setNotifications(true));
    // The null is sent as such: an undefined value would drop the key from the JSON body.
    expect(itemAt(requests, 0).body).toEqual({ push: 1, user_id: 101, phone_idx: null });
    expect(store.getState().profile.pushNotifications).toBe(true);
  });

  // A rejected request and an answer without a true success both end in setNotificationsFailed.
  // The last case shows that a 200 status alone is not acceptance.
  it.each([
    ['the network is down', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the answer is not JSON', () => answer(502, '<html>Bad gateway</html>')],
    ['the server refuses it', () => answer(403, '{"success":false,"message":"Можно менять только свой профиль"}')],
    ['the server fails', () => answer(500, '{"success":false,"message":"Сервер не отвечает"}')],
    ['the answer does not say it was accepted', () => answer(200, '{"data":{}}')],
  ])('keeps the old value when %s', async (_case, reply) => {
    const { release } = deferredFetch(reply);
    const store = signedInStore();
    const done = store.run(setNotifications(false));
    release();
    await done;
    expect(store.getState().profile).toMatchObject({ pushNotifications: true, pendingPush: null });
  });

  // The taps leave pendingPush at false, then true. The answer for false stores false but does not
  // match the pending true, so that stays; the answer for true then stores true and clears it to
  // null.
  it('keeps showing the latest tap while an earlier answer comes back', async () => {
    const { release } = deferredFetch(() => answer(200, '{"success":true}'));
    const store = signedInStore();
    const first = store.run(setNotifications(false));
    const second = store.run(setNotifications(true));
    expect(store.getState().profile.pendingPush).toBe(true);
    release();
    await Promise.all([first, second]);
    expect(store.getState().profile).toMatchObject({ pushNotifications: true, pendingPush: null });
  });
});

describe('setSound', () => {
  it('stores the value at once and sends nothing', () => {
    const { fetchMock } = installFetch(() => ({ body: {} }));
    const store = signedInStore();
    // No await is needed: setSound dispatches synchronously, so the state can be read on the next
    // line.
    store.run(setSound(false));
    expect(store.getState().profile.soundNotifications).toBe(false);
    store.run(setSound(true));
    expect(store.getState().profile.soundNotifications).toBe(true);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('the profile slice', () => {
  it('starts with no record and both settings on', () => {
    expect(signedInStore().getState().profile).toEqual(profileInitialState);
    expect(profileInitialState).toMatchObject({
      data: null,
      isLoading: false,
      pushNotifications: true,
      soundNotifications: true,
    });
  });

  it("drops the record and the user's push switch at sign-out; the device's sound switch stays", () => {
    // All three values differ from the initial state, so the test can tell a field that was reset
    // from one that was kept.
    const store = signedInStore({ profile: { data: anna, pushNotifications: false, soundNotifications: false } });
    store.dispatch({ type: 'auth/logout' });
    expect(store.getState().profile).toEqual({ ...profileInitialState, soundNotifications: false });
  });

  // The store starts with push on, so true for 'no' and for the missing key means the earlier
  // value was kept, not that they were read as on.
  it.each([
    [{ push: 0 }, false],
    [{ push: 1 }, true],
    [{ push: false }, false],
    [{ push: 'no' }, true],
    [{}, true],
  ])("takes the user's own push switch from a record that carries it (%j)", (extra, expected) => {
    const store = signedInStore();
    store.dispatch({ type: 'profile/fetchUserSuccess', payload: { ...anna, ...extra } });
    expect(store.getState().profile.pushNotifications).toBe(expected);
  });

  // The key itself must be gone, not just null. A restored state may therefore lack it, which is
  // why the reducer reads it with "?? null".
  it('never stores a pending push value', () => {
    const stored = trimProfileForStorage({ ...profileInitialState, pendingPush: false, pushNotifications: true });
    expect(stored).not.toHaveProperty('pendingPush');
    expect(stored).toMatchObject({ pushNotifications: true, soundNotifications: true });
  });
});
