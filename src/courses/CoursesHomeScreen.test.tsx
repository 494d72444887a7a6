/*
 * Drives the course catalogue through a real store and a recorded fetch: drawing a level, entering
 * and leaving folders, opening courses, searching and showing load errors. The server helper
 * answers by URL path, and renderHome mounts the screen with a signed-in user and a navigation
 * mock. Tests then press or type, wait for the answer to be drawn, and check the text, the store
 * or the request list. The back key handlers live in an array shared with the platform mock, so
 * they are emptied before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setSettingsForTests } from '../core/api/settings';
import { backKeyHandlers as backHandlers } from '../platform/backKey/backKey.mock';
import { makeCourse, makeFolder } from '../test/courseFixtures';
import { installFetch, type RecordedRequest } from '../test/recordingFetch';
import { renderWithStore } from '../test/renderWithStore';
import CoursesHomeScreen from './CoursesHomeScreen';
import { coursesTypes } from './coursesTypes';
import { rowsOfTwo } from './home/FolderSection';
import { itemAt } from '../test/itemAt';

jest.mock('../platform/backKey', () => jest.requireActual('../platform/backKey/backKey.mock'));
jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/orientation.mock'));
jest.mock('../platform/statusBar', () => jest.requireActual('../platform/statusBar/statusBar.mock'));
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/alert.mock'));
// Push routing is reduced to an empty hook, so nothing but the tests' own presses can navigate;
// only the fact that the screen calls it is checked.
jest.mock('./pushRouting', () => ({ usePushRouting: jest.fn() }));

const { alert } = jest.requireMock('../platform/alert');
const { usePushRouting } = jest.requireMock('./pushRouting');

const TOKEN = 'user-token';
/**
 * The courses cover three progress shapes: partly done (2 of 5), zero of zero, and no progress
 * record at all. The folders vary in name length and in their image: the fixture's default, an
 * empty one and a relative path.
 */
const top = {
  cursActive: [
    makeCourse({ curs_id: '11', curs_name: 'Основы продаж', progressBar: { all: 5, finish: 2 } }),
    makeCourse({ curs_id: '12', curs_name: 'Этика общения', progressBar: { all: 0, finish: 0 }, description: '' }),
    { curs_id: '13', curs_name: 'Курс без подробностей' },
  ],
  folders: [
    makeFolder({ id: 7, name: 'Продажи и переговоры с клиентами', courses: 4 }),
    makeFolder({ id: 8, name: 'HR', image: '' }),
    makeFolder({ id: 9, name: 'Сервис', image: '/relative.png' }),
  ],
};
/**
 * The contents of folder 7, with a course name absent from the top level, so finding it proves
 * that the folder was entered.
 */
const seven = { cursActive: [makeCourse({ curs_id: '21', curs_name: 'Холодные звонки' })], folders: [] };

function server(
  overrides: { list?: (r: RecordedRequest) => object | undefined; find?: (text: string) => unknown[] } = {},
) {
  // Handles the top level and folders in one branch, since both paths begin with the user's
  // profile. A path ending in /7 gets the folder's contents, any other gets the top level.
  return installFetch((request) => {
    const path = new URL(request.url).pathname;
    if (path.startsWith('/api/users/101/profile')) {
      // An override may return undefined to fall through to the standard reply.
      const custom = overrides.list?.(request);
      if (custom) return custom;
      return { body: path.endsWith('/7') ? seven : top };
    }
    if (path === '/api/curs/find') {
      const text = (request.body as { course: string }).course;
      return { body: { success: true, data: overrides.find ? overrides.find(text) : [] } };
    }
    return undefined;
  });
}

function renderHome(preloaded = {}) {
  // addListener has to return a function, because the screen hands it back to React as an effect
  // cleanup. isFocused starts as true, otherwise the back key handler would decline every press.
  const navigation = {
    navigate: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    isFocused: jest.fn(() => true),
  };
  // The preloaded slices are spread last, so a test can add a courses slice or replace the
  // signed-in user.
  const view = renderWithStore(<CoursesHomeScreen navigation={navigation} />, {
    preloadedState: { auth: { userData: { id: 101 }, token: TOKEN, isLoggedIn: true }, ...preloaded },
  });
  return { ...view, navigation };
}

beforeEach(() => {
  // Clears recorded calls but keeps the implementations the platform mocks were given.
  jest.clearAllMocks();
  // Emptied in place: assigning a new array would leave the mock adding to the old one, and index
  // 0 could then be a handler from an earlier test.
  backHandlers.length = 0;
  // The /api part of this address is what the server helper's path checks rely on.
  setSettingsForTests({ API_PATH: 'https://lms.test/api', APP_TOKEN: 'K'.repeat(50), API_VERSION: '' });
  server();
});

describe('catalogue', () => {
  it('resets the slice, loads the top level and draws folders and course cards', async () => {
    // Starts from leftovers of an earlier visit, a stale course inside folder 3, which opening the
    // catalogue must replace.
    const { store } = renderHome({ courses: { courses: [makeCourse({ curs_id: 'stale' })], folderId: 3 } });
    expect(usePushRouting).toHaveBeenCalled();
    await screen.findByText('Основы продаж');
    // The single entry is the top level itself, which the screen filters out of the breadcrumbs.
    expect(store.getState().courses.foldersNavigation).toHaveLength(1);

    // Folder names of three words or more take two lines.
    expect(screen.getByText('Продажи')).toBeTruthy();
    expect(screen.getByText('и переговоры с клиентами')).toBeTruthy();
    expect(screen.getByText('Курсов: 4')).toBeTruthy();
    expect(screen.getByText('Курсы')).toBeTruthy();

    const first = screen.getByLabelText('Основы продаж');
    expect(within(first).getByText('Как вести первую встречу')).toBeTruthy();
    // With 2 of 5 finished, two segments are filled and 5 - 2 = 3 stay empty.
    expect(within(first).getAllByTestId('segment-filled')).toHaveLength(2);
    expect(within(first).getAllByTestId('segment-empty')).toHaveLength(3);
    expect(within(first).queryByTestId('course-complete')).toBeNull();
    const empty = screen.getByLabelText('Этика общения');
    // Zero of zero counts as complete and draws no empty segments, whereas the course below
    // without a progress record gets no completion mark.
    expect(within(empty).getByTestId('course-complete')).toBeTruthy();
    expect(within(empty).queryByTestId('segment-empty')).toBeNull();
    const bare = screen.getByLabelText('Курс без подробностей');
    expect(within(bare).queryByTestId('course-complete')).toBeNull();
    expect(screen.queryByText('stale')).toBeNull();
  });

  it('goes into a folder and out by the up button and by the back key', async () => {
    const { requests } = server();
    const { store } = renderHome();
    await screen.findByText('Основы продаж');
    expect(screen.queryByTestId('breadcrumb-chip')).toBeNull();
    // False leaves the key to the system. The screen subscribes once on mount, and that same
    // handler reads the current breadcrumbs, so index 0 stays valid as folders open and close.
    expect(itemAt(backHandlers, 0)()).toBe(false);

    fireEvent.press(screen.getByLabelText('Продажи и переговоры с клиентами'));
    await screen.findByText('Холодные звонки');
    const chip = screen.getByTestId('breadcrumb-chip');
    expect(within(chip).getByText('и переговоры с клиентами')).toBeTruthy();
    expect(screen.getByText('Категории:')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Назад'));
    // Read without waiting: the upper level is drawn at once from the store, before its new
    // request is answered.
    expect(screen.getByText('Основы продаж')).toBeTruthy();
    expect(store.getState().courses.folderId).toBeNull();
    // The level shown again is asked for anew.
    await waitFor(() => expect(requests.filter((r) => r.url.endsWith('/users/101/profile'))).toHaveLength(2));

    fireEvent.press(screen.getByLabelText('Продажи и переговоры с клиентами'));
    await screen.findByText('Холодные звонки');
    let consumed = false;
    // The handler is called directly rather than through fireEvent, so act is needed for the store
    // change to be drawn; its result is carried out in a variable.
    act(() => {
      consumed = itemAt(backHandlers, 0)();
    });
    expect(consumed).toBe(true);
    expect(screen.getByText('Основы продаж')).toBeTruthy();
    expect(itemAt(backHandlers, 0)()).toBe(false);
    // Three top-level loads: the first opening and two returns. Folder requests end in /7 and are
    // not counted.
    await waitFor(() => expect(requests.filter((r) => r.url.endsWith('/users/101/profile'))).toHaveLength(3));
  });

  it('leaves the back key alone while another tab or a page above is in front', async () => {
    const { store, navigation } = renderHome();
    await screen.findByText('Основы продаж');
    fireEvent.press(screen.getByLabelText('Продажи и переговоры с клиентами'));
    await screen.findByText('Холодные звонки');
    // The folder is still open, so the lost focus alone makes the handler decline; folderId
    // staying 7 shows that neither press climbed out.
    navigation.isFocused.mockReturnValue(false);
    expect(itemAt(backHandlers, 0)()).toBe(false);
    expect(itemAt(backHandlers, 0)()).toBe(false);
    expect(store.getState().courses.folderId).toBe(7);
    navigation.isFocused.mockReturnValue(true);
    act(() => {
      expect(itemAt(backHandlers, 0)()).toBe(true);
    });
    expect(store.getState().courses.folderId).toBeNull();
    // Leaving the folder started a reload; this lets its pending promises settle inside act before
    // the test ends.
    await act(async () => undefined);
  });

  it('opens a course with its whole record', async () => {
    const { navigation } = renderHome();
    fireEvent.press(await screen.findByLabelText('Основы продаж'));
    expect(navigation.navigate).toHaveBeenCalledWith('Course', top.cursActive[0]);
  });

  it('shows the catalogue refreshing while a course opened from it loads', async () => {
    const { RefreshControl } = jest.requireActual('react-native');
    const { store, UNSAFE_root } = renderHome();
    await screen.findByText('Основы продаж');
    // Looked up again on each call, since the props change with every redraw.
    const refreshing = () => UNSAFE_root.findByType(RefreshControl).props.refreshing;
    expect(refreshing()).toBe(false);
    // The actions are dispatched by hand, with no request involved, so the loading phase lasts
    // exactly until the success action. The void keeps act from receiving the dispatched action as
    // a return value.
    act(() => void store.dispatch({ type: coursesTypes.loadCourse, courseId: '11' }));
    expect(refreshing()).toBe(true);
    act(() => {
      store.dispatch({ type: coursesTypes.loadCourseSuccess, payload: { courseId: '11', elements: [], info: {} } });
    });
    expect(refreshing()).toBe(false);
  });

  it('shows no folders for a reply without a folder list', async () => {
    server({ list: () => ({ body: { cursActive: [makeCourse({ curs_name: 'Один курс' })] } }) });
    renderHome();
    await screen.findByText('Один курс');
    // Every folder in these fixtures would show a course count, so the missing label means no
    // folder was drawn.
    expect(screen.queryByText(/Курсов:/)).toBeNull();
  });

  it('shows only the loading indicator while the first list is on its way', async () => {
    renderHome();
    // Checked right after rendering, before any reply: with no courses held and a load running,
    // the screen returns the indicator alone, without the search field.
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByLabelText('Поиск')).toBeNull();
    expect(await screen.findByLabelText('Поиск')).toBeTruthy();
  });

  it('empties the folder view when it closes', async () => {
    const { store, unmount } = renderHome();
    await screen.findByText('Основы продаж');
    unmount();
    // Closing leaves folderId as an empty string, unlike the null it holds at the top level of an
    // open catalogue.
    expect(store.getState().courses).toMatchObject({ courses: [], folderId: '', foldersNavigation: [] });
  });
});

describe('search', () => {
  it('shows the matching courses, the no-match text, and the catalogue again once cleared', async () => {
    const { requests } = server({
      find: (text) => (text === 'Эт' ? [makeCourse({ curs_id: '12', curs_name: 'Этика общения' })] : []),
    });
    const { navigation } = renderHome();
    await screen.findByText('Основы продаж');
    const field = screen.getByLabelText('Поиск');

    fireEvent.changeText(field, 'Эт');
    const result = await screen.findByLabelText('Этика общения');
    expect(screen.queryByText('Основы продаж')).toBeNull();
    fireEvent.press(result);
    expect(navigation.navigate).toHaveBeenCalledWith('Course', expect.objectContaining({ curs_id: '12' }));

    fireEvent.changeText(field, 'Этz');
    await screen.findByText('Нет курсов, удовлетворяющих критерию поиска');

    fireEvent.changeText(field, '');
    expect(await screen.findByText('Основы продаж')).toBeTruthy();
    const finds = requests.filter((r) => r.url.endsWith('/curs/find'));
    // Only two searches were sent: clearing the field brings the catalogue back without asking the
    // server. Each carries the signed-in user's token as its key.
    expect(finds.map((r) => [r.body, r.headers['X-API-KEY']])).toEqual([
      [{ course: 'Эт' }, TOKEN],
      [{ course: 'Этz' }, TOKEN],
    ]);
  });
  it('says nothing matched only once the answer is in, not while it is awaited', async () => {
    // Holds the resolver of the pending search so the test decides when the answer arrives; the
    // empty function only gives it a value until then.
    let answer: (reply: { body: unknown }) => void = () => undefined;
    installFetch((request) => {
      if (request.url.endsWith('/curs/find')) return new Promise((resolve) => (answer = resolve));
      return { body: top };
    });
    renderHome();
    await screen.findByText('Основы продаж');
    fireEvent.changeText(screen.getByLabelText('Поиск'), 'нет такого');
    // The catalogue disappearing shows that the search has taken over, so the missing no-match
    // text below is read while the answer is still awaited.
    await waitFor(() => expect(screen.queryByText('Основы продаж')).toBeNull());
    expect(screen.queryByText('Нет курсов, удовлетворяющих критерию поиска')).toBeNull();
    await act(async () => answer({ body: { success: true, data: [] } }));
    expect(await screen.findByText('Нет курсов, удовлетворяющих критерию поиска')).toBeTruthy();
  });
});

describe('errors', () => {
  it('shows a failing list in the error alert, whose button dismisses the error', async () => {
    server({ list: () => ({ status: 500, body: {} }) });
    const { store } = renderHome();
    await waitFor(() => expect(alert.show).toHaveBeenCalled());
    const [title, message, buttons, options] = alert.show.mock.calls[0];
    // Buttons are reduced to their texts because each also carries an onPress function, which
    // could not be compared with a literal.
    expect([title, message, buttons.map((b: { text: string }) => b.text), options]).toEqual([
      'Ошибка',
      'Сервер не работает должным образом',
      ['OK'],
      { cancelable: false },
    ]);
    act(() => buttons[0].onPress());
    expect(store.getState().courses.errorMessage).toBeNull();
  });
});

describe('rowsOfTwo', () => {
  // No items give no rows, and an odd last item is paired with null, so each row has two cells: a,
  // b, c become [a, b] and [c, null].
  it.each([
    [[], []],
    [['a'], [['a', null]]],
    [
      ['a', 'b', 'c'],
      [
        ['a', 'b'],
        ['c', null],
      ],
    ],
  ])('lays %p out as %p', (items, rows) => {
    expect(rowsOfTwo(items)).toEqual(rows);
  });
});
