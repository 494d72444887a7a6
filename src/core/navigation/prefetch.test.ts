import { prefetchWhenIdle, type Busy } from './prefetch';

/** Pieces that note their own loading, in order; `failing` rejects. */
function pieces(names: string[], failing?: string) {
  // Names are noted before the outcome is known, so a failing piece appears in the list as well.
  const loaded: string[] = [];
  const list = names.map((name) => ({
    preload: () => {
      loaded.push(name);
      return name === failing ? Promise.reject(new Error(name)) : Promise.resolve();
    },
  }));
  return { list, loaded };
}

/** Work that can be begun and ended by the test, as requests are. */
function work(): Busy & { begin(): void; end(): void } {
  // A count rather than a flag: with two begun and one ended, work is still under way, and the
  // waiting callers resume only at zero.
  let under = 0;
  let waiting: (() => void)[] = [];
  return {
    busy: () => under > 0,
    settled: () => (under === 0 ? Promise.resolve() : new Promise<void>((resume) => waiting.push(resume))),
    begin: () => void (under += 1),
    end: () => {
      under -= 1;
      if (under === 0) [...waiting.splice(0)].forEach((resume) => resume());
    },
  };
}

/**
 * The async form also lets promise callbacks run between timers, which the chain needs, as each
 * step is scheduled from the previous load's promise.
 */
const idleTime = () => jest.advanceTimersByTimeAsync(200);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('prefetchWhenIdle', () => {
  it('loads every piece in order, past a failed one', async () => {
    const { list, loaded } = pieces(['a', 'b', 'c'], 'b');
    prefetchWhenIdle(list);
    await idleTime();
    expect(loaded).toEqual(['a', 'b', 'c']);
  });

  it('loads nothing while work is under way, and goes on once it has ended', async () => {
    const { list, loaded } = pieces(['a', 'b']);
    const requests = work();
    requests.begin();
    prefetchWhenIdle(list, requests);
    await idleTime();
    expect(loaded).toEqual([]);
    requests.end();
    await idleTime();
    expect(loaded).toEqual(['a', 'b']);
  });

  it('gives way between pieces to work begun after the first', async () => {
    const requests = work();
    const loaded: string[] = [];
    // The first piece begins work during its own load, so the step after it finds `busy()` true
    // and waits for `settled()` before taking `b`.
    const list = [
      { preload: () => (loaded.push('a'), requests.begin(), Promise.resolve()) },
      { preload: () => (loaded.push('b'), Promise.resolve()) },
    ];
    prefetchWhenIdle(list, requests);
    await idleTime();
    expect(loaded).toEqual(['a']);
    requests.end();
    await idleTime();
    expect(loaded).toEqual(['a', 'b']);
  });

  it('loads nothing more once stopped', async () => {
    const { list, loaded } = pieces(['a', 'b']);
    const stop = prefetchWhenIdle(list);
    // The first step is already scheduled by now; it still runs, sees the flag and returns without
    // loading.
    stop();
    await idleTime();
    expect(loaded).toEqual([]);
  });
});
