export type OrientationAdapter = {
  lockPortrait(): Promise<void>;
  unlock(): Promise<void>;
  /** Calls back with true when the screen turns to landscape, false for portrait; returns the unsubscribe. */
  onChange(listener: (landscape: boolean) => void): () => void;
};
