/*
 * Covers notifications, the questionnaire and the push settings through injected requests. The
 * signedIn helper prepares an app, a user token and a header builder, and each test picks the user
 * token or the application key, because the routes differ in which one they accept. Besides status
 * codes, the tests look at the control log and the seed store, which shows whether a request
 * changed anything or was merely answered.
 */
import { SURVEY_ID } from '../seed/notifications';
import { ACCOUNTS, DEMO_USER_ID } from '../seed/users';
import { makeTestApp } from '../testApp';
import { itemAt } from '../../src/test/itemAt';

async function signedIn() {
  const made = await makeTestApp();
  const token = await made.signIn();
  // Takes the key as an argument so one test can act as the signed-in user, another user or the
  // application.
  const as = (key: string) => ({ 'x-api-key': key, 'content-type': 'application/json' });
  return { ...made, token, as };
}

describe('notifications', () => {
  test('lists the unread notifications of the signed-in user, one with a survey', async () => {
    const { app, token, as } = await signedIn();
    const res = await app.inject({ url: `/api/notifications/${DEMO_USER_ID}`, headers: as(token) });
    expect(res.statusCode).toBe(200);
    const { success, data } = res.json();
    expect(success).toBe(true);
    expect(data.length).toBeGreaterThanOrEqual(3);
    for (const record of data) {
      // The exact key list also proves that the internal read flag is not sent.
      expect(Object.keys(record).sort()).toEqual(['datetime', 'id', 'nps', 'subject', 'text']);
      expect(record.datetime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    }
    // Exactly one unread notification carries a survey; the others must have null there, not a
    // missing field.
    expect(
      data.filter((record: { nps: unknown }) => record.nps !== null).map((record: { nps: unknown }) => record.nps),
    ).toEqual([SURVEY_ID]);
    // The joined texts must still contain their markup, since the route passes the stored text on
    // unchanged.
    const bodies = data.map((record: { text: string }) => record.text).join('');
    expect(bodies).toContain('<a href="https://');
    expect(bodies).toContain('<script>');
  });

  test.each([
    ['the application key', 'app'],
    ['another user’s token', 'other'],
  ])('refuses a list asked for with %s', async (_case, keyKind) => {
    const { app, appKey, signIn, as } = await signedIn();
    const key = keyKind === 'app' ? appKey : await signIn(ACCOUNTS[1]);
    const res = await app.inject({ url: `/api/notifications/${DEMO_USER_ID}`, headers: as(key) });
    // The two rows stop at different points: the application key is the wrong kind for this route,
    // while another user's token is a valid one that fails the comparison with the id in the path.
    expect([401, 403]).toContain(res.statusCode);
    expect(res.json().success).toBe(false);
  });

  test('a PUT with the application key marks one read for that user only and records it', async () => {
    const { app, appKey, token, signIn, controls, as } = await signedIn();
    // Reading the list takes a user token but marking an entry read takes the application key, so
    // this test needs both.
    const put = await app.inject({ method: 'PUT', url: `/api/notifications/${DEMO_USER_ID}/2`, headers: as(appKey) });
    expect(put.json()).toEqual({ success: true });
    const ids = async (user: number, key: string) =>
      (await app.inject({ url: `/api/notifications/${user}`, headers: as(key) }))
        .json()
        .data.map((record: { id: number }) => record.id);
    expect(await ids(DEMO_USER_ID, token)).not.toContain(2);
    // Both users have a notification with id 2, so ids are unique only within one user's list. The
    // second user's copy must stay unread.
    expect(await ids(itemAt(ACCOUNTS, 1).userId, await signIn(itemAt(ACCOUNTS, 1)))).toContain(2);
    expect(controls?.log('notification-read').map((entry) => entry.data)).toEqual([
      { user: String(DEMO_USER_ID), id: 2 },
    ]);

    const withToken = await app.inject({
      method: 'PUT',
      url: `/api/notifications/${DEMO_USER_ID}/3`,
      headers: as(token),
    });
    expect(withToken.statusCode).toBe(401);
    const unknown = await app.inject({
      method: 'PUT',
      url: `/api/notifications/${DEMO_USER_ID}/999`,
      headers: as(appKey),
    });
    expect(unknown.statusCode).toBe(404);
  });
});

describe('nps', () => {
  test('serves the questionnaire of four options under the alternative path only', async () => {
    const { app, token, appKey, as } = await signedIn();
    const res = await app.inject({ url: `/api-new/api/nps/${SURVEY_ID}`, headers: as(token) });
    expect(res.statusCode).toBe(200);
    const { data } = res.json();
    expect(data).toMatchObject({ id: SURVEY_ID, name: expect.any(String), question_name: expect.any(String) });
    expect(data.questions).toHaveLength(4);
    // The same questionnaire and token fail under /api, so this 404 is due to the base path; the
    // one for id 404 below is due to the unknown id.
    expect((await app.inject({ url: `/api/nps/${SURVEY_ID}`, headers: as(token) })).statusCode).toBe(404);
    expect((await app.inject({ url: `/api-new/api/nps/${SURVEY_ID}`, headers: as(appKey) })).statusCode).toBe(401);
    expect((await app.inject({ url: '/api-new/api/nps/404', headers: as(token) })).statusCode).toBe(404);
  });

  // An empty string and an empty list are both valid answers, and each must be stored just as it
  // was sent.
  test.each([
    ['an option', [72]],
    ['a typed answer', ['Больше практики']],
    ['an empty typed answer', ['']],
    ['nothing', []],
  ])('keeps %s as the user’s answer', async (_case, answers) => {
    const { app, token, controls, as } = await signedIn();
    const res = await app.inject({
      method: 'POST',
      url: '/api/nps',
      headers: as(token),
      payload: JSON.stringify({ npsid: SURVEY_ID, answers }),
    });
    expect(res.json()).toMatchObject({ success: true });
    expect(controls?.log('nps-answer').map((entry) => entry.data)).toEqual([
      { user_id: DEMO_USER_ID, npsid: SURVEY_ID, answers },
    ]);
  });

  // The rows reach different checks: too many answers, an id outside the options, a value that is
  // not an array, and an unknown questionnaire, which is looked up before its answers are examined
  // and so gives 404.
  test.each([
    ['two answers', { npsid: SURVEY_ID, answers: [71, 72] }, 400],
    ['an option of no questionnaire', { npsid: SURVEY_ID, answers: [5] }, 400],
    ['answers that are no list', { npsid: SURVEY_ID, answers: 71 }, 400],
    ['an unknown questionnaire', { npsid: 99, answers: [71] }, 404],
  ])('refuses %s', async (_case, body, status) => {
    const { app, token, controls, as } = await signedIn();
    const res = await app.inject({
      method: 'POST',
      url: '/api/nps',
      headers: as(token),
      payload: JSON.stringify(body),
    });
    expect(res.statusCode).toBe(status);
    expect(res.json().success).toBe(false);
    // Only the accepted-answer log is empty here; the raw request is logged separately before any
    // check.
    expect(controls?.log('nps-answer')).toEqual([]);
  });
});

describe('PUT users/updateProfile', () => {
  test('keeps the push setting and device of the signed-in user', async () => {
    const { app, token, ctx, controls, as } = await signedIn();
    const body = { push: 1, user_id: DEMO_USER_ID, phone_idx: 'ExponentPushToken[demo]' };
    const res = await app.inject({
      method: 'PUT',
      url: '/api/users/updateProfile',
      headers: as(token),
      payload: JSON.stringify(body),
    });
    expect(res.json()).toMatchObject({ success: true });
    // Switching off sends null for the device. The stored token must survive that, so that only
    // the push flag changes from 1 to 0.
    const off = await app.inject({
      method: 'PUT',
      url: '/api/users/updateProfile',
      headers: as(token),
      payload: JSON.stringify({ ...body, push: 0, phone_idx: null }),
    });
    expect(off.json()).toMatchObject({ success: true });
    expect(ctx.seed.notifications.devices[String(DEMO_USER_ID)]).toEqual({
      push: 0,
      phone_idx: 'ExponentPushToken[demo]',
    });
    expect(controls?.log('update-profile')).toHaveLength(2);
  });

  // Each row is wrong in one respect only: the first has a valid push value, and the second has
  // the right user. The value true is refused because the check is strict and does not treat it as
  // 1.
  test.each([
    ['another user', { push: 1, user_id: itemAt(ACCOUNTS, 1).userId, phone_idx: 'x' }, 403],
    ['a push flag that is no 0 or 1', { push: true, user_id: DEMO_USER_ID, phone_idx: 'x' }, 400],
  ])('refuses a change for %s', async (_case, body, status) => {
    const { app, token, as } = await signedIn();
    const res = await app.inject({
      method: 'PUT',
      url: '/api/users/updateProfile',
      headers: as(token),
      payload: JSON.stringify(body),
    });
    expect(res.statusCode).toBe(status);
  });
});
