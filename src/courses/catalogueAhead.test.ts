import { makeCourse } from '../test/courseFixtures';
import { installFetch } from '../test/recordingFetch';
import { AHEAD_KEPT_MS, fetchCatalogueAhead } from './catalogueAhead';
import { loadCourses } from './coursesActions';
import { courses, heldServer, makeStore, pathOf, resetCoursesTest } from './coursesSliceHarness';

// The signed-in user of the test store is 101.
const TOP = '/api/users/101/profile';
const first = makeCourse({ curs_id: '1', curs_name: 'Основы продаж' });
const second = makeCourse({ curs_id: '2', curs_name: 'Переговоры' });

/** A server whose top-level list holds `first` while `early` is set, then `second`. */
function catalogue() {
  let early = true;
  const server = installFetch((request) => {
    const path = pathOf(request);
    if (path === TOP) return { body: { cursActive: [early ? first : second], folders: [] } };
    if (path.startsWith(`${TOP}/`)) return { body: { cursActive: [], folders: [] } };
    return undefined;
  });
  return { ...server, later: () => (early = false) };
}

beforeEach(resetCoursesTest);
afterEach(() => jest.restoreAllMocks());

it('the first top-level load shows the list asked for ahead and sends no request of its own', async () => {
  const { requests, later } = catalogue();
  fetchCatalogueAhead(101);
  later();
  const store = makeStore();
  await store.run(loadCourses(null));
  expect(requests.map(pathOf)).toEqual([TOP]);
  expect(courses(store)).toMatchObject({ courses: [first], isLoading: false, errorMessage: null });

  // Handed out once: the next load asks the server again.
  await store.run(loadCourses(null));
  expect(requests.map(pathOf)).toEqual([TOP, TOP]);
  expect(courses(store).courses).toEqual([second]);
});

it('a reply still on its way is waited for as the load in flight', async () => {
  const { requests, answer } = heldServer();
  fetchCatalogueAhead('101');
  const store = makeStore();
  const load = store.run(loadCourses(null));
  expect(courses(store).isLoading).toBe(true);
  await answer(`GET ${TOP}`, { body: { cursActive: [first], folders: [] } });
  await load;
  expect(requests).toHaveLength(1);
  expect(courses(store)).toMatchObject({ courses: [first], isLoading: false });
});

it('a failed reply asked for ahead fails the load as the screen’s own request would', async () => {
  installFetch((request) => (pathOf(request) === TOP ? { status: 500, body: {} } : undefined));
  fetchCatalogueAhead(101);
  const store = makeStore();
  await store.run(loadCourses(null));
  expect(courses(store)).toMatchObject({ errorMessage: 'Сервер не работает должным образом', isLoading: false });
});

it.each([
  ['another user’s list', () => fetchCatalogueAhead(202), null, ['/api/users/202/profile', TOP]],
  ['a folder opened first', () => fetchCatalogueAhead(101), 7, [TOP, `${TOP}/7`]],
  [
    'a list asked for too long ago',
    () => {
      const asked = Date.now();
      fetchCatalogueAhead(101);
      jest.spyOn(Date, 'now').mockReturnValue(asked + AHEAD_KEPT_MS + 1);
    },
    null,
    [TOP, TOP],
  ],
])('%s is not taken: the load asks for its own', async (_case, ahead, folderId, asked) => {
  const { requests, later } = catalogue();
  ahead();
  later();
  const store = makeStore();
  await store.run(loadCourses(folderId));
  expect(requests.map(pathOf)).toEqual(asked);
  if (folderId === null) expect(courses(store).courses).toEqual([second]);
});

it('a folder opened first leaves the reply for the top level', async () => {
  const { requests } = catalogue();
  fetchCatalogueAhead(101);
  const store = makeStore();
  await store.run(loadCourses(7));
  await store.run(loadCourses(null));
  expect(requests.map(pathOf)).toEqual([TOP, `${TOP}/7`]);
  expect(courses(store).courses).toEqual([first]);
});

it.each([undefined, null, ''])('nothing is asked for without a user (%p)', (userId) => {
  const { requests } = catalogue();
  fetchCatalogueAhead(userId);
  expect(requests).toHaveLength(0);
});
