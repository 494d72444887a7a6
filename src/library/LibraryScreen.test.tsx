/*
 * Drives the library screen with a real store and a recorded fake fetch, then checks both what is
 * drawn and which API paths were requested, in order. Fake timers make the one-second limits and
 * the search delay exact. Most tests render first and let the screen load; the nested group starts
 * the loads from the store before the screen exists. The signed-in store, the served content and
 * the clock are set up anew for a test, so request lists start empty.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { setSettingsForTests } from '../core/api/settings';
import { alert } from '../platform/alert';
import { installFetch, type RecordedRequest } from '../test/recordingFetch';
import { renderWithStore } from '../test/renderWithStore';
import { makeTestStore } from '../test/testStore';
import { openLibraryAhead } from './libraryActions';
import LibraryScreen from './LibraryScreen';
import { itemAt } from '../test/itemAt';

// The assertions read alert.show as a mock function, so the module is replaced with its mock
// version.
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/alert.mock'));

// The real header, counted: it is drawn whenever the screen is.
const mockScreenDrawings: string[] = [];
// Jest hoists this factory above the imports and lets it refer to outer variables only when their
// names start with "mock", hence mockScreenDrawings. The wrapper calls the real header as a plain
// function, so its output is unchanged and each render adds one entry.
jest.mock('../widgets/SearchHeader', () => {
  const { SearchHeader } = jest.requireActual('../widgets/SearchHeader');
  return {
    SearchHeader: (props: object) => {
      mockScreenDrawings.push('screen');
      return SearchHeader(props);
    },
  };
});

const API = 'https://lms.test/api';
const file = (id: number, name: string, type = 'pdf') => ({
  id,
  name,
  author: 'Иван Петров',
  type,
  path: `https://lms.test/m/${id}`,
  thumb: '',
});
const folder = (id: number, name: string, files = 2) => ({ id, name, thumb: '', info: { files } });

/**
 * Keys are paths relative to the API root. A path without an entry, such as lib/9, is answered
 * with 404.
 */
const CONTENT: Record<string, unknown> = {
  lib: {
    success: true,
    data: { files: [file(1, 'Устав компании')], folders: [folder(7, 'Продажи'), folder(8, 'Сервис', 5)] },
  },
  'lib/7': { success: true, data: { files: [file(2, 'Скрипт звонка')], folders: [folder(9, 'Переговоры')] } },
  'lib/8': { success: true, data: { files: [file(3, 'Стандарты сервиса')], folders: [] } },
  'lib/tags': { success: true, data: [{ id: 3, name: 'новичкам' }] },
  'lib/tags/3': { success: true, data: [file(4, 'Первый день')] },
};

function serve(route: (path: string) => unknown) {
  const { requests } = installFetch((request: RecordedRequest) => {
    const body = route(request.url.slice(API.length + 1));
    return body === undefined ? { status: 404, body: {} } : { body };
  });
  // Decoded for readability; a test that cares about the encoding must read requests instead.
  const paths = () => requests.map((request) => decodeURIComponent(request.url.slice(API.length + 1)));
  return { paths, requests };
}

/**
 * Defaults are evaluated at call time, so makeSignedInStore may be declared further down, and each
 * call without a store gets a fresh one.
 */
function setup(route: (path: string) => unknown = (path) => CONTENT[path], store = makeSignedInStore()) {
  const served = serve(route);
  const navigation = { navigate: jest.fn() };
  const view = renderWithStore(<LibraryScreen navigation={navigation} />, { store });
  return { ...view, ...served, navigation };
}

const makeSignedInStore = () => makeTestStore({ auth: { token: 'user-token' } });

/**
 * Advancing by 0 still runs due timers and pending promise callbacks inside act, which is enough
 * for the fake answers to arrive and be drawn.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  setSettingsForTests({ API_PATH: API, APP_TOKEN: 'K'.repeat(50), API_VERSION: '' });
  jest.mocked(alert.show).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('LibraryScreen', () => {
  it('shows only the loading view until the first load ends, then the root', async () => {
    setup();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByLabelText('Поиск')).toBeNull();
    await wait(0);
    expect(screen.getByText('Категории')).toBeTruthy();
    expect(screen.getByLabelText('Продажи')).toBeTruthy();
    expect(screen.getByText('Файлов: 2')).toBeTruthy();
    expect(screen.getByLabelText('Устав компании')).toBeTruthy();
    expect(screen.getByLabelText('#новичкам')).toBeTruthy();
    expect(screen.queryByLabelText('Назад')).toBeNull();
  });

  it('opens folders and goes back to "lib" without waiting for a second to pass', async () => {
    const { paths } = setup();
    await wait(1000);
    fireEvent.press(screen.getByLabelText('Продажи'));
    // The old folder's files disappear on the tap, before the new answer arrives.
    expect(screen.queryByLabelText('Устав компании')).toBeNull();
    await wait(0);
    expect(screen.getByLabelText('Скрипт звонка')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Переговоры'));
    await wait(0);
    expect(screen.queryByLabelText('Скрипт звонка')).toBeNull();
    fireEvent.press(screen.getByLabelText('Назад'));
    await wait(0);
    expect(screen.getByLabelText('Скрипт звонка')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Назад'));
    await wait(0);
    expect(screen.getByLabelText('Устав компании')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Продажи'));
    fireEvent.press(screen.getByLabelText('Назад'));
    await wait(0);
    // The order shows that moving between folders requests the folder alone, while the tags are
    // fetched once at the start. Going back asks for the parent again, even from lib/9, whose load
    // failed. The last two entries come from opening and leaving a folder with no wait between,
    // and the root must still be what is shown.
    expect(paths()).toEqual(['lib', 'lib/tags', 'lib/7', 'lib/9', 'lib/7', 'lib', 'lib/7', 'lib']);
    expect(screen.getByLabelText('Устав компании')).toBeTruthy();
  });

  it('drops a repeated pull within a second', async () => {
    const { paths, UNSAFE_getByType } = setup();
    await wait(1000);
    const list = UNSAFE_getByType(FlatList);
    // The handler is called directly in place of a pull gesture. The second before it has already
    // passed since the opening loads, so the first call goes through and the second is dropped.
    act(() => list.props.refreshControl.props.onRefresh());
    act(() => list.props.refreshControl.props.onRefresh());
    await wait(0);
    expect(paths()).toEqual(['lib', 'lib/tags', 'lib', 'lib/tags']);
  });

  it('back from a selected tag only deselects it', async () => {
    const { paths } = setup();
    await wait(1000);
    fireEvent.press(screen.getByLabelText('Продажи'));
    await wait(1000);
    fireEvent.press(screen.getByLabelText('#новичкам'));
    await wait(0);
    expect(screen.getByText('Библиотека (#новичкам)')).toBeTruthy();
    expect(screen.getByLabelText('Первый день')).toBeTruthy();
    expect(screen.queryByLabelText('Переговоры')).toBeNull();
    fireEvent.press(screen.getByLabelText('Назад'));
    await wait(2000);
    // Two seconds after going back there is still no new request, so the folder's content came
    // from what was already held. The back control remains because folder 7 is still open.
    expect(paths()).toEqual(['lib', 'lib/tags', 'lib/7', 'lib/tags/3']);
    expect(screen.getByLabelText('Скрипт звонка')).toBeTruthy();
    expect(screen.getByLabelText('Назад')).toBeTruthy();
  });

  it('sends one search 1000 ms after the last key, with the whole text as one segment', async () => {
    const { requests } = setup((path) =>
      path.startsWith('lib/find/')
        ? { success: true, tags: [], files: [file(5, 'Что такое KPI/OKR? Памятка')] }
        : CONTENT[path],
    );
    await wait(0);
    const field = screen.getByLabelText('Поиск');
    fireEvent.changeText(field, 'K');
    await wait(300);
    fireEvent.changeText(field, 'KPI/');
    await wait(300);
    fireEvent.changeText(field, 'KPI/OKR?');
    // Each key restarts the delay. The last one comes 600 ms after the first, so at 999 ms more
    // there are just the two opening requests, and the next millisecond sends the search.
    await wait(999);
    expect(requests).toHaveLength(2);
    await wait(1);
    // Reads the raw URL because paths() would decode %2F and %3F and hide whether the slash and
    // question mark were escaped.
    expect(requests.map((request) => request.url.slice(API.length + 1)).slice(2)).toEqual(['lib/find/KPI%2FOKR%3F']);
    expect(screen.getByLabelText('Что такое KPI/OKR? Памятка')).toBeTruthy();
    expect(screen.queryByText('Категории')).toBeNull();
  });

  it('emptying the field drops the waiting search and reloads the folder and the tags', async () => {
    const { paths } = setup();
    await wait(1000);
    const field = screen.getByLabelText('Поиск');
    fireEvent.changeText(field, 'план');
    await wait(400);
    fireEvent.changeText(field, '');
    // Longer than the search delay, so a search that was still waiting would show up in the list.
    await wait(2000);
    expect(paths()).toEqual(['lib', 'lib/tags', 'lib', 'lib/tags']);
    expect(screen.getByLabelText('Устав компании')).toBeTruthy();
  });

  it('raises the error alert, whose button clears the error', async () => {
    const { store } = setup((path) => (path === 'lib' ? undefined : CONTENT[path]));
    await wait(0);
    expect(alert.show).toHaveBeenCalledWith('Ошибка', 'Неизвестная ошибка', [expect.objectContaining({ text: 'OK' })], {
      cancelable: false,
    });
    // Takes the button list from the first alert's third argument and presses its first button by
    // hand, as the mock draws no dialog.
    act(() => itemAt(itemAt(jest.mocked(alert.show).mock.calls, 0)[2] ?? [], 0).onPress!());
    expect(store.getState().library.errorMessage).toBeNull();
  });

  describe('with the first loads started by the tap on the tab', () => {
    it('takes them under way instead of asking again, and counts them for the limiters', async () => {
      const store = makeSignedInStore();
      const { paths } = serve((path) => CONTENT[path]);
      store.dispatch(openLibraryAhead());
      const { UNSAFE_getByType } = renderWithStore(<LibraryScreen navigation={{ navigate: jest.fn() }} />, { store });
      expect(screen.getByTestId('loading')).toBeTruthy();
      await wait(0);
      expect(screen.getByLabelText('Устав компании')).toBeTruthy();
      expect(screen.getByLabelText('#новичкам')).toBeTruthy();
      // This pull comes within a second of the early loads and is dropped; the one after another
      // 1000 ms goes through. The limiters therefore count from the early start, not from the
      // screen's first render.
      act(() => UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
      await wait(0);
      expect(paths()).toEqual(['lib', 'lib/tags']);
      await wait(1000);
      act(() => UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
      await wait(0);
      expect(paths()).toEqual(['lib', 'lib/tags', 'lib', 'lib/tags']);
    });

    it('draws what they brought at once when they answered before the screen opened', async () => {
      const store = makeSignedInStore();
      const { paths } = serve((path) => CONTENT[path]);
      store.dispatch(openLibraryAhead());
      await wait(0);
      setup(undefined, store);
      // No time passes between the render and this check, so the first draw already has the
      // content.
      expect(screen.queryByTestId('loading')).toBeNull();
      expect(screen.getByLabelText('Продажи')).toBeTruthy();
      expect(screen.getByLabelText('#новичкам')).toBeTruthy();
      await wait(1000);
      expect(paths()).toEqual(['lib', 'lib/tags']);
    });

    it('raises their failure when it came before the screen opened', async () => {
      const store = makeSignedInStore();
      serve((path) => (path === 'lib' ? undefined : CONTENT[path]));
      store.dispatch(openLibraryAhead());
      await wait(0);
      setup(undefined, store);
      expect(alert.show).toHaveBeenCalledWith('Ошибка', 'Неизвестная ошибка', expect.anything(), expect.anything());
      // A failed folder load does not discard the tags that loaded beside it.
      expect(screen.getByLabelText('#новичкам')).toBeTruthy();
    });
  });

  it('draws the tags that answer after the folder in their strip alone, not the whole screen again', async () => {
    // The promise executor runs at once and replaces this placeholder, so calling answerTags later
    // releases the held tags request. Other paths are answered without waiting.
    let answerTags: () => void = () => {};
    const tagsAnswered = new Promise<void>((resolve) => (answerTags = resolve));
    installFetch(async (request) => {
      const path = request.url.slice(API.length + 1);
      if (path === 'lib/tags') await tagsAnswered;
      return { body: CONTENT[path] };
    });
    renderWithStore(<LibraryScreen navigation={{ navigate: jest.fn() }} />, { store: makeSignedInStore() });
    await wait(0);
    expect(screen.getByLabelText('Устав компании')).toBeTruthy();
    expect(screen.queryByLabelText('#новичкам')).toBeNull();
    // The list keeps growing across tests, so the count is compared with its value just before the
    // tags arrive rather than with a fixed number.
    const drawnBefore = mockScreenDrawings.length;
    answerTags();
    await wait(0);
    expect(screen.getByLabelText('#новичкам')).toBeTruthy();
    expect(mockScreenDrawings.length).toBe(drawnBefore);
  });

  it('empties the slice when it closes', async () => {
    const { store, unmount } = setup();
    await wait(0);
    // The store is still readable after the view is gone, which shows that closing the screen
    // itself cleared the files.
    unmount();
    expect(store.getState().library.files.files).toEqual([]);
  });
});
