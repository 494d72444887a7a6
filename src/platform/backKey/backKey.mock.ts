import type { BackKeyAdapter, BackKeyHandler } from './types';

/** The handlers held now, in the order they came; a test presses the key by calling one. */
export const backKeyHandlers: BackKeyHandler[] = [];

/** The adapter for tests: the key is never pressed by itself. */
export const backKey = {
  subscribe: jest.fn((handler: BackKeyHandler) => {
    backKeyHandlers.push(handler);
    return () => {
      const at = backKeyHandlers.indexOf(handler);
      if (at >= 0) backKeyHandlers.splice(at, 1);
    };
  }),
  subscribeNavigation: jest.fn((_handler: BackKeyHandler) => () => undefined),
} satisfies BackKeyAdapter;
