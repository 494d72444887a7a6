/*
 * Checks that a course list requested before the courses tab is drawn is used by the tab's first
 * load, and when it must not be. Tests call fetchCatalogueAhead with the store's dispatch and a
 * user id, then run the actions of the tab and compare the recorded paths and the state of the
 * list. The stub server can change its answer between two requests, so the course that ends up in
 * the store tells which reply was used.
 */
import { makeCourse } from '../test/courseFixtures';
import { installFetch } from '../test/recordingFetch';
import { AHEAD_KEPT_MS, fetchCatalogueAhead } from './catalogueAhead';
import { loadCourses, openCatalogue, resetState } from './coursesActions';
import { courses, heldServer, makeStore, pathOf, resetCoursesTest } from './coursesSliceHarness';

// The signed-in user of the test store is 101.
const TOP = '/api/users/101/profile';
const first = makeCourse({ curs_id: '1', curs_name: 'Основы продаж' });
const second = makeCourse({ curs_id: '2', curs_name: 'Переговоры' });

/** A server whose top-level list holds `first` while `early` is set, then `second`. */
function catalogue() {
  // Read at each request, so calling later() affects only requests made after it.
  let early = true;
  const server = installFetch((request) => {
    const path = pathOf(request);
    if (path === TOP) return { body: { cursActive: [early ? first : second], folders: [] } };
    // Folders are empty here; only the top-level list tells the replies apart.
    if (path.startsWith(`${TOP}/`)) return { body: { cursActive: [], folders: [] } };
    return undefined;
  });
  return { ...server, later: () => (early = false) };
}

/** What the courses tab does once first drawn. */
const firstLoad = (store: ReturnType<typeof makeStore>) => store.run(openCatalogue());

beforeEach(resetCoursesTest);
// Puts the real Date.now back after the test that holds the clock.
afterEach(() => jest.restoreAllMocks());

it('the list is reset and counts as loading from the moment it is asked for; the first load only takes that reply', async () => {
  const { requests, later } = catalogue();
  // Starts with an old list and an open folder, so that the reset can be seen.
  const store = makeStore({ courses: [second], folderId: 7 });
  fetchCatalogueAhead(store.dispatch, 101);
  expect(courses(store)).toMatchObject({ isLoading: true, courses: [], folderId: '' });
  // From here a new request would bring the second course, so finding the first one below proves
  // that the early reply was taken.
  later();
  await firstLoad(store);
  expect(requests.map(pathOf)).toEqual([TOP]);
  expect(courses(store)).toMatchObject({ courses: [first], isLoading: false, errorMessage: null });
  // Nothing is written between the asking and the reply: the tab is not drawn again meanwhile.
  expect(store.actions.map((action) => action.type).filter((type) => type.startsWith('courses/'))).toEqual([
    'courses/resetState',
    'courses/loadCurses',
    'courses/loadCursesSuccess',
  ]);

  // Handed out once: the next load asks the server again.
  await store.run(loadCourses(null));
  expect(requests.map(pathOf)).toEqual([TOP, TOP]);
  expect(courses(store).courses).toEqual([second]);
});

it('a reply still on its way is waited for as the load in flight', async () => {
  const { requests, answer } = heldServer();
  const store = makeStore();
  // The id is a string here and a number in the other tests; both must match the signed-in user.
  fetchCatalogueAhead(store.dispatch, '101');
  const load = firstLoad(store);
  expect(courses(store).isLoading).toBe(true);
  await answer(`GET ${TOP}`, { body: { cursActive: [first], folders: [] } });
  await load;
  expect(requests).toHaveLength(1);
  expect(courses(store)).toMatchObject({ courses: [first], isLoading: false });
});

it('a failed reply asked for ahead fails the load as the screen’s own request would', async () => {
  // Only the top-level list fails; the error must reach the state through the load that takes the
  // reply.
  installFetch((request) => (pathOf(request) === TOP ? { status: 500, body: {} } : undefined));
  const store = makeStore();
  fetchCatalogueAhead(store.dispatch, 101);
  await firstLoad(store);
  expect(courses(store)).toMatchObject({ errorMessage: 'Сервер не работает должным образом', isLoading: false });
});

it.each([
  ['another user’s list', (store: Store) => fetchCatalogueAhead(store.dispatch, 202), ['/api/users/202/profile', TOP]],
  [
    'a list asked for too long ago',
    (store: Store) => {
      // The clock is held, so a busy machine's tick between two readings cannot make the reply recent.
      const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
      fetchCatalogueAhead(store.dispatch, 101);
      // One millisecond past the time for which a reply is kept.
      now.mockReturnValue(1_000_000 + AHEAD_KEPT_MS + 1);
    },
    [TOP, TOP],
  ],
])('%s is not taken: the first load asks for its own', async (_case, ahead, asked) => {
  const { requests, later } = catalogue();
  const store = makeStore();
  ahead(store);
  later();
  await firstLoad(store);
  // The early request still goes out; its reply is just not used, so two paths are recorded.
  expect(requests.map(pathOf)).toEqual(asked);
  expect(courses(store)).toMatchObject({ courses: [second], isLoading: false });
});

it('a folder opened first leaves the reply for the top level', async () => {
  const { requests } = catalogue();
  const store = makeStore();
  fetchCatalogueAhead(store.dispatch, 101);
  store.dispatch(resetState());
  await store.run(loadCourses(7));
  await store.run(loadCourses(null));
  // Two requests serve three steps: the early one for the top level and one for folder 7. The load
  // of the top level adds none, because the early reply was still waiting for it.
  expect(requests.map(pathOf)).toEqual([TOP, `${TOP}/7`]);
  expect(courses(store).courses).toEqual([first]);
});

// All three forms of a missing id must stop the call before it touches the server or the store.
it.each([undefined, null, ''])('nothing is asked for or marked loading without a user (%p)', (userId) => {
  const { requests } = catalogue();
  const store = makeStore();
  fetchCatalogueAhead(store.dispatch, userId);
  expect(requests).toHaveLength(0);
  expect(courses(store).isLoading).toBe(false);
});

type Store = ReturnType<typeof makeStore>;
