/*
 * Exercises the store from its action and reducer helpers up to a full restart. The first group
 * calls reducers directly, without a store. The second plays a restart by creating a second store
 * over the same AsyncStorage, or by writing a stored copy by hand before a store is created. Each
 * store must finish restoring before it is read or dispatched to, which is what waitReady is for,
 * and both flushes must end before the raw copy is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { authReducer, authInitialState } from '../../auth/authSlice';
import { authTypes, logout } from '../../auth/authActions';
import { libraryReducer } from '../../library/librarySlice';
import { secureData } from '../../platform/secureStorage/secureStorage.mock';
import { composeReducer } from './composeReducer';
import { createTypes } from './createTypes';
import { persistStorage } from './persistence';
import { createAppStore } from './store';

// Jest lifts this call above the imports, so the store is built on the mock. requireActual yields
// the same module instance that the secureData import reads, which lets the tests look at what the
// store put there.
jest.mock('../../platform/secureStorage', () => jest.requireActual('../../platform/secureStorage/secureStorage.mock'));

const waitReady = (store: ReturnType<typeof createAppStore>['store']) =>
  new Promise<void>((resolve) => {
    // Checked before subscribing: a listener hears only later actions, so on a store that is
    // already restored the promise might never resolve.
    if (store.getState().session.isReady) return resolve();
    const off = store.subscribe(() => {
      if (store.getState().session.isReady) {
        off();
        resolve();
      }
    });
  });

describe('createTypes and composeReducer', () => {
  it('builds "<prefix>/<name>" for each name, once', () => {
    expect(createTypes('auth', ['loginStart', 'logout', 'logout'])).toEqual({
      loginStart: 'auth/loginStart',
      logout: 'auth/logout',
    });
    expect(createTypes('auth', [])).toEqual({});
  });

  it('leaves the state alone for types it does not list', () => {
    const initial = { n: 0 };
    const reducer = composeReducer<{ n: number }, { add: { payload: number } }>(
      'counter',
      { add: (s, a) => ({ n: s.n + a.payload }) },
      initial,
    );
    // toBe compares identity: an unlisted type must hand back the very same object, since a fresh
    // equal one would count as a change to subscribers.
    expect(reducer(undefined, { type: 'other/add' })).toBe(initial);
    const state = { n: 5 };
    expect(reducer(state, { type: 'counter/unknown' })).toBe(state);
    expect(reducer(state, { type: 'counter/add', payload: 2 })).toEqual({ n: 7 });
  });

  it('routes library actions by the "files" prefix, not the slice key', () => {
    const state = libraryReducer(undefined, { type: '@@init' });
    expect(libraryReducer(state, { type: 'library/loadFiles' })).toBe(state);
  });

  it('returns the untouched initial values on every sign-out', () => {
    let state = authReducer(undefined, { type: '@@init' });
    // Two rounds, because a reducer that wrote into its initial state would pass the first and
    // show the first user's data in the second. The literal empty userData in the expectation
    // keeps a changed authInitialState from hiding that.
    for (const id of [1, 2]) {
      state = authReducer(state, { type: authTypes.loginSuccess, payload: { userData: { id }, token: `t${id}` } });
      state = authReducer(state, { type: authTypes.setIsTouchId, payload: true });
      state = authReducer(state, { type: authTypes.logout });
      expect(state).toEqual({ ...authInitialState, userData: {} });
    }
  });
});

describe('persistence across a restart', () => {
  beforeEach(() => AsyncStorage.clear());

  it('restores every slice but library and player, with in-flight flags false and no secret in plain storage', async () => {
    const first = createAppStore();
    await waitReady(first.store);
    first.store.dispatch({
      type: authTypes.loginSuccess,
      payload: { userData: { id: 7, firstName: 'Анна' }, token: 'secret-token' },
    });
    // Sent after the success so that the copy is taken with a login under way; the second store
    // must nevertheless come up with isLoggingIn false.
    first.store.dispatch({ type: authTypes.loginStart });
    first.store.dispatch({ type: 'app/setLanguage', payload: 'en' });
    // The order matters: the persistor first hands its pending slices to the storage, then the
    // storage writes out what it was holding back. Swapped, the last changes could still be
    // waiting when the raw copy is read.
    await first.persistor.flush();
    await persistStorage.flush();

    // An absent copy becomes an empty string, which passes the next check but makes JSON.parse
    // throw, so the test cannot succeed without a written copy.
    const raw = (await AsyncStorage.getItem('persist:root')) ?? '';
    expect(raw).not.toContain('secret-token');
    const stored = JSON.parse(raw);
    expect(stored.library).toBeUndefined();
    expect(stored.player).toBeUndefined();

    const second = createAppStore();
    await waitReady(second.store);
    const state = second.store.getState();
    expect(state.auth).toMatchObject({
      isLoggedIn: true,
      isLoggingIn: false,
      token: 'secret-token',
      userData: { id: 7 },
    });
    expect(state.app.currentLanguage).toBe('en');
    expect(state.session.isReady).toBe(true);
  });

  it.each([
    ['signed in but its token was lost', { isLoggedIn: true, userData: { id: 7 } }],
    ['signed out', { isLoggedIn: false, userData: {} }],
  ])('a copy %s starts at the login form with nothing of the earlier user', async (_case, auth) => {
    // beforeEach empties only AsyncStorage, so a token kept by an earlier test would otherwise
    // still be here and make the first case look properly signed in.
    secureData.clear();
    // This list satisfies the shape checks for notifications, so it is the missing sign-in, not a
    // misfit, that has to remove it.
    const held = { notificationsList: [{ id: 1, title: 'Для Анны' }], isLoading: false, errorMessage: null };
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({
        auth: JSON.stringify(auth),
        notifications: JSON.stringify(held),
        npsQuestions: JSON.stringify({ modalVisible: true }),
        app: JSON.stringify({ currentLanguage: 'en', listOfLanguages: ['ru'], showLanguageOptions: false }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const { store } = createAppStore();
    await waitReady(store);
    const state = store.getState();
    expect(state.auth).toMatchObject({ isLoggedIn: false, token: null, userData: {} });
    expect(JSON.stringify(state.notifications)).not.toContain('Анны');
    expect(state.npsQuestions.modalVisible).toBe(false);
    expect(state.app.currentLanguage).toBe('en');
  });

  it('a sign-out leaves a stored copy with nothing of the user, and the device keeps its language and sound switch', async () => {
    const first = createAppStore();
    await waitReady(first.store);
    first.store.dispatch({
      type: authTypes.loginSuccess,
      payload: { userData: { id: 7, firstName: 'Анна' }, token: 'anna-token' },
    });
    first.store.dispatch({ type: 'app/setLanguage', payload: 'en' });
    first.store.dispatch({ type: 'profile/setSoundSettings', value: false });
    first.store.dispatch({
      type: 'notifications/loadNotificationsSuccess',
      payload: { notificationsList: [{ id: 1, title: 'Для Анны' }] },
    });
    await first.persistor.flush();
    await persistStorage.flush();
    // Shows that the token did reach the secure store, so its absence after the sign-out means it
    // was removed rather than never written.
    expect([...secureData.values()].join()).toContain('anna-token');

    await (first.store.dispatch(logout() as never) as unknown as Promise<void>);
    await first.persistor.flush();
    await persistStorage.flush();
    const raw = (await AsyncStorage.getItem('persist:root')) ?? '';
    expect(raw).not.toMatch(/Анн|anna-token|"id":7/);
    expect([...secureData.values()].join()).not.toContain('anna-token');

    // Created only now because createAppStore registers its persistor through setPersistor and the
    // latest one replaces the one before; made earlier, it would be the one that purgeStoredCopy
    // acts on.
    const second = createAppStore();
    await waitReady(second.store);
    const state = second.store.getState();
    expect(state.auth.isLoggedIn).toBe(false);
    expect(state.app.currentLanguage).toBe('en');
    expect(state.profile.soundNotifications).toBe(false);
  });

  // Here the outer record itself does not parse, so no slice can be saved. The wait still ends,
  // because sessionReducer sets isReady on REHYDRATE whether or not the action brings a state.
  it('starts from initial states when the stored copy is corrupt', async () => {
    await AsyncStorage.setItem('persist:root', '{not json');
    const { store } = createAppStore();
    await waitReady(store);
    expect(store.getState().auth).toEqual(authInitialState);
  });
});
