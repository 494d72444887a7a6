/*
 * Runs answers with set delays through deliverTogether on a fake clock and logs when each one is
 * let through. The grace is 50 ms throughout, counted from the first arrival.
 */
import { deliverTogether, type Delivery } from './deliverTogether';

/** An answer that comes after `ms`, recording when it went through. */
const answerAfter = (ms: number, name: string, log: string[]) =>
  new Promise<Delivery>((resolve) => setTimeout(() => resolve(() => log.push(`${name}@${Date.now()}`)), ms));

describe('deliverTogether', () => {
  beforeEach(() => {
    // Starting the clock at 0 makes Date.now() in the log equal the milliseconds since the start.
    jest.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['both within the grace go through together, when the second comes', [10, 40], ['a@40', 'b@40']],
    ['one coming at once still waits for the other', [0, 30], ['a@30', 'b@30']],
    ['a lagging answer is not waited for beyond the grace', [10, 200], ['a@60', 'b@200']],
    ['the order of arrival is kept', [40, 10], ['b@40', 'a@40']],
  ])('%s', async (_case, [first, second], expected) => {
    const log: string[] = [];
    let settled = false;
    void deliverTogether([answerAfter(first!, 'a', log), answerAfter(second!, 'b', log)], 50).then(() => {
      settled = true;
    });
    // Stops 1 ms before the last answer. With delays 10 and 200, 'a' has gone through at 10 + 50 =
    // 60, yet at 199 the whole is unsettled.
    await jest.advanceTimersByTimeAsync(Math.max(first!, second!) - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(log).toEqual(expected);
    expect(settled).toBe(true);
  });

  it('after a lagging answer, each later one goes through as it comes', async () => {
    const log: string[] = [];
    void deliverTogether([answerAfter(0, 'a', log), answerAfter(100, 'b', log), answerAfter(120, 'c', log)], 50);
    await jest.advanceTimersByTimeAsync(120);
    expect(log).toEqual(['a@50', 'b@100', 'c@120']);
  });

  it('settles at once with nothing to wait for', async () => {
    // The fake clock is not advanced here, so waiting out the grace would hang the test.
    await expect(deliverTogether([], 50)).resolves.toBeUndefined();
  });
});
