import type { AppDispatch } from '../core/store/types';
import { makeTestStore } from '../test/testStore';
import type { MessagesState } from './messagesSlice';

export const ME = 101;

/** A real store of every slice, signed in as user 101, that records the plain actions it gets. */
export function createTestStore(messages: Partial<MessagesState> = {}, userId: unknown = ME) {
  const store = makeTestStore({ auth: { isLoggedIn: true, userData: { id: userId as number } }, messages });
  return {
    store,
    dispatch: store.dispatch as AppDispatch,
    actions: store.actions,
    messages: () => store.getState().messages,
    types: () => store.actions.map((action) => action.type),
  };
}
