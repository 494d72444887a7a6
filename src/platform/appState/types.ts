/**
 * The app's state, read at once or followed until the returned function is called.
 */
export type AppStateStatus = 'active' | 'inactive' | 'background';
export type AppStateAdapter = {
  current(): AppStateStatus;
  subscribe(listener: (state: AppStateStatus) => void): () => void;
};
