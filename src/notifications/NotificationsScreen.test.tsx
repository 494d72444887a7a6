/*
 * Renders the notifications screen on a real store and checks it at the moments between a request
 * and its reply. installFetch supplies the replies, and tests that need to hold one back wrap the
 * fetch mock it installed, which is why installFetch comes first in them. The first load is
 * covered in two forms: started by the screen itself, or started ahead and already answered before
 * the screen is drawn. The remaining tests follow a tap through the survey slice and the PUT
 * request, and a failure through the alert and back to a cleared error.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { setSettingsForTests } from '../core/api/settings';
import { alert } from '../platform/alert';
import { installFetch } from '../test/recordingFetch';
import { makeTestStore, SIGNED_IN } from '../test/testStore';
import { renderWithStore } from '../test/renderWithStore';
import { fetchNotificationsAhead } from './notificationsActions';
import NotificationsScreen from './NotificationsScreen';
import { itemAt } from '../test/itemAt';

jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/alert.mock'));
jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/orientation.mock'));

const API = 'https://lms.test/api';

const welcome = {
  id: 1,
  subject: 'Новый курс',
  datetime: '2026-03-05 09:41:00',
  text: 'Курс <a href="https://lms.test/c/1">«Переговоры»</a> открыт',
};
const survey = {
  id: 2,
  subject: 'Оцените обучение',
  datetime: '2026-03-06 12:00:00',
  text: 'Ответьте на один вопрос',
  nps: 12,
};

/**
 * A promise settled from outside, used as a gate: a mocked fetch awaits it, the test inspects the
 * waiting screen, then calls resolve. The promise constructor runs its callback synchronously, so
 * resolve is already assigned when it is returned.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => {
  setSettingsForTests({ API_PATH: API, APP_TOKEN: 'K'.repeat(50), API_VERSION: '' });
  jest.mocked(alert.show).mockClear();
});

/**
 * Slices in the argument are laid over the signed-in state one by one and replace a slice of the
 * same name whole, so a preloaded notifications slice must be given with its fields. No navigation
 * or route is passed, which the screen allows.
 */
function renderScreen(preloaded: Record<string, unknown> = {}) {
  return renderWithStore(<NotificationsScreen />, { preloadedState: { auth: SIGNED_IN, ...preloaded } });
}

describe('NotificationsScreen', () => {
  it('shows the loading view until its own first load ends, even with a stored list', async () => {
    const gate = deferred();
    installFetch(() => ({ body: { success: true, data: [welcome, survey] } }));
    const fetchMock = globalThis.fetch as jest.Mock;
    const original = fetchMock.getMockImplementation()!;
    // Just the first fetch waits at the gate; it then hands over to the original implementation,
    // so the reply itself is still the one given to installFetch.
    fetchMock.mockImplementationOnce(async (...args: unknown[]) => {
      await gate.promise;
      return original(...(args as [string]));
    });
    // The stored list and isLoading false do not count as a finished load here, because no load
    // was started ahead; the loading view must cover the old row.
    renderScreen({ notifications: { notificationsList: [welcome], isLoading: false, errorMessage: null } });
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByText('Новый курс')).toBeNull();
    await act(async () => gate.resolve());
    expect(await screen.findByText('Оцените обучение')).toBeTruthy();
    expect(screen.getByText('Уведомления')).toBeTruthy();
    expect(screen.getByText('05.03.2026')).toBeTruthy();
    expect(screen.getByText('06.03.2026')).toBeTruthy();
    // The link inside the HTML body is found by its own text, which shows the markup was turned
    // into separate text and not printed as tags.
    expect(screen.getByText('«Переговоры»')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  describe('with the first load started by the tap on the tab', () => {
    // Gives a store in which the load has already ended before any screen exists. The empty act
    // lets the pending promises of the request run out; without it the screen would be drawn while
    // the load is still going.
    const answeredAhead = async () => {
      const store = makeTestStore({ auth: SIGNED_IN });
      store.dispatch(fetchNotificationsAhead());
      await act(async () => {});
      return store;
    };

    it('draws the list it brought at once and asks nothing again', async () => {
      const { requests } = installFetch(() => ({ body: { success: true, data: [welcome] } }));
      renderWithStore(<NotificationsScreen />, { store: await answeredAhead() });
      // Checked right after rendering, with no waiting: a load started ahead and no longer running
      // makes the first-loading state start as false.
      expect(screen.queryByTestId('loading')).toBeNull();
      expect(screen.getByText('Новый курс')).toBeTruthy();
      // A second load would be sent from an effect, so pending work is let through before the
      // requests are counted.
      await act(async () => {});
      expect(requests).toHaveLength(1);
    });

    it('raises its failure although the failure was held as the screen opened', async () => {
      installFetch(() => ({ status: 500, body: {} }));
      // The error is in the slice before the screen mounts. Normally such a held failure is
      // skipped as belonging to an earlier visit, but here it answers this showing's own load and
      // must be raised.
      renderWithStore(<NotificationsScreen />, { store: await answeredAhead() });
      expect(screen.getByText('У Вас нет непрочитанных уведомлений')).toBeTruthy();
      expect(alert.show).toHaveBeenCalledWith(
        'Ошибка',
        'Сервер не работает должным образом',
        expect.anything(),
        expect.anything(),
      );
    });
  });

  it('says so when there is nothing unread', async () => {
    installFetch(() => ({ body: { success: true, data: [] } }));
    renderScreen();
    expect(await screen.findByText('У Вас нет непрочитанных уведомлений')).toBeTruthy();
    expect(screen.getByText('Уведомления')).toBeTruthy();
  });

  it('opens the survey of a tapped notification and takes it out before the server answers', async () => {
    const put = deferred();
    installFetch((request) =>
      request.method === 'GET' ? { body: { success: true, data: [welcome, survey] } } : { body: { success: true } },
    );
    const fetchMock = globalThis.fetch as jest.Mock;
    // Taken before the mock is replaced below. Looked up inside the new implementation, it would
    // be that same function, calling itself without end.
    const original = fetchMock.getMockImplementation()!;
    fetchMock.mockImplementation(async (url: string, init?: RequestInit) => {
      // The GET passes straight through and the PUT stops at the gate, so the list loads while the
      // marking stays unanswered.
      if (init?.method === 'PUT') await put.promise;
      return original(url, init);
    });
    const { store } = renderScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Оцените обучение' }));
    // The id 12 is the nps field of the tapped notification, not its own id, which is 2.
    expect(store.getState().npsQuestions).toMatchObject({ modalVisible: true, nps: { id: 12 } });
    // The PUT has had no answer yet, so the row's absence shows it is removed ahead of the server.
    expect(screen.queryByText('Оцените обучение')).toBeNull();
    expect(screen.getByText('Новый курс')).toBeTruthy();
    const puts = () => fetchMock.mock.calls.filter(([, init]) => init?.method === 'PUT').map(([url]) => url);
    // The path ends in the notification's id, 2. The wait is for the request being sent, not for
    // its reply.
    await waitFor(() => expect(puts()).toEqual([`${API}/notifications/101/2`]));
    // Releasing the gate inside act lets the held request finish within this test.
    await act(async () => put.resolve());
  });

  it('marks an ordinary notification read without opening a survey', async () => {
    installFetch((request) =>
      request.method === 'GET' ? { body: { success: true, data: [welcome] } } : { body: { success: true } },
    );
    const { store } = renderScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Новый курс' }));
    // This notification has no nps field, so the tap just marks it read; as it was the sole row,
    // the empty text follows.
    expect(store.getState().npsQuestions.modalVisible).toBe(false);
    expect(await screen.findByText('У Вас нет непрочитанных уведомлений')).toBeTruthy();
  });

  it('raises the error alert on a 500, keeps the stored list and clears the error on OK', async () => {
    installFetch(() => ({ status: 500, body: {} }));
    const { store } = renderScreen({
      notifications: { notificationsList: [welcome], isLoading: false, errorMessage: null },
    });
    // The failed load still ends the first loading, and the row preloaded into the slice appears
    // from behind the loading view.
    expect(await screen.findByText('Новый курс')).toBeTruthy();
    expect(alert.show).toHaveBeenCalledWith(
      'Ошибка',
      'Сервер не работает должным образом',
      [expect.objectContaining({ text: 'OK' })],
      {
        cancelable: false,
      },
    );
    // The buttons are the third argument of the recorded call; running the first one stands for
    // the user's tap on OK.
    const [, , buttons = []] = itemAt(jest.mocked(alert.show).mock.calls, 0);
    act(() => itemAt(buttons, 0).onPress!());
    expect(store.getState().notifications.errorMessage).toBeNull();
  });

  it('keeps the refresh indicator up until a pulled load ends, also when it fails', async () => {
    installFetch(() => ({ body: { success: true, data: [welcome] } }));
    renderScreen();
    // The first load must be over before the next fetch is replaced, or it would use up the
    // one-time implementation meant for the pull.
    await screen.findByText('Новый курс');
    const gate = deferred();
    const fetchMock = globalThis.fetch as jest.Mock;
    fetchMock.mockImplementationOnce(async () => {
      await gate.promise;
      return { status: 500, statusText: '500', text: async () => '{}' } as unknown as Response;
    });
    // Read anew on each call, since a redraw makes a new refresh control element and a kept copy
    // would show the old refreshing value.
    const refreshControl = () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props;
    await act(async () => refreshControl().onRefresh());
    expect(refreshControl().refreshing).toBe(true);
    await act(async () => gate.resolve());
    // A failure has to lower the indicator too: the screen clears it when isLoading goes back to
    // false, whatever the outcome.
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(screen.getByText('Новый курс')).toBeTruthy();
  });
});
