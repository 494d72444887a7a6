import type { NotchAdapter } from './types';

/** The adapter for tests: a notched phone, so the insets are drawn. */
export const notch = { hasNotch: jest.fn(() => true) } satisfies NotchAdapter;
