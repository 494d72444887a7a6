export { getUserData, getUserDataAhead, profileTypes, setNotifications, setSound } from './profileActions';
export type { ProfileRecord, ProfileState } from './profileSlice';
