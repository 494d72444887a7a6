import type { ScreenTransitionAdapter } from './types';

// The native stack animates a pushed screen and reports the end with its transitionEnd event.
export const screenTransition = { shownWithoutAnimation: false } satisfies ScreenTransitionAdapter;
