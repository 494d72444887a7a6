export type NetworkAdapter = {
  /** Calls `listener` each time the device gets a connection back after losing it; returns the unsubscribe. */
  subscribeReconnected(listener: () => void): () => void;
};
