import type { UnknownAction } from 'redux';
import { REHYDRATE } from 'redux-persist';

export type SessionState = { isReady: boolean };
export const sessionInitialState: SessionState = { isReady: false };

export const STORED_COPY_PURGED = 'session/storedCopyPurged';
export type SessionAction = { type: typeof STORED_COPY_PURGED };

/** After a purge the store is written again whole, so the device's own settings outlive the sign-out. */
export const storedCopyPurged = (): SessionAction => ({ type: STORED_COPY_PURGED });

// Only the value in memory matters: false until restoration has ended, then true for good.
export function sessionReducer(state: SessionState | undefined, action: UnknownAction): SessionState {
  if (action.type === REHYDRATE) return { isReady: true };
  // A new record, equal in value: persistence sees a change and writes every slice again.
  if (action.type === STORED_COPY_PURGED) return { ...(state ?? sessionInitialState) };
  return state ?? sessionInitialState;
}
