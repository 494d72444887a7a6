export { failureText, SERVER_PROBLEM, UNKNOWN_ERROR } from '../core/api/failures';
