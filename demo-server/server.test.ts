/*
 * Tests the demo server from outside: the web build it serves, the controls that make it misbehave
 * on request, the avatars and the message relay. The first three groups inject requests into an
 * app without opening a port. The last group starts a real server, because dropped connections,
 * hanging requests and web sockets need one. Each test creates its own app or server, so rules and
 * seed changes do not carry over. Tests with a listening server must close it even when they fail,
 * hence the finally blocks.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { WebSocket } from 'ws';

import { fillOrigin } from './origin';
import { createDemoApp, startDemoServer, type DemoServer } from './server';
import { makeTestApp } from './testApp';
import { itemAt } from '../src/test/itemAt';

describe('web build', () => {
  let webRoot: string;
  beforeAll(() => {
    // A fresh temporary folder stands for the build, so the tests do not depend on the real one
    // having been made.
    webRoot = mkdtempSync(path.join(tmpdir(), 'pellavo-web-'));
    writeFileSync(
      path.join(webRoot, 'index.html'),
      '<!DOCTYPE html><html lang="ru"><head><meta charset="utf-8"><title>Pellavo</title></head><body><div id="root"></div></body></html>',
    );
    writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1)');
  });
  afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

  // The last two addresses match no file in webRoot: they are routes inside the app, so they must
  // get the same page as the root.
  test.each(['/', '/index.html', '/courses/12', '/chat?with=5'])(
    '%s serves the app with the settings script first in <head>',
    async (url) => {
      const { app } = await makeTestApp({ webRoot });
      const res = await app.inject({ url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain('text/html');
      // The meta tag was the first thing in the head of the file written above, so finding the
      // script directly before it proves that it was inserted ahead of everything else.
      expect(res.body).toContain('<head><script src="/pellavo-config.js"></script><meta charset="utf-8">');
    },
  );

  test('files are served as they are, and missing files and API paths are 404s, not the app', async () => {
    const { app } = await makeTestApp({ webRoot });
    expect((await app.inject({ url: '/app.js' })).body).toBe('console.log(1)');
    // These must not fall back to the app page as /courses/12 does. A page with status 200 in
    // place of a missing script, media file or API answer would hide the error from the caller.
    for (const url of ['/missing.js', '/api/nothing', '/api-new/api/nothing', '/media/none.mp4']) {
      const res = await app.inject({ url });
      expect(res.statusCode).toBe(404);
    }
  });

  test('the settings script describes the host the page came from', async () => {
    const { app, ctx } = await makeTestApp({ webRoot });
    const res = await app.inject({ url: '/pellavo-config.js', headers: { host: 'pellavo.test:9090' } });
    // The script is a single assignment, so the part between the equals sign and the closing
    // semicolon must parse as JSON.
    const match = /^window\.__PELLAVO_CONFIG__ = (.*);\n$/s.exec(res.body);
    const config = JSON.parse(itemAt(match ?? [], 1));
    // The HTTP addresses keep the port of the Host header, 9090, while the socket address takes
    // only its host name and uses the relay's own port, 8000.
    expect(config).toEqual({
      API_PATH: 'http://pellavo.test:9090/api',
      APP_TOKEN: ctx.settings.appToken,
      API_VERSION: '',
      WS_MESSAGES_URL: 'ws://pellavo.test:8000',
      PUSH_APP_ID: ctx.settings.pushAppId,
      CRASH_REPORTER_KEY: ctx.settings.crashReporterKey,
      CRASH_REPORTER_URL: 'http://pellavo.test:9090/api/crash-reports',
    });
    // The three checks below fix the shape of the generated values and not their content: 50
    // letters or digits, a UUID layout in lower-case hex, and 32 hex digits.
    expect(config.APP_TOKEN).toMatch(/^[A-Za-z0-9]{50}$/);
    expect(config.PUSH_APP_ID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(config.CRASH_REPORTER_KEY).toMatch(/^[0-9a-f]{32}$/);
  });

  test('a Host header that is not a plain host does not reach the script', async () => {
    const { app } = await makeTestApp({ webRoot });
    // The quote in this value would end the string it is written into. The addresses are expected
    // to use localhost instead.
    const res = await app.inject({ url: '/pellavo-config.js', headers: { host: 'x";alert(1);"' } });
    expect(res.body).not.toContain('alert');
    expect(res.body).toContain('"API_PATH":"http://localhost:');
  });

  test('without a build the app paths say how to make one', async () => {
    const { app } = await makeTestApp();
    const res = await app.inject({ url: '/' });
    expect(res.statusCode).toBe(503);
    expect(res.body).toContain('npm run build:web');
  });
});

describe('test controls', () => {
  const statusUrl = '/api/users/status?user_id=102';

  test('fail answers the next N matching requests with the status, then the route answers again', async () => {
    const { app, appKey } = await makeTestApp();
    const headers = { 'x-api-key': appKey };
    await app.inject({ method: 'POST', url: '/__test/fail', payload: { path: 'users/status', status: 500, count: 2 } });
    const codes = [];
    // The requests go one after another because the rule counts them: with a count of 2 the first
    // two get 500 and the third reaches the route.
    for (let i = 0; i < 3; i += 1) codes.push((await app.inject({ url: statusUrl, headers })).statusCode);
    expect(codes).toEqual([500, 500, 200]);
  });

  test('a rule matches by substring or as a regular expression, and may carry its own body', async () => {
    const { app, appKey, controls } = await makeTestApp();
    const headers = { 'x-api-key': appKey };
    // This path can match only as a regular expression, since the address has no backslashes in
    // it. The next one can match only as plain text: read as a pattern, its question mark would
    // make the n optional and the real question mark in the address would not fit.
    controls!.fail({ path: 'status\\?user_id=\\d+$', status: 200, count: 1, body: 'not json' });
    controls!.fail({ path: 'login?email=', status: 403, count: 1 });
    expect((await app.inject({ url: statusUrl, headers })).body).toBe('not json');
    const login = await app.inject({ url: '/api/login?email=a&password=b', headers });
    expect(login.statusCode).toBe(403);
    // The login rule gives no body, so the server supplies its own failure answer.
    expect(login.json()).toMatchObject({ success: false });
    // An unrelated request is untouched.
    expect((await app.inject({ url: statusUrl, headers })).statusCode).toBe(200);
  });

  test('delay holds a matching request while others pass, then a fail rule may answer it', async () => {
    const { app, appKey } = await makeTestApp();
    const headers = { 'x-api-key': appKey };
    // Both rules match the same request, and both are meant to apply to it: first the wait of 300
    // ms, then the 403.
    await app.inject({ method: 'POST', url: '/__test/delay', payload: { path: 'users/status', ms: 300, count: 1 } });
    await app.inject({ method: 'POST', url: '/__test/fail', payload: { path: 'users/status', status: 403, count: 1 } });
    const order: string[] = [];
    const started = Date.now();
    // The comma expression notes the moment of arrival and still passes the response on. Both
    // requests start before either is awaited, so the order array shows which finished first.
    const held = app.inject({ url: statusUrl, headers }).then((res) => (order.push('held'), res));
    const other = app.inject({ url: '/api/correspond/users', headers }).then((res) => (order.push('other'), res));
    const [heldAnswer, otherAnswer] = await Promise.all([held, other]);
    expect(order).toEqual(['other', 'held']);
    // The limit is slightly under the 300 ms of the rule, to leave room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(otherAnswer.statusCode).toBe(200);
    expect(heldAnswer.statusCode).toBe(403);
    expect(heldAnswer.json()).toEqual({ success: false, message: 'Сервер не отвечает' });
    // Each rule had a count of 1, so nothing is left to delay or fail this request.
    expect((await app.inject({ url: statusUrl, headers })).statusCode).toBe(200);
  });

  test('a rule without its required fields is refused', async () => {
    const { app } = await makeTestApp();
    // The fail payload leaves out the status, the delay payload the ms, and the hang payload the
    // path.
    for (const [route, payload] of [
      ['fail', { path: 'x' }],
      ['delay', { path: 'x' }],
      ['hang', { status: 500 }],
    ] as const) {
      expect((await app.inject({ method: 'POST', url: `/__test/${route}`, payload })).statusCode).toBe(400);
    }
  });

  test('reset restores the seed and forgets tokens, rules and the log', async () => {
    const { app, appKey, ctx, signIn } = await makeTestApp();
    const token = await signIn();
    // From here to the reset the test disturbs each kind of state in turn: seed data, a user's
    // status and the rules. The sign-in above has already added a token.
    itemAt(ctx.seed.users, 0).firstName = 'Изменено';
    await app.inject({
      method: 'POST',
      url: '/api/users/status',
      headers: { 'x-api-key': appKey },
      payload: { user_id: 102, status: 'offline' },
    });
    await app.inject({ method: 'POST', url: '/__test/fail', payload: { path: 'users', status: 500, count: 5 } });

    await app.inject({ method: 'POST', url: '/__test/reset' });

    // The user is looked up through ctx again, because a reference kept from before the reset
    // could still point at the changed record.
    expect(itemAt(ctx.seed.users, 0).firstName).toBe('Анна');
    expect(ctx.tokens.has(token)).toBe(false);
    expect((await app.inject({ url: '/__test/log' })).json()).toEqual({ entries: [] });
    // One answer proves two things. The fail rule for 'users' had not been used up, so if it had
    // survived this would be a 500, and 'online' shows that the status set to offline is gone too.
    expect((await app.inject({ url: statusUrl, headers: { 'x-api-key': appKey } })).json()).toEqual({
      success: true,
      status: 'online',
    });
  });

  test('the controls exist only when asked for', async () => {
    // Built with createDemoApp directly, without requesting the controls, so the reset route
    // should not be there at all.
    const { app } = await createDemoApp({ relayPort: 8000, webRoot: path.join(__dirname, 'no-web-build') });
    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
  });
});

describe('avatars', () => {
  const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  test('every seeded picture URL serves a 256×256 PNG that may be cached', async () => {
    const { app, ctx } = await makeTestApp();
    const pictured = ctx.seed.users.filter((user) => user.avatar !== '');
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(pictured.length).toBeGreaterThan(0);
    for (const user of pictured) {
      // An empty origin leaves just the path, which is what inject needs.
      const res = await app.inject({ url: fillOrigin(user.avatar, '') });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      expect(res.headers['cache-control']).toContain('max-age=3600');
      expect(res.rawPayload.subarray(0, 8)).toEqual(PNG_SIGNATURE);
      // In a PNG the 8 signature bytes are followed by the header chunk's 4-byte length and 4-byte
      // type, so the width starts at byte 16 and the height at byte 20, both big-endian.
      expect([res.rawPayload.readUInt32BE(16), res.rawPayload.readUInt32BE(20)]).toEqual([256, 256]);
    }
  });

  // Person 105 is seeded without a picture and 999 is not seeded. The third address hides its
  // slashes as %2F, so it becomes a climb out of the folder only once decoded.
  test.each(['/avatars/105.png', '/avatars/999.png', '/avatars/..%2F..%2Fpackage.json'])(
    '%s is a 404: no picture, unknown person or outside the folder',
    async (url) => {
      const { app } = await makeTestApp();
      expect((await app.inject({ url })).statusCode).toBe(404);
    },
  );
});

describe('listening server and relay', () => {
  // Rejects when the connection is refused, which the test of a relay held down relies on.
  const open = (url: string) =>
    new Promise<WebSocket>((resolve, reject) => {
      const socket = new WebSocket(url);
      socket.once('open', () => resolve(socket));
      socket.once('error', reject);
    });
  // Call it before the frame is sent: it hears only messages that arrive after the listener is
  // added.
  const nextText = (socket: WebSocket) =>
    new Promise<string>((resolve) => socket.once('message', (data) => resolve(data.toString())));

  /**
   * Sends a GET that the server is set to hang and returns once the server holds it. A request dropped
   * before the server saw it (a pooled connection that an earlier test's server closed) is sent again;
   * waiting for the hold alone would wait for good.
   */
  async function sentAndHeld(server: DemoServer, url: string) {
    const heldSoFar = () => server.controls!.log('hung').length;
    // The log may already hold earlier entries, so success is measured as growth over this count.
    const before = heldSoFar();
    for (;;) {
      let settledAs: string | undefined;
      // Both endings become plain strings, so the promise never rejects and a dropped request
      // causes no unhandled rejection while nobody awaits it.
      const outcome = fetch(url).then(
        () => 'answered',
        () => 'dropped',
      );
      void outcome.then((value) => (settledAs = value));
      // Polls every 10 ms until the server logs a hold or the request ends. A request that was
      // dropped without being held falls through both checks below, and the loop sends it again.
      while (heldSoFar() === before && settledAs === undefined) await new Promise((done) => setTimeout(done, 10));
      // settled is a function so that the caller reads the state at the time of asking, not the
      // state at this return.
      if (heldSoFar() > before) return { outcome, settled: () => settledAs !== undefined };
      if (settledAs === 'answered') throw new Error(`${url} was answered, not held`);
    }
  }

  test('the relay passes a text frame to every client, the sender too, and drop closes them all', async () => {
    // Port 0 lets the system pick free ports, so the addresses must be read from the server
    // object.
    const server = await startDemoServer({ port: 0, relayPort: 0, testControls: true });
    try {
      const [alice, bob] = await Promise.all([open(server.relayUrl), open(server.relayUrl)]);
      const frame = JSON.stringify({ msg: { success: true, data: 'Привет' } });
      const received = Promise.all([nextText(alice), nextText(bob)]);
      alice.send(frame);
      expect(await received).toEqual([frame, frame]);
      // The frame is logged once, although two clients received it.
      expect(server.controls!.log('relay').map((entry) => entry.data)).toEqual([frame]);

      // The listeners go on before the drop is requested, since a close event that came earlier
      // would be missed and the wait would not end.
      const closed = Promise.all([alice, bob].map((s) => new Promise((done) => s.once('close', done))));
      await fetch(`${server.url}/__test/relay/drop`, { method: 'POST' });
      await closed;
    } finally {
      await server.close();
    }
  });

  test('hang leaves a request, a media file too, unanswered until reset; the next one is answered', async () => {
    const server = await startDemoServer({ port: 0, relayPort: 0, testControls: true });
    try {
      const media = `${server.url}/media/pictures/evacuation-plan.png`;
      server.controls!.hang({ path: '/media/pictures/', count: 1 });
      // Until the server holds it, the next request could be the one it holds instead.
      const hung = await sentAndHeld(server, media);
      // The rule's single use was spent on the held request, so the same address is now served
      // while the first one still waits.
      expect((await fetch(media)).status).toBe(200);
      expect(hung.settled()).toBe(false);
      await fetch(`${server.url}/__test/reset`, { method: 'POST' });
      expect(await hung.outcome).toBe('dropped');
    } finally {
      await server.close();
    }
  });

  test('a hung request does not keep the server from closing', async () => {
    const server = await startDemoServer({ port: 0, relayPort: 0, testControls: true });
    server.controls!.hang({ path: 'users/status', count: 1 });
    // Closing before the request is held would answer it 503 or refuse it, which proves nothing.
    const hung = await sentAndHeld(server, `${server.url}/api/users/status?user_id=102`);
    // This await is itself part of the test: if the held connection blocked closing, it would not
    // finish and the test would time out.
    await server.close();
    expect(await hung.outcome).toBe('dropped');
  });

  test('a relay held down closes its clients and refuses new ones until it is up again', async () => {
    const server = await startDemoServer({ port: 0, relayPort: 0, testControls: true });
    try {
      const client = await open(server.relayUrl);
      const closed = new Promise((done) => client.once('close', done));
      await fetch(`${server.url}/__test/relay/down`, { method: 'POST' });
      await closed;
      // The refusal arrives as an HTTP 503 in reply to the upgrade request, and the socket library
      // puts that code in its error message.
      await expect(open(server.relayUrl)).rejects.toThrow(/503/);

      await fetch(`${server.url}/__test/relay/up`, { method: 'POST' });
      // New clients are opened because the earlier one was closed for good; bringing the relay up
      // does not reconnect it.
      const [alice, bob] = await Promise.all([open(server.relayUrl), open(server.relayUrl)]);
      const received = nextText(bob);
      alice.send('{"msg":{}}');
      expect(await received).toBe('{"msg":{}}');
      alice.close();
      bob.close();
    } finally {
      await server.close();
    }
  });

  test('status 0 drops the connection, which a client sees as a network failure', async () => {
    const server = await startDemoServer({ port: 0, relayPort: 0, testControls: true });
    try {
      server.controls!.fail({ path: 'users/status', status: 0, count: 1 });
      const headers = { 'x-api-key': server.settings.appToken };
      // fetch rejects only when no response arrives; an error status such as 500 would still
      // resolve. The rejection therefore shows that the connection itself was cut.
      await expect(fetch(`${server.url}/api/users/status?user_id=102`, { headers })).rejects.toThrow();
      const res = await fetch(`${server.url}/api/users/status?user_id=102`, { headers });
      expect(await res.json()).toEqual({ success: true, status: 'online' });
    } finally {
      await server.close();
    }
  });
});
