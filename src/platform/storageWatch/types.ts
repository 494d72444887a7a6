/** Hears when another window of the same origin changes a stored value. */
export type StorageWatchAdapter = {
  watch(name: string, listener: (value: string | null) => void): () => void;
};
