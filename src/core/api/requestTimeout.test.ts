/*
 * Checks the 30 s limit on one attempt, with `fetch` stubbed and a fake clock moved by hand, so no
 * test really waits. `hangFirst` sets how many requests stay silent and collects their abort
 * signals; the tests then call the API, advance the clock and look at the outcome. A timed-out GET
 * is asked again, while a POST or PUT rejects after its single attempt.
 */
import { log } from '../../platform/log';
import { apiGetJson, apiPost, apiPut } from './requests';
import { setSettingsForTests } from './settings';
import { itemAt } from '../../test/itemAt';

jest.mock('../../platform/log', () => jest.requireActual('../../platform/log/log.mock'));

const API = 'https://lms.example.com/api';
const json = (value: unknown) => JSON.stringify(value);

beforeEach(() => {
  setSettingsForTests({ API_PATH: API, APP_TOKEN: 'AppKey', API_VERSION: '' });
  jest.mocked(log.debug).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('an attempt that does not answer', () => {
  const TIMED_OUT = 'Сервер не ответил за 30 секунд';

  /** The first `hung` requests never answer (until aborted); later ones answer `reply`. */
  function hangFirst(hung: number, reply: { status: number; body: string }) {
    const signals: AbortSignal[] = [];
    const fetchMock = jest.fn((_url: string, init: RequestInit) => {
      signals.push(init.signal as AbortSignal);
      // The signal is pushed before this check, so with `hung` at 1 the first request (length 1)
      // hangs and the second (length 2) is answered.
      if (signals.length > hung)
        return Promise.resolve({ status: reply.status, statusText: 'OK', text: async () => reply.body });
      return new Promise<Response>((_resolve, reject) => {
        // Like a real fetch, the hung one rejects on abort; without this listener it would stay
        // pending for good.
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('The operation was aborted.', 'AbortError')),
        );
      });
    });
    global.fetch = fetchMock as unknown as typeof fetch;
    return { fetchMock, signals };
  }

  beforeEach(() => jest.useFakeTimers());

  test('a GET gives up after 30 s, is aborted and asked again like a network failure', async () => {
    const { signals } = hangFirst(1, { status: 200, body: json({ success: true }) });
    let result: unknown;
    void apiGetJson('lib').then((value) => (result = value));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(signals).toHaveLength(1);
    // The last millisecond ends the attempt, and 3000 ms is the pause before the next one.
    await jest.advanceTimersByTimeAsync(1 + 3000);
    expect(itemAt(signals, 0).aborted).toBe(true);
    expect(result).toEqual({ success: true });
  });

  test('a GET that never answers ends with {error} once its retries are spent', async () => {
    hangFirst(Infinity, { status: 200, body: '{}' });
    const running = apiGetJson('lib');
    // Six attempts of 30 s with five pauses of 3 s between them: 195 s in all.
    await jest.advanceTimersByTimeAsync(6 * 30_000 + 5 * 3000);
    await expect(running).resolves.toEqual({ error: { message: TIMED_OUT } });
  });

  test.each<[string, () => Promise<unknown>]>([
    ['POST', () => apiPost('calendar', { month: 5, year: 2026 })],
    ['PUT', () => apiPut('users/updateProfile', 'UserToken', { push: 0 })],
  ])('a %s rejects after 30 s, without asking again', async (_method, call) => {
    const { fetchMock } = hangFirst(1, { status: 200, body: '{}' });
    // Caught before the clock moves, so the rejection has a handler when it comes.
    const outcome = call().catch((failure: unknown) => failure);
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(outcome).resolves.toEqual({ message: TIMED_OUT });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('an answer that comes in time leaves no timer behind', async () => {
    hangFirst(0, { status: 200, body: '{}' });
    await apiPost('users/status', {});
    expect(jest.getTimerCount()).toBe(0);
  });
});
