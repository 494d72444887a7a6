import { apiPost } from '../../core/api/requests';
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

const randomHex32 = () =>
  Math.floor(Math.random() * 0x100000000)
    .toString(16)
    .padStart(8, '0');

/**
 * Unique to one attempt on this device: the time it began and 64 random bits, in hex. It needs no
 * secrecy, so the crypto module (shared with the PIN screen, and then loaded with the first screen) is not used.
 */
export const newAttemptKey = (): string => `${Date.now().toString(16)}${randomHex32()}${randomHex32()}`;

/** Sends one attempt with the application key; never throws, the outcome says what happened. */
export async function sendTestAnswers(attempt: TestAttempt): Promise<{ outcome: TestOutcome; accepted: boolean }> {
  try {
    const response = await apiPost('curs/finishTest', {
      user_id: attempt.userId,
      curs_id: attempt.courseId,
      curs_element_id: attempt.elementId,
      answers: attempt.answers,
      // A key the platform may ignore; a server that reads it counts a repeat of the attempt once.
      attempt_key: attempt.attemptKey,
    });
    const outcome = outcomeOf(response, attempt.timedOut, attempt.showScore);
    return { outcome, accepted: outcome.kind === 'score' || outcome.kind === 'sentForReview' };
  } catch (failure) {
    return { outcome: failedRequestOutcome(failure), accepted: false };
  }
}
