import type { OrientationAdapter } from './types';

/** The adapter for tests: locks do nothing, no turn is ever reported. */
export const orientation = {
  lockPortrait: jest.fn(async () => undefined),
  unlock: jest.fn(async () => undefined),
  onChange: jest.fn((_listener: (landscape: boolean) => void) => () => undefined),
} satisfies OrientationAdapter;
