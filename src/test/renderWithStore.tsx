import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { rootReducer, type RootState } from '../core/store/rootReducer';
import { sessionBoundThunks, withUserSessions } from '../core/store/userSession';

type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? Partial<T[K]> : T[K] };

/** A real store of the real slices and sessions (no persistence), with some slices preloaded. */
export function makeTestStore(preloadedState: DeepPartial<RootState> = {}) {
  const initial = rootReducer(undefined, { type: '@@test/init' });
  const merged = { ...initial } as Record<string, unknown>;
  for (const [key, value] of Object.entries(preloadedState)) {
    merged[key] = { ...(initial as Record<string, object>)[key], ...(value as object) };
  }
  return createStore(withUserSessions(rootReducer), merged as RootState, applyMiddleware(sessionBoundThunks(), thunk));
}

export function renderWithStore(ui: ReactElement, { preloadedState = {} }: { preloadedState?: DeepPartial<RootState> } = {}) {
  const store = makeTestStore(preloadedState);
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}
