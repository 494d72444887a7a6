import type { SharedChunkAdapter } from './types';

// A phone's bundle is one file: there is no chunk to hold back.
export const sharedChunk = {
  deferUntilFirstChunk: () => undefined,
  loaded: () => Promise.resolve(),
} satisfies SharedChunkAdapter;
