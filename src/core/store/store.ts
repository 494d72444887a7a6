import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import { thunk } from 'redux-thunk';

import { appState } from '../../platform/appState';
import { persistConfig, persistStorage } from './persistence';
import { setPersistor } from './persistorRef';
import { rootReducer, type RootState } from './rootReducer';
import { sessionBoundThunks, withUserSessions } from './userSession';

// Second stage of the dispatch chain: hands every action on unchanged.
const passThrough: Middleware = () => (next) => (action) => next(action);

export function createAppStore(preloadedState?: Partial<RootState>) {
  const reducer = withUserSessions(persistReducer(persistConfig, rootReducer));
  const store = createStore(
    reducer,
    preloadedState as never,
    applyMiddleware(sessionBoundThunks(), thunk, passThrough),
  );
  const persistor = persistStore(store);
  setPersistor(persistor);
  return { store, persistor };
}

export const { store, persistor } = createAppStore();

// Writes are coalesced; one still waiting is written at once when the app leaves the screen.
appState.subscribe((state) => {
  if (state === 'active') return;
  persistor.flush().then(() => persistStorage.flush());
});
