/*
 * Checks how calls under one key share runs, using tasks that finish only when the test releases
 * them. The order of release and `settle` matters: a booked run begins in a promise callback after
 * the previous one ends, so it cannot be seen synchronously.
 */
import { createCoalescer } from './coalesce';
import { itemAt } from '../test/itemAt';

/** A task whose runs are held until released, each answering its run number. */
function heldTask() {
  const releases: (() => void)[] = [];
  let runs = 0;
  const task = () => {
    // Numbered at the start, so a caller's result shows which run answered it.
    const run = ++runs;
    return new Promise<number>((resolve) => releases.push(() => resolve(run)));
  };
  return { task, releases, runs: () => runs };
}

/**
 * A timer fires after pending promise callbacks, by which time the booked run has begun and
 * registered its release.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createCoalescer', () => {
  it('runs one task per key at a time, books one more for a burst, and answers each caller with a run begun after it called', async () => {
    const coalesce = createCoalescer();
    const held = heldTask();
    const first = coalesce('a', held.task);
    // These three join one waiting slot, so together they cost a single run and all receive 2.
    const burst = [coalesce('a', held.task), coalesce('a', held.task), coalesce('a', held.task)];
    expect(held.runs()).toBe(1);

    itemAt(held.releases, 0)();
    expect(await first).toBe(1);
    await settle();
    expect(held.runs()).toBe(2);
    // A call while the booked run is under way books a third.
    const late = coalesce('a', held.task);
    itemAt(held.releases, 1)();
    expect(await Promise.all(burst)).toEqual([2, 2, 2]);
    await settle();
    itemAt(held.releases, 2)();
    expect(await late).toBe(3);
    expect(held.runs()).toBe(3);
  });

  it('keeps keys apart and starts afresh once a key is idle', async () => {
    const coalesce = createCoalescer();
    const held = heldTask();
    const a = coalesce('a', held.task);
    const b = coalesce('b', held.task);
    expect(held.runs()).toBe(2);
    held.releases.forEach((release) => release());
    expect(await Promise.all([a, b])).toEqual([1, 2]);
    const again = coalesce('a', held.task);
    expect(held.runs()).toBe(3);
    itemAt(held.releases, 2)();
    expect(await again).toBe(3);
  });

  it('a failed run does not stop the booked one', async () => {
    const coalesce = createCoalescer();
    const failing = coalesce('a', () => Promise.reject(new Error('сеть')));
    // Booked while the failing run is still in its slot; it must begin on rejection just as on
    // success.
    const next = coalesce('a', async () => 'ok');
    await expect(failing).rejects.toThrow('сеть');
    expect(await next).toBe('ok');
  });
});
