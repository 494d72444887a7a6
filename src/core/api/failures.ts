import { isRecord } from './contract/isRecord';
import type { ApiGetResult } from './requests';

// Fixed texts of the asynchronous actions: they are not looked up in the string tables.
export const UNKNOWN_ERROR = 'Неизвестная ошибка';
export const SERVER_PROBLEM = 'Сервер не работает должным образом';

export type Fields = Record<string, unknown>;

/** A record's fields; {} for anything that is not a record (a list, a text, null). */
export const fieldsOf = (value: unknown): Fields => (isRecord(value) ? value : {});

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * Why a GET did not bring what was asked: the request's own failure (network after the retries, a body
 * that is not JSON) keeps its message; a reply that says why is shown in the server's words; a 500 is
 * the server's problem; anything else is unknown.
 */
export function getFailureText(result: ApiGetResult): string {
  const reply = fieldsOf(result);
  if (reply.error !== undefined && reply.error !== null) {
    return nonEmptyText(typeof reply.error === 'string' ? reply.error : fieldsOf(reply.error).message) ?? UNKNOWN_ERROR;
  }
  const reason = nonEmptyText(reply.message);
  if (reason) return reason;
  return reply.errorCode === 'server-problem' ? SERVER_PROBLEM : UNKNOWN_ERROR;
}

/** A failure as the user reads it: a text as it is, an error or error record by its message. */
export function failureText(failure: unknown): string {
  // A failure always says something, so the alert never opens empty or not at all.
  if (typeof failure === 'string') return nonEmptyText(failure) ?? UNKNOWN_ERROR;
  const message = failure instanceof Error ? failure.message : fieldsOf(failure).message;
  return nonEmptyText(message) ?? UNKNOWN_ERROR;
}
