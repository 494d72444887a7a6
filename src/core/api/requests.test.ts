/*
 * Checks how GET, POST and PUT requests turn server answers into results, with `fetch` replaced so
 * that nothing leaves the process. A test scripts the replies through `serve`, calls a request
 * function, then looks at both the outcome and the calls the mock recorded. Settings, the log
 * mock, `global.fetch` and the timers are state shared by the tests, so the hooks reset settings,
 * log calls and timers around each one, while `serve` has to run before the request it answers.
 * The three methods are checked separately because they treat failures differently: GET retries
 * and resolves, POST rejects on a refusal, PUT ignores the status.
 */
import { log } from '../../platform/log';
import { apiGetJson, apiPost, apiPostAnswered, apiPut, NETWORK_FAILURE, onUserKeyRefused } from './requests';
import { setSettingsForTests } from './settings';
import { itemAt } from '../../test/itemAt';

/**
 * Written out rather than read through `strings`, so these tests fail if the wording a user sees
 * changes.
 */
const NOT_JSON_TEXT = 'Сервер прислал ответ не в формате JSON';

// Jest lifts this call above the imports, so `requests` already receives the mock when it loads.
// Without it `log.debug` would have no recorded calls to clear or to search for secrets.
jest.mock('../../platform/log', () => jest.requireActual('../../platform/log/log.mock'));

/**
 * 'down' and an `Error` take different paths: 'down' is thrown as a `TypeError`, which `send`
 * turns into a `NetworkFailure` that GET retries, while an `Error` passes through unchanged and
 * ends the call at once.
 */
type Reply = { status: number; body?: string; statusText?: string } | 'down' | Error;

/** A fetch that answers with `replies` in turn, repeating the last one. */
function serve(...replies: Reply[]) {
  let next = 0;
  const fetchMock = jest.fn(async (_url: string, _init: RequestInit) => {
    // The index stops at the last reply. With five replies, calls one to five take indexes 0 to 4
    // and a sixth would take 4 again; with a single reply the index stays 0. At least one reply is
    // needed, or the index becomes -1.
    const reply = itemAt(replies, Math.min(next++, replies.length - 1));
    // The class matters more than the message: `send` recognises a lost network by `instanceof
    // TypeError` and replaces the wording with `NETWORK_FAILURE`.
    if (reply === 'down') throw new TypeError('Failed to fetch');
    if (reply instanceof Error) throw reply;
    // Holds just the three members that `exchange` reads. A reply without a body reads as empty
    // text, as a 404 or 204 may.
    return { status: reply.status, statusText: reply.statusText ?? 'Status', text: async () => reply.body ?? '' };
  });
  // The mock stays installed until the next `serve`, which brings a new one with its own call
  // count and its own position in the replies.
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

const API = 'https://lms.example.com/api';
const json = (value: unknown) => JSON.stringify(value);

beforeEach(() => {
  // The overrides are laid on the loaded settings, not on those of the previous test, so nothing a
  // test sets reaches the next one.
  setSettingsForTests({ API_PATH: API, APP_TOKEN: 'AppKey', API_VERSION: '' });
  // Keeps the secrets test from searching lines that earlier tests logged.
  jest.mocked(log.debug).mockClear();
});
// Puts the real clock back even when a test with fake timers fails halfway; otherwise later
// timeouts would never fire by themselves.
afterEach(() => jest.useRealTimers());

describe('apiGetJson', () => {
  // 401 and 502 share the default branch of `resultOf`, hence the same empty record. In the
  // surrogate row `JSON.stringify` writes the lone half as an escape, so the body itself is plain
  // JSON and the repair has to happen on parsing.
  test.each<[string, Reply, unknown]>([
    ['200 gives the body', { status: 200, body: json({ success: true, data: [1] }) }, { success: true, data: [1] }],
    ['201 is taken as 200', { status: 201, body: json({ user: { id: 3 } }) }, { user: { id: 3 } }],
    [
      'a broken surrogate half becomes U+FFFD',
      { status: 200, body: json({ data: [{ name: 'код 🧑🏽‍💻\ud83d' }] }) },
      { data: [{ name: 'код 🧑🏽‍💻\ufffd' }] },
    ],
    ['400', { status: 400, body: json({ message: 'x' }) }, { errorCode: 'user-not-found' }],
    ['404', { status: 404 }, { errorCode: 'user-not-found' }],
    ['403', { status: 403 }, { errorCode: 'fingerprint-problem' }],
    ['500', { status: 500, body: json({ message: 'x' }) }, { errorCode: 'server-problem' }],
    ['401 gives an empty record', { status: 401, body: json({ message: 'x' }) }, {}],
    ['502 gives an empty record', { status: 502 }, {}],
    ['a failure other than the network, at once', new Error('aborted'), { error: { message: 'aborted' } }],
  ])('%s', async (_name, reply, expected) => {
    const fetchMock = serve(reply);
    await expect(apiGetJson('users/1')).resolves.toEqual(expected);
    // A single call proves that an HTTP status, even 500, is an answer and not a reason to retry.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // `resultOf` returns this failure instead of throwing it, so the retry in the catch block is
  // never reached. The raw page survives in `response.data` because `bodyOf` falls back to the
  // text.
  test('a 200 that is not JSON gives {error} without asking again', async () => {
    const fetchMock = serve({ status: 200, body: '<html>maintenance</html>', statusText: 'OK' });
    await expect(apiGetJson('users/1')).resolves.toEqual({
      error: { message: NOT_JSON_TEXT, response: { data: '<html>maintenance</html>', status: 200, statusText: 'OK' } },
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('sends Accept, Content-Type and X-API-KEY in that order, the app key by default', async () => {
    const fetchMock = serve({ status: 200, body: '{}' });
    await apiGetJson('users/1');
    await apiGetJson('users/1', 'UserToken');
    const [url, init] = itemAt(fetchMock.mock.calls, 0);
    const [, withToken] = itemAt(fetchMock.mock.calls, 1);
    expect(url).toBe(`${API}/users/1`);
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    // Compared as a list of entries because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(init.headers as Record<string, string>)).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['X-API-KEY', 'AppKey'],
    ]);
    expect((withToken.headers as Record<string, string>)['X-API-KEY']).toBe('UserToken');
  });

  test('with the network down: six requests 3000 ms apart, then "Network request failed"', async () => {
    // Must come before the call: the retry delay and the attempt timeout are set with whichever
    // `setTimeout` is in force at that moment.
    jest.useFakeTimers();
    const fetchMock = serve('down');
    let result: unknown;
    // Not awaited, since the promise settles only after the clock has been moved by the lines
    // below.
    void apiGetJson('users/1').then((value) => (result = value));
    // Moving by 0 ms runs the pending promise callbacks, so the first failure reaches `wait` and
    // its 3000 ms start counting from here.
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Request n leaves (n - 1) × 3000 ms after the first: the second at 3000, the sixth at 15000.
    // Stopping at 2999 and then adding 1 pins the delay to the millisecond.
    for (let request = 2; request <= 6; request++) {
      await jest.advanceTimersByTimeAsync(2999);
      expect(fetchMock).toHaveBeenCalledTimes(request - 1);
      await jest.advanceTimersByTimeAsync(1);
      expect(fetchMock).toHaveBeenCalledTimes(request);
    }
    await jest.advanceTimersByTimeAsync(0);
    expect(result).toEqual({ error: { message: NETWORK_FAILURE } });
    // The sixth request runs as attempt 5, where `attempt < MAX_ATTEMPT` is false, so even a
    // further minute brings no seventh.
    await jest.advanceTimersByTimeAsync(60000);
    expect(fetchMock).toHaveBeenCalledTimes(6);
  });

  test('when the network comes back before the sixth request, its answer is the result', async () => {
    jest.useFakeTimers();
    const fetchMock = serve('down', 'down', 'down', 'down', { status: 200, body: json({ ok: 1 }) });
    const pending = apiGetJson('users/1', 'UserToken', true);
    // Four failures cost four delays, 4 × 3000 = 12000 ms, which is just when the fifth request
    // goes out and is answered.
    await jest.advanceTimersByTimeAsync(12000);
    await expect(pending).resolves.toEqual({ ok: 1 });
    expect(fetchMock).toHaveBeenCalledTimes(5);
    // A set of one member shows that all five requests used the same URL. Each retry calls
    // `apiGetJson` afresh, so the path, key and `newApi` have to be handed on; the key is checked
    // the same way below.
    expect(new Set(fetchMock.mock.calls.map(([url]) => url))).toEqual(
      new Set(['https://lms.example.com/api-new/api/users/1']),
    );
    expect(
      new Set(fetchMock.mock.calls.map(([, init]) => (init.headers as Record<string, string>)['X-API-KEY'])),
    ).toEqual(new Set(['UserToken']));
  });

  // The last argument is the number of the current attempt, not a count of those left: at 5 the
  // limit is already reached.
  test('an attempt of 5 makes one request only', async () => {
    const fetchMock = serve('down');
    await expect(apiGetJson('users/1', 'k', false, 5)).resolves.toEqual({ error: { message: NETWORK_FAILURE } });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('newApi rewrite', () => {
  // The second row shows the reach of the rewrite: the 'api' of API_PATH, two in the path and one
  // in the query, in any letter case, each become 'api-new/api'.
  test.each([
    [API, 'nps/7', 'https://lms.example.com/api-new/api/nps/7'],
    [API, 'Api/API/x?q=aPi', 'https://lms.example.com/api-new/api/api-new/api/api-new/api/x?q=api-new/api'],
    // A host that holds the letters stays the same host.
    ['https://api.example.com/api', 'nps/7', 'https://api.example.com/api-new/api/nps/7'],
  ])('API_PATH %s, path %s', async (apiPath, path, expected) => {
    // Replaces what `beforeEach` set, so the other settings are the loaded ones here. The key is
    // therefore passed by hand.
    setSettingsForTests({ API_PATH: apiPath });
    const fetchMock = serve({ status: 200, body: '{}' });
    await apiGetJson(path, 'k', true);
    await apiPut(path, 'k', {}, true);
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([expected, expected]);
  });

  test('is not applied without newApi', async () => {
    const fetchMock = serve({ status: 200, body: '{}' });
    await apiGetJson('Api/x');
    await apiPut('Api/x', 'k', {});
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([`${API}/Api/x`, `${API}/Api/x`]);
  });
});

test('API_VERSION becomes a segment before the path', async () => {
  setSettingsForTests({ API_PATH: API, API_VERSION: 'next' });
  const fetchMock = serve({ status: 200, body: '{}' });
  await apiPost('users/status', { user_id: 1, status: 'online' });
  await apiGetJson('users/1');
  expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([`${API}/next/users/status`, `${API}/next/users/1`]);
});

describe('apiPost', () => {
  test('sends the JSON body with the three headers and follows redirects', async () => {
    const fetchMock = serve({ status: 200, body: json({ success: true }), statusText: 'OK' });
    await expect(apiPost('curs/find', { course: 'Курс' }, 'UserToken')).resolves.toEqual({
      data: { success: true },
      status: 200,
      statusText: 'OK',
    });
    const [url, init] = itemAt(fetchMock.mock.calls, 0);
    expect(url).toBe(`${API}/curs/find`);
    // `toMatchObject` leaves room for the abort signal that `exchange` adds to the init.
    expect(init).toMatchObject({ method: 'POST', body: '{"course":"Курс"}', redirect: 'follow' });
    expect(Object.keys(init.headers as object)).toEqual(['Accept', 'Content-Type', 'X-API-KEY']);
    expect((init.headers as Record<string, string>)['X-API-KEY']).toBe('UserToken');
  });

  // Success is the whole range 200–299, unlike GET, which parses a body for 200 and 201 only. A
  // missing body is not valid JSON, so `data` is the text as it came.
  test.each<[string, Reply, unknown]>([
    [
      '201 with JSON',
      { status: 201, body: json({ id: 1 }), statusText: 'Created' },
      { data: { id: 1 }, status: 201, statusText: 'Created' },
    ],
    [
      '204 without a body',
      { status: 204, statusText: 'No Content' },
      { data: '', status: 204, statusText: 'No Content' },
    ],
  ])('resolves for %s', async (_name, reply, expected) => {
    serve(reply);
    await expect(apiPost('users/status', {})).resolves.toEqual(expected);
  });

  // Only a non-empty string in `message` of a JSON object is shown. An object there, or a page
  // whose `data` is a string, falls back to the general text with the status put in: 502 gives
  // '(код 502)'.
  test.each<[string, Reply, string]>([
    [
      'the server says why',
      { status: 400, body: json({ success: false, message: 'Курс не найден' }), statusText: 'Bad Request' },
      'Курс не найден',
    ],
    [
      'the server gives no reason',
      { status: 400, body: json({ success: false }), statusText: 'Bad Request' },
      'Запрос отклонён сервером (код 400)',
    ],
    [
      'the reason is not a text',
      { status: 500, body: json({ message: { code: 7 } }), statusText: 'Error' },
      'Запрос отклонён сервером (код 500)',
    ],
    [
      'the body is a page',
      { status: 502, body: '<html>Bad gateway</html>', statusText: 'Bad Gateway' },
      'Запрос отклонён сервером (код 502)',
    ],
  ])('a refusal rejects with what it says when %s, and the whole answer', async (_name, reply, message) => {
    serve(reply);
    // The rejection is a plain object, not an `Error`; catching it as a value lets message and
    // response be compared in one go. Had the call resolved, the comparison would fail.
    const failure = await apiPost('curs/cursStart', { user_id: 1, curs_id: 2 }).catch((error: unknown) => error);
    expect(failure).toEqual({
      message,
      response: {
        data: expect.anything(),
        status: (reply as { status: number }).status,
        statusText: (reply as { statusText: string }).statusText,
      },
    });
  });

  // Unlike GET, `post` has no retry, so a request that may change data is sent once.
  test('a network failure rejects at once with "Network request failed" and no response', async () => {
    const fetchMock = serve('down');
    await expect(apiPost('users/status', {})).rejects.toEqual({ message: NETWORK_FAILURE });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('apiPostAnswered', () => {
  test('resolves with the status of any answer, refusals too, without waiting for the body', async () => {
    for (const status of [200, 404, 500]) {
      // Just installs the mock: the single call takes the once-value queued below, whose `text()`
      // never settles, so reading the body would hang the test.
      const fetchMock = serve({ status, body: json({ success: status === 200 }) });
      // A body that never arrives does not hold the caller.
      fetchMock.mockResolvedValueOnce({ status, statusText: '', text: () => new Promise<string>(() => {}) } as never);
      await expect(apiPostAnswered('curs/cursStart', { user_id: 1, curs_id: 2 })).resolves.toBe(status);
      const [url, init] = itemAt(fetchMock.mock.calls, 0);
      expect(url).toBe(`${API}/curs/cursStart`);
      expect(init).toMatchObject({ method: 'POST', body: '{"user_id":1,"curs_id":2}' });
      expect((init.headers as Record<string, string>)['X-API-KEY']).toBe('AppKey');
    }
  });

  test('a network failure rejects with "Network request failed"', async () => {
    serve('down');
    await expect(apiPostAnswered('curs/cursStart', {})).rejects.toEqual({ message: NETWORK_FAILURE });
  });
});

describe('apiPut', () => {
  // PUT builds its own headers instead of using `jsonHeaders`, so there is no Accept.
  test('sends Content-Type and X-API-KEY only, in that order', async () => {
    const fetchMock = serve({ status: 200, body: '{}' });
    await apiPut('users/updateProfile', 'UserToken', { push: true, user_id: 1, phone_idx: 'p' });
    const [, init] = itemAt(fetchMock.mock.calls, 0);
    expect(init).toMatchObject({ method: 'PUT', body: '{"push":true,"user_id":1,"phone_idx":"p"}' });
    expect(Object.entries(init.headers as object)).toEqual([
      ['Content-Type', 'application/json'],
      ['X-API-KEY', 'UserToken'],
    ]);
  });

  // A caller of `apiPut` has to look into the body to learn of a refusal, as the status is not
  // part of the result.
  test('500 with a JSON body resolves with that body', async () => {
    serve({ status: 500, body: json({ success: false, message: 'db' }) });
    await expect(apiPut('notifications/1/2')).resolves.toEqual({ success: false, message: 'db' });
  });

  // Only the message is matched, because the failure for a bad body also carries the response,
  // while the network failure has none.
  test.each<[string, Reply, string]>([
    ['a body that is not JSON', { status: 200, body: 'oops' }, NOT_JSON_TEXT],
    ['a network failure', 'down', NETWORK_FAILURE],
  ])('rejects on %s', async (_name, reply, message) => {
    serve(reply);
    await expect(apiPut('notifications/1/2')).rejects.toMatchObject({ message });
  });
});

test('the log holds neither key, query nor body', async () => {
  serve({ status: 200, body: json({ token_key: 'ServerToken' }) });
  await apiGetJson('login?email=a%40b.c&password=Secret1&X-API-KEY=AppKey');
  await apiPost('users/status', { password: 'Secret2' }, 'UserToken');
  await apiPut('users/updateProfile', 'UserToken', { phone_idx: 'Secret3' });
  const written = JSON.stringify(jest.mocked(log.debug).mock.calls);
  // Proves that something was logged; with an empty log the checks below would pass without
  // meaning anything.
  expect(written).toContain(`${API}/login`);
  // '?' and 'email' stand for the whole query, which `forLog` cuts off at the first '?' or '#'.
  for (const secret of ['AppKey', 'UserToken', 'Secret1', 'Secret2', 'Secret3', 'ServerToken', '?', 'email']) {
    expect(written).not.toContain(secret);
  }
});

describe('a refused user token', () => {
  // `noteRefusal` compares the key sent with the application key, 'AppKey' here. An empty key
  // counts as a user's, since a default parameter replaces only `undefined`.
  it.each([
    ['GET with the user token', () => apiGetJson('courses/1', 'user-token'), 1],
    ['POST with the user token', () => apiPost('curs/finishElement', {}, 'user-token').catch(() => undefined), 1],
    ['PUT with the user token', () => apiPut('users/updateProfile', 'user-token', {}).catch(() => undefined), 1],
    ['GET with no token at all', () => apiGetJson('courses/1', ''), 1],
    ['GET with the application key', () => apiGetJson('login?x=1'), 0],
    ['POST with the application key', () => apiPost('users/status', {}).catch(() => undefined), 0],
  ])('a 401 to a %s ends the session that many times', async (_case, request, times) => {
    serve({ status: 401, body: json({ success: false }) });
    const refused = jest.fn();
    const off = onUserKeyRefused(refused);
    try {
      await request();
    } finally {
      // The listeners live in a set shared by the whole module, so one left behind would also be
      // called by the 401s of later rows.
      off();
    }
    expect(refused).toHaveBeenCalledTimes(times);
  });

  // One listener watches all four statuses, so a single call for any of them fails the test.
  it('other statuses of the user token say nothing about the session', async () => {
    const refused = jest.fn();
    const off = onUserKeyRefused(refused);
    for (const status of [200, 403, 404, 500]) {
      serve({ status, body: json({}) });
      await apiGetJson('courses/1', 'user-token');
    }
    off();
    expect(refused).not.toHaveBeenCalled();
  });
});
