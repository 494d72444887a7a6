/*
 * Tests finishing a course test and storing SCORM scores, through HTTP requests to a new app in
 * each test. Elements are looked up in the seed by name, and their ids are then sent to the
 * routes. The finishTest cases follow grading, attempt counting and repeated attempt keys. The
 * SCORM cases first read the course contents as a learner, take the launch token from the page
 * address, commit scores with it and read them back through the panel's route.
 */
import { ACCOUNTS, DEMO_USER_ID } from '../seed/users';
import { makeTestApp } from '../testApp';
import { NO_ATTEMPTS_LEFT } from './courseTests';
import { itemAt } from '../../src/test/itemAt';

type Made = Awaited<ReturnType<typeof makeTestApp>>;

const json = { 'content-type': 'application/json' };

/**
 * Returns the first element with this name in any course. It throws when there is none, so a
 * renamed seed element fails with its name instead of an undefined value later on.
 */
function elementNamed(made: Made, name: string) {
  for (const course of made.ctx.seed.courses.courses) {
    const element = course.elements.find((candidate) => candidate.name === name);
    if (element) return { course, element };
  }
  throw new Error(`no element ${name}`);
}

/**
 * The token must belong to userId, because the contents route refuses to show another user's
 * progress.
 */
async function courseElements(made: Made, token: string, courseId: string, userId: number = DEMO_USER_ID) {
  const res = await made.app.inject({
    url: `/api/curs/elements/${courseId}/${userId}`,
    headers: { 'x-api-key': token },
  });
  return res.json().elements as Record<string, unknown>[];
}

/**
 * Sends as the demo user with the application key unless told otherwise. The extra fields are
 * spread last, so they can replace user_id as well as add an attempt_key. Undefined answers drop
 * out of the JSON, so the server then sees no answers field.
 */
const finishTest = (
  made: Made,
  elementId: unknown,
  answers: unknown,
  key = made.appKey,
  extra: Record<string, unknown> = {},
) =>
  made.app.inject({
    method: 'POST',
    url: '/api/curs/finishTest',
    headers: { ...json, 'x-api-key': key },
    payload: JSON.stringify({ user_id: DEMO_USER_ID, curs_id: '11', curs_element_id: elementId, answers, ...extra }),
  });

describe('curs/finishTest', () => {
  test('grades single and multi answers and sends the score of a choice-only test, lowering the attempts', async () => {
    const made = await makeTestApp();
    const { element } = elementNamed(made, 'Промежуточный тест');
    // Both questions are right, so 2 of 2 gives 100. The order of a multi answer does not matter:
    // [6, 4] equals [4, 6].
    const right = await finishTest(made, element.curs_detail_id, { '901': 2, '902': [6, 4] });
    expect(right.statusCode).toBe(200);
    expect(right.json()).toEqual({ success: true, attemps: 1, result: { score: 100 } });

    // Ids compare as text, so '2' counts as 2. The second answer lacks 6 and earns nothing, which
    // leaves 1 of 2, or 50.
    const half = await finishTest(made, element.curs_detail_id, { '901': '2', '902': [4] });
    expect(half.json()).toEqual({ success: true, attemps: 0, result: { score: 50 } });

    // Both attempts are used up by now. The refusal is still a 200 and shows only in the body.
    const refused = await finishTest(made, element.curs_detail_id, { '901': 2 });
    expect(refused.statusCode).toBe(200);
    expect(refused.json()).toEqual({ success: false, statusText: NO_ATTEMPTS_LEFT });
    // The refused call counts too, since the route records the body before it decides anything.
    expect(made.controls?.log('curs/finishTest')).toHaveLength(3);
  });

  test('a repeat of an accepted attempt key gets the same answer and uses no attempt; other keys and none each use one', async () => {
    const made = await makeTestApp();
    const { element } = elementNamed(made, 'Промежуточный тест');
    // Undefined leaves attempt_key out of the body, while an empty string is really sent; the last
    // two calls below need that difference.
    const send = (attempt?: unknown, answers: unknown = { '901': 2, '902': [4, 6] }) =>
      finishTest(
        made,
        element.curs_detail_id,
        answers,
        made.appKey,
        attempt === undefined ? {} : { attempt_key: attempt },
      );
    const first = (await send('a1')).json();
    expect(first).toEqual({ success: true, attemps: 1, result: { score: 100 } });
    // A repeat after a lost answer, even with answers changed since, is the same attempt.
    expect((await send('a1', { '901': 1 })).json()).toEqual(first);
    expect((await send('a1')).json()).toEqual(first);
    // A new key takes the second and last attempt.
    expect((await send('b2')).json()).toMatchObject({ success: true, attemps: 0 });
    // The stored answer is looked up before the attempts are counted, so an old key still gets its
    // answer when none are left.
    expect((await send('a1')).json()).toEqual(first);
    // An empty key counts as no key, so this is a new attempt and is refused.
    expect((await send('')).json()).toEqual({ success: false, statusText: NO_ATTEMPTS_LEFT });
    expect((await send(undefined)).json()).toEqual({ success: false, statusText: NO_ATTEMPTS_LEFT });
  });

  test("an attempt key is one learner's: another learner's same key uses their own attempt", async () => {
    const made = await makeTestApp();
    const { element } = elementNamed(made, 'Промежуточный тест');
    const other = ACCOUNTS.find((account) => account.userId !== DEMO_USER_ID)!;
    // Every call reports 1 left. The first two each take a first attempt of their own learner, and
    // the third repeats the first.
    const send = (userId: number) =>
      finishTest(made, element.curs_detail_id, {}, made.appKey, { user_id: userId, attempt_key: 'k' });
    expect((await send(DEMO_USER_ID)).json()).toMatchObject({ attemps: 1 });
    expect((await send(other.userId)).json()).toMatchObject({ attemps: 1 });
    expect((await send(DEMO_USER_ID)).json()).toMatchObject({ attemps: 1 });
  });

  test('a test with a free-text question is accepted without a score', async () => {
    const made = await makeTestApp();
    const { element } = elementNamed(made, 'Итоговый тест по пожарной безопасности');
    // One free-text question leaves the whole result out, even though the choice questions have
    // answers. The attempt is used all the same.
    const res = await finishTest(made, element.curs_detail_id, {
      '951': 42,
      '952': [44, 46],
      '953': 'По лестнице к выходу',
    });
    expect(res.json()).toEqual({ success: true, attemps: 2 });
  });

  // Answers that are missing or not a record are graded as an empty record. In the last row 1 is
  // not the right choice, and three ids cannot equal a set of two.
  test.each([
    ['no answers at all', undefined, 0],
    ['answers that are not a record', 'все верно', 0],
    ['a wrong set', { '901': 1, '902': [4, 5, 6] }, 0],
  ])('%s grade as wrong without failing', async (_name, answers, score) => {
    const made = await makeTestApp();
    const { element } = elementNamed(made, 'Промежуточный тест');
    expect((await finishTest(made, element.curs_detail_id, answers)).json()).toMatchObject({
      success: true,
      result: { score },
    });
  });

  test('the course contents show the attempts this learner has left; another learner keeps theirs', async () => {
    const made = await makeTestApp();
    const token = await made.signIn();
    const { course, element } = elementNamed(made, 'Промежуточный тест');
    // An empty answer record still uses an attempt, so 2 becomes 1.
    await finishTest(made, element.curs_detail_id, {});
    const mine = (await courseElements(made, token, course.curs_id)).find(
      (e) => e.curs_detail_id === element.curs_detail_id,
    );
    expect(mine?.test).toEqual({ attempts: 1, duration: 600 });
    // The colleague needs their own token and id, and should still see both attempts.
    const colleague = itemAt(ACCOUNTS, 1);
    const theirs = (await courseElements(made, await made.signIn(colleague), course.curs_id, colleague.userId)).find(
      (e) => e.curs_detail_id === element.curs_detail_id,
    );
    expect(theirs?.test).toEqual({ attempts: 2, duration: 600 });
  });

  // The first row fails on the kind of key. The second passes that check and fails when no test
  // has the id.
  test.each([
    ['the user token instead of the application key', 'token', 401],
    ['an unknown test', 'unknown', 404],
  ])('refuses %s', async (_name, kind, status) => {
    const made = await makeTestApp();
    const { element } = elementNamed(made, 'Промежуточный тест');
    const res =
      kind === 'token'
        ? await finishTest(made, element.curs_detail_id, {}, await made.signIn())
        : await finishTest(made, '999999', {});
    expect(res.statusCode).toBe(status);
  });
});

describe('SCORM score', () => {
  // Reading the course contents comes first because that request creates the launch token, which
  // the page address then carries. The commit helper sends no key: the launch in the body is what
  // identifies the learner and the element.
  async function scormSetUp() {
    const made = await makeTestApp();
    const token = await made.signIn();
    const { course, element } = elementNamed(made, 'Симулятор звонка');
    const record = (await courseElements(made, token, course.curs_id)).find((e) => e.type === 'scorm');
    const page = new URL(String(record?.page));
    const score = async () =>
      (
        await made.app.inject({
          url: `/api/curs/getScormScore/${element.curs_detail_id}`,
          headers: { 'x-api-key': token },
        })
      ).json();
    const commit = (body: unknown) =>
      made.app.inject({
        method: 'POST',
        url: '/api/scorm-runtime/commit',
        headers: json,
        payload: JSON.stringify(body),
      });
    return { made, token, page, score, commit, element };
  }

  test('the page the learner gets records their score, which the panel then reads', async () => {
    const { page, score, commit, made } = await scormSetUp();
    expect(page.pathname).toBe('/media/scorm/call-simulator/index.html');
    const launch = page.searchParams.get('launch');
    // 16 random bytes written as hex make 32 characters.
    expect(launch).toMatch(/^[0-9a-f]{32}$/);
    // Before any commit the score reads as 0, not as an error.
    expect(await score()).toEqual({ success: true, data: { score: 0 } });

    expect((await commit({ launch, score: 50, status: 'completed' })).statusCode).toBe(200);
    expect(await score()).toEqual({ success: true, data: { score: 50 } });
    // The lower score is accepted but the best one stays: the larger of 50 and 0 is 50. Both
    // commits are logged.
    await commit({ launch, score: 0 });
    expect(await score()).toEqual({ success: true, data: { score: 50 } });
    expect(made.controls?.log('scormCommit')).toHaveLength(2);
  });

  // A launch is looked up by learner and element before a new one is made, so reopening the
  // contents keeps an already open page working.
  test('the same learner gets the same launch each time', async () => {
    const { made, token, page, element } = await scormSetUp();
    const { course } = elementNamed(made, 'Симулятор звонка');
    const again = (await courseElements(made, token, course.curs_id)).find(
      (e) => e.curs_detail_id === element.curs_detail_id,
    );
    expect(new URL(String(again?.page)).searchParams.get('launch')).toBe(page.searchParams.get('launch'));
  });

  // The launch is checked before the score, so the first two rows get 403 though their score is
  // valid. 'real' is swapped for the token from the page; the others go out as they are, and an
  // undefined launch drops out of the JSON.
  test.each([
    [{ launch: 'made-up', score: 100 }, 403],
    [{ score: 100 }, 403],
    [{ launch: 'real', score: 101 }, 400],
    [{ launch: 'real', score: '100' }, 400],
  ] as [{ launch?: string; score: unknown }, number][])('a commit %j is refused with %i', async (body, status) => {
    const { page, score, commit } = await scormSetUp();
    const launch = body.launch === 'real' ? page.searchParams.get('launch') : body.launch;
    expect((await commit({ ...body, launch })).statusCode).toBe(status);
    // A refused commit must leave nothing stored.
    expect((await score()).data.score).toBe(0);
  });

  test('the score is read with the user token only, and only of SCORM elements', async () => {
    const { made, element, token } = await scormSetUp();
    const withAppKey = await made.app.inject({
      url: `/api/curs/getScormScore/${element.curs_detail_id}`,
      headers: { 'x-api-key': made.appKey },
    });
    expect(withAppKey.statusCode).toBe(401);
    // This element exists, but the route looks only among SCORM elements, so it answers 404.
    const pdf = elementNamed(made, 'Стандарты обслуживания').element;
    const notScorm = await made.app.inject({
      url: `/api/curs/getScormScore/${pdf.curs_detail_id}`,
      headers: { 'x-api-key': token },
    });
    expect(notScorm.statusCode).toBe(404);
  });
});
