/*
 * Pins down what the router does around a handler: which key each kind of route takes, how a
 * request body is read, and what a missing answer leads to. Some tests go through the demo routes
 * of makeTestApp, others put one probe route on a bare Fastify. Requests are injected, so no port
 * is opened.
 */
import Fastify from 'fastify';

import { createContext } from './context';
import { createRouter } from './router';
import { makeSettings } from './settings';
import { makeTestApp } from './testApp';

describe('key rules', () => {
  test.each([
    ['no key', undefined],
    ['a wrong key', 'x'.repeat(50)],
  ])('an application route refuses %s with 401 under both API bases', async (_name, key) => {
    const { app } = await makeTestApp();
    for (const base of ['/api', '/api-new/api']) {
      // An undefined key sends no header at all, which is a different case from a header with a
      // wrong value.
      const res = await app.inject({
        url: `${base}/users/status?user_id=101`,
        headers: key === undefined ? {} : { 'x-api-key': key },
      });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ success: false, message: expect.any(String) });
    }
  });

  test('an application route takes the application key under both bases, not a user token', async () => {
    const { app, appKey, signIn } = await makeTestApp();
    const token = await signIn();
    for (const base of ['/api', '/api-new/api']) {
      const ok = await app.inject({ url: `${base}/users/status?user_id=101`, headers: { 'x-api-key': appKey } });
      expect(ok.statusCode).toBe(200);
      const withToken = await app.inject({ url: `${base}/users/status?user_id=101`, headers: { 'x-api-key': token } });
      expect(withToken.statusCode).toBe(401);
    }
  });

  test('a user route takes only a token issued by a sign-in and hands the handler its user', async () => {
    const settings = makeSettings();
    const ctx = createContext(settings, false);
    const app = Fastify();
    // The probe echoes what the router resolved, so the answer proves the whole path from token to
    // user id to user record: a token issued for 103 must give id 103.
    createRouter(app, ctx).get('whoami/:what', 'user', ({ user, params }) => ({ id: user.id, what: params.what }));
    const token = ctx.issueToken(103);

    const asUser = await app.inject({ url: '/api-new/api/whoami/me', headers: { 'x-api-key': token } });
    expect(asUser.json()).toEqual({ id: 103, what: 'me' });

    // The application key is no key in the token map, so a user route refuses it like any unknown
    // text.
    for (const key of [settings.appToken, 'not-issued', '']) {
      const res = await app.inject({ url: '/api/whoami/me', headers: { 'x-api-key': key } });
      expect(res.statusCode).toBe(401);
    }
    // reset() empties the token map while the app and its routes stay, so a token that worked a
    // moment ago must now be refused.
    ctx.reset();
    const afterReset = await app.inject({ url: '/api/whoami/me', headers: { 'x-api-key': token } });
    expect(afterReset.statusCode).toBe(401);
  });

  test('a handler that answers nothing is a 500, not a hung request', async () => {
    const ctx = createContext(makeSettings(), false);
    const app = Fastify();
    // Fastify leaves a request waiting when an async handler resolves to undefined without
    // sending. The router throws in that case, and Fastify turns the throw into a 500.
    createRouter(app, ctx).get('silent', 'app', () => undefined);
    const res = await app.inject({ url: '/api/silent', headers: { 'x-api-key': ctx.settings.appToken } });
    expect(res.statusCode).toBe(500);
  });
});

describe('request bodies', () => {
  test('a GET with a JSON content type and no body, and an empty body reaches the route as an empty record', async () => {
    const { app, appKey } = await makeTestApp();
    const get = await app.inject({
      url: '/api/users/status?user_id=102',
      headers: { 'x-api-key': appKey, 'content-type': 'application/json', accept: 'application/json' },
    });
    expect(get.json()).toEqual({ success: true, status: 'online' });

    const post = await app.inject({
      method: 'POST',
      url: '/api/users/status',
      headers: { 'x-api-key': appKey, 'content-type': 'application/json' },
      payload: '',
    });
    // This message comes from the handler and not from the JSON parser, which shows that the empty
    // body got through and only the user was not found.
    expect(post.json()).toEqual({ success: false, message: 'Пользователь не найден' });
  });

  test('a body that is not JSON is a 400 with the error record', async () => {
    const { app, appKey } = await makeTestApp();
    const res = await app.inject({
      method: 'POST',
      url: '/api/users/status',
      headers: { 'x-api-key': appKey, 'content-type': 'application/json' },
      payload: '{user_id:',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ success: false });
  });
});
