/*
 * Tests browsing, searching and progress in the course catalogue. Each test makes its own app, so
 * reports sent in one do not show in another. The progress tests read a list or the contents, post
 * a report and read again, which proves that the routes share the same state. The key tests check
 * which of the two keys each route accepts.
 */
import { makeTestApp } from '../testApp';

type App = Awaited<ReturnType<typeof makeTestApp>>;

/**
 * Sends one request and returns its status with the parsed body. Without a body no payload goes
 * out, as the GET calls need.
 */
async function call(made: App, method: 'GET' | 'POST', url: string, key: string, body?: unknown) {
  const res = await made.app.inject({
    method,
    url,
    headers: { 'x-api-key': key, 'content-type': 'application/json' },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.statusCode, body: res.json() };
}

describe('course catalogue', () => {
  test('lists the top level and folders two levels deep, ids in their own types', async () => {
    const made = await makeTestApp();
    const top = await call(made, 'GET', '/api/users/101/profile', made.appKey);
    expect(top.status).toBe(200);
    // toEqual tells 1 from '1', so this also holds the ids to the types they have in the seed.
    expect(top.body.folders.map((f: { id: unknown }) => f.id)).toEqual([1, 'hr', 3]);
    // The count of 4 includes the courses in the folder's sub-folders.
    expect(top.body.folders[0]).toMatchObject({ name: 'Продажи и работа с клиентами', courses: 4 });
    expect(top.body.cursActive.map((c: { curs_id: string }) => c.curs_id)).toEqual(['11', '16', '17']);
    // 2 finished elements of 10 make 20 percent, sent as text.
    expect(top.body.cursActive[0]).toMatchObject({ progressBar: { all: 10, finish: 2 }, progress: '20', started: '1' });
    expect(top.body.cursActive[0].image).toMatch(/^http:\/\/localhost(:\d+)?\/media\/courses\/sales-basics\.jpg$/);

    const sales = await call(made, 'GET', '/api/users/101/profile/1', made.appKey);
    expect(sales.body.folders.map((f: { id: unknown }) => f.id)).toEqual([11, 12]);
    const hr = await call(made, 'GET', '/api-new/api/users/101/profile/hr', made.appKey);
    expect(hr.body.folders.map((f: { id: unknown }) => f.id)).toEqual([21]);
    // An unknown folder is an error, not an empty list.
    expect((await call(made, 'GET', '/api/users/101/profile/404', made.appKey)).status).toBe(404);
  });

  test('needs the application key for lists and the user token for contents and search', async () => {
    const made = await makeTestApp();
    const token = await made.signIn();
    expect((await call(made, 'GET', '/api/users/101/profile', token)).status).toBe(401);
    expect((await call(made, 'GET', '/api/curs/elements/11/101', made.appKey)).status).toBe(401);
    expect((await call(made, 'POST', '/api/curs/find', made.appKey, { course: 'прод' })).status).toBe(401);
    // The token is valid but belongs to user 101, so asking for user 102 gives 403 instead of 401.
    expect((await call(made, 'GET', '/api/curs/elements/11/102', token)).status).toBe(403);
  });

  test('carries every element kind, and a finish report shows in the next answers', async () => {
    const made = await makeTestApp();
    const token = await made.signIn();
    const contents = await call(made, 'GET', '/api/curs/elements/11/101', token);
    expect(contents.body.cursInfo.curs_name).toBe('Основы продаж');
    const elements = contents.body.elements as {
      type: string;
      curs_detail_id: number;
      finished: boolean;
      test?: { attempts: number };
    }[];
    expect(new Set(elements.map((e) => e.type))).toEqual(
      new Set(['video', 'image', 'audio', 'pdf', 'page', 'scorm', 'test', 'file', 'text']),
    );
    // These are attempts left for this user; the second test has none from the start.
    expect(elements.filter((e) => e.type === 'test').map((e) => e.test?.attempts)).toEqual([2, 0]);
    const video = elements.find((e) => e.type === 'video')!;
    expect(video.finished).toBe(false);

    const report = await call(made, 'POST', '/api/curs/finishElement', made.appKey, {
      curs_detail_id: video.curs_detail_id,
      user_id: 101,
    });
    expect(report.status).toBe(200);
    // The contents have to be requested again, since the first answer is only a snapshot.
    const again = await call(made, 'GET', '/api/curs/elements/11/101', token);
    expect(again.body.elements.find((e: { type: string }) => e.type === 'video').finished).toBe(true);
    const list = await call(made, 'GET', '/api/users/101/profile', made.appKey);
    // The report adds one to the 2 elements finished at the start; the total stays 10.
    expect(list.body.cursActive[0].progressBar).toEqual({ all: 10, finish: 3 });
    expect(made.controls?.log('curs/finishElement').map((entry) => entry.data)).toEqual([
      { curs_detail_id: video.curs_detail_id, user_id: 101 },
    ]);
  });

  test('marks a course started for the user who started it', async () => {
    const made = await makeTestApp();
    // Reads the list anew on each call and takes the first course of folder 1, which has to be
    // course 12 for the check after the report to hold.
    const course = async () => (await call(made, 'GET', '/api/users/101/profile/1', made.appKey)).body.cursActive[0];
    expect((await course()).started).toBe('0');
    expect(
      (await call(made, 'POST', '/api/curs/cursStart', made.appKey, { user_id: '101', curs_id: '12' })).status,
    ).toBe(200);
    expect((await course()).started).toBe('1');
  });

  // The second row shows that case is ignored. An empty text finds nothing, although every name
  // contains the empty string.
  test.each([
    ['прод', ['Основы продаж']],
    ['ПЕРЕГОВОРЫ', ['Деловые переговоры']],
    ['', []],
  ])('finds courses by %p at any depth', async (text, names) => {
    const made = await makeTestApp();
    const token = await made.signIn();
    const found = await call(made, 'POST', '/api/curs/find', token, { course: text });
    expect(found.body.data.map((c: { curs_name: string }) => c.curs_name)).toEqual(names);
  });
});
