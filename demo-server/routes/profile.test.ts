/*
 * Checks the answers of the user profile route through requests injected into a test app, without
 * a network port. The tests cover the full record, an account without statistics, the refusals and
 * the neighbouring presence route. Each request goes to an app made for it, so no test relies on
 * another's state or order.
 */
import { ACCOUNTS, DEMO_USER_ID } from '../seed/users';
import { makeTestApp } from '../testApp';

async function getUser(id: string, as: 'demo' | 'app' | 'none' = 'demo', base = '/api') {
  const made = await makeTestApp();
  const headers: Record<string, string> = {};
  if (as === 'demo') headers['x-api-key'] = await made.signIn();
  if (as === 'app') headers['x-api-key'] = made.appKey;
  return made.app.inject({ url: `${base}/users/${id}`, headers });
}

describe('GET users/<id>', () => {
  test.each(['/api', '/api-new/api'])('answers the own record with its figures under %s', async (base) => {
    const res = await getUser(String(DEMO_USER_ID), 'demo', base);
    expect(res.statusCode).toBe(200);
    // A partial match: the answer also carries keys not listed here, such as push.
    expect(res.json()).toMatchObject({
      id: DEMO_USER_ID,
      firstName: 'Анна',
      lastName: 'Смирнова',
      email: 'demo@pellavo.ru',
      statistic: { courses: 6, activeTests: 2.5, student_progress: 78 },
      ratingPosition: 12,
      allStudentsCount: 148,
      successRate: 9,
    });
  });

  test('a newcomer has the rating but no statistic', async () => {
    const made = await makeTestApp();
    const newcomer = ACCOUNTS.find((account) => account.userId === 108)!;
    const res = await made.app.inject({ url: '/api/users/108', headers: { 'x-api-key': await made.signIn(newcomer) } });
    expect(res.statusCode).toBe(200);
    expect(res.json()).not.toHaveProperty('statistic');
    expect(res.json()).toMatchObject({ ratingPosition: 148, allStudentsCount: 148, successRate: 100 });
  });

  // The two 401 rows name an existing user, so only the key can be at fault. 102 gives 403 because
  // that account exists but is not the caller's, while 999 fails the lookup that comes before the
  // ownership check.
  test.each([
    ['the application key', String(DEMO_USER_ID), 'app', 401],
    ['no key', String(DEMO_USER_ID), 'none', 401],
    ["another user's id", '102', 'demo', 403],
    ['an unknown id', '999', 'demo', 404],
    ['an id with an encoded slash', '101%2F..%2Fstatus', 'demo', 404],
  ] as const)('refuses %s', async (_case, id, as, status) => {
    const res = await getUser(id, as);
    expect(res.statusCode).toBe(status);
    expect(res.json().success).toBe(false);
  });

  // "status" would also fit users/:id, where the application key gets 401, so a 200 shows that the
  // presence route took the request.
  test('leaves the presence route to itself', async () => {
    const made = await makeTestApp();
    const res = await made.app.inject({
      url: `/api/users/status?user_id=${DEMO_USER_ID}`,
      headers: { 'x-api-key': made.appKey },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: true, status: 'offline' });
  });
});
