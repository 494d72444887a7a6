import type { LinkingAdapter } from './types';

/** The adapter for tests: every address is taken, nothing opens. */
export const linking = {
  openExternal: jest.fn(async (_url: unknown) => true),
} satisfies LinkingAdapter;
