import type { AuthState } from './authSlice';

/** Any state that carries the auth slice: the store's, or a test's hand-made one. */
type WithAuth = { auth: AuthState };
type UserId = AuthState['userData']['id'];

/** The signed-in user's key, or null when nobody is signed in. Callers choose their own fallback. */
export const selectToken = (state: WithAuth): string | null => state.auth.token;

/** The signed-in user's id; undefined when the restored record lacks one or lacks the record itself. */
export const selectUserId = (state: WithAuth): UserId => state.auth.userData?.id;
