import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { RootState } from '../core/store/rootReducer';
import { makeTestStore, type DeepPartial } from './testStore';

export function renderWithStore(
  ui: ReactElement,
  { preloadedState = {} }: { preloadedState?: DeepPartial<RootState> } = {},
) {
  const store = makeTestStore(preloadedState);
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}
