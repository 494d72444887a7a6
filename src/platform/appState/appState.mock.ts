import type { AppStateAdapter, AppStateStatus } from './types';

/** Who listens to the fake app state; a test calls them to move the app. */
export const appStateListeners = new Set<(state: AppStateStatus) => void>();

/** The adapter for tests: the app is in front until the test says otherwise. */
export const appState = {
  current: jest.fn((): AppStateStatus => 'active'),
  subscribe: jest.fn((listener: (state: AppStateStatus) => void) => {
    appStateListeners.add(listener);
    return () => void appStateListeners.delete(listener);
  }),
} satisfies AppStateAdapter;
