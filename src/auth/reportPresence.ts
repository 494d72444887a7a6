import { apiPost } from '../core/api/requests';

export type PresenceStatus = 'online' | 'offline';

/** Tells the server whether the user is present; nobody waits for it and its outcome is ignored. */
export function reportPresence(userId: unknown, status: PresenceStatus): void {
  apiPost('users/status', { user_id: userId, status }).catch(() => undefined);
}
