import type { ReplyOf } from '../core/api/contract';
import { composeReducer, type NoFields, type SliceActions } from '../core/store/composeReducer';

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

/** What each profile action carries beside its type; the setting actions carry `value`. */
type ProfileActionFields = {
  fetchUser: NoFields;
  fetchUserSuccess: { payload: ProfileRecord };
  fetchUserFailed: { error: { message: string } };
  setNotifications: { value: boolean };
  setNotificationSettings: { value: boolean };
  setNotificationsFailed: { value: boolean };
  setSoundSettings: { value: boolean };
};
export type ProfileAction = SliceActions<'profile', ProfileActionFields>;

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

export const profileReducer = composeReducer<ProfileState, ProfileActionFields>(
  'profile',
  {
    fetchUser: (state) => ({ ...state, isLoading: true }),
    fetchUserSuccess: (state, { payload: record }) => {
      // The platform keeps the push switch per user: a record that tells it is the user's own value.
      const push = pushOf(record.push);
      return { ...state, isLoading: false, data: record, pushNotifications: push ?? state.pushNotifications };
    },
    fetchUserFailed: (state) => ({ ...state, isLoading: false }),
    setNotifications: (state, { value }) => ({ ...state, pendingPush: value }),
    setNotificationSettings: (state, { value }) => ({
      ...state,
      pushNotifications: value,
      pendingPush: settle(state.pendingPush ?? null, value),
    }),
    setNotificationsFailed: (state, { value }) => ({ ...state, pendingPush: settle(state.pendingPush ?? null, value) }),
    setSoundSettings: (state, { value }) => ({ ...state, soundNotifications: value }),
  },
  profileInitialState,
);

/** A request in flight does not outlive the process, so its pending value is never stored. */
export function trimProfileForStorage(slice: ProfileState): ProfileState {
  if (!('pendingPush' in slice)) return slice;
  const { pendingPush: _inFlight, ...stored } = slice;
  return stored as ProfileState;
}
