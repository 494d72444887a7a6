/*
 * Runs the real course thunks against a fake `fetch` and checks both the requests they send and
 * the slice state they leave. It covers loading a course's contents, reporting a finished element,
 * the plain reset actions and the trimming of the state for storage. Tests build their own store,
 * so state does not leak between cases through it. Where the order of answers matters,
 * `heldServer` lets the test release each reply by hand; elsewhere `installFetch` computes the
 * reply from the request.
 */
import { makeCourse } from '../test/courseFixtures';
import { installFetch } from '../test/recordingFetch';
import { SIGNED_IN } from '../test/testStore';
import {
  coursesTypes,
  finishElement,
  loadCourse,
  loadCourseAhead,
  loadCourseOnOpen,
  resetState,
} from './coursesActions';
import { coursesInitialState, coursesReducer, trimCoursesForStorage, type CoursesState } from './coursesSlice';
import { courses, heldServer, makeStore, pathOf, resetCoursesTest } from './coursesSliceHarness';
import { itemAt } from '../test/itemAt';

/**
 * Expected on the calls for which the thunks pass no key of their own, the start mark and the
 * finish report. The contents request carries the user's token instead.
 */
const APP_KEY = 'K'.repeat(50);
const TOKEN = SIGNED_IN.token;

beforeEach(resetCoursesTest);

/** Every answer handed out so far has been taken in. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadCourse', () => {
  const contents = { success: true, cursInfo: { curs_name: 'Этикет' }, elements: [{ curs_detail_id: 1, type: 'pdf' }] };

  // A course already started skips the start mark, so its row expects the contents request alone.
  it.each([
    [true, ['GET /api/curs/elements/11/101']],
    [false, ['POST /api/curs/cursStart', 'GET /api/curs/elements/11/101']],
  ])('already started %p sends %p', async (started, expected) => {
    const { requests } = installFetch((r) => (r.method === 'GET' ? { body: contents } : { body: { success: true } }));
    const store = makeStore();
    await store.run(loadCourse('11', started));
    // The array comparison also fixes the order: the start mark has to go out before the contents
    // are asked for.
    expect(requests.map((r) => `${r.method} ${pathOf(r)}`)).toEqual(expected);
    expect(courses(store).coursesData['11']).toEqual({
      courseId: '11',
      elements: contents.elements,
      info: contents.cursInfo,
    });
    expect(courses(store).isCourseLoading).toBe(false);
    // The contents request comes last in both rows, so it is taken from the end: index 0 in the
    // first row, index 1 in the second.
    const get = itemAt(requests, -1);
    expect(get.headers['X-API-KEY']).toBe(TOKEN);
    if (!started)
      expect(requests[0]).toMatchObject({ body: { user_id: 101, curs_id: '11' }, headers: { 'X-API-KEY': APP_KEY } });
  });

  it('a course opened by a tap is loaded once: the screen takes the load the tap started, under way or ended', async () => {
    const server = heldServer();
    const store = makeStore();
    const route = () => server.requests.map((r) => `${r.method} ${pathOf(r)}`);
    // The tap's thunk returns nothing to wait for, so the test moves it on by answering its
    // requests one after the other.
    store.run(loadCourseAhead('11', false));
    // Nothing was held when the tap asked: any entry that comes is the answer.
    expect(store.run(loadCourseOnOpen('11', false))).toBeUndefined();
    // The contents request is sent only after the start mark has settled, so these two answers
    // can't be swapped.
    await server.answer('POST /api/curs/cursStart', { body: { success: true } });
    await server.answer('GET /api/curs/elements/11/101', { body: contents });
    // Gives the promise callbacks behind the last answer a timer turn to finish, so the new entry
    // is in the store before it is read.
    await settled();
    // Two requests in all: the screen's call above took over the tap's load and sent none of its
    // own.
    expect(route()).toEqual(['POST /api/curs/cursStart', 'GET /api/curs/elements/11/101']);
    const first = courses(store).coursesData['11'];
    expect(first?.elements).toEqual(contents.elements);

    // A slow phone draws the screen only after the answer: it takes that answer, with what was held before it.
    store.run(loadCourseAhead('11', true));
    await server.answer('GET /api/curs/elements/11/101', { body: contents });
    await settled();
    // The second answer has equal contents, so only object identity can tell the new entry from
    // the old one.
    expect(courses(store).coursesData['11']).not.toBe(first);
    // What comes back is the entry held when the tap's load began, not the one in the store now.
    // The screen can then see that the stored entry differs and treat it as the answer.
    expect(store.run(loadCourseOnOpen('11', true))).toBe(first);
    expect(server.requests).toHaveLength(3);

    // Taken once: a screen opened later without a tap asks afresh; a course without an id asks nothing.
    expect(store.run(loadCourseOnOpen('11', true))).toBe(courses(store).coursesData['11']);
    // An empty id is stopped before any request. The GET answered next belongs to the untapped
    // open just above, which brings the total from 3 to 4.
    store.run(loadCourseAhead('', false));
    await server.answer('GET /api/curs/elements/11/101', { body: contents });
    expect(server.requests).toHaveLength(4);
  });

  it('loads the contents even when the start mark fails, and takes missing elements as none', async () => {
    // The failed POST is swallowed by the thunk. `cursInfo: 'odd'` still counts as a contents
    // answer, since the key only has to be present and not null; decoding then leaves no usable
    // info and `{}` is stored.
    installFetch((r) => (r.method === 'POST' ? 'network-down' : { body: { cursInfo: 'odd' } }));
    const store = makeStore();
    await store.run(loadCourse(11, false));
    // The numeric id 11 is found under the key '11', while `courseId` inside the entry keeps the
    // type it was given.
    expect(courses(store).coursesData['11']).toEqual({ courseId: 11, elements: [], info: {} });
    expect(courses(store).errorMessage).toBeNull();
  });

  it('keeps the state of each course load apart, whatever order the answers come in', async () => {
    const { answer } = heldServer();
    const store = makeStore();
    // Neither load is awaited yet, so both are under way at once. Passing `true` leaves a single
    // GET per course to answer.
    const slow = store.run(loadCourse('11', true));
    const quick = store.run(loadCourse('12', true));
    expect(courses(store).courseLoads).toEqual({ 11: { status: 'loading' }, 12: { status: 'loading' } });

    // The 404 body has no `cursInfo`, so the failure is dispatched with course id 11 and marks
    // that course alone.
    await answer('GET /api/curs/elements/11/101', { status: 404, body: {} });
    await slow;
    expect(courses(store).courseLoads).toEqual({
      11: { status: 'failed', message: 'Неизвестная ошибка' },
      12: { status: 'loading' },
    });

    await answer('GET /api/curs/elements/12/101', { body: contents });
    await quick;
    // A load that succeeds has its entry removed, so a course missing from `courseLoads` is
    // neither loading nor failed.
    expect(courses(store).courseLoads).toEqual({ 11: { status: 'failed', message: 'Неизвестная ошибка' } });

    // Asking again replaces the failed entry, message included, as soon as the load starts.
    const again = store.run(loadCourse('11', true));
    expect(courses(store).courseLoads).toEqual({ 11: { status: 'loading' } });
    await answer('GET /api/curs/elements/11/101', { body: contents });
    await again;
    expect(courses(store).courseLoads).toEqual({});
  });

  it('fails with the list failure type, which leaves the course spinner running', async () => {
    installFetch(() => ({ status: 500, body: {} }));
    // `isLoading` starts as true so that the false below shows the failure ended it. Course 5 is
    // there to show that a failed load keeps the contents already held for other courses.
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
  // Course 11 has room for one more, course 12 is complete at 3 of 3, and course 13 takes the
  // fixture's default bar, which is also 2 of 5.
  const viewed = [
    makeCourse({ curs_id: '11', progressBar: { all: 5, finish: 2 }, progress: '40' }),
    makeCourse({ curs_id: '12', progressBar: { all: 3, finish: 3 } }),
    makeCourse({ curs_id: '13' }),
  ];

  it('adds one finished element to the course being viewed, and nothing else', async () => {
    const { requests } = installFetch(() => ({ body: { success: true } }));
    const found = [makeCourse({ curs_id: '11', progressBar: { all: 5, finish: 2 } })];
    const store = makeStore({ courses: viewed, foundCourses: found });
    // The course id is passed as the number 11 while the records hold '11', so the match must not
    // depend on the type.
    await store.run(finishElement('501', 11));
    // Only course 11 moves, from 2 to 3. Course 13 starts with the same bar and stays at 2, so the
    // match is by id.
    expect(courses(store).courses.map((c) => c.progressBar)).toEqual([
      { all: 5, finish: 3 },
      { all: 3, finish: 3 },
      { all: 5, finish: 2 },
    ]);
    // The percentage is left as the server sent it: 3 of 5 would be 60, yet '40' stays until a
    // list is loaded again.
    expect(itemAt(courses(store).courses, 0).progress).toBe('40');
    // The search results hold the same course id, but their array must remain the very same
    // object.
    expect(courses(store).foundCourses).toBe(found);
    expect(requests[0]).toMatchObject({
      body: { curs_detail_id: '501', user_id: 101 },
      headers: { 'X-API-KEY': APP_KEY },
    });
  });

  // The first two rows reach the reducer and find nothing to add. The third never gets there,
  // because only status 200 dispatches the finish.
  it.each([
    ['a course already complete', '12', 200],
    ['a course not in the folder', '99', 200],
    ['an answer with HTTP 201', '11', 201],
  ])('changes nothing for %s', async (_case, courseId, status) => {
    installFetch(() => ({ status, body: {} }));
    const store = makeStore({ courses: viewed });
    const before = courses(store);
    await store.run(finishElement('1', courseId));
    // Identity, not equality: an unchanged state has to be the same object, so that no new
    // reference is made for nothing.
    expect(courses(store)).toBe(before);
  });

  // A finish count sent as text is read as a number, so '1' becomes 2, while `all` keeps its text
  // form. A total that is no number, or a missing bar, is left as it came.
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
    // Calls the reducer directly, since only its handling of the bar matters here. The payload id
    // has to match the fixture's default course id.
    const state = coursesReducer(
      { ...coursesInitialState, courses: [makeCourse({ progressBar })] },
      {
        type: coursesTypes.finishElement,
        payload: { courseId: '11', courseDetailId: 1 },
      },
    );
    expect(itemAt(state.courses, 0).progressBar).toEqual(expected);
  });

  it('reports a failed report as the slice error', async () => {
    installFetch(() => ({ status: 404, body: {} }));
    // `isCourseLoading` starts as true to show that this failure type clears it.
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
    // The folder id goes back to '', which differs from null: null stands for the top level in the
    // folder stack.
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
    // `as const` keeps the status a literal type; widened to string it would no longer fit the
    // state's type.
    const withLoad = { ...state, courseLoads: { 11: { status: 'loading' as const } } };
    // Only the search text and the folder id survive the trim; the other filled fields are back at
    // their initial values.
    expect(trimCoursesForStorage(withLoad)).toEqual({ ...coursesInitialState, findText: 'прод', folderId: 3 });
    // `withLoad` is a shallow copy and shares `coursesData` with `state`, so emptying that object
    // in place would show up here.
    expect(state.coursesData).not.toEqual({});
  });
});
