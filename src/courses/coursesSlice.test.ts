import { setSettingsForTests } from '../core/api/settings';
import { makeCourse, makeFolder } from '../test/courseFixtures';
import { installFetch, type RecordedRequest } from '../test/recordingFetch';
import { SIGNED_IN, signedInStore } from '../test/testStore';
import {
  coursesTypes,
  findCourses,
  finishElement,
  foldersUp,
  leaveFolder,
  loadCourse,
  loadCourses,
  resetState,
} from './coursesActions';
import { coursesInitialState, coursesReducer, trimCoursesForStorage, type CoursesState } from './coursesSlice';

const APP_KEY = 'K'.repeat(50);
const TOKEN = SIGNED_IN.token;

const makeStore = (courses: Partial<CoursesState> = {}) => signedInStore({ courses });

const courses = (store: ReturnType<typeof makeStore>) => store.getState().courses;
const pathOf = (request: RecordedRequest) => new URL(request.url).pathname;

beforeEach(() => setSettingsForTests({ API_PATH: 'https://lms.test/api', APP_TOKEN: APP_KEY, API_VERSION: '' }));

/** A server whose answers wait until the test hands them out, by method and path. */
function heldServer() {
  const held = new Map<string, (reply: { status?: number; body?: unknown }) => void>();
  const { requests } = installFetch(
    (request) => new Promise((resolve) => held.set(`${request.method} ${pathOf(request)}`, resolve)),
  );
  const answer = async (key: string, reply: { status?: number; body?: unknown }) => {
    await waitForRequest(key);
    held.get(key)!(reply);
    held.delete(key);
  };
  const waitForRequest = async (key: string) => {
    for (let i = 0; i < 50 && !held.has(key); i++) await Promise.resolve();
    if (!held.has(key))
      throw new Error(`no request ${key}; asked: ${requests.map((r) => `${r.method} ${pathOf(r)}`).join(', ')}`);
  };
  return { requests, answer };
}

/** A server of folders by id: "top" is the top level. */
function catalogue(folders: Record<string, { cursActive?: unknown; folders?: unknown }>) {
  return installFetch((request) => {
    const match = /\/users\/101\/profile(?:\/(.+))?$/.exec(pathOf(request));
    if (!match) return undefined;
    const reply = folders[match[1] ?? 'top'];
    return reply ? { body: reply } : { status: 404 };
  });
}

describe('folder stack', () => {
  const top = { cursActive: [makeCourse({ curs_id: '1' })], folders: [makeFolder({ id: 7, name: 'Продажи' })] };
  const seven = {
    cursActive: [makeCourse({ curs_id: '2' })],
    folders: [makeFolder({ id: 9, name: 'Работа с возражениями клиентов' })],
  };
  const nine = { cursActive: [], folders: [] };

  it('walks down two folders and back up, each level showing the lists it was opened with', async () => {
    const { requests } = catalogue({ top, 7: seven, 9: nine });
    const store = makeStore();
    await store.run(loadCourses(null));
    expect(courses(store).foldersNavigation).toEqual([
      { folderId: null, folderName: '', courses: top.cursActive, folders: top.folders },
    ]);
    await store.run(loadCourses(null));
    expect(courses(store).foldersNavigation).toHaveLength(1);

    await store.run(loadCourses(7));
    await store.run(loadCourses(9));
    expect(courses(store).foldersNavigation.map((e) => [e.folderId, e.folderName])).toEqual([
      [null, ''],
      [7, 'Продажи'],
      [9, 'Работа с возражениями клиентов'],
    ]);
    expect(courses(store)).toMatchObject({ folderId: 9, courses: [], folders: [], isLoading: false });

    store.dispatch(foldersUp());
    expect(courses(store)).toMatchObject({ folderId: 7, courses: seven.cursActive, folders: seven.folders });
    expect(courses(store).foldersNavigation).toHaveLength(2);
    store.dispatch(foldersUp());
    expect(courses(store)).toMatchObject({ folderId: null, courses: top.cursActive });
    expect(courses(store).foldersNavigation).toHaveLength(1);
    store.dispatch(foldersUp());
    expect(courses(store)).toMatchObject({ folderId: null, courses: top.cursActive });
    expect(courses(store).foldersNavigation).toHaveLength(1);

    expect(requests.map(pathOf)).toEqual([
      '/api/users/101/profile',
      '/api/users/101/profile',
      '/api/users/101/profile/7',
      '/api/users/101/profile/9',
    ]);
    expect(requests[0].headers['X-API-KEY']).toBe(APP_KEY);
  });

  it('keeps the folder id of the type it was given and names an unknown folder ""', async () => {
    catalogue({ top, 7: seven, 42: nine });
    const store = makeStore();
    await store.run(loadCourses(null));
    await store.run(loadCourses('7'));
    expect(courses(store).folderId).toBe('7');
    expect(courses(store).foldersNavigation[1]).toMatchObject({ folderId: '7', folderName: 'Продажи' });
    await store.run(loadCourses(42));
    expect(courses(store).foldersNavigation[2]).toMatchObject({ folderId: 42, folderName: '' });
  });

  it('asks for the top level for every id that names no folder', async () => {
    const { requests } = catalogue({ top });
    for (const id of [null, undefined, 0, '']) {
      const store = makeStore();
      await store.run(loadCourses(id as never));
      expect(courses(store).errorMessage).toBeNull();
    }
    expect(requests.map(pathOf)).toEqual(Array(4).fill('/api/users/101/profile'));
  });

  it('puts an id with "/" or "?" into one path segment', async () => {
    const { requests } = catalogue({ 'a%2F..%3Fx': nine });
    await makeStore().run(loadCourses('a/..?x'));
    expect(requests[0].url).toBe('https://lms.test/api/users/101/profile/a%2F..%3Fx');
  });

  it('drops a load while another is in flight', async () => {
    const { requests } = catalogue({ top });
    const store = makeStore({ isLoading: true });
    await store.run(loadCourses(7));
    expect(requests).toHaveLength(0);
    expect(courses(store).folderId).toBe('');
  });

  describe('leaving a folder', () => {
    const stale = makeCourse({ curs_id: '2', progressBar: { all: 3, finish: 0 } });
    const fresh = makeCourse({ curs_id: '2', progressBar: { all: 3, finish: 1 } });
    const inSeven = () =>
      makeStore({
        folderId: 9,
        courses: [],
        foldersNavigation: [
          { folderId: null, folderName: '', courses: [], folders: [] },
          { folderId: 7, folderName: 'Продажи', courses: [stale], folders: [] },
          { folderId: 9, folderName: 'Возражения', courses: [], folders: [] },
        ],
      });

    it('shows the folder above at once and then its list as the server has it now', async () => {
      const { answer } = heldServer();
      const store = inSeven();
      const done = store.run(leaveFolder());
      expect(courses(store)).toMatchObject({ folderId: 7, courses: [stale], isLoading: false });
      await answer('GET /api/users/101/profile/7', { body: { cursActive: [fresh], folders: [] } });
      await done;
      expect(courses(store)).toMatchObject({ folderId: 7, courses: [fresh] });
      expect(courses(store).foldersNavigation.map((entry) => entry.folderId)).toEqual([null, 7]);
    });

    it.each([
      ['a failed refresh', { status: 500, body: {} }, false, [stale]],
      [
        'a refresh that answers after another folder was opened',
        { body: { cursActive: [fresh], folders: [] } },
        true,
        [],
      ],
    ])('%s leaves the list shown as it is', async (_case, reply, openAnother, shown) => {
      const { answer } = heldServer();
      const store = inSeven();
      const refresh = store.run(leaveFolder());
      if (openAnother) {
        // The refresh does not hold the list loads back: the tapped folder opens.
        const opened = store.run(loadCourses(8));
        await answer('GET /api/users/101/profile/8', { body: { cursActive: [], folders: [] } });
        await opened;
        expect(courses(store).folderId).toBe(8);
      }
      await answer('GET /api/users/101/profile/7', reply);
      await refresh;
      expect(courses(store).courses).toEqual(shown);
      expect(courses(store).errorMessage).toBeNull();
    });
  });

  it('takes an empty course list as a success and a missing or broken folder list as none', async () => {
    catalogue({ top: { cursActive: [] }, 7: { cursActive: [makeCourse(), 'junk', null], folders: 'nope' } });
    const store = makeStore();
    await store.run(loadCourses(null));
    expect(courses(store)).toMatchObject({ courses: [], folders: [], errorMessage: null, isLoading: false });
    await store.run(loadCourses(7));
    expect(courses(store).courses).toHaveLength(1);
    expect(courses(store).folders).toEqual([]);
  });
});

describe('list failures', () => {
  it.each([
    ['HTTP 500', { status: 500, body: {} }, 'Сервер не работает должным образом'],
    ['HTTP 404', { status: 404, body: {} }, 'Неизвестная ошибка'],
    ['HTTP 403', { status: 403, body: {} }, 'Неизвестная ошибка'],
    ['a body without cursActive', { body: { success: true } }, 'Неизвестная ошибка'],
    ['a body that is not JSON', { text: '<html>' }, 'Сервер прислал ответ не в формате JSON'],
  ])('%s ends the load with its message and keeps the lists', async (_case, reply, message) => {
    installFetch(() => reply);
    const before = { courses: [makeCourse()], folderId: 7, foldersNavigation: [] };
    const store = makeStore(before);
    await store.run(loadCourses(9));
    expect(courses(store)).toMatchObject({ ...before, isLoading: false, errorMessage: message });
  });

  it('clears the last error when a new load starts', async () => {
    catalogue({ top: { cursActive: [] } });
    const store = makeStore({ errorMessage: 'старая ошибка' });
    const pending = store.run(loadCourses(null));
    expect(courses(store)).toMatchObject({ isLoading: true, errorMessage: null });
    await pending;
  });
});

describe('search', () => {
  it('applies only the answer to the newest text, and clearing the text needs no request', async () => {
    const answers = new Map<string, (reply: unknown) => void>();
    const requests: RecordedRequest[] = [];
    // Answers held back, so they can arrive in any order.
    (globalThis as { fetch: unknown }).fetch = jest.fn((url: string, init: RequestInit) => {
      requests.push({
        method: 'POST',
        url,
        headers: init.headers as Record<string, string>,
        body: JSON.parse(String(init.body)),
      });
      const text = JSON.parse(String(init.body)).course as string;
      return new Promise((resolve) =>
        answers.set(text, (body) => resolve({ status: 200, statusText: 'OK', text: async () => JSON.stringify(body) })),
      );
    });
    const store = makeStore();
    const first = store.run(findCourses(TOKEN, 'о'));
    const second = store.run(findCourses(TOKEN, 'ос'));
    expect(courses(store)).toMatchObject({ findText: 'ос', isCourseLoading: true });

    answers.get('о')!({ success: true, data: [makeCourse({ curs_id: 'late' })] });
    await first;
    expect(courses(store)).toMatchObject({ findText: 'ос', foundCourses: [], isCourseLoading: true });

    await store.run(findCourses(TOKEN, ''));
    expect(courses(store)).toMatchObject({ findText: '', foundCourses: [] });
    answers.get('ос')!({ success: true, data: [makeCourse({ curs_id: 'later' })] });
    await second;
    expect(courses(store)).toMatchObject({ findText: '', foundCourses: [] });

    expect(requests.map((r) => [pathOf(r), r.body, r.headers['X-API-KEY']])).toEqual([
      ['/api/curs/find', { course: 'о' }, TOKEN],
      ['/api/curs/find', { course: 'ос' }, TOKEN],
    ]);
  });

  it('tells results that answer the text in force from those of an older text still shown', async () => {
    const { answer } = heldServer();
    const store = makeStore();
    const first = store.run(findCourses(TOKEN, 'о'));
    await answer('POST /api/curs/find', { body: { success: true, data: [] } });
    await first;
    expect(courses(store)).toMatchObject({ findText: 'о', foundText: 'о', foundCourses: [] });
    const second = store.run(findCourses(TOKEN, 'ос'));
    expect(courses(store)).toMatchObject({ findText: 'ос', foundText: 'о' });
    await answer('POST /api/curs/find', { body: { success: true, data: [makeCourse({ curs_id: '3' })] } });
    await second;
    expect(courses(store)).toMatchObject({ findText: 'ос', foundText: 'ос' });
  });

  it('stores the results of the text in force', async () => {
    installFetch(() => ({ body: { success: true, data: [makeCourse({ curs_id: '3' }), 5] } }));
    const store = makeStore();
    await store.run(findCourses(TOKEN, 'Этика'));
    expect(courses(store)).toMatchObject({ findText: 'Этика', isCourseLoading: false });
    expect(courses(store).foundCourses.map((c) => c.curs_id)).toEqual(['3']);
  });

  it.each([undefined, null])('refuses an absent text (%p) before dispatching anything', async (text) => {
    const { requests } = installFetch(() => ({ body: {} }));
    const store = makeStore();
    const before = courses(store);
    const outcome = await store.run(findCourses(TOKEN, text));
    expect(outcome).toEqual(new Error(`wrong curse name:${text}`));
    expect(courses(store)).toBe(before);
    expect(requests).toHaveLength(0);
  });

  it.each([
    ['a refusal', () => ({ status: 500, body: {} }), 'Запрос отклонён сервером (код 500)'],
    ['no network', () => 'network-down' as const, 'Network request failed'],
  ])('reports %s as the slice error', async (_case, reply, message) => {
    installFetch(reply);
    const store = makeStore();
    await store.run(findCourses(TOKEN, 'x'));
    expect(courses(store)).toMatchObject({ errorMessage: message, isCourseLoading: false, foundCourses: [] });
  });
});

describe('loadCourse', () => {
  const contents = { success: true, cursInfo: { curs_name: 'Этикет' }, elements: [{ curs_detail_id: 1, type: 'pdf' }] };

  it.each([
    [true, ['GET /api/curs/elements/11/101']],
    [false, ['POST /api/curs/cursStart', 'GET /api/curs/elements/11/101']],
  ])('already started %p sends %p', async (started, expected) => {
    const { requests } = installFetch((r) => (r.method === 'GET' ? { body: contents } : { body: { success: true } }));
    const store = makeStore();
    await store.run(loadCourse('11', started));
    expect(requests.map((r) => `${r.method} ${pathOf(r)}`)).toEqual(expected);
    expect(courses(store).coursesData['11']).toEqual({
      courseId: '11',
      elements: contents.elements,
      info: contents.cursInfo,
    });
    expect(courses(store).isCourseLoading).toBe(false);
    const get = requests[requests.length - 1];
    expect(get.headers['X-API-KEY']).toBe(TOKEN);
    if (!started)
      expect(requests[0]).toMatchObject({ body: { user_id: 101, curs_id: '11' }, headers: { 'X-API-KEY': APP_KEY } });
  });

  it('loads the contents even when the start mark fails, and takes missing elements as none', async () => {
    installFetch((r) => (r.method === 'POST' ? 'network-down' : { body: { cursInfo: 'odd' } }));
    const store = makeStore();
    await store.run(loadCourse(11, false));
    expect(courses(store).coursesData['11']).toEqual({ courseId: 11, elements: [], info: {} });
    expect(courses(store).errorMessage).toBeNull();
  });

  it('keeps the state of each course load apart, whatever order the answers come in', async () => {
    const { answer } = heldServer();
    const store = makeStore();
    const slow = store.run(loadCourse('11', true));
    const quick = store.run(loadCourse('12', true));
    expect(courses(store).courseLoads).toEqual({ 11: { status: 'loading' }, 12: { status: 'loading' } });

    await answer('GET /api/curs/elements/11/101', { status: 404, body: {} });
    await slow;
    expect(courses(store).courseLoads).toEqual({
      11: { status: 'failed', message: 'Неизвестная ошибка' },
      12: { status: 'loading' },
    });

    await answer('GET /api/curs/elements/12/101', { body: contents });
    await quick;
    expect(courses(store).courseLoads).toEqual({ 11: { status: 'failed', message: 'Неизвестная ошибка' } });

    const again = store.run(loadCourse('11', true));
    expect(courses(store).courseLoads).toEqual({ 11: { status: 'loading' } });
    await answer('GET /api/curs/elements/11/101', { body: contents });
    await again;
    expect(courses(store).courseLoads).toEqual({});
  });

  it('fails with the list failure type, which leaves the course spinner running', async () => {
    installFetch(() => ({ status: 500, body: {} }));
    const store = makeStore({ isLoading: true, coursesData: { 5: { courseId: 5, elements: [], info: {} } } });
    await store.run(loadCourse('11', true));
    expect(courses(store)).toMatchObject({
      isLoading: false,
      isCourseLoading: true,
      errorMessage: 'Сервер не работает должным образом',
      coursesData: { 5: { courseId: 5, elements: [], info: {} } },
    });
  });
});

describe('finishElement', () => {
  const viewed = [
    makeCourse({ curs_id: '11', progressBar: { all: 5, finish: 2 }, progress: '40' }),
    makeCourse({ curs_id: '12', progressBar: { all: 3, finish: 3 } }),
    makeCourse({ curs_id: '13' }),
  ];

  it('adds one finished element to the course being viewed, and nothing else', async () => {
    const { requests } = installFetch(() => ({ body: { success: true } }));
    const found = [makeCourse({ curs_id: '11', progressBar: { all: 5, finish: 2 } })];
    const store = makeStore({ courses: viewed, foundCourses: found });
    await store.run(finishElement('501', 11));
    expect(courses(store).courses.map((c) => c.progressBar)).toEqual([
      { all: 5, finish: 3 },
      { all: 3, finish: 3 },
      { all: 5, finish: 2 },
    ]);
    expect(courses(store).courses[0].progress).toBe('40');
    expect(courses(store).foundCourses).toBe(found);
    expect(requests[0]).toMatchObject({
      body: { curs_detail_id: '501', user_id: 101 },
      headers: { 'X-API-KEY': APP_KEY },
    });
  });

  it.each([
    ['a course already complete', '12', 200],
    ['a course not in the folder', '99', 200],
    ['an answer with HTTP 201', '11', 201],
  ])('changes nothing for %s', async (_case, courseId, status) => {
    installFetch(() => ({ status, body: {} }));
    const store = makeStore({ courses: viewed });
    const before = courses(store);
    await store.run(finishElement('1', courseId));
    expect(courses(store)).toBe(before);
  });

  it.each([
    [
      { all: '4', finish: '1' },
      { all: '4', finish: 2 },
    ],
    [
      { all: 'много', finish: 1 },
      { all: 'много', finish: 1 },
    ],
    [undefined, undefined],
  ])('reads a progress bar %p without a crash', (progressBar, expected) => {
    const state = coursesReducer(
      { ...coursesInitialState, courses: [makeCourse({ progressBar })] },
      {
        type: coursesTypes.finishElement,
        payload: { courseId: '11', courseDetailId: 1 },
      },
    );
    expect(state.courses[0].progressBar).toEqual(expected);
  });

  it('reports a failed report as the slice error', async () => {
    installFetch(() => ({ status: 404, body: {} }));
    const store = makeStore({ courses: viewed, isCourseLoading: true });
    await store.run(finishElement('1', '11'));
    expect(courses(store)).toMatchObject({
      errorMessage: 'Запрос отклонён сервером (код 404)',
      isCourseLoading: false,
    });
    expect(courses(store).courses).toBe(viewed);
  });
});

describe('plain actions', () => {
  it('flushCourses empties the folder view but keeps the cache; resetState clears everything', () => {
    const store = makeStore({
      courses: [makeCourse()],
      folderId: 7,
      foldersNavigation: [{ folderId: null, folderName: '', courses: [], folders: [] }],
      coursesData: { 11: { courseId: '11', elements: [], info: {} } },
    });
    store.dispatch({ type: coursesTypes.flushCourses });
    expect(courses(store)).toMatchObject({ courses: [], folderId: '', foldersNavigation: [] });
    expect(Object.keys(courses(store).coursesData)).toEqual(['11']);
    store.dispatch(resetState());
    expect(courses(store)).toEqual(coursesInitialState);
  });

  it('leaves the catalogue, the course contents, the folder stack and the course loads out of the stored copy only', () => {
    const state: CoursesState = {
      ...coursesInitialState,
      courses: [makeCourse()],
      folders: [{ id: 3, name: 'Продажи' }],
      foundCourses: [makeCourse()],
      findText: 'прод',
      folderId: 3,
      foldersNavigation: [{ folderId: null, folderName: '', courses: [makeCourse()], folders: [] }],
      coursesData: { 11: { courseId: '11', elements: [], info: {} } },
    };
    const withLoad = { ...state, courseLoads: { 11: { status: 'loading' as const } } };
    expect(trimCoursesForStorage(withLoad)).toEqual({ ...coursesInitialState, findText: 'прод', folderId: 3 });
    expect(state.coursesData).not.toEqual({});
  });
});
