/**
 * Runs a call at once when the previous call came at least `waitMs` earlier, and drops it otherwise.
 * A dropped call still counts, so a steady stream of close calls runs only its first.
 */
export function leadingLimiter<A extends unknown[]>(run: (...args: A) => void, waitMs: number, now: () => number = Date.now) {
  let last = Number.NEGATIVE_INFINITY;
  return (...args: A): void => {
    const at = now();
    const due = at - last >= waitMs;
    last = at;
    if (due) run(...args);
  };
}
