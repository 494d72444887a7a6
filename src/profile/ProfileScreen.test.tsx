/*
 * Runs the profile screen against a real store and a replaced fetch, from the first load to
 * signing out. Gates hold back the profile answer so that the moments before it can be checked.
 * Several tests begin with an older or foreign record in the store, since what must not be drawn
 * matters as much as what must. Requests are counted to show that a load started ahead is not
 * repeated and that a retry asks exactly once more.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setSettingsForTests } from '../core/api/settings';
import { installFetch } from '../test/recordingFetch';
import { makeTestStore, SIGNED_IN } from '../test/testStore';
import { renderWithStore } from '../test/renderWithStore';
import { getUserDataAhead } from './profileActions';
import ProfileScreen from './ProfileScreen';

jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/orientation.mock'));

const API = 'https://lms.test/api';

/**
 * The id matches the signed-in user, so the screen accepts the record as its own. The fractional
 * activeTests checks rounding: 2.7 is shown as 2.
 */
const anna = {
  id: 101,
  firstName: 'Анна',
  lastName: 'Смирнова',
  phone: '+7 (900) 555-10-20',
  email: 'demo@pellavo.ru',
  avatar: '',
  statistic: { courses: 4, activeTests: 2.7, student_progress: 64 },
  ratingPosition: 3,
  allStudentsCount: 148,
  successRate: 25,
};

/**
 * A promise opened from outside. The executor runs at once, so resolve is already assigned when
 * the object is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/** The server answers the profile with `reply` once `gate` opens; presence reports are answered at once. */
function serve(reply: Parameters<typeof installFetch>[0], gate?: Promise<void>) {
  const installed = installFetch(reply);
  if (gate) {
    // Taken before the replacement below; looked up inside it, the call would find the replacement
    // itself and never end.
    const original = installed.fetchMock.getMockImplementation()!;
    installed.fetchMock.mockImplementation(async (url: string, init?: RequestInit) => {
      // Matches /users/101 but not /users/status, so only the profile waits.
      if (url.includes('/users/1')) await gate;
      return original(url, init);
    });
  }
  return installed;
}

/**
 * State given by a test is spread after auth, so it can add a profile or replace the session.
 */
function renderScreen(preloaded: Record<string, unknown> = {}, navigate = jest.fn()) {
  const rendered = renderWithStore(<ProfileScreen navigation={{ navigate }} />, {
    preloadedState: { auth: SIGNED_IN, ...preloaded },
  });
  return { ...rendered, navigate };
}

beforeEach(() => {
  setSettingsForTests({ API_PATH: API, APP_TOKEN: 'K'.repeat(50), API_VERSION: '' });
});

describe('ProfileScreen', () => {
  it('shows the loading view until the record arrives, then the card, figures, rating and menu', async () => {
    const gate = deferred();
    serve(() => ({ body: anna }), gate.promise);
    // The old record has the user's own id, so the check of ownership would let it through; only
    // the first-load state keeps it off the screen.
    renderScreen({ profile: { data: { ...anna, firstName: 'Старая' } } });
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByText(/Старая/)).toBeNull();

    await act(async () => gate.resolve());
    expect(await screen.findByText('Анна Смирнова')).toBeTruthy();
    expect(screen.getByText('+7 (900) 555-10-20')).toBeTruthy();
    expect(screen.getByText('demo@pellavo.ru')).toBeTruthy();
    expect(screen.getByLabelText('4 курсов')).toBeTruthy();
    expect(screen.getByLabelText('2 активных тестов')).toBeTruthy();
    expect(screen.getByLabelText('64% успеваемость')).toBeTruthy();
    expect(screen.getByText('Сейчас вы на 3 месте')).toBeTruthy();
    expect(screen.getByText('из 148 учащихся')).toBeTruthy();
    expect(screen.getByText('25%')).toBeTruthy();
    expect(screen.getByText('самых успешных*')).toBeTruthy();
    expect(screen.getByText('* исходя из процента пройденных элементов курса')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Настройки' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Выход' })).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  describe('with the first load started by the tap on the tab', () => {
    const startedAhead = () => {
      const store = makeTestStore({ auth: SIGNED_IN, profile: { data: { ...anna, firstName: 'Старая' } } });
      store.dispatch(getUserDataAhead());
      return store;
    };

    it('draws the card it brought at once and asks nothing again', async () => {
      const { requests } = serve(() => ({ body: anna }));
      const store = startedAhead();
      // Lets the early load finish before the screen is rendered.
      await act(async () => {});
      renderWithStore(<ProfileScreen navigation={{ navigate: jest.fn() }} />, { store });
      expect(screen.queryByTestId('loading')).toBeNull();
      expect(screen.getByText('Анна Смирнова')).toBeTruthy();
      // Gives a wrongly repeated request the chance to be sent before the count below.
      await act(async () => {});
      expect(requests.filter((request) => request.url.includes('/users/1'))).toHaveLength(1);
    });

    it('waits for it while it is under way, never drawing the record held before', async () => {
      const gate = deferred();
      const { requests } = serve(() => ({ body: anna }), gate.promise);
      // The early load is still held at the gate here, so the screen starts in its first-load
      // state and takes that load over.
      renderWithStore(<ProfileScreen navigation={{ navigate: jest.fn() }} />, { store: startedAhead() });
      expect(screen.getByTestId('loading')).toBeTruthy();
      expect(screen.queryByText(/Старая/)).toBeNull();
      await act(async () => gate.resolve());
      expect(await screen.findByText('Анна Смирнова')).toBeTruthy();
      expect(requests.filter((request) => request.url.includes('/users/1'))).toHaveLength(1);
    });
  });

  // A quarter of 360 degrees is 90, which the right half can show alone because it covers the
  // first 180.
  it('fills a quarter of the ring for a success rate of 25', async () => {
    serve(() => ({ body: anna }));
    renderScreen();
    expect(await screen.findByText('25%')).toBeTruthy();
    // The right half turns a quarter of the way round; the left half, past 50 %, is not drawn at all.
    expect(StyleSheet.flatten(screen.getByTestId('ring-arc-right').props.style).transform).toEqual([
      { rotate: '90deg' },
    ]);
    expect(screen.queryByTestId('ring-arc-left')).toBeNull();
  });

  it('leaves the statistics row out of a record without statistic', async () => {
    // Copies the other fields into a new object, so the shared record stays whole for the tests
    // that follow.
    const { statistic: _none, ...withoutStatistic } = anna;
    serve(() => ({ body: withoutStatistic }));
    renderScreen();
    expect(await screen.findByText('Анна Смирнова')).toBeTruthy();
    expect(screen.queryByText('курсов')).toBeNull();
    expect(screen.queryByText('успеваемость')).toBeNull();
    expect(screen.getByText('Сейчас вы на 3 месте')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Выход' })).toBeTruthy();
  });

  // Both cases leave the screen without a usable record: in the second, id 102 does not match the
  // signed-in 101, so that card is withheld and the retry appears just as with an empty store.
  it.each([
    ['there was no record', {}],
    ["the stored record is another user's", { profile: { data: { ...anna, id: 102, firstName: 'Иван' } } }],
  ])('offers a retry beside the menu when the first load fails and %s', async (_case, preloaded) => {
    // Read anew on each request, so flipping it later changes the next answer without installing
    // fetch again.
    let fail = true;
    const { requests } = serve(() => (fail ? { status: 500, body: {} } : { body: anna }));
    renderScreen(preloaded);
    expect(await screen.findByText('Не удалось загрузить профиль')).toBeTruthy();
    // The failed answer is not asked for again until the button is pressed.
    expect(requests).toHaveLength(1);
    expect(screen.queryByText(/Иван/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Настройки' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Выход' })).toBeTruthy();

    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Анна Смирнова')).toBeTruthy();
    expect(requests).toHaveLength(2);
    expect(screen.queryByText('Не удалось загрузить профиль')).toBeNull();
  });

  it('keeps the card it had when a refresh fails', async () => {
    serve(() => ({ body: anna }));
    const { UNSAFE_root } = renderScreen();
    expect(await screen.findByText('Анна Смирнова')).toBeTruthy();
    // Replaces the working answer only after the card is drawn, so the refresh fails and not the
    // first load.
    serve(() => 'network-down');
    const { RefreshControl } = jest.requireActual('react-native');
    jest.useFakeTimers();
    try {
      // Calls the handler directly in place of a pull on the list.
      await act(async () => UNSAFE_root.findByType(RefreshControl).props.onRefresh());
      // Runs the timers of the failing request, so the load has ended before the checks.
      await act(async () => jest.runAllTimersAsync());
    } finally {
      jest.useRealTimers();
    }
    expect(screen.getByText('Анна Смирнова')).toBeTruthy();
    // The spinner of the pull must stop after a failure too.
    expect(UNSAFE_root.findByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('opens the settings from the menu', async () => {
    serve(() => ({ body: anna }));
    const { navigate } = renderScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Настройки' }));
    expect(navigate).toHaveBeenCalledWith('Settings');
  });

  it('signs out: reports offline and leaves nothing of the user in the store', async () => {
    // The status report needs its own answer; everything else gets the profile.
    const { requests } = serve((request) =>
      request.url.endsWith('/users/status') ? { body: { success: true } } : { body: anna },
    );
    const { store } = renderScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Выход' }));
    // Lets the promises started by the tap settle before the store is read.
    await act(async () => undefined);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, token: null, userData: {} });
    expect(store.getState().profile.data).toBeNull();
    // The report still carries the user's id although the store ends up empty. Had no report been
    // sent, the body would be undefined and the comparison would fail.
    expect(requests.find((request) => request.url.endsWith('/users/status'))?.body).toEqual({
      user_id: 101,
      status: 'offline',
    });
  });
});
