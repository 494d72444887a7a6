import { log } from '../../platform/log';
import { strings } from '../i18n';
import { parseWellFormedJson } from '../utils/wellFormed';
import { isRecord } from './contract/isRecord';
import { trackRequest } from './inFlight';
import { newApiUrl } from './newApiUrl';
import { API_PATH, API_VERSION, APP_TOKEN } from './settings';

export { newApiUrl };

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The response of a POST: its body (parsed when it is JSON, else the text), status and status text. */
export type ApiPostResponse = { data: Json; status: number; statusText: string };

/** A failed request: its message, and what the server answered when it answered at all. */
export type ApiFailure = { message: string; response?: ApiPostResponse };

export type ApiErrorCode = 'user-not-found' | 'server-problem' | 'fingerprint-problem';
export type ApiErrorCodeResult = { errorCode: ApiErrorCode };
export type ApiErrorResult = { error: ApiFailure };

/** The parsed body of a 200/201, an error code, an empty record (other statuses) or the failure. */
export type ApiGetResult = Json | ApiErrorCodeResult | ApiErrorResult;

export const NETWORK_FAILURE = 'Network request failed';

const RETRY_DELAY_MS = 3000;
const MAX_ATTEMPT = 5;
/** One attempt that has not answered by then counts as a network failure, so nothing waits for ever. */
export const ATTEMPT_TIMEOUT_MS = 30_000;

/** The REST URL of `path`, used exactly as given (query included). */
export function restUrl(path: string): string {
  const version = API_VERSION();
  return version ? `${API_PATH()}/${version}/${path}` : `${API_PATH()}/${path}`;
}

const forLog = (url: string) => url.split(/[?#]/)[0];

type Answer = { status: number; statusText: string; text: string };

const refusalListeners = new Set<() => void>();

/** Called whenever the platform refuses a user's token (401): the session has ended. */
export function onUserKeyRefused(listener: () => void): () => void {
  refusalListeners.add(listener);
  return () => {
    refusalListeners.delete(listener);
  };
}

// The application key's refusals keep their own handling: only a user's token ends a session.
function noteRefusal(status: number, key: string) {
  if (status !== 401 || key === APP_TOKEN()) return;
  for (const listener of [...refusalListeners]) listener();
}

class NetworkFailure extends Error {
  constructor(message = NETWORK_FAILURE) {
    super(message);
  }
}

/**
 * Headers and body of one attempt (the body left unread, as '', unless `readBody`), or a NetworkFailure
 * once it has taken too long (the fetch is aborted).
 */
async function exchange(url: string, init: RequestInit, readBody: boolean): Promise<Answer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new NetworkFailure(strings('common.errors.timedOut')));
      controller.abort();
    }, ATTEMPT_TIMEOUT_MS);
  });
  const answered = trackRequest(
    (async () => {
      const response = await fetch(url, { ...init, signal: controller.signal });
      const text = readBody ? await response.text() : '';
      return { status: response.status, statusText: response.statusText ?? '', text };
    })(),
  );
  try {
    return await Promise.race([answered, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

// fetch rejects with a TypeError when nothing came back; its wording differs by platform.
async function send(method: string, url: string, init: RequestInit, readBody = true): Promise<Answer> {
  log.debug(`${method} ${forLog(url)}`);
  let answer: Answer;
  try {
    answer = await exchange(url, { ...init, method }, readBody);
  } catch (error) {
    const failure = error instanceof TypeError ? new NetworkFailure() : error;
    if (failure instanceof NetworkFailure) log.debug(`${method} ${forLog(url)}: ${failure.message}`);
    throw failure;
  }
  log.debug(`${method} ${forLog(url)}: ${answer.status}`);
  noteRefusal(answer.status, (init.headers as Record<string, string>)['X-API-KEY'] ?? '');
  return answer;
}

const failureOf = (error: unknown): ApiFailure => ({
  message: error instanceof Error ? error.message : String(error),
});

// Texts are made valid UTF-16 here, before anything stores, encodes or draws them.
function parseJson(text: string): { ok: true; value: Json } | { ok: false } {
  try {
    return { ok: true, value: parseWellFormedJson(text) as Json };
  } catch {
    return { ok: false };
  }
}

/** JSON when the body is JSON, else the body's text as it came. */
function bodyOf(answer: Answer): Json {
  const parsed = parseJson(answer.text);
  return parsed.ok ? parsed.value : answer.text;
}

const responseOf = (answer: Answer): ApiPostResponse => ({
  data: bodyOf(answer),
  status: answer.status,
  statusText: answer.statusText,
});

function notJson(answer: Answer): ApiFailure {
  return { message: strings('common.errors.notJson'), response: responseOf(answer) };
}

/** A refused POST says what the server said, else which status it answered with. */
function refusedText(response: ApiPostResponse): string {
  const reason = isRecord(response.data) ? response.data.message : undefined;
  if (typeof reason === 'string' && reason !== '') return reason;
  return strings('common.errors.requestFailed').replace('{status}', String(response.status));
}

const jsonHeaders = (key: string) => ({
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'X-API-KEY': key,
});

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function resultOf(answer: Answer): ApiGetResult {
  switch (answer.status) {
    case 200:
    case 201: {
      const parsed = parseJson(answer.text);
      return parsed.ok ? parsed.value : { error: notJson(answer) };
    }
    case 400:
    case 404:
      return { errorCode: 'user-not-found' };
    case 500:
      return { errorCode: 'server-problem' };
    case 403:
      return { errorCode: 'fingerprint-problem' };
    default:
      return {};
  }
}

/**
 * GET that never fails: a body, an error code, {} or {error}. While the network is down it asks
 * again every 3000 ms, six requests at most for a call that starts at attempt 0.
 */
export async function apiGetJson(
  path: string,
  key: string = APP_TOKEN(),
  newApi = false,
  attempt = 0,
): Promise<ApiGetResult> {
  const url = newApi ? newApiUrl(restUrl(path)) : restUrl(path);
  try {
    return resultOf(await send('GET', url, { headers: jsonHeaders(key) }));
  } catch (error) {
    if (error instanceof NetworkFailure && attempt < MAX_ATTEMPT) {
      await wait(RETRY_DELAY_MS);
      return apiGetJson(path, key, newApi, attempt + 1);
    }
    return { error: failureOf(error) };
  }
}

async function post(path: string, body: unknown, key: string, readBody: boolean): Promise<Answer> {
  try {
    return await send(
      'POST',
      restUrl(path),
      { headers: jsonHeaders(key), body: JSON.stringify(body), redirect: 'follow' },
      readBody,
    );
  } catch (error) {
    throw failureOf(error);
  }
}

/** POST of `body` as JSON. Resolves with the response for 200–299; rejects with an ApiFailure otherwise. */
export async function apiPost(path: string, body: unknown, key: string = APP_TOKEN()): Promise<ApiPostResponse> {
  const answer = await post(path, body, key, true);
  const response = responseOf(answer);
  if (answer.status >= 200 && answer.status <= 299) return response;
  throw { message: refusedText(response), response } satisfies ApiFailure;
}

/**
 * POST of `body` as JSON for a caller that needs only the server to have answered, whatever it said, as
 * before a request that must follow it: resolves with the status as soon as it is in, without waiting
 * for the body, which a busy page reads a task or more later. Rejects with an ApiFailure when nothing
 * came back.
 */
export async function apiPostAnswered(path: string, body: unknown, key: string = APP_TOKEN()): Promise<number> {
  return (await post(path, body, key, false)).status;
}

/** PUT of `body` as JSON (note: the key comes before the body). Resolves with the parsed body whatever
 * the status; rejects with an ApiFailure only when nothing came back or the body is not JSON. */
export async function apiPut(path: string, key: string = APP_TOKEN(), body?: unknown, newApi = false): Promise<Json> {
  const url = newApi ? newApiUrl(restUrl(path)) : restUrl(path);
  let answer: Answer;
  try {
    answer = await send('PUT', url, {
      headers: { 'Content-Type': 'application/json', 'X-API-KEY': key },
      body: JSON.stringify(body),
    });
  } catch (error) {
    throw failureOf(error);
  }
  const parsed = parseJson(answer.text);
  if (!parsed.ok) throw notJson(answer);
  return parsed.value;
}
