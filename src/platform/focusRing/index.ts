import type { FocusRingAdapter } from './types';

// Phones show focus their own way; only the browser needs the theme's ring.
export const focusRing = { install: () => undefined, frameProps: {} } satisfies FocusRingAdapter;
