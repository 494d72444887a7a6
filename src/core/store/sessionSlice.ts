import type { UnknownAction } from 'redux';
import { REHYDRATE } from 'redux-persist';

export type SessionState = { isReady: boolean };
export const sessionInitialState: SessionState = { isReady: false };

// Only the value in memory matters: false until restoration has ended, then true for good.
export function sessionReducer(state: SessionState | undefined, action: UnknownAction): SessionState {
  if (action.type === REHYDRATE) return { isReady: true };
  return state ?? sessionInitialState;
}
