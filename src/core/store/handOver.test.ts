/*
 * Checks how work started on a tap waits, per store and key, until a screen takes it. Promises
 * settled by hand stand for loads still under way, and already settled ones for loads that end
 * before the take. The store is told apart by its `getState` function, so the cases reuse the same
 * two function objects.
 */
import { createHandOver } from './handOver';
import { runUserSessionEndHooks } from './sessionEndHooks';
import type { GetState, RootState } from './types';

const stateA = { courses: 'тогда' } as unknown as RootState;
const storeA = (() => stateA) as GetState;
const storeB = (() => ({})) as unknown as GetState;

/**
 * `settle` is assigned while the Promise constructor runs, so it is set before the pair is
 * returned.
 */
function deferred() {
  let settle!: (value: string) => void;
  const promise = new Promise<string>((resolve) => (settle = resolve));
  return { promise, settle };
}

/**
 * A zero timer fires after the queued promise callbacks, so by then `start` has marked settled
 * work as ended.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('handing work from a tap to the screen it opens', () => {
  test('the screen takes the work under way once, with the state it started in; nothing is started twice meanwhile', async () => {
    const handOver = createHandOver<string>();
    const load = deferred();
    const run = jest.fn(() => load.promise);
    handOver.start(storeA, '7', run);
    handOver.start(storeA, '7', run);
    expect(run).toHaveBeenCalledTimes(1);
    const taken = handOver.take(storeA, '7');
    expect(taken?.startedIn).toBe(stateA);
    expect(handOver.take(storeA, '7')).toBeUndefined();
    load.settle('сообщения');
    await expect(taken?.work).resolves.toBe('сообщения');
  });

  test('work that ended before its screen was drawn is still handed over, failed or not', async () => {
    const handOver = createHandOver<string>();
    handOver.start(storeA, '7', () => Promise.resolve('уже пришло'));
    handOver.start(storeA, '8', () => Promise.reject(new Error('offline')));
    await settled();
    await expect(handOver.take(storeA, '7')?.work).resolves.toBe('уже пришло');
    await expect(handOver.take(storeA, '8')?.work).rejects.toThrow('offline');
  });

  test('a new tap starts afresh once the earlier work has ended untaken', async () => {
    const handOver = createHandOver<string>();
    handOver.start(storeA, '7', () => Promise.resolve('давнее'));
    // Without this wait the first work would still count as under way, the second `start` would be
    // ignored and the take would give the first value.
    await settled();
    handOver.start(storeA, '7', () => Promise.resolve('свежее'));
    await expect(handOver.take(storeA, '7')?.work).resolves.toBe('свежее');
  });

  test('keys and stores are apart', () => {
    const handOver = createHandOver<string>();
    handOver.start(storeA, '7', () => deferred().promise);
    expect(handOver.take(storeB, '7')).toBeUndefined();
    expect(handOver.take(storeA, '8')).toBeUndefined();
    expect(handOver.take(storeA, '7')?.work).toBeInstanceOf(Promise);
  });

  test("a load under way when the user's session ends is not handed to the next user's screen", () => {
    const handOver = createHandOver<string>();
    handOver.start(storeA, '7', () => deferred().promise);
    // The load never settles here: the hook drops the whole map of stores, whatever state the work
    // is in.
    runUserSessionEndHooks();
    expect(handOver.take(storeA, '7')).toBeUndefined();
  });
});
