import type { ApiGetResult } from '../core/api/requests';

export const UNKNOWN_ERROR = 'Неизвестная ошибка';
export const SERVER_PROBLEM = 'Сервер не работает должным образом';

export type Fields = Record<string, unknown>;

export const fieldsOf = (value: unknown): Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {};

/** The reply's fields when its `success` is true; undefined for any other reply. */
export function successful(result: ApiGetResult): Fields | undefined {
  const reply = fieldsOf(result);
  return reply.success === true ? reply : undefined;
}

/**
 * Why a library request did not succeed: the request's own failure (network after the retries, a body
 * that is not JSON) keeps its message; a 500 is the server's problem; anything else is unknown.
 */
export function failureOf(result: ApiGetResult): Error {
  const reply = fieldsOf(result);
  if (reply.error !== undefined && reply.error !== null) {
    const message = typeof reply.error === 'string' ? reply.error : fieldsOf(reply.error).message;
    return new Error(typeof message === 'string' && message !== '' ? message : UNKNOWN_ERROR);
  }
  return new Error(reply.errorCode === 'server-problem' ? SERVER_PROBLEM : UNKNOWN_ERROR);
}
