import { setSettingsForTests } from '../core/api/settings';
import { installFetch, type RecordedRequest } from '../test/recordingFetch';

// The messaging actions' tests: one platform address and a server that answers every request alike.

export const API = 'https://learn.test/api';

export type Reply = { status?: number; body?: unknown; text?: string };

export const KEY = 'K'.repeat(50);

export const resetMessagesTest = () => setSettingsForTests({ API_PATH: API, APP_TOKEN: KEY, API_VERSION: '' });

/** Answers every request with `reply` (or per request when it is a function). */
export function serve(reply: Reply | ((request: RecordedRequest) => Reply)) {
  return installFetch((request) => (typeof reply === 'function' ? reply(request) : reply)).requests;
}
