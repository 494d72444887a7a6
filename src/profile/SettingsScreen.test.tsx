/*
 * Checks the two notification switches and the way back. The push switch is followed through three
 * moments: the tap, the wait for the server, and the answer or failure. A gate on fetch makes the
 * wait visible, and the store is compared with the switch because the two differ during it. The
 * sound switch is checked to change the store at once without any request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setSettingsForTests } from '../core/api/settings';
import { installFetch } from '../test/recordingFetch';
import { SIGNED_IN } from '../test/testStore';
import { renderWithStore } from '../test/renderWithStore';
import SettingsScreen from './SettingsScreen';
import { itemAt } from '../test/itemAt';

jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/orientation.mock'));

const API = 'https://lms.test/api';

/**
 * Searched anew on every call, so the value read belongs to the latest render.
 */
const pushSwitch = () => screen.getByRole('switch', { name: 'Уведомления' });
const soundSwitch = () => screen.getByRole('switch', { name: 'Звук оповещений' });

/** Holds every answer until `open` is called, so the moment before the answer can be seen. */
function heldFetch(reply: Parameters<typeof installFetch>[0]) {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const installed = installFetch(reply);
  // Kept before the mock is given its new implementation, which calls this one once the gate is
  // open.
  const original = installed.fetchMock.getMockImplementation()!;
  installed.fetchMock.mockImplementation(async (url: string, init?: RequestInit) => {
    await gate;
    return original(url, init);
  });
  // Opened inside act, so the store updates and renders that follow the answer are done when the
  // call returns.
  return { ...installed, open: () => act(async () => open()) };
}

function renderScreen(preloaded: Record<string, unknown> = {}) {
  const goBack = jest.fn();
  const rendered = renderWithStore(<SettingsScreen navigation={{ goBack, canGoBack: () => true }} />, {
    preloadedState: { auth: SIGNED_IN, ...preloaded },
  });
  return { ...rendered, goBack };
}

beforeEach(() => setSettingsForTests({ API_PATH: API, APP_TOKEN: 'K'.repeat(50), API_VERSION: '' }));

describe('SettingsScreen', () => {
  it('shows the title, both options and both switches on after a fresh installation', () => {
    // No profile state is passed in, so the values come from the store's own starting state.
    renderScreen();
    expect(screen.getByText('Настройки')).toBeTruthy();
    expect(screen.getByText('Отключить получение push-уведомлений')).toBeTruthy();
    expect(screen.getByText('Отключить звуки внутри приложения, связанные с оповещениями')).toBeTruthy();
    expect(pushSwitch().props.value).toBe(true);
    expect(soundSwitch().props.value).toBe(true);
  });

  it('shows the stored values', () => {
    renderScreen({ profile: { pushNotifications: false, soundNotifications: false } });
    expect(pushSwitch().props.value).toBe(false);
    expect(soundSwitch().props.value).toBe(false);
  });

  it('moves the push switch at once and stores the value when the server has answered', async () => {
    const { requests, open } = heldFetch(() => ({ body: { success: true } }));
    const { store } = renderScreen();
    fireEvent(pushSwitch(), 'valueChange', false);
    // The switch shows the pending value while the stored one, checked next, is still on.
    expect(pushSwitch().props.value).toBe(false);
    expect(store.getState().profile.pushNotifications).toBe(true);
    await open();
    // The switch value travels as a number, so off is 0, together with the user and the device.
    expect(itemAt(requests, 0).body).toEqual({ push: 0, user_id: 101, phone_idx: 'device-7' });
    expect(store.getState().profile.pushNotifications).toBe(false);
    expect(pushSwitch().props.value).toBe(false);
  });

  it('snaps the push switch back when the request fails, and shows the stored value when opened again', async () => {
    const { open } = heldFetch(() => 'network-down');
    const { store, unmount } = renderScreen();
    fireEvent(pushSwitch(), 'valueChange', false);
    expect(pushSwitch().props.value).toBe(false);
    // The failure drops the pending value, and the switch falls back to the stored one, which
    // never changed.
    await open();
    expect(store.getState().profile.pushNotifications).toBe(true);
    expect(pushSwitch().props.value).toBe(true);

    unmount();
    // The new store takes over the whole profile state. A pending value left behind in it would
    // win over the stored one and show the switch off.
    renderWithStore(<SettingsScreen />, { preloadedState: { auth: SIGNED_IN, profile: store.getState().profile } });
    expect(pushSwitch().props.value).toBe(true);
  });

  it('stores the sound setting at once and sends nothing', () => {
    const { fetchMock } = installFetch(() => ({ body: {} }));
    const { store } = renderScreen();
    fireEvent(soundSwitch(), 'valueChange', false);
    expect(store.getState().profile.soundNotifications).toBe(false);
    expect(soundSwitch().props.value).toBe(false);
    // The sound setting stays on the device, so fetch must not be touched.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('goes one screen back from the arrow', () => {
    const { goBack } = renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
