export {
  reportPresence,
  signIn,
  logout,
  savePIN,
  setIsTouchId,
  dismissError,
  setPhoneIdx,
  authTypes,
} from './authActions';
export { endRefusedSession, endSessionElsewhere, endUserSession } from './endUserSession';
export type { AuthState, UserData } from './authSlice';
export { selectToken, selectUserId } from './authSelectors';
