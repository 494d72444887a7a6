import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { RootState } from '../core/store/rootReducer';
import { makeTestStore, type DeepPartial, type TestStore } from './testStore';

/** Draws `ui` in a test store made from `preloadedState`, or in the `store` given. */
export function renderWithStore(
  ui: ReactElement,
  {
    preloadedState = {},
    store = makeTestStore(preloadedState),
  }: { preloadedState?: DeepPartial<RootState>; store?: TestStore } = {},
) {
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}
