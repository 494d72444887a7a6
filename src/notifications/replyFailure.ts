import type { ApiGetResult } from '../core/api/requests';

export const UNKNOWN_ERROR = 'Неизвестная ошибка';
export const SERVER_PROBLEM = 'Сервер не работает должным образом';

const fieldsOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** The data of a reply whose `success` is true; undefined for any other reply. */
export function successData(result: ApiGetResult): { data: unknown } | undefined {
  const reply = fieldsOf(result);
  return reply.success === true ? { data: reply.data } : undefined;
}

/**
 * Why a load did not succeed: the request's own failure when there was one (network, not JSON),
 * the server-problem text for a 500, and the unknown-error text for anything else.
 */
export function loadFailure(result: ApiGetResult): { message: string } {
  const reply = fieldsOf(result);
  if (reply.error !== undefined && reply.error !== null) {
    const message = typeof reply.error === 'string' ? reply.error : fieldsOf(reply.error).message;
    return { message: typeof message === 'string' && message !== '' ? message : UNKNOWN_ERROR };
  }
  return { message: reply.errorCode === 'server-problem' ? SERVER_PROBLEM : UNKNOWN_ERROR };
}
