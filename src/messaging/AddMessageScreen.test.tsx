/*
 * Renders the contact picker with a test store and a stubbed fetch, then checks when the list
 * takes the indicator's place, what the search finds, how names are grouped, and what a tap and a
 * close do. Fake timers are on before each render, so neither readiness nor the contacts answer
 * arrives until a test moves the clock with advance. The helpers read the screen by role and
 * accessibility label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setSettingsForTests } from '../core/api/settings';
import { installFetch } from '../test/recordingFetch';
import AddMessageScreen, { READY_WAIT_MS } from './AddMessageScreen';
import { createTestStore, ME } from './testStore';

jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/orientation.mock'));
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/alert.mock'));

/**
 * The sample covers the awkward cases: the user's own entry, which must not be listed, names of
 * three words, which are shown as their first two, and a name that starts with a small letter.
 */
const contacts = [
  { user_id: ME, name: 'Анна Смирнова', avatar: '' },
  { user_id: 104, name: 'Алексей Соколов', avatar: '' },
  { user_id: 102, name: 'Иван Петрович Петров', avatar: '' },
  { user_id: 110, name: 'John Smith (QA)', avatar: '' },
  { user_id: 111, name: 'иван', avatar: '' },
];

/** The picker with the contacts load answered after `delayMs`. */
function renderPicker(delayMs = 0) {
  installFetch(() => ({ body: { success: true, data: contacts } }));
  // Taken after installFetch, so the delayed version hands the call on to the stub and not to the
  // platform's fetch.
  const realFetch = globalThis.fetch;
  if (delayMs > 0) {
    (globalThis as { fetch: unknown }).fetch = async (...args: Parameters<typeof fetch>) => {
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      return realFetch(...args);
    };
  }
  const t = createTestStore();
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() };
  const params = { websocket: { send: jest.fn(), onConnected: () => () => {} }, fetchChats: jest.fn() };
  const view = render(
    <Provider store={t.store}>
      <AddMessageScreen navigation={navigation} route={{ params }} />
    </Provider>,
  );
  return { ...t, ...view, navigation, params };
}

/**
 * The async form also lets promises settle between timers, so advance(0) is enough for a stubbed
 * answer to reach the store.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const loading = () => screen.queryByTestId('loading');
/**
 * The back button has the same role as the contact rows, so it is left out by its label.
 */
const rows = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((label) => label !== 'Назад');
const bands = () => screen.queryAllByRole('header').map((band) => band.props.children);
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Поиск'), text);

beforeEach(() => {
  jest.useFakeTimers();
  setSettingsForTests({ API_PATH: 'https://learn.test/api', APP_TOKEN: 'K'.repeat(50) });
});

describe('readiness', () => {
  // As if the app never fell idle: only the start-up wait makes the screen ready.
  const idle = {
    requestIdleCallback: globalThis.requestIdleCallback,
    cancelIdleCallback: globalThis.cancelIdleCallback,
  };
  // Both stubs must be functions: if one were missing, whenIdle would fall back to a zero timeout
  // and the screen would be ready at once.
  beforeEach(() => Object.assign(globalThis, { requestIdleCallback: () => 0, cancelIdleCallback: () => undefined }));
  afterEach(() => Object.assign(globalThis, idle));

  it('waits at most the start-up time, then shows the loaded colleagues without the user', async () => {
    renderPicker(0);
    await advance(READY_WAIT_MS - 1);
    expect(loading()).not.toBeNull();
    await advance(1);
    expect(loading()).toBeNull();
    expect(rows()).toEqual(['John Smith', 'Алексей Соколов', 'Иван Петрович', 'иван']);
  });

  it('keeps the indicator up while a load outlasts the start-up wait', async () => {
    renderPicker(5000);
    // At 3000 ms the wait of 2000 ms is over but the answer is due at 5000 ms; the next 2000 ms
    // reach it.
    await advance(READY_WAIT_MS + 1000);
    expect(loading()).not.toBeNull();
    expect(rows()).toEqual([]);
    await advance(2000);
    expect(loading()).toBeNull();
    expect(rows()).toHaveLength(4);
  });
});

describe('filter and groups', () => {
  // Case matters, so "ИВАН" finds nobody. "(QA)" finds a name by a part its row doesn't show, and
  // "*" is taken as a plain character, not a pattern.
  it.each([
    ['', ['John Smith', 'Алексей Соколов', 'Иван Петрович', 'иван']],
    ['Петр', ['Иван Петрович']],
    ['ИВАН', []],
    ['иван', ['иван']],
    ['(QA)', ['John Smith']],
    ['*', []],
  ])('with %p shows %p', async (text, shown) => {
    renderPicker();
    await advance(0);
    search(text);
    expect(rows()).toEqual(shown);
  });

  it('groups under first characters in code order, Latin before Cyrillic, capitals before small letters', async () => {
    renderPicker();
    await advance(0);
    expect(bands()).toEqual(['J', 'А', 'И', 'и']);
    // The text may match inside a name: "ван" is in both "Иван" and "иван", and bands left without
    // contacts disappear.
    search('ван');
    expect(bands()).toEqual(['И', 'и']);
  });
});

it('opens the chat in its own place with the contact and what it was handed', async () => {
  const t = renderPicker();
  await advance(0);
  fireEvent.press(screen.getByRole('button', { name: 'Алексей Соколов' }));
  expect(t.navigation.replace).toHaveBeenCalledWith('Chat', {
    websocket: t.params.websocket,
    fetchChats: t.params.fetchChats,
    chatId: 104,
    otherUserName: 'Алексей Соколов',
    otherUserProfilePicture: '',
  });
});

it('forgets the colleagues when it closes, so the next opening starts empty', async () => {
  const t = renderPicker();
  await advance(0);
  expect(t.messages().contactsList).toHaveLength(4);
  // Unmounting runs the cleanup of the screen's effect, which empties the stored list.
  t.unmount();
  expect(t.messages().contactsList).toEqual([]);
});
