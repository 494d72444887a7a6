import type { BackKeyAdapter, BackKeyHandler } from './types';

/** The adapter for tests: the key is never pressed; a test presses it through the recorded handler. */
export const backKey = {
  subscribe: jest.fn((_handler: BackKeyHandler) => () => undefined),
  subscribeNavigation: jest.fn((_handler: BackKeyHandler) => () => undefined),
} satisfies BackKeyAdapter;
