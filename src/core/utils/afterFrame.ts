/**
 * Runs `run` once the frame now being prepared is on screen: at the next animation frame the browser
 * has yet to draw it, so the task after that one. Returns a function that calls it off.
 */
export function afterFrame(run: () => void): () => void {
  let called = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (!called) run();
    }, 0);
  });
  return () => {
    called = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
