/*
 * Tests the catalogue half of the courses slice through its real thunks: walking the folder stack,
 * refreshing a folder on the way out, failing list loads and searching. Each case builds a store,
 * runs a thunk against a fake `fetch`, then reads the slice and often the recorded requests too.
 * Cases about timing hold the answers back and release them in a chosen order, because the code
 * has to ignore answers that no longer fit what is shown.
 */
import { makeCourse, makeFolder } from '../test/courseFixtures';
import { installFetch, type RecordedRequest } from '../test/recordingFetch';
import { SIGNED_IN } from '../test/testStore';
import { findCourses, foldersUp, leaveFolder, loadCourses } from './coursesActions';
import { courses, heldServer, makeStore, pathOf, resetCoursesTest } from './coursesSliceHarness';
import { itemAt } from '../test/itemAt';

/**
 * Expected on the folder list requests, while the searches below carry the user's token passed to
 * them.
 */
const APP_KEY = 'K'.repeat(50);
const TOKEN = SIGNED_IN.token;

beforeEach(resetCoursesTest);

/** A server of folders by id: "top" is the top level. */
function catalogue(folders: Record<string, { cursActive?: unknown; folders?: unknown }>) {
  return installFetch((request) => {
    // Captures what follows `profile/`, still percent-encoded. For `/api/users/101/profile` the
    // group is undefined and the key becomes "top"; for `/api/users/101/profile/7` it is "7".
    const match = /\/users\/101\/profile(?:\/(.+))?$/.exec(pathOf(request));
    if (!match) return undefined;
    const reply = folders[match[1] ?? 'top'];
    return reply ? { body: reply } : { status: 404 };
  });
}

describe('folder stack', () => {
  // Each level lists the next folder down, which is where the stack gets a folder's name: 7 is
  // named in the top list and 9 in the list of 7.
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
    // Loading the level already shown must not push a second entry, or one step up would seem to
    // do nothing.
    await store.run(loadCourses(null));
    expect(courses(store).foldersNavigation).toHaveLength(1);

    await store.run(loadCourses(7));
    await store.run(loadCourses(9));
    // Every entry keeps the id and name it was opened with; the top level has null and an empty
    // name.
    expect(courses(store).foldersNavigation.map((e) => [e.folderId, e.folderName])).toEqual([
      [null, ''],
      [7, 'Продажи'],
      [9, 'Работа с возражениями клиентов'],
    ]);
    expect(courses(store)).toMatchObject({ folderId: 9, courses: [], folders: [], isLoading: false });

    // Going up restores the lists from the stack entry below. The stack shrinks from 3 to 2 to 1
    // entries.
    store.dispatch(foldersUp());
    expect(courses(store)).toMatchObject({ folderId: 7, courses: seven.cursActive, folders: seven.folders });
    expect(courses(store).foldersNavigation).toHaveLength(2);
    store.dispatch(foldersUp());
    expect(courses(store)).toMatchObject({ folderId: null, courses: top.cursActive });
    expect(courses(store).foldersNavigation).toHaveLength(1);
    // At the top level a further step up changes nothing: the last entry is never removed.
    store.dispatch(foldersUp());
    expect(courses(store)).toMatchObject({ folderId: null, courses: top.cursActive });
    expect(courses(store).foldersNavigation).toHaveLength(1);

    // Four loads, four requests. The three steps up sent none, since `foldersUp` is a plain
    // action.
    expect(requests.map(pathOf)).toEqual([
      '/api/users/101/profile',
      '/api/users/101/profile',
      '/api/users/101/profile/7',
      '/api/users/101/profile/9',
    ]);
    expect(itemAt(requests, 0).headers['X-API-KEY']).toBe(APP_KEY);
  });

  it('keeps the folder id of the type it was given and names an unknown folder ""', async () => {
    catalogue({ top, 7: seven, 42: nine });
    const store = makeStore();
    await store.run(loadCourses(null));
    // The text '7' still finds the name of the folder listed with the number 7, but the id is
    // stored as text, exactly as given.
    await store.run(loadCourses('7'));
    expect(courses(store).folderId).toBe('7');
    expect(courses(store).foldersNavigation[1]).toMatchObject({ folderId: '7', folderName: 'Продажи' });
    // Folder 42 is not in the list of folder 7, so it opens with an empty name instead of failing.
    await store.run(loadCourses(42));
    expect(courses(store).foldersNavigation[2]).toMatchObject({ folderId: 42, folderName: '' });
  });

  it('asks for the top level for every id that names no folder', async () => {
    const { requests } = catalogue({ top });
    // The cast lets all four values through the parameter's type. A new store for each one keeps
    // an earlier load from affecting the next.
    for (const id of [null, undefined, 0, '']) {
      const store = makeStore();
      await store.run(loadCourses(id as never));
      expect(courses(store).errorMessage).toBeNull();
    }
    expect(requests.map(pathOf)).toEqual(Array(4).fill('/api/users/101/profile'));
  });

  it('puts an id with "/" or "?" into one path segment', async () => {
    // The key is written in its encoded form because the path is matched without decoding it.
    const { requests } = catalogue({ 'a%2F..%3Fx': nine });
    await makeStore().run(loadCourses('a/..?x'));
    // Compares the whole URL, not just the path: an unescaped "?" would have cut the id short and
    // turned its rest into a query.
    expect(itemAt(requests, 0).url).toBe('https://lms.test/api/users/101/profile/a%2F..%3Fx');
  });

  it('drops a load while another is in flight', async () => {
    const { requests } = catalogue({ top });
    // The preloaded flag stands for a load under way. The dropped tap must send no request and
    // leave the folder id untouched.
    const store = makeStore({ isLoading: true });
    await store.run(loadCourses(7));
    expect(requests).toHaveLength(0);
    expect(courses(store).folderId).toBe('');
  });

  describe('leaving a folder', () => {
    // The same course before and after one element was finished: 0 of 3 in the stack's old copy, 1
    // of 3 on the server.
    const stale = makeCourse({ curs_id: '2', progressBar: { all: 3, finish: 0 } });
    const fresh = makeCourse({ curs_id: '2', progressBar: { all: 3, finish: 1 } });
    // Despite its name, the store starts inside folder 9, with folder 7 below it on the stack
    // holding the stale list. Leaving folder 9 is what brings folder 7 into view.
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
      // Not awaited: the step up is dispatched before the thunk's first wait, so folder 7 is
      // already shown on the next line. `isLoading` stays false because the refresh does not
      // announce itself as a list load.
      const done = store.run(leaveFolder());
      expect(courses(store)).toMatchObject({ folderId: 7, courses: [stale], isLoading: false });
      await answer('GET /api/users/101/profile/7', { body: { cursActive: [fresh], folders: [] } });
      await done;
      expect(courses(store)).toMatchObject({ folderId: 7, courses: [fresh] });
      // The refreshed list updates the entry of folder 7 in place and does not push another one.
      expect(courses(store).foldersNavigation.map((entry) => entry.folderId)).toEqual([null, 7]);
    });

    // The first row yields no payload, so nothing is dispatched. In the second the payload is
    // good, but the folder shown is 8 by then, not 7, and the answer is dropped.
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
        // Folder 8 is answered before the older request for folder 7, so the refresh comes back to
        // a screen that has moved on.
        await answer('GET /api/users/101/profile/8', { body: { cursActive: [], folders: [] } });
        await opened;
        expect(courses(store).folderId).toBe(8);
      }
      await answer('GET /api/users/101/profile/7', reply);
      await refresh;
      // With folder 8 open, the expected list is its own empty one; the fresh course of folder 7
      // must not appear in it.
      expect(courses(store).courses).toEqual(shown);
      // A failed refresh is silent: `leaveFolder` dispatches no failure, so the old list stays
      // without an alert.
      expect(courses(store).errorMessage).toBeNull();
    });
  });

  it('takes an empty course list as a success and a missing or broken folder list as none', async () => {
    // An empty array still counts as an answer, since only an absent or null `cursActive` means
    // failure. In folder 7 the two entries that are no records are dropped, leaving 1 of 3, and
    // `folders` of the wrong type reads as an empty list.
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
  // The thunk decides by the missing `cursActive`, not by the status, so even an HTTP 200 without
  // it ends as a failure.
  it.each([
    ['HTTP 500', { status: 500, body: {} }, 'Сервер не работает должным образом'],
    ['HTTP 404', { status: 404, body: {} }, 'Неизвестная ошибка'],
    ['HTTP 403', { status: 403, body: {} }, 'Неизвестная ошибка'],
    ['a body without cursActive', { body: { success: true } }, 'Неизвестная ошибка'],
    ['a body that is not JSON', { text: '<html>' }, 'Сервер прислал ответ не в формате JSON'],
  ])('%s ends the load with its message and keeps the lists', async (_case, reply, message) => {
    installFetch(() => reply);
    // Folder 9 is asked for while 7 is shown. The failure must keep folder 7 and its lists, so the
    // learner stays where they were.
    const before = { courses: [makeCourse()], folderId: 7, foldersNavigation: [] };
    const store = makeStore(before);
    await store.run(loadCourses(9));
    expect(courses(store)).toMatchObject({ ...before, isLoading: false, errorMessage: message });
  });

  it('clears the last error when a new load starts', async () => {
    catalogue({ top: { cursActive: [] } });
    const store = makeStore({ errorMessage: 'старая ошибка' });
    // Left pending on purpose: the old error has to be gone once the load starts, not only when it
    // has been answered.
    const pending = store.run(loadCourses(null));
    expect(courses(store)).toMatchObject({ isLoading: true, errorMessage: null });
    await pending;
  });
});

describe('search', () => {
  it('applies only the answer to the newest text, and clearing the text needs no request', async () => {
    // Holds the resolver of each pending search under its text, so that the test can answer them
    // in any order.
    const answers = new Map<string, (reply: unknown) => void>();
    const requests: RecordedRequest[] = [];
    // Answers held back, so they can arrive in any order.
    (globalThis as { fetch: unknown }).fetch = jest.fn((url: string, init: RequestInit) => {
      // The method is fixed because the searches in this test all go out as POSTs.
      requests.push({
        method: 'POST',
        url,
        headers: init.headers as Record<string, string>,
        body: JSON.parse(String(init.body)),
      });
      const text = JSON.parse(String(init.body)).course as string;
      // The promise stays open until the test calls the stored function, which wraps the given
      // body as an HTTP 200 reply with JSON text.
      return new Promise((resolve) =>
        answers.set(text, (body) => resolve({ status: 200, statusText: 'OK', text: async () => JSON.stringify(body) })),
      );
    });
    const store = makeStore();
    // Both searches are in flight at once, and the second has replaced the text in force before
    // either is answered.
    const first = store.run(findCourses(TOKEN, 'о'));
    const second = store.run(findCourses(TOKEN, 'ос'));
    expect(courses(store)).toMatchObject({ findText: 'ос', isCourseLoading: true });

    answers.get('о')!({ success: true, data: [makeCourse({ curs_id: 'late' })] });
    await first;
    // The answer for 'о' no longer matches the text 'ос', so its course is dropped. The loading
    // flag stays on, because the newer search is still waiting.
    expect(courses(store)).toMatchObject({ findText: 'ос', foundCourses: [], isCourseLoading: true });

    // Empty text ends the search at once with no results, which also makes the pending answer for
    // 'ос' out of date.
    await store.run(findCourses(TOKEN, ''));
    expect(courses(store)).toMatchObject({ findText: '', foundCourses: [] });
    answers.get('ос')!({ success: true, data: [makeCourse({ curs_id: 'later' })] });
    await second;
    expect(courses(store)).toMatchObject({ findText: '', foundCourses: [] });

    // Two requests for three searches: clearing the text sent none.
    expect(requests.map((r) => [pathOf(r), r.body, r.headers['X-API-KEY']])).toEqual([
      ['/api/curs/find', { course: 'о' }, TOKEN],
      ['/api/curs/find', { course: 'ос' }, TOKEN],
    ]);
  });

  it('tells results that answer the text in force from those of an older text still shown', async () => {
    const { answer } = heldServer();
    const store = makeStore();
    const first = store.run(findCourses(TOKEN, 'о'));
    // Both searches use the same route, so the first is answered before the second is sent and
    // there is no doubt which one the reply belongs to.
    await answer('POST /api/curs/find', { body: { success: true, data: [] } });
    await first;
    expect(courses(store)).toMatchObject({ findText: 'о', foundText: 'о', foundCourses: [] });
    const second = store.run(findCourses(TOKEN, 'ос'));
    // `findText` moves as soon as a search starts, `foundText` only when its answer is taken.
    // While they differ, the results shown belong to the older text.
    expect(courses(store)).toMatchObject({ findText: 'ос', foundText: 'о' });
    await answer('POST /api/curs/find', { body: { success: true, data: [makeCourse({ curs_id: '3' })] } });
    await second;
    expect(courses(store)).toMatchObject({ findText: 'ос', foundText: 'ос' });
  });

  it('stores the results of the text in force', async () => {
    // The 5 is no course record and is dropped from the results; the valid course beside it is
    // kept.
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
    // The error is the resolved value, not a rejection, so a caller has to look at the result to
    // notice it.
    expect(outcome).toEqual(new Error(`wrong curse name:${text}`));
    // The same state object shows that not even the start of a search was dispatched.
    expect(courses(store)).toBe(before);
    expect(requests).toHaveLength(0);
  });

  // Replies are functions here, so each can serve as the `installFetch` handler directly. The
  // literal type on 'network-down' keeps it from widening to a plain string.
  it.each([
    ['a refusal', () => ({ status: 500, body: {} }), 'Запрос отклонён сервером (код 500)'],
    ['no network', () => 'network-down' as const, 'Network request failed'],
  ])('reports %s as the slice error', async (_case, reply, message) => {
    installFetch(reply);
    const store = makeStore();
    // The thunk catches the failure itself, so this await resolves, and the error is found only in
    // the slice.
    await store.run(findCourses(TOKEN, 'x'));
    expect(courses(store)).toMatchObject({ errorMessage: message, isCourseLoading: false, foundCourses: [] });
  });
});
