import type { ApiPostResponse } from '../../core/api/requests';
import { isRecord } from '../coursesSlice';

export type TestOutcome =
  | { kind: 'score'; score: string }
  | { kind: 'sentForReview' }
  | { kind: 'timeOut' }
  | { kind: 'failed'; message: string | null };

const isSet = (value: unknown) => value !== undefined && value !== null;

/** Whether the server took the attempt: HTTP 200 and an `attemps` count in the body (0 after the last one). */
export const isAccepted = (response: ApiPostResponse): boolean =>
  response.status === 200 && isRecord(response.data) && isSet(response.data.attemps);

function scoreOf(body: Record<string, unknown>): string | null {
  const result = body.result;
  if (!isRecord(result)) return null;
  const { score } = result;
  if (typeof score === 'number' && Number.isFinite(score)) return String(score);
  if (typeof score === 'string' && score.trim() !== '') return score.trim();
  return null;
}

/** What the screen tells the learner about an answered "curs/finishTest". A null message is the unknown error. */
export function outcomeOf(response: ApiPostResponse, timedOut: boolean, showScore: boolean): TestOutcome {
  const body = isRecord(response.data) ? response.data : {};
  if (isAccepted(response)) {
    const score = showScore ? scoreOf(body) : null;
    return score === null ? { kind: 'sentForReview' } : { kind: 'score', score };
  }
  if (timedOut) return { kind: 'timeOut' };
  const reason = body.statusText;
  return { kind: 'failed', message: typeof reason === 'string' && reason !== '' ? reason : null };
}

/** A request that failed (network, or a status outside 200–299): its own message, "empty" when it has none. */
export function failedRequestOutcome(failure: unknown): TestOutcome {
  const message = isRecord(failure) ? failure.message : undefined;
  return { kind: 'failed', message: typeof message === 'string' && message !== '' ? message : 'empty' };
}
