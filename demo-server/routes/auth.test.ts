/*
 * Exercises sign-in and presence reports with injected requests, each test on an app of its own so
 * that accounts, tokens and statuses do not carry over. The sign-in tests follow credentials from
 * the query string to a user record and a new token. The presence tests write a status by POST,
 * read it back by GET and compare the reports with the log that the test controls expose.
 */
import { DEMO_ACCOUNT, DEMO_USER_ID } from '../seed/users';
import { makeTestApp } from '../testApp';

/**
 * Each value is encoded separately, because a raw & in a password would start a new parameter and
 * a raw # would end the query. The key is repeated here since sign-in checks it in both places.
 */
const loginUrl = (email: string, password: string, key: string) =>
  `/api/login?email=${encodeURIComponent(email)}&password=${encodeURIComponent(password)}&X-API-KEY=${encodeURIComponent(key)}`;

describe('GET login', () => {
  test('answers the user record and a fresh token on every sign-in, with URLs on the host asked', async () => {
    const { app, appKey } = await makeTestApp();
    // Nothing listens on this host name. It has to come back in the avatar URL, which shows that
    // seeded URLs are filled with the host of each request.
    const signIn = () =>
      app.inject({
        url: loginUrl(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password, appKey),
        headers: { 'x-api-key': appKey, host: 'pellavo.test:8080' },
      });
    const first = await signIn();
    const second = await signIn();
    expect(first.statusCode).toBe(200);
    const body = first.json();
    expect(body.user).toMatchObject({
      id: DEMO_USER_ID,
      firstName: 'Анна',
      lastName: 'Смирнова',
      email: DEMO_ACCOUNT.email,
    });
    expect(body.user.avatar).toBe(`http://pellavo.test:8080/avatars/${DEMO_USER_ID}.png`);
    // The whole body is searched as text, so a password in a nested field would be caught too.
    expect(JSON.stringify(body)).not.toContain(DEMO_ACCOUNT.password);
    expect(typeof body.token_key).toBe('string');
    expect(second.json().token_key).not.toBe(body.token_key);
  });

  // The three cases share one status and one message, so the answer does not tell whether the
  // e-mail or the password was wrong.
  test.each([
    ['a wrong password', DEMO_ACCOUNT.email, 'wrong'],
    ['an unknown e-mail', 'nobody@pellavo.ru', DEMO_ACCOUNT.password],
    ['an empty password', DEMO_ACCOUNT.email, ''],
  ])('answers 404 for %s', async (_name, email, password) => {
    const { app, appKey } = await makeTestApp();
    const res = await app.inject({ url: loginUrl(email, password, appKey), headers: { 'x-api-key': appKey } });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ success: false, message: 'Неверный логин или пароль' });
  });

  test('needs the application key in the query as well as in the header', async () => {
    const { app, appKey } = await makeTestApp();
    // One request has the right header and a wrong query key, the other the right query key and no
    // header: neither place makes up for the other.
    const wrongQueryKey = await app.inject({
      url: loginUrl(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password, 'wrong'),
      headers: { 'x-api-key': appKey },
    });
    const noHeader = await app.inject({ url: loginUrl(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password, appKey) });
    expect(wrongQueryKey.statusCode).toBe(401);
    expect(noHeader.statusCode).toBe(401);
  });

  // Each value holds something that decoding could spoil. A plus could turn into a space, the
  // outer spaces of ' spaced ' would go if trimmed, and '100%25 %' travels as 100%2525%20%25, so
  // decoding it twice would no longer give the same text.
  test.each(['a&b=c', '1+2 3', 'x#y', '100%25 %', 'Пароль№1', ' spaced ', '&+#%Ё'])(
    'a percent-encoded password %j reaches the server unchanged',
    async (password) => {
      const { app, appKey, ctx } = await makeTestApp();
      // The account list is a copy per server, so this entry stays within the test. Its userId 104
      // is what the answer must carry, which proves that this account was the one matched.
      ctx.accounts.push({ email: 'special@pellavo.ru', password, userId: 104 });
      const res = await app.inject({
        url: loginUrl('special@pellavo.ru', password, appKey),
        headers: { 'x-api-key': appKey },
      });
      expect(res.statusCode).toBe(200);
      expect(res.json().user.id).toBe(104);
    },
  );

  test('the e-mail is matched without regard to case', async () => {
    const { app, appKey } = await makeTestApp();
    const res = await app.inject({
      url: loginUrl('Demo@Pellavo.RU', DEMO_ACCOUNT.password, appKey),
      headers: { 'x-api-key': appKey },
    });
    expect(res.statusCode).toBe(200);
  });
});

describe('presence', () => {
  test('a report is logged as sent and is what GET users/status answers, ids compared by value', async () => {
    const { app, appKey, controls } = await makeTestApp();
    const headers = { 'x-api-key': appKey };
    const status = async (id: string) => (await app.inject({ url: `/api/users/status?user_id=${id}`, headers })).json();

    // Nothing is stored for 101 yet, which reads as offline, while 102 is online from the start.
    expect(await status('101')).toEqual({ success: true, status: 'offline' });
    expect(await status('102')).toEqual({ success: true, status: 'online' });

    const post = await app.inject({
      method: 'POST',
      url: '/api/users/status',
      headers,
      payload: { user_id: 101, status: 'online' },
    });
    expect(post.json()).toEqual({ success: true });
    expect(await status('101')).toEqual({ success: true, status: 'online' });

    // The id goes as text this time. Presence is keyed by the text form, so '101' must replace
    // what the number 101 stored before.
    await app.inject({
      method: 'POST',
      url: '/api/users/status',
      headers,
      payload: { user_id: '101', status: 'offline' },
    });
    expect(await status('101')).toEqual({ success: true, status: 'offline' });

    // The log keeps the id as it was sent, so the two entries differ in type although both changed
    // the same user.
    expect(controls!.log('presence').map((entry) => entry.data)).toEqual([
      { user_id: 101, status: 'online' },
      { user_id: '101', status: 'offline' },
    ]);
  });

  // An unknown or absent user gives 404; a known user with a status that is not accepted gives
  // 400.
  test.each([
    [{ user_id: 999, status: 'online' }, 404],
    [{ status: 'online' }, 404],
    [{ user_id: 101, status: 'away' }, 400],
  ])('a report %j is refused with %i and changes nothing', async (payload, code) => {
    const { app, appKey, ctx } = await makeTestApp();
    const res = await app.inject({
      method: 'POST',
      url: '/api/users/status',
      headers: { 'x-api-key': appKey },
      payload,
    });
    expect(res.statusCode).toBe(code);
    // User 101 starts without an entry, so undefined, unlike 'offline', shows that nothing was
    // stored.
    expect(ctx.presence.get('101')).toBeUndefined();
  });

  test('asking about an unknown or missing user is a 404', async () => {
    const { app, appKey } = await makeTestApp();
    // Blank text must count as no user instead of being compared with ids, and leaving the
    // parameter out must end the same way.
    for (const query of ['?user_id=999', '?user_id=', '']) {
      const res = await app.inject({ url: `/api/users/status${query}`, headers: { 'x-api-key': appKey } });
      expect(res.statusCode).toBe(404);
    }
  });
});
