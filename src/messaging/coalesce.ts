export type Coalesce = <R>(key: string, task: () => Promise<R>) => Promise<R>;

type Slot = { run: Promise<unknown>; started: boolean };

/**
 * Per key at most one task running and one more waiting: a call while one runs books the next
 * run, and every later call joins that booked run, so a burst of calls costs two runs at most and
 * the last of them starts after the burst's last call. Each caller gets the result of a run that
 * started after it called.
 */
export function createCoalescer(): Coalesce {
  const slots = new Map<string, Slot>();
  return function coalesce<R>(key: string, task: () => Promise<R>): Promise<R> {
    const previous = slots.get(key);
    if (previous && !previous.started) return previous.run as Promise<R>;
    const slot: Slot = { run: Promise.resolve(), started: false };
    const begin = () => {
      slot.started = true;
      return task();
    };
    const run = previous ? previous.run.then(begin, begin) : begin();
    slot.run = run;
    slots.set(key, slot);
    const release = () => {
      if (slots.get(key) === slot) slots.delete(key);
    };
    run.then(release, release);
    return run;
  };
}
