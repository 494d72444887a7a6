import { apiPost } from '../../core/api/requests';
import { random } from '../../platform/random';
import { failedRequestOutcome, outcomeOf, type TestOutcome } from './testOutcome';
import type { Answers } from './testRules';

export type TestAttempt = {
  userId: unknown;
  courseId: unknown;
  elementId: unknown;
  answers: Answers;
  timedOut: boolean;
  showScore: boolean;
  /** Made once per attempt and sent with every try of it, so a server that knows it counts the attempt once. */
  attemptKey: string;
};

/** 128 random bits as hex: unique to one attempt at one test on this device. */
export const newAttemptKey = (): string => Array.from(random.bytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');

/** Sends one attempt with the application key; never throws, the outcome says what happened. */
export async function sendTestAnswers(attempt: TestAttempt): Promise<{ outcome: TestOutcome; accepted: boolean }> {
  try {
    const response = await apiPost('curs/finishTest', {
      user_id: attempt.userId,
      curs_id: attempt.courseId,
      curs_element_id: attempt.elementId,
      answers: attempt.answers,
      // A key the platform may ignore; the demo server answers a repeat of it without using an attempt.
      attempt_key: attempt.attemptKey,
    });
    const outcome = outcomeOf(response, attempt.timedOut, attempt.showScore);
    return { outcome, accepted: outcome.kind === 'score' || outcome.kind === 'sentForReview' };
  } catch (failure) {
    return { outcome: failedRequestOutcome(failure), accepted: false };
  }
}
