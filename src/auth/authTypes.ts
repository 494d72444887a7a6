/*
 * Builds the auth action types from the same names authReducer handles.
 */
import { createTypes } from '../core/store/createTypes';

export const authTypes = createTypes('auth', [
  'loginStart',
  'loginSuccess',
  'loginFailed',
  'dismissError',
  'setPhoneIDX',
  'logout',
  'savePIN',
  'setIsTouchId',
]);
