import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { rootReducer, type RootState } from '../core/store/rootReducer';

type DeepPartialSlices = { [K in keyof RootState]?: Partial<RootState[K]> };

/** A store of the real slices (no persistence), each preloaded slice laid over its initial state. */
export function makeTestStore(preloadedState: DeepPartialSlices = {}) {
  const initial = rootReducer(undefined, { type: '@@test/init' });
  const merged = { ...initial } as Record<string, unknown>;
  for (const [key, slice] of Object.entries(preloadedState)) {
    merged[key] = { ...(initial as Record<string, object>)[key], ...slice };
  }
  const dispatched: { type: string; [key: string]: unknown }[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (action && typeof action === 'object') dispatched.push(action as { type: string });
    return next(action);
  };
  const store = createStore(rootReducer, merged as RootState, applyMiddleware(thunk, recorder));
  return Object.assign(store, { dispatched });
}

export type TestStore = ReturnType<typeof makeTestStore>;

/** Renders `ui` under a Provider of a fresh test store; the plain actions dispatched are recorded. */
export function renderWithStore(ui: ReactElement, { preloadedState = {}, store }: { preloadedState?: DeepPartialSlices; store?: TestStore } = {}) {
  const testStore = store ?? makeTestStore(preloadedState);
  const view = render(<Provider store={testStore}>{ui}</Provider>);
  return { ...view, store: testStore };
}
