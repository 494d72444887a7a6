import { selectUserId } from '../../auth';
import { decodeReply } from '../../core/api/contract';
import { apiPost } from '../../core/api/requests';
import type { AppThunk } from '../../core/store/types';
import { finishElement } from '../coursesActions';
import { failedRequestOutcome, isAcceptedOutcome, outcomeOf, type TestOutcome } from './testOutcome';
import type { Answers } from './testRules';

export type TestAttempt = {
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

/** Posts one attempt with the application key; never throws, the outcome says what happened. */
async function postAttempt(userId: unknown, attempt: TestAttempt): Promise<TestOutcome> {
  try {
    const response = await apiPost('curs/finishTest', {
      user_id: userId,
      curs_id: attempt.courseId,
      curs_element_id: attempt.elementId,
      answers: attempt.answers,
      // A key the platform may ignore; a server that reads it counts a repeat of the attempt once.
      attempt_key: attempt.attemptKey,
    });
    const reply = decodeReply('testResult', response.data);
    return outcomeOf(response.status, reply, attempt.timedOut, attempt.showScore);
  } catch (failure) {
    return failedRequestOutcome(failure);
  }
}

/** Sends the answers of one attempt; an accepted one reports the test element finished. */
export function sendTest(attempt: TestAttempt): AppThunk<Promise<TestOutcome>> {
  return async (dispatch, getState) => {
    const outcome = await postAttempt(selectUserId(getState()), attempt);
    if (isAcceptedOutcome(outcome)) void dispatch(finishElement(attempt.elementId, attempt.courseId));
    return outcome;
  };
}
