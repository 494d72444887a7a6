/*
 * Reports the system's app state, reduced to three known values, on request and on change.
 */
import { AppState } from 'react-native';

import type { AppStateAdapter, AppStateStatus } from './types';

/**
 * Any other value the system reports counts as active.
 */
const normalise = (state: string): AppStateStatus =>
  state === 'background' ? 'background' : state === 'inactive' ? 'inactive' : 'active';

export const appState = {
  current: () => normalise(AppState.currentState ?? 'active'),
  subscribe(listener) {
    const sub = AppState.addEventListener('change', (state) => listener(normalise(state)));
    return () => sub.remove();
  },
} satisfies AppStateAdapter;
