import type { ScreenTransitionAdapter } from './types';

// The stack on the web swaps screens without animating and sends no transitionEnd event.
export const screenTransition = { shownWithoutAnimation: true } satisfies ScreenTransitionAdapter;
