let inFlight = 0;
let onSettled: (() => void)[] = [];

/** Counts `work` as a request under way until it settles; returns it as it is. */
export function trackRequest<T>(work: Promise<T>): Promise<T> {
  inFlight += 1;
  const settled = () => {
    inFlight -= 1;
    if (inFlight > 0) return;
    const waiting = onSettled;
    onSettled = [];
    for (const resume of waiting) resume();
  };
  work.then(settled, settled);
  return work;
}

/**
 * Whether a request is under way, and a promise that settles once none is: work that can wait (code
 * fetched ahead) keeps off the time in which a screen waits for its answer and then draws it.
 */
export const requestsInFlight = {
  busy: (): boolean => inFlight > 0,
  settled: (): Promise<void> => (inFlight === 0 ? Promise.resolve() : new Promise((resume) => onSettled.push(resume))),
};
