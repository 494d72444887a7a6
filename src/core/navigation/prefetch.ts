/** Anything whose code or files can be fetched ahead: a lazy screen, a chunk, faces. */
export type Preloadable = { preload(): Promise<unknown> };

type Idle = (run: () => void) => unknown;
// Browsers and React Native both offer idle callbacks; a short timer stands in where one is missing. No
// deadline: one would run a piece in the middle of a screen's busy time.
const whenIdle: Idle = (run) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 50);

const nextFrame = (run: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 16);

/** Work the loading ahead gives way to: whether it is under way, and when none is. */
export type Busy = { busy(): boolean; settled(): Promise<unknown> };
const NEVER_BUSY: Busy = { busy: () => false, settled: () => Promise.resolve() };

/**
 * Loads the screens' code one after another, in the given order, while the app is idle and `work` has
 * nothing under way, so a first visit finds it there and no piece runs while a screen waits for its
 * answer; once that has come, what it draws is shown first. A failed load is left for the visit itself
 * to retry. Returns a function that stops what is left.
 */
export function prefetchWhenIdle(screens: readonly Preloadable[], work: Busy = NEVER_BUSY): () => void {
  let stopped = false;
  let next = 0;
  const step = () =>
    whenIdle(() => {
      if (stopped) return;
      if (work.busy()) return void work.settled().then(() => nextFrame(() => nextFrame(step)));
      const screen = screens[next++];
      if (!screen) return;
      void screen
        .preload()
        .catch(() => {})
        .then(step);
    });
  step();
  return () => {
    stopped = true;
  };
}

type Fonts = { document?: { fonts?: { ready?: Promise<unknown> } } };
/** Settles once no face is loading (at once where there is no document). */
const facesSettled = (): Promise<unknown> => (globalThis as Fonts).document?.fonts?.ready ?? Promise.resolve();

/**
 * Asks for all the pieces at once: their requests travel side by side, and each runs as it arrives.
 * A failed load is left for the use to retry. Settles when all have.
 */
export function preloadAll(pieces: readonly Preloadable[]): Promise<void> {
  return Promise.all(pieces.map((piece) => piece.preload().catch(() => {}))).then(() => {});
}

/**
 * Loads the screens' code once the screen just laid out is drawn: its faces settled (one still loading
 * would leave it unfinished) and a frame shown. Nothing else is on screen to compete with, and a
 * sign-in tapped soon after finds more of it there. Returns a function that stops it if not started.
 */
export function prefetchAfterPaint(screens: readonly Preloadable[]): () => void {
  let stopped = false;
  void facesSettled().then(() => nextFrame(() => nextFrame(() => stopped || void preloadAll(screens))));
  return () => {
    stopped = true;
  };
}
