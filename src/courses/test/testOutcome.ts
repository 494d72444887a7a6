import type { ReplyOf } from '../../core/api/contract';
import { fieldsOf } from '../../core/api/failures';

export type TestOutcome =
  | { kind: 'score'; score: string }
  | { kind: 'sentForReview' }
  | { kind: 'timeOut' }
  | { kind: 'failed'; message: string | null };

/** The reply to "curs/finishTest" as read through the contract; null when its body is no record. */
export type TestReply = ReplyOf<'testResult'> | null;

const isSet = (value: unknown) => value !== undefined && value !== null;

/** Whether the server took the attempt: HTTP 200 and an `attemps` count in the body (0 after the last one). */
export const isAccepted = (status: number, reply: TestReply): boolean => status === 200 && isSet(reply?.attemps);

export const isAcceptedOutcome = (outcome: TestOutcome): boolean =>
  outcome.kind === 'score' || outcome.kind === 'sentForReview';

function scoreOf(reply: TestReply): string | null {
  const score = reply?.result?.score;
  if (typeof score === 'number' && Number.isFinite(score)) return String(score);
  if (typeof score === 'string' && score.trim() !== '') return score.trim();
  return null;
}

/** What the screen tells the learner about an answered "curs/finishTest". A null message is the unknown error. */
export function outcomeOf(status: number, reply: TestReply, timedOut: boolean, showScore: boolean): TestOutcome {
  if (isAccepted(status, reply)) {
    const score = showScore ? scoreOf(reply) : null;
    return score === null ? { kind: 'sentForReview' } : { kind: 'score', score };
  }
  if (timedOut) return { kind: 'timeOut' };
  const reason = reply?.statusText;
  return { kind: 'failed', message: reason ? reason : null };
}

/** A request that failed (network, or a status outside 200–299): its own message, "empty" when it has none. */
export function failedRequestOutcome(failure: unknown): TestOutcome {
  const message = fieldsOf(failure).message;
  return { kind: 'failed', message: typeof message === 'string' && message !== '' ? message : 'empty' };
}
