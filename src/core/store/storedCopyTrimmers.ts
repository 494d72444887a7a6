import { trimCoursesForStorage } from '../../courses/coursesSlice';
import { trimMessagesForStorage } from '../../messaging/messagesSlice';
import { trimProfileForStorage } from '../../profile/profileSlice';
import type { RootState } from './rootReducer';

/**
 * Per-slice reductions applied to the stored copy only (the store in memory keeps everything),
 * so the persisted copy stays within the storage budget.
 */
export const storedCopyTrimmers: { [K in keyof RootState]?: (slice: RootState[K]) => RootState[K] } = {
  courses: trimCoursesForStorage,
  messages: trimMessagesForStorage,
  profile: trimProfileForStorage,
};
