import { createHandOver } from './handOver';
import { runUserSessionEndHooks } from './sessionEndHooks';
import type { GetState } from './types';

const storeA = (() => ({})) as unknown as GetState;
const storeB = (() => ({})) as unknown as GetState;

function deferred() {
  let settle!: (value: string) => void;
  const promise = new Promise<string>((resolve) => (settle = resolve));
  return { promise, settle };
}

describe('handing work from a tap to the screen it opens', () => {
  test('the screen takes the work under way once; nothing is started twice meanwhile', async () => {
    const handOver = createHandOver<string>();
    const load = deferred();
    const run = jest.fn(() => load.promise);
    handOver.start(storeA, '7', run);
    handOver.start(storeA, '7', run);
    expect(run).toHaveBeenCalledTimes(1);
    const taken = handOver.take(storeA, '7');
    expect(handOver.take(storeA, '7')).toBeUndefined();
    load.settle('сообщения');
    await expect(taken).resolves.toBe('сообщения');
  });

  test('work that has ended is not handed over: a screen opened later asks afresh', async () => {
    const handOver = createHandOver<string>();
    handOver.start(storeA, '7', () => Promise.resolve('давнее'));
    handOver.start(storeA, '8', () => Promise.reject(new Error('offline')));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(handOver.take(storeA, '7')).toBeUndefined();
    expect(handOver.take(storeA, '8')).toBeUndefined();
  });

  test('keys and stores are apart', () => {
    const handOver = createHandOver<string>();
    handOver.start(storeA, '7', () => deferred().promise);
    expect(handOver.take(storeB, '7')).toBeUndefined();
    expect(handOver.take(storeA, '8')).toBeUndefined();
    expect(handOver.take(storeA, '7')).toBeInstanceOf(Promise);
  });

  test("a load under way when the user's session ends is not handed to the next user's screen", () => {
    const handOver = createHandOver<string>();
    handOver.start(storeA, '7', () => deferred().promise);
    runUserSessionEndHooks();
    expect(handOver.take(storeA, '7')).toBeUndefined();
  });
});
