/*
 * Mounts the shell over a test store with the platform modules mocked, then drives it from
 * outside: by application-state changes, dispatched actions, fake timers and refused requests.
 * What the shell did is read from the recorded requests, the calls of the mocks, the store and the
 * text of the mocked root view. Some state outlives a test because it sits outside the store, such
 * as the i18n lookup and the session-end hooks, so the tests that touch it put it back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { alert } from '../../platform/alert';
import { appStateListeners } from '../../platform/appState/appState.mock';
import { orientation } from '../../platform/orientation';
import { push } from '../../platform/push';
import { installFetch } from '../../test/recordingFetch';
import { makeTestStore } from '../../test/testStore';
import { apiGetJson } from '../api/requests';
import { setSettingsForTests } from '../api/settings';
import { onUserSessionEnd } from '../store/sessionEndHooks';
import { lookupState } from '../i18n';
import { AppShell } from './AppShell';
import { itemAt } from '../../test/itemAt';

type Listener = (state: 'active' | 'inactive' | 'background') => void;

jest.mock('../../platform/appState', () => jest.requireActual('../../platform/appState/appState.mock'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/alert.mock'));
jest.mock('../../platform/orientation', () => jest.requireActual('../../platform/orientation/orientation.mock'));
jest.mock('../../platform/push', () => jest.requireActual('../../platform/push/push.mock'));
// Draws its text only while visible, so the pause of a language switch shows up as missing text
// and no navigator is needed. The factory runs ahead of the file's own imports, which is why it
// requires Text itself.
jest.mock('./RootView', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { RootView: ({ visible }: { visible: boolean }) => (visible ? <MockText>root view</MockText> : null) };
});

const PUSH_ID = '0f8fad5b-d9cb-469f-a165-70867728950e';
/**
 * Reaches the listeners subscribed at that moment; after an unmount the call does nothing.
 */
const changeState: Listener = (state) => appStateListeners.forEach((listener) => listener(state));

function mount(preloaded: Parameters<typeof makeTestStore>[0] = {}) {
  const store = makeTestStore(preloaded);
  const view = render(
    <Provider store={store}>
      <AppShell />
    </Provider>,
  );
  return { store, ...view };
}

/**
 * Picks out the presence bodies, since other requests land in the same record.
 */
const presenceReports = (requests: { url: string; body: unknown }[]) =>
  requests.filter((request) => request.url.endsWith('/users/status')).map((request) => request.body);

beforeEach(() => {
  setSettingsForTests({
    API_PATH: 'https://lms.test/api',
    APP_TOKEN: 'K'.repeat(50),
    API_VERSION: '',
    PUSH_APP_ID: PUSH_ID,
  });
  // Clears the recorded calls but keeps the mocks' implementations, so counts and call orders
  // belong to one test.
  jest.clearAllMocks();
});

describe('presence', () => {
  it('reports a signed-in user on every application-state change', async () => {
    const { requests } = installFetch(() => ({ body: { success: true } }));
    mount({ auth: { isLoggedIn: true, token: 't', userData: { id: 101 } } });
    // Only 'active' counts as online, so 'inactive' followed by 'background' gives two offline
    // reports; repeats are not merged.
    await act(async () => {
      changeState('inactive');
      changeState('background');
      changeState('active');
    });
    expect(presenceReports(requests)).toEqual([
      { user_id: 101, status: 'offline' },
      { user_id: 101, status: 'offline' },
      { user_id: 101, status: 'online' },
    ]);
  });

  it('sends nothing while nobody is signed in, and follows a sign-in made later', async () => {
    const { requests } = installFetch(() => ({ body: { success: true } }));
    const { store } = mount();
    await act(async () => changeState('background'));
    expect(presenceReports(requests)).toEqual([]);
    // The listener subscribed at mount reads the user id through a ref that an effect updates.
    // This act has to finish first, so that the effect has run before the next state change.
    act(() => {
      store.dispatch({ type: 'auth/loginSuccess', payload: { userData: { id: '7' }, token: 't' } });
    });
    await act(async () => changeState('active'));
    expect(presenceReports(requests)).toEqual([{ user_id: '7', status: 'online' }]);
  });

  it('stops listening when the shell closes', () => {
    installFetch(() => ({ body: {} }));
    const { unmount } = mount();
    expect(appStateListeners.size).toBe(1);
    unmount();
    expect(appStateListeners.size).toBe(0);
  });
});

describe('push settings', () => {
  it('keeps portrait and starts the push service with the configured id, applying neither setting', () => {
    installFetch(() => ({ body: {} }));
    mount();
    expect(orientation.lockPortrait).toHaveBeenCalled();
    expect(push.init).toHaveBeenCalledWith(PUSH_ID);
    // Portrait is locked twice during set-up; it is the first lock that must precede the start of
    // the push service. The call order numbers are shared by all mocks, so they can be compared.
    expect(jest.mocked(orientation.lockPortrait).mock.invocationCallOrder[0]).toBeLessThan(
      itemAt(jest.mocked(push.init).mock.invocationCallOrder, 0),
    );
    expect(push.setPushNotifications).not.toHaveBeenCalled();
    expect(push.setPushSound).not.toHaveBeenCalled();
  });

  // With both flags off, the change of pushes is found first and the change of sounds makes no
  // call of its own.
  it.each([
    ['pushes off', { pushNotifications: false, soundNotifications: true }, ['setPushNotifications', false]],
    ['sounds off', { pushNotifications: true, soundNotifications: false }, ['setPushSound', false]],
    ['both off at once', { pushNotifications: false, soundNotifications: false }, ['setPushNotifications', false]],
  ])('passes on a change with %s as one call', (_case, profile, [call, value]) => {
    installFetch(() => ({ body: {} }));
    const { store } = mount();
    // The profile slice is driven through its own actions, as the settings screen does.
    act(() => {
      // Both dispatches share one act, so the shell's effect sees a single change; in separate
      // acts the case with both off would make two calls.
      if (profile.pushNotifications === false)
        store.dispatch({ type: 'profile/setNotificationSettings', value: false });
      if (profile.soundNotifications === false) store.dispatch({ type: 'profile/setSoundSettings', value: false });
    });
    const calls = [
      ...jest.mocked(push.setPushNotifications).mock.calls.map(([v]) => ['setPushNotifications', v]),
      ...jest.mocked(push.setPushSound).mock.calls.map(([v]) => ['setPushSound', v]),
    ];
    expect(calls).toEqual([[call, value]]);
  });

  it('passes a later change back on again', () => {
    installFetch(() => ({ body: {} }));
    const { store } = mount();
    act(() => {
      store.dispatch({ type: 'profile/setSoundSettings', value: false });
    });
    // A separate act lets the effect pass on false first. Within one act the setting would end
    // where it began, and nothing would be passed on.
    act(() => {
      store.dispatch({ type: 'profile/setSoundSettings', value: true });
    });
    expect(jest.mocked(push.setPushSound).mock.calls).toEqual([[false], [true]]);
  });
});

describe('language switch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hides everything for 350 ms and looks texts up in the new language', () => {
    installFetch(() => ({ body: {} }));
    const { store } = mount();
    expect(screen.getByText('root view')).toBeTruthy();
    act(() => {
      store.dispatch({ type: 'app/setLanguage', payload: 'en' });
    });
    expect(screen.queryByText('root view')).toBeNull();
    expect(lookupState()).toMatchObject({ locale: 'en', defaultLocale: 'en' });
    // One millisecond short of the pause the view is still hidden; the next one completes the 350.
    act(() => jest.advanceTimersByTime(349));
    expect(screen.queryByText('root view')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('root view')).toBeTruthy();
    // Puts the lookup back for the tests that follow: mounting sets the locale with alsoDefault
    // false, while a switch also sets the default.
    act(() => {
      store.dispatch({ type: 'app/setLanguage', payload: 'ru' });
    });
  });

  it('shows the view again when the first of two quick switches ends', () => {
    installFetch(() => ({ body: {} }));
    const { store } = mount();
    act(() => {
      store.dispatch({ type: 'app/setLanguage', payload: 'en' });
    });
    act(() => jest.advanceTimersByTime(200));
    act(() => {
      store.dispatch({ type: 'app/setLanguage', payload: 'ru' });
    });
    // 200 + 150 = 350 ms after the first switch, so its timer shows the view, although the second
    // switch's timer would end only at 550.
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByText('root view')).toBeTruthy();
    expect(lookupState()).toMatchObject({ locale: 'ru', defaultLocale: 'ru' });
  });
});

describe('a session the platform ended', () => {
  it('a 401 to the user token shows one alert, stops what runs for the user and signs out', async () => {
    // Presence reports succeed while everything else is refused, so the offline report sent on the
    // way out is not itself a 401.
    const { requests } = installFetch((request) =>
      request.url.includes('/users/status') ? { body: { success: true } } : { status: 401, body: {} },
    );
    const stopAudio = jest.fn();
    // The hook is registered outside the store and would outlast this test, hence the offHook call
    // below.
    const offHook = onUserSessionEnd(stopAudio);
    const { store } = mount({
      auth: { isLoggedIn: true, token: 'revoked', userData: { id: 101 } },
      notifications: { notificationsList: [{ id: 1, title: 'Для Анны' }] } as never,
    });
    await act(async () => {
      // Two requests refused under the same token at about the same time must end the session
      // once: one alert and one run of the hook.
      await Promise.all([apiGetJson('courses/1', 'revoked'), apiGetJson('notifications/101', 'revoked')]);
    });
    offHook();
    expect(jest.mocked(alert.show).mock.calls).toEqual([
      ['Ошибка', 'Сеанс завершён. Войдите снова.', [{ text: 'OK' }], { cancelable: false }],
    ]);
    expect(stopAudio).toHaveBeenCalledTimes(1);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, token: null });
    // Searches the whole slice as text, so the seeded title is found under whatever key it might
    // survive.
    expect(JSON.stringify(store.getState().notifications)).not.toContain('Анны');
    // The report still carries the id 101, although the session it belongs to is gone from the
    // store by now.
    expect(presenceReports(requests)).toEqual([{ user_id: 101, status: 'offline' }]);
  });

  it('a 401 while nobody is signed in changes nothing', async () => {
    installFetch(() => ({ status: 401, body: {} }));
    mount();
    // The refused token belongs to no current session, so there is nothing to end and no alert to
    // show.
    await act(async () => {
      await apiGetJson('courses/1', 'stale');
    });
    expect(alert.show).not.toHaveBeenCalled();
  });
});
