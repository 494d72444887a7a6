/**
 * Drops a repeat: a call runs at once unless the previous call asked for the same thing (same
 * `keyOf`) less than `waitMs` earlier. A dropped repeat still counts, so a steady stream of the same
 * call runs only its first; a call that asks for something else always runs. `count` takes a call
 * that was made elsewhere (a load the tab's tap started) as made now, without running it.
 */
export function leadingLimiter<A extends unknown[]>(
  run: (...args: A) => void,
  waitMs: number,
  keyOf: (...args: A) => string = () => '',
  now: () => number = Date.now,
) {
  let last = { at: Number.NEGATIVE_INFINITY, key: '' };
  const limited = (...args: A): void => {
    const call = { at: now(), key: keyOf(...args) };
    const repeat = call.key === last.key && call.at - last.at < waitMs;
    last = call;
    if (!repeat) run(...args);
  };
  const count = (...args: A): void => {
    last = { at: now(), key: keyOf(...args) };
  };
  return Object.assign(limited, { count });
}
