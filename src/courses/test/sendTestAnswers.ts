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
};

/** Sends one attempt with the application key; never throws, the outcome says what happened. */
export async function sendTestAnswers(attempt: TestAttempt): Promise<{ outcome: TestOutcome; accepted: boolean }> {
  try {
    const response = await apiPost('curs/finishTest', {
      user_id: attempt.userId,
      curs_id: attempt.courseId,
      curs_element_id: attempt.elementId,
      answers: attempt.answers,
    });
    const outcome = outcomeOf(response, attempt.timedOut, attempt.showScore);
    return { outcome, accepted: outcome.kind === 'score' || outcome.kind === 'sentForReview' };
  } catch (failure) {
    return { outcome: failedRequestOutcome(failure), accepted: false };
  }
}
