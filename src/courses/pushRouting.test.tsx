/*
 * Runs `usePushRouting` in a bare hook against a fake push service, a recorded network and fake
 * timers. Events enter through `emit`, which calls the listeners the hook has subscribed; the
 * results are read from the store, the recorded requests and the mocked `navigateTo`. The clock
 * moves only when a test advances it, so both sides of the 400 ms and 20 ms delays can be checked
 * to the millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setSettingsForTests } from '../core/api/settings';
import { navigateTo } from '../core/navigation/NavigationService';
import type { PushIds, PushOpened } from '../platform/push';
import { pushListeners } from '../platform/push/push.mock';
import { installFetch } from '../test/recordingFetch';
import { makeTestStore, SIGNED_IN } from '../test/testStore';
import { usePushRouting } from './pushRouting';
import { itemAt } from '../test/itemAt';

// Jest hoists these mocks above the imports, so the hook under test receives the replacements as
// well.
jest.mock('../core/navigation/NavigationService', () => ({ navigateTo: jest.fn() }));
jest.mock('../platform/push', () => jest.requireActual('../platform/push/push.mock'));

const { push } = jest.requireMock('../platform/push') as { push: Record<string, jest.Mock> };
/**
 * Stands in for the push service by calling whatever is subscribed at that moment. `opened` takes
 * unknown so that malformed events can be sent, and `listeners` counts both kinds together, so a
 * mounted hook accounts for two.
 */
const emit = {
  ids: (event: PushIds) => pushListeners.ids.forEach((listener) => listener(event)),
  opened: (event: unknown) => pushListeners.opened.forEach((listener) => listener(event as PushOpened)),
  listeners: () => pushListeners.ids.size + pushListeners.opened.size,
};

const API = 'https://lms.test/api';
// Signed in on a device the push service has not named yet.
const signedIn = { ...SIGNED_IN, phoneIdx: null };

/**
 * Wraps the data in the nesting `pushTarget` reads, `notification.payload.additionalData`. Without
 * an argument the payload is an empty object, which differs from a payload that is absent.
 */
const openedWith = (additionalData?: unknown) => ({
  notification: { payload: additionalData === undefined ? {} : { additionalData } },
});

/**
 * Slices in `preloaded` are spread last, so a test that passes its own `auth` replaces the
 * signed-in one whole.
 */
function mount(preloaded: Parameters<typeof makeTestStore>[0] = {}) {
  const store = makeTestStore({ auth: signedIn, ...preloaded });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => usePushRouting(), { wrapper });
  return { store, ...hook };
}

// Fake timers have to be in place before the hook mounts, because its debounce and tab delay are
// scheduled on them. The `navigateTo` mock is shared by the tests, so its calls are cleared here.
beforeEach(() => {
  jest.useFakeTimers();
  setSettingsForTests({ API_PATH: API, APP_TOKEN: 'K'.repeat(50), API_VERSION: '' });
  jest.mocked(navigateTo).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('device registration', () => {
  it('configures the service to show notifications in front, then listens', () => {
    mount();
    expect(push.configure).toHaveBeenCalled();
    expect(push.setInFocusDisplaying).toHaveBeenCalledWith('notification');
    expect(emit.listeners()).toBe(2);
  });

  // An empty profile has no `pushNotifications` and counts as wanted, giving 1; only an explicit
  // false gives 0.
  it.each([
    ['wanted', {}, 1],
    ['switched off', { pushNotifications: false }, 0],
  ])('files the last of a burst of ids once and sends it with pushes %s', async (_case, profile, pushFlag) => {
    const { requests } = installFetch(() => ({ body: { success: true } }));
    const { store } = mount({ profile });
    // Each id restarts the 400 ms wait. They arrive at 0, 150 and 300 ms, so the request is due at
    // 700 ms; the last advance stops at 699 ms, where nothing may have been sent.
    act(() => {
      emit.ids({ userId: 'device-a' });
      jest.advanceTimersByTime(150);
      emit.ids({ userId: 'device-b' });
      jest.advanceTimersByTime(150);
      emit.ids({ userId: 'device-c' });
      jest.advanceTimersByTime(399);
    });
    expect(requests).toHaveLength(0);
    // The async form of `act` lets the promises started by the timer settle before the store and
    // the requests are read.
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(store.getState().auth.phoneIdx).toBe('device-c');
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      method: 'PUT',
      url: `${API}/users/updateProfile`,
      body: { push: pushFlag, user_id: 101, phone_idx: 'device-c' },
    });
    expect(itemAt(requests, 0).headers['X-API-KEY']).toBe('user-token-1');
  });

  // An event without `userId` ends in a log line and no request. For a real id the store is
  // updated before the PUT is sent and a rejection is swallowed, so the id stays filed although
  // the network is down.
  it('ignores a failed registration and an event without an id', async () => {
    const { requests } = installFetch(() => 'network-down');
    const { store } = mount();
    await act(async () => {
      emit.ids({} as PushIds);
      jest.advanceTimersByTime(400);
    });
    expect(requests).toHaveLength(0);
    await act(async () => {
      emit.ids({ userId: 'device-z' });
      jest.advanceTimersByTime(400);
    });
    expect(store.getState().auth.phoneIdx).toBe('device-z');
  });
});

describe('an opened notification', () => {
  // Anything with a `screenType` other than 'messages' leads to Notifications, including the
  // unknown 'course'. A null `nps` counts as no survey, so it switches tabs as well.
  it.each([
    ['messages', { screenType: 'messages' }, 'Messages'],
    ['notifications without a survey', { screenType: 'notifications' }, 'Notifications'],
    ['notifications with a null survey', { screenType: 'notifications', nps: null }, 'Notifications'],
    ['another kind', { screenType: 'course' }, 'Notifications'],
  ])('of %s switches tabs 20 ms later', (_case, data, tab) => {
    mount();
    act(() => emit.opened(openedWith(data)));
    act(() => jest.advanceTimersByTime(19));
    expect(navigateTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigateTo).toHaveBeenCalledWith('HomeTabs', { screen: tab });
  });

  // The JSON text is parsed to the same record as the whole one, so both rows expect the same
  // state. A survey sets no tab timer, and waiting 100 ms, well past the 20 ms delay, shows that.
  it.each([
    ['a record', { id: 12, name: 'Оценка курса' }],
    ['its JSON text', JSON.stringify({ id: 12, name: 'Оценка курса' })],
  ])('with a survey given as %s shows the questionnaire and stays put', (_case, nps) => {
    const { store } = mount();
    act(() => emit.opened(openedWith({ screenType: 'notifications', nps })));
    act(() => jest.advanceTimersByTime(100));
    expect(store.getState().npsQuestions).toMatchObject({ modalVisible: true, nps: { id: 12, name: 'Оценка курса' } });
    expect(navigateTo).not.toHaveBeenCalled();
  });

  // The first three cases stop in `pushTarget`. The unreadable JSON and the number fail in
  // `surveyRecord`, while the survey without an id passes as a record and is refused when it is
  // stored.
  it.each([
    ['no additional data', openedWith()],
    ['an empty screenType', openedWith({ screenType: '' })],
    ['no payload', { notification: {} }],
    ['a survey without an id', openedWith({ screenType: 'notifications', nps: { name: 'без id' } })],
    ['a survey of unreadable JSON', openedWith({ screenType: 'notifications', nps: '{"id": 12' })],
    ['a survey that is a number', openedWith({ screenType: 'notifications', nps: 12 })],
  ])('with %s does nothing and does not throw', (_case, opened) => {
    const { store } = mount();
    const before = store.getState().npsQuestions;
    expect(() => act(() => emit.opened(opened))).not.toThrow();
    act(() => jest.advanceTimersByTime(100));
    // Compared by identity, so even a dispatch that rebuilt the slice with equal contents would
    // fail here.
    expect(store.getState().npsQuestions).toBe(before);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  // The tab switch is already scheduled when the hook unmounts. Cleanup has to clear that timer as
  // well as unsubscribe, or it would navigate at 20 ms.
  it('is no longer routed once the screen has closed, nor is a pending tab switch', () => {
    const { unmount } = mount();
    act(() => emit.opened(openedWith({ screenType: 'messages' })));
    unmount();
    act(() => jest.advanceTimersByTime(100));
    expect(emit.listeners()).toBe(0);
    expect(navigateTo).not.toHaveBeenCalled();
  });
});
