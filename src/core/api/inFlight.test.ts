/*
 * Follows two overlapping requests, one answered and one failed, through the module's shared
 * counter.
 */
import { requestsInFlight, trackRequest } from './inFlight';

describe('requestsInFlight', () => {
  it('is busy until every tracked request has settled, failed ones too', async () => {
    let answer!: () => void;
    let fail!: (error: Error) => void;
    const answered = trackRequest(new Promise<void>((resolve) => (answer = resolve)));
    const failed = trackRequest(new Promise<void>((_resolve, reject) => (fail = reject)));
    const settled = jest.fn();
    void requestsInFlight.settled().then(settled);
    answer();
    // `trackRequest` attached its own handler first, so the count has already dropped from 2 to 1
    // here.
    await answered;
    expect([requestsInFlight.busy(), settled.mock.calls.length]).toEqual([true, 0]);
    fail(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    // Gives the waiter's `then` callback a microtask turn to run.
    await Promise.resolve();
    expect([requestsInFlight.busy(), settled.mock.calls.length]).toEqual([false, 1]);
    await expect(requestsInFlight.settled()).resolves.toBeUndefined();
  });
});
