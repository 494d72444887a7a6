/*
 * Sets up what the course screen's tests share: a fake server for one course, a signed-in store
 * and the rendered screen with mocked navigation. `resetCourseScreenTest` supplies the API
 * settings, so it has to run before a request is made.
 */
import { waitFor } from '@testing-library/react-native';

import { setSettingsForTests } from '../core/api/settings';
import { makeCourse } from '../test/courseFixtures';
import { installFetch, type RecordedRequest } from '../test/recordingFetch';
import { renderWithStore } from '../test/renderWithStore';
import { makeTestStore } from '../test/testStore';
import CourseScreen from './CourseScreen';
import { isCourseStarted, loadCourseAhead } from './coursesActions';

// The course screen's tests: a fake server for one course, the screen drawn for a signed-in user.

const APP_KEY = 'K'.repeat(50);
const TOKEN = 'user-token';

export const path = (r: RecordedRequest) => new URL(r.url).pathname;

export function server(
  elements: unknown[],
  cursInfo: object = { curs_name: 'Основы продаж', description: 'Курс &laquo;Основы&raquo;' },
) {
  // The start mark and finish reports are POSTs and get a bare success.
  return installFetch((request) => {
    if (path(request).startsWith('/api/curs/elements/')) return { body: { success: true, cursInfo, elements } };
    if (request.method === 'POST') return { body: { success: true } };
    return undefined;
  });
}

const SIGNED_IN = { auth: { userData: { id: 101 }, token: TOKEN, isLoggedIn: true } };

/**
 * The spread is shallow: a preloaded `auth` replaces the signed-in one whole.
 */
const signedIn = (preloaded = {}) => makeTestStore({ ...SIGNED_IN, ...preloaded });

/**
 * `preloaded` only feeds the default store and is ignored when a store is passed.
 */
export function renderCourse(
  params: Record<string, unknown> = makeCourse(),
  preloaded = {},
  store = signedIn(preloaded),
) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const view = renderWithStore(<CourseScreen navigation={navigation} route={{ params }} />, { store });
  return { ...view, navigation };
}

/** The screen drawn only once the load its opening tap started has ended, as on a slow phone. */
export async function renderCourseAfterTap(params: Record<string, unknown> = makeCourse()) {
  // The tap's load and the screen must share this store, or the screen would not find the
  // contents.
  const store = signedIn();
  store.run(loadCourseAhead(params.curs_id, isCourseStarted(params)));
  const load = () => store.getState().courses.courseLoads[String(params.curs_id)];
  // A successful load removes its entry, so an undefined status counts as ended, just like a
  // failed one.
  await waitFor(() => expect(load()?.status).not.toBe('loading'));
  return renderCourse(params, {}, store);
}

export const finishReports = (requests: RecordedRequest[]) =>
  requests.filter((r) => path(r) === '/api/curs/finishElement').map((r) => r.body);

export function resetCourseScreenTest() {
  jest.clearAllMocks();
  setSettingsForTests({ API_PATH: 'https://lms.test/api', APP_TOKEN: APP_KEY, API_VERSION: '' });
}
