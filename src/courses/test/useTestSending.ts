import { debounce } from 'es-toolkit/function/debounce';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { strings } from '../../core/i18n';
import { useAppDispatch } from '../../core/store/hooks';
import { alert } from '../../platform/alert';
import { newAttemptKey, sendTest } from './sendTest';
import type { TestOutcome } from './testOutcome';
import type { Answers } from './testRules';

// A second start within this time (two quick taps on the last answer, or a tap meeting the time-out) sends nothing.
export const SEND_DEBOUNCE_MS = 2000;

function outcomeAlert(outcome: TestOutcome): { title: string; message: string } {
  switch (outcome.kind) {
    case 'score':
      return {
        title: strings('courseTest.testHasBeenSent2'),
        message: `${strings('courseTest.yourScore')} - ${outcome.score}%`,
      };
    case 'sentForReview':
      return { title: strings('courseTest.congratulations'), message: strings('courseTest.testHasBeenSent') };
    case 'timeOut':
      return { title: strings('common.warning'), message: strings('courseTest.timeLeft') };
    case 'failed':
      return {
        title: strings('common.errors.unknownErrorHappened'),
        message: outcome.message ?? strings('common.errors.unknown'),
      };
  }
}

export type TestSendingOptions = {
  courseId: unknown;
  elementId: unknown;
  showScore: boolean;
  /** The answers confirmed so far; read when the sending starts. */
  answers: RefObject<Answers>;
  /** The result alert's button. */
  onLeave(): void;
};

/**
 * The sending of one attempt: every start meets the same debounce, the outcome is shown in its alert, and a
 * failed sending may be sent again under the same attempt key.
 */
export function useTestSending(options: TestSendingOptions) {
  const dispatch = useAppDispatch();
  const [attemptKey] = useState(newAttemptKey);
  const [isSending, setIsSending] = useState(false);
  // The time-out flag of the sending under way or failed; null until the answers are first sent.
  const [sentTimedOut, setSentTimedOut] = useState<boolean | null>(null);
  const [sendFailed, setSendFailed] = useState(false);
  const step = useRef<ReturnType<typeof debounce<(timedOut: boolean) => Promise<void>>> | null>(null);

  /** Sends the same answers under the same attempt key again; the answers stay as they were given. */
  const retry = useCallback(() => {
    if (sentTimedOut === null) return;
    setSendFailed(false);
    setIsSending(true);
    // A retry is its own start, not a second tap within the debounce.
    step.current?.cancel();
    step.current?.(sentTimedOut);
  }, [sentTimedOut]);

  // The debounced step is made once and reads the newest options when it runs.
  const latest = useRef({ options, attemptKey, retry });
  useEffect(() => {
    latest.current = { options, attemptKey, retry };
  });

  useEffect(() => {
    const send = debounce(
      async (timedOut: boolean) => {
        const now = latest.current;
        const outcome = await dispatch(
          sendTest({
            courseId: now.options.courseId,
            elementId: now.options.elementId,
            answers: now.options.answers.current ?? {},
            timedOut,
            showScore: now.options.showScore,
            attemptKey: now.attemptKey,
          }),
        );
        const { title, message } = outcomeAlert(outcome);
        const leave = { text: strings('common.ready'), onPress: () => latest.current.options.onLeave() };
        if (outcome.kind !== 'failed') {
          alert.show(title, message, [leave], { cancelable: false });
          return;
        }
        // The answers stay on screen, and the learner may send them again or leave.
        setIsSending(false);
        setSendFailed(true);
        alert.show(title, message, [leave, { text: strings('common.retry'), onPress: () => latest.current.retry() }], {
          cancelable: false,
        });
      },
      SEND_DEBOUNCE_MS,
      { edges: ['leading'] },
    );
    step.current = send;
    return () => send.cancel();
  }, [dispatch]);

  const start = useCallback((timedOut: boolean) => {
    setIsSending(true);
    setSentTimedOut(timedOut);
    step.current?.(timedOut);
  }, []);

  return { isSending, sentTimedOut, sendFailed, start, retry };
}
