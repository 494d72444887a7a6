export { reportPresence, signIn, logout, savePIN, setIsTouchId, dismissError, setPhoneIdx, authTypes } from './authActions';
export type { AuthState, UserData } from './authSlice';
