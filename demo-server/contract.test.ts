/*
 * Holds the demo server to the reply contract that the app decodes with, from two sides. The first
 * suite starts one real server and points the platform checker at it over HTTP, once as a function
 * and once as a command. The second builds an in-process app for each test and passes the answers
 * to writes through replyIssues, where an empty list means that the shape matches. The shared
 * server starts before the tests and closes after them; the write tests keep away from it and
 * change only their own app.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { replyIssues } from '../src/core/api/contract';
import { allDecode, checkPlatform, reportLine } from '../scripts/platformCheck';
import { startDemoServer, type DemoServer } from './server';
import { makeQuestionnaires } from './seed/notifications';
import { makeTestApp } from './testApp';
import { itemAt } from '../src/test/itemAt';

let server: DemoServer;
// Port 0 lets the system pick free ports, so a run does not collide with a demo server already
// listening on the usual ones.
beforeAll(async () => {
  // Without a web build the server answers unknown paths with 404, also where one was built.
  server = await startDemoServer({
    port: 0,
    relayPort: 0,
    testControls: true,
    webRoot: path.join(__dirname, 'no-web-build'),
  });
});
afterAll(() => server.close());

/**
 * Read from the running server and not from constants, because the port, and with it the API path,
 * is known only once the server listens.
 */
const accountOf = (s: DemoServer) => ({
  apiPath: `${s.url}/api`,
  email: s.account.email,
  password: s.account.password,
  appToken: s.settings.appToken,
});

describe('the platform checker against the demo server', () => {
  test('every read-only route the app uses is reached and decodes', async () => {
    const outcomes = await checkPlatform(accountOf(server));
    // Comparing the filtered lines with an empty list, instead of counting them, makes a failed
    // run print the report line of each broken route.
    expect(outcomes.map(reportLine).filter((line) => !line.startsWith('ok'))).toEqual([]);
    // A checker that reached nothing would also report no failures, so the routes are checked by
    // name; arrayContaining leaves room for it to cover more than these.
    expect(outcomes.map((outcome) => outcome.route)).toEqual(
      expect.arrayContaining([
        'GET login',
        'GET curs/elements/:course/:user',
        'GET curs/getScormScore/:element',
        'GET correspond/chat/:user/:other',
        'GET notifications/:user',
        'GET nps/:id',
        'GET lib/:folder',
        'GET lib/tags/:tag',
        'GET lib/find/:text',
        'GET users/:user',
        'POST calendar',
      ]),
    );
    expect(allDecode(outcomes)).toBe(true);
  });

  test('a route answering another shape is named with its keys, and the check fails', async () => {
    // Passes each request to the real server and replaces a single answer. The `$` keeps the
    // pattern to the tag list itself: a URL ending in /lib/tags/5 does not match. The replaced
    // item has `title` where `name` is expected, which is what the report line must name.
    const wrongShape: typeof fetch = async (input, init) => {
      const response = await fetch(input, init);
      if (!/\/lib\/tags$/.test(String(input))) return response;
      return new Response(JSON.stringify({ success: true, data: [{ id: 1, title: 'Продажи' }] }), { status: 200 });
    };
    const outcomes = await checkPlatform(accountOf(server), wrongShape);
    const failing = outcomes.filter((outcome) => outcome.issues.length > 0);
    expect(failing.map((outcome) => outcome.route)).toEqual(['GET lib/tags']);
    expect(reportLine(itemAt(failing, 0))).toBe('FAIL  GET lib/tags  200  missing: data[0].name');
    expect(allDecode(outcomes)).toBe(false);
  });

  test('the command exits 0 when all decode and 1 when the platform is not there', async () => {
    // The command must run asynchronously: the server it calls lives in this same process, and a
    // blocking run would keep it from answering. A non-zero exit rejects the promise, so the
    // second handler turns that into the same record of code and output, and both outcomes can be
    // compared alike.
    const run = (apiPath: string) =>
      promisify(execFile)('npx', ['tsx', path.join(__dirname, '..', 'scripts', 'checkPlatform.ts'), apiPath], {
        env: {
          ...process.env,
          PELLAVO_EMAIL: server.account.email,
          PELLAVO_PASSWORD: server.account.password,
          APP_TOKEN: server.settings.appToken,
        },
      }).then(
        ({ stdout }) => ({ code: 0, stdout }),
        (error: { code: number; stdout: string }) => ({ code: error.code, stdout: error.stdout }),
      );
    const good = await run(`${server.url}/api`);
    expect(good.code).toBe(0);
    expect(good.stdout).toContain('ok    GET users/:user  200');
    // This path is on the live server but under neither API base, so the connection succeeds and
    // the sign-in itself gets a 4xx or 5xx status.
    const wrong = await run(`${server.url}/no-api-here`);
    expect(wrong.code).toBe(1);
    expect(wrong.stdout).toMatch(/^FAIL  GET login  [45]\d\d/m);
  }, 120_000); // two command runs, each starting tsx: slow on a busy machine
});

describe('the demo server’s writes answer as the app reads them', () => {
  test('a stored message, its relay frame and a test result match the contract', async () => {
    const made = await makeTestApp();
    const json = { 'x-api-key': made.appKey, 'content-type': 'application/json' };
    const sent = await made.app.inject({
      method: 'POST',
      url: '/api/correspond/chat',
      headers: json,
      payload: JSON.stringify({ user_id: 101, chat_id: 102, text: 'Добрый день!' }),
    });
    expect(replyIssues('sentMessage', sent.json())).toEqual([]);
    // The stored reply is wrapped under `msg` as a relay frame carries it, so the frame's shape is
    // checked without a relay running.
    expect(replyIssues('relayFrame', { msg: sent.json() })).toEqual([]);
    const token = await made.signIn();
    const content = await made.app.inject({ url: '/api/users/101/profile', headers: { 'x-api-key': made.appKey } });
    const courses = content.json().cursActive as { curs_id: string }[];
    // Courses are tried in order until one has a test among its elements, and the return ends the
    // search there. Reaching the throw below means that no result was checked, which has to fail
    // instead of passing silently.
    for (const course of courses) {
      const elements = (
        await made.app.inject({ url: `/api/curs/elements/${course.curs_id}/101`, headers: { 'x-api-key': token } })
      ).json().elements;
      const test = (elements as { type: string; curs_detail_id: number }[]).find((element) => element.type === 'test');
      if (!test) continue;
      // The element's curs_detail_id is what goes out as curs_element_id. Empty answers are enough
      // here, because only the shape of the result is compared, not the score.
      const body = { user_id: 101, curs_id: course.curs_id, curs_element_id: test.curs_detail_id, answers: {} };
      const result = await made.app.inject({
        method: 'POST',
        url: '/api/curs/finishTest',
        headers: json,
        payload: JSON.stringify(body),
      });
      expect(replyIssues('testResult', result.json())).toEqual([]);
      return;
    }
    throw new Error('the demo catalogue has no test at its top level');
  });

  test('an accepted survey answer and a refused one match the contract', async () => {
    const made = await makeTestApp();
    const [survey] = makeQuestionnaires();
    // The option ids come from the seed maker instead of being written out, so they fit the app
    // under test only while the maker gives the same ids on every call.
    const [first, second] = survey!.questions.map((option) => option.id);
    const headers = { 'x-api-key': await made.signIn(), 'content-type': 'application/json' };
    const answer = (answers: unknown[]) =>
      made.app.inject({
        method: 'POST',
        url: '/api/nps',
        headers,
        payload: JSON.stringify({ npsid: survey!.id, answers }),
      });
    const accepted = await answer([first]);
    expect(accepted.json()).toMatchObject({ success: true });
    expect(replyIssues('npsAnswer', accepted.json())).toEqual([]);
    // Two options at once are refused.
    const refused = await answer([first, second]);
    expect(refused.json()).toMatchObject({ success: false, message: expect.any(String) });
    expect(replyIssues('npsAnswer', refused.json())).toEqual([]);
    await made.app.close();
  });

  test('the push switch is answered as the settings read it', async () => {
    const made = await makeTestApp();
    const token = await made.signIn();
    const set = await made.app.inject({
      method: 'PUT',
      url: '/api/users/updateProfile',
      headers: { 'x-api-key': token, 'content-type': 'application/json' },
      payload: JSON.stringify({ push: 0, user_id: 101, phone_idx: null }),
    });
    // replyIssues sees only the body, so the status needs a check of its own.
    expect(set.statusCode).toBe(200);
    expect(replyIssues('pushSetting', set.json())).toEqual([]);
    await made.app.close();
  });
});
