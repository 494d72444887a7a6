/** A video that gets no data for this long before its first frame counts as one that cannot be loaded. */
export const START_WAIT_MS = 20_000;

export type StartWatch = {
  /** Data came in: the wait starts over. */
  progress(): void;
  /** The first frame is in: a later wait is buffering, which the player shows itself. */
  started(): void;
  /** The player failed: reported now, unless a failure was already reported. */
  fail(): void;
  stop(): void;
};

/**
 * Reports a failure once: the player's own, or `waitMs` without progress before the first frame,
 * since an address that never answers leaves the player loading for ever.
 */
export function startWatch(report: () => void, waitMs = START_WAIT_MS): StartWatch {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waiting = true;
  let open = true;
  const fail = () => {
    if (!open) return;
    open = false;
    clearTimeout(timer);
    report();
  };
  const started = () => {
    waiting = false;
    clearTimeout(timer);
  };
  const progress = () => {
    if (!open || !waiting) return;
    clearTimeout(timer);
    timer = setTimeout(fail, waitMs);
  };
  progress();
  return {
    progress,
    started,
    fail,
    stop: () => {
      open = false;
      clearTimeout(timer);
    },
  };
}
