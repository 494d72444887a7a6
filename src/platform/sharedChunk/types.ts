export type SharedChunkAdapter = {
  /** Makes every lazily loaded chunk wait for the code the lazy chunks share, fetched once on first use. */
  deferUntilFirstChunk(): void;
};

/** The page names the shared chunk in this meta tag instead of loading it with the first screen. */
export const SHARED_CHUNK_META = 'pellavo-shared-chunk';
