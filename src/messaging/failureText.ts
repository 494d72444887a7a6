export const UNKNOWN_ERROR = 'Неизвестная ошибка';
export const SERVER_PROBLEM = 'Сервер не работает должным образом';

/** A failure as the user reads it: a text as it is, an error record by its message. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string' && failure !== '') return failure;
  const message = typeof failure === 'object' && failure !== null ? (failure as { message?: unknown }).message : undefined;
  // A failure always says something, so the alert never opens empty or not at all.
  return typeof message === 'string' && message !== '' ? message : UNKNOWN_ERROR;
}
