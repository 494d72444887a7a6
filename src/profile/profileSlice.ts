import type { ReplyOf } from '../core/api/contract';
import { composeReducer } from '../core/store/composeReducer';

/** The signed-in user's record as the contract reads it; keys the app does not read are kept. */
export type ProfileRecord = ReplyOf<'profile'>;

export type ProfileState = {
  data: ProfileRecord | null;
  isLoading: boolean;
  pushNotifications: boolean;
  soundNotifications: boolean;
  /** The push setting on its way to the server: the switch shows it until the answer is read. */
  pendingPush: boolean | null;
};

export const profileInitialState: ProfileState = Object.freeze({
  data: null,
  isLoading: false,
  pushNotifications: true,
  soundNotifications: true,
  pendingPush: null,
});

/** 1/0 or true/false; anything else says nothing. */
function pushOf(value: unknown): boolean | undefined {
  if (value === 1 || value === true) return true;
  if (value === 0 || value === false) return false;
  return undefined;
}

/** An answer clears the pending value only when it is the answer to the latest tap. */
const settle = (pending: boolean | null, answered: boolean) => (pending === answered ? null : pending);

export const profileReducer = composeReducer<ProfileState>(
  'profile',
  {
    fetchUser: (state) => ({ ...state, isLoading: true }),
    fetchUserSuccess: (state, { payload }) => {
      const record: ProfileRecord = payload;
      // The platform keeps the push switch per user: a record that tells it is the user's own value.
      const push = pushOf(record.push);
      return { ...state, isLoading: false, data: record, pushNotifications: push ?? state.pushNotifications };
    },
    fetchUserFailed: (state) => ({ ...state, isLoading: false }),
    setNotifications: (state, { value }) => ({ ...state, pendingPush: value === true }),
    setNotificationSettings: (state, { value }) => ({
      ...state,
      pushNotifications: value === true,
      pendingPush: settle(state.pendingPush ?? null, value === true),
    }),
    setNotificationsFailed: (state, { value }) => ({
      ...state,
      pendingPush: settle(state.pendingPush ?? null, value === true),
    }),
    setSoundSettings: (state, { value }) => ({ ...state, soundNotifications: value === true }),
  },
  profileInitialState,
);

/** A request in flight does not outlive the process, so its pending value is never stored. */
export function trimProfileForStorage(slice: ProfileState): ProfileState {
  if (!('pendingPush' in slice)) return slice;
  const { pendingPush: _inFlight, ...stored } = slice;
  return stored as ProfileState;
}
