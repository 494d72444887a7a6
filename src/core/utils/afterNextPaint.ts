/**
 * Runs `work` once the frame being prepared has been drawn: at the next animation frame, in a task of
 * its own after it. What a screen can start a moment later then does not hold back its first
 * drawing, which on the web is painted only after the effects of the tap that mounted it have run.
 * Returns a function that cancels it if it has not run yet.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

// However busy the page stays, work left for an idle moment runs within this.
const IDLE_AT_MOST_MS = 300;
// Idle time a piece of work waits for: the tail of a busy frame is left alone, so the next frame is
// not held back by it.
const IDLE_ROOM_MS = 10;

/**
 * Runs `work` once the page is idle with room for it (after the frames and tasks already waiting, at
 * most 300 ms on), or after a short timer where idle callbacks are missing. Returns a function that
 * cancels it if it has not run yet.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const until = Date.now() + IDLE_AT_MOST_MS;
    let handle = 0;
    const run = (idle: IdleDeadline) => {
      const left = until - Date.now();
      if (idle.didTimeout || left <= 0 || idle.timeRemaining() >= IDLE_ROOM_MS) work();
      else handle = requestIdleCallback(run, { timeout: left });
    };
    handle = requestIdleCallback(run, { timeout: IDLE_AT_MOST_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 50);
  return () => clearTimeout(timer);
}
