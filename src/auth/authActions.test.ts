/*
 * Runs the sign-in and sign-out thunks against a real test store, with fetch replaced by a
 * recorder that answers as each test tells it. The checks cover three results: the auth slice, the
 * requests that went out, and the switch to Home. The presence report leaves on a timer after the
 * sign-in has resolved, so tests that look for it let a timer turn pass first.
 */
import { setSettingsForTests } from '../core/api/settings';
import { switchTo } from '../core/navigation/NavigationService';
import { installFetch } from '../test/recordingFetch';
import { makeTestStore } from '../test/testStore';
import { logout, signIn } from './authActions';
import { authInitialState } from './authSlice';
import { itemAt } from '../test/itemAt';
import { loadReplyDecoder } from './replyDecoderLoader';

// The purge resolves at once, so no test touches a persisted copy of the store.
jest.mock('../core/store/persistorRef', () => ({ purgeStoredCopy: jest.fn(async () => undefined) }));
jest.mock('../core/navigation/NavigationService', () => ({ switchTo: jest.fn() }));

const APP_KEY = 'A'.repeat(50);

const makeStore = () => makeTestStore();

beforeEach(() => {
  // The path in this base address is why the login request is expected at /api/login.
  setSettingsForTests({ API_PATH: 'https://lms.test/api', APP_TOKEN: APP_KEY, API_VERSION: '' });
  // The tests count calls to switchTo, so those of the previous test must be forgotten.
  jest.mocked(switchTo).mockClear();
});

describe('signIn', () => {
  // A sign-in's presence report leaves a moment after it: it is sent before the next test begins.
  afterEach(() => new Promise((sent) => setTimeout(sent, 0)));

  it('signs in, keeps the token and reports the user online', async () => {
    // Only the login address gets a user; any other request, such as the presence report, gets an
    // empty body.
    const { requests } = installFetch((r) =>
      r.url.includes('/login?') ? { body: { user: { id: 5, firstName: 'Ира' }, token_key: 'tk' } } : { body: {} },
    );
    const store = makeStore();
    // The password holds characters with a meaning of their own in a query, and a Cyrillic letter.
    // Unencoded, the & would cut it short and the + would be read back as a space; parsing the
    // recorded address below must return it whole.
    await store.dispatch(signIn('ira@pellavo.ru', 'p&a+s#s%ё') as never);
    expect(store.getState().auth).toMatchObject({
      isLoggedIn: true,
      isLoggingIn: false,
      token: 'tk',
      userData: { id: 5 },
    });
    expect(switchTo).toHaveBeenCalledTimes(1);
    expect(switchTo).toHaveBeenCalledWith('Home');
    const login = new URL(itemAt(requests, 0).url);
    expect(login.pathname).toBe('/api/login');
    expect([...login.searchParams.entries()]).toEqual([
      ['email', 'ira@pellavo.ru'],
      ['password', 'p&a+s#s%ё'],
      ['X-API-KEY', APP_KEY],
    ]);
    // Sent once the signed-in area has been drawn.
    expect(requests).toHaveLength(1);
    // This timer is queued after the one signIn set with the same delay of 0, so the report has
    // gone out when it fires.
    await new Promise((sent) => setTimeout(sent, 0));
    expect(requests[1]).toMatchObject({ method: 'POST', body: { user_id: 5, status: 'online' } });
    // toMatchObject lets extra fields pass, so the exact list of keys is checked as well.
    expect(Object.keys(itemAt(requests, 1).body as object)).toEqual(['user_id', 'status']);
  });

  it.each([
    [404, 'Неверный логин или пароль'],
    [400, 'Неверный логин или пароль'],
    [500, 'Что-то пошло не так при попытке доступа к БД'],
    [
      403,
      'Ваше текущее мобильное устройство отличается от того, которое было верифицировано со стороны платформы. Обратитесь к администратору для смены вашего основного устройства',
    ],
    [401, 'Неизвестная ошибка'],
  ])('maps a %i answer to its message', async (status, message) => {
    // The body is the same for each status, so the message can only come from the status. 404 and
    // 400 share one text, and 401 has none of its own and falls to the unknown error.
    installFetch(() => ({ status, body: { success: false } }));
    const store = makeStore();
    await store.dispatch(signIn('a', 'b') as never);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, isLoggingIn: false, error: message });
    expect(switchTo).not.toHaveBeenCalled();
  });

  // Each row gives a reply and the auth state it must end in. A user without a token is the one
  // row that signs in, with the token stored as null. A user sent as a text or a list is present
  // but yields no usable record, so it fails, and a user with that exception is refused before its
  // token or record reaches the store.
  it.each([
    ['no user', { body: { token_key: 'x' } }, { isLoggedIn: false, error: 'Неизвестная ошибка' }],
    ['not JSON', { text: '<html>' }, { isLoggedIn: false }],
    ['user without token', { body: { user: { id: 1 } } }, { isLoggedIn: true, token: null, error: null }],
    [
      'user as a text',
      { body: { user: 'anna', token_key: 't' } },
      { isLoggedIn: false, token: null, userData: {}, error: 'Неизвестная ошибка' },
    ],
    [
      'user as a list',
      { body: { user: [{ id: 1 }], token_key: 't' } },
      { isLoggedIn: false, token: null, userData: {}, error: 'Неизвестная ошибка' },
    ],
    [
      'user with exceptions',
      { body: { user: { id: 1, exceptions: 'login_unsuccessful_expired_password' }, token_key: 't' } },
      { isLoggedIn: false, token: null, userData: {}, error: 'Сменить пароль' },
    ],
  ])('ends a reply with %s without a crash or a spinner', async (_case, reply, expected) => {
    installFetch(() => reply);
    const store = makeStore();
    await store.dispatch(signIn('a', 'b') as never);
    expect(store.getState().auth).toMatchObject({ isLoggingIn: false, ...expected });
    // Only a sign-in that holds goes on to the signed-in area.
    expect(jest.mocked(switchTo).mock.calls).toEqual(expected.isLoggedIn ? [['Home']] : []);
  });

  it('reports no presence for an account that is held back or has no record', async () => {
    for (const user of [{ id: 1, exceptions: 'login_unsuccessful_expired_password' }, 'anna']) {
      const { requests } = installFetch(() => ({ body: { user, token_key: 't' } }));
      await makeStore().dispatch(signIn('a', 'b') as never);
      // A report would leave on a timer, so the list of requests is read only after that timer
      // could have fired; the login's GET must be the only entry.
      await new Promise((sent) => setTimeout(sent, 0));
      expect(requests.map((request) => request.method)).toEqual(['GET']);
    }
  });

  it('ends the sign-in with the unknown error when the reply decoder cannot be fetched; the next attempt signs in', async () => {
    installFetch(() => ({ body: { user: { id: 5 }, token_key: 'tk' } }));
    const store = makeStore();
    // Only the first load is refused. signIn turns the rejection into a failed sign-in instead of
    // throwing, so the form is released and the same store can sign in on the next attempt, which
    // also clears the error.
    jest.mocked(loadReplyDecoder).mockRejectedValueOnce(new Error('Loading chunk failed'));
    await store.dispatch(signIn('a', 'b') as never);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, isLoggingIn: false, error: 'Неизвестная ошибка' });
    await store.dispatch(signIn('a', 'b') as never);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, token: 'tk', error: null });
  });

  it('shows the network message once the retries are spent', async () => {
    jest.useFakeTimers();
    installFetch(() => 'network-down');
    const store = makeStore();
    // Not awaited here: the waits between retries run on fake timers, so awaiting before the clock
    // is moved would never end. The 15000 ms cover all of them.
    const done = store.dispatch(signIn('a', 'b') as never) as unknown as Promise<void>;
    await jest.advanceTimersByTimeAsync(15000);
    await done;
    jest.useRealTimers();
    // The error's own text is shown as it is, not one of the messages chosen by error code.
    expect(store.getState().auth.error).toBe('Network request failed');
  });
});

describe('logout', () => {
  it('reports offline for the signed-in user and resets the slice', async () => {
    const { requests } = installFetch(() => ({ body: { user: { id: 9 }, token_key: 't' } }));
    const store = makeStore();
    // Signing in first gives logout a user, whose id 9 must come back in the offline report.
    await store.dispatch(signIn('a', 'b') as never);
    await store.dispatch(logout() as never);
    // Compares the whole slice, so no token, user record or flag may be left behind.
    expect(store.getState().auth).toEqual(authInitialState);
    expect(requests.at(-1)).toMatchObject({ method: 'POST', body: { user_id: 9, status: 'offline' } });
  });
});
