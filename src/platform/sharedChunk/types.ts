export type SharedChunkAdapter = {
  /** Makes every lazily loaded chunk wait for the code the lazy chunks share, fetched once on first use. */
  deferUntilFirstChunk(): void;
  /**
   * Resolves once that shared code is in. A module of it imported from the first load needs this
   * first: the bundler counts it as loaded with the page and fetches nothing for it.
   */
  loaded(): Promise<void>;
};

/** The page names the shared chunk in this meta tag instead of loading it with the first screen. */
export const SHARED_CHUNK_META = 'pellavo-shared-chunk';
