import { applyMiddleware, legacy_createStore as createStore, type Middleware, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';

import { rootReducer, type RootState } from '../core/store/rootReducer';
import type { AppDispatch } from '../core/store/types';
import { messagesInitialState, type MessagesState } from './messagesSlice';

export const ME = 101;

/** A real store of every slice, signed in as user 101, that records the plain actions it gets. */
export function createTestStore(messages: Partial<MessagesState> = {}, userId: unknown = ME) {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const initial = rootReducer(undefined, { type: '@@test/init' });
  const preloaded = {
    auth: { ...initial.auth, isLoggedIn: true, userData: { id: userId as number } },
    messages: { ...messagesInitialState, ...messages },
  } as Partial<RootState>;
  const store = createStore(rootReducer, preloaded as never, applyMiddleware(thunk, record));
  return {
    store,
    dispatch: store.dispatch as AppDispatch,
    actions,
    messages: () => store.getState().messages,
    types: () => actions.map((action) => action.type),
  };
}
