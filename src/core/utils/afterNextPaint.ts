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
