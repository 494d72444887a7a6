import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { debounce } from 'es-toolkit/function/debounce';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Pressable, ScrollView, Text, View } from 'react-native';

import { selectUserId } from '../auth';
import { strings } from '../core/i18n';
import type { StackParamList } from '../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { hasNotch, renderImage } from '../core/utils';
import { alert } from '../platform/alert';
import { statusBar } from '../platform/statusBar';
import { colors, createStyleSheet, fonts, fontSizes, images, Loading, paddings } from '../widgets';
import { courseTexts } from './courseTexts';
import { finishElement } from './coursesActions';
import { isRecord } from './coursesSlice';
import { AnswerOptions } from './test/AnswerOptions';
import { Countdown } from './test/Countdown';
import { QuestionProgress } from './test/QuestionProgress';
import { newAttemptKey, sendTestAnswers } from './test/sendTestAnswers';
import type { TestOutcome } from './test/testOutcome';
import {
  answerTypeOf,
  durationOf,
  EMPTY_CHOICE,
  INSTRUCTIONS,
  isAnswerDisabled,
  mayShowScore,
  optionsOf,
  questionImageOf,
  questionTextOf,
  toggled,
  withAnswer,
  type Answers,
  type Choice,
  type QuestionRecord,
} from './test/testRules';

// A second start within this time (two quick taps on the last answer, or a tap meeting the time-out) sends nothing.
export const SEND_DEBOUNCE_MS = 2000;

type Props = NativeStackScreenProps<StackParamList, 'Test'>;

const questionList = (value: unknown): QuestionRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);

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

/** One attempt at a test: the questions one at a time under a countdown, then all answers in one request. */
export default function TestScreen({ navigation, route }: Props) {
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const questions = useMemo(() => questionList(params.questions), [params.questions]);
  const userId = useAppSelector(selectUserId);
  const dispatch = useAppDispatch();

  const [isLoaded, setIsLoaded] = useState(true);
  const [currentQuestionIndex, setCurrentQuestionIndex] = useState(0);
  const [choice, setChoice] = useState<Choice>(EMPTY_CHOICE);
  const [duration] = useState(() => durationOf(params.test));
  const [attemptKey] = useState(newAttemptKey);
  // The time-out flag of the sending under way or failed; null until the answers are first sent.
  const [sentTimedOut, setSentTimedOut] = useState<boolean | null>(null);
  const [sendFailed, setSendFailed] = useState(false);
  // Read by the time-out as well, so it lives outside the render.
  const answers = useRef<Answers>({});

  const refreshCourse = useCallback(() => {
    if (typeof params.refershCourse === 'function') params.refershCourse();
  }, [params]);

  const leaveByArrow = useCallback(() => {
    refreshCourse();
    navigation.goBack();
  }, [navigation, refreshCourse]);

  const leaveAfterResult = useCallback(() => {
    if (params.preventStatusBarColorChange !== true) statusBar.setStyle('light');
    refreshCourse();
    navigation.goBack();
  }, [navigation, params, refreshCourse]);

  useEffect(() => {
    statusBar.setStyle('dark');
  });

  useEffect(() => {
    if (questions.length > 0) return;
    alert.show(
      strings('common.error'),
      strings('courseTest.maybeNoQuestions'),
      [{ text: strings('common.ready'), onPress: leaveByArrow }],
      {
        cancelable: false,
      },
    );
    // Checked once, after the first draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Made once, so that every start meets the same debounce; it reads the newest props when it runs.
  const sendStep = useRef<ReturnType<typeof debounce<(given: Answers, timedOut: boolean) => Promise<void>>> | null>(
    null,
  );

  /** Sends the same answers under the same attempt key again; the answers stay as they were given. */
  const retry = useCallback(() => {
    if (sentTimedOut === null) return;
    setSendFailed(false);
    setIsLoaded(false);
    // A retry is its own start, not a second tap within the debounce.
    sendStep.current?.cancel();
    sendStep.current?.(answers.current, sentTimedOut);
  }, [sentTimedOut]);

  const latest = useRef({ params, questions, userId, attemptKey, leaveAfterResult, retry });
  useEffect(() => {
    latest.current = { params, questions, userId, attemptKey, leaveAfterResult, retry };
  });

  useEffect(() => {
    const step = debounce(
      async (given: Answers, timedOut: boolean) => {
        const now = latest.current;
        const { outcome, accepted } = await sendTestAnswers({
          userId: now.userId,
          courseId: now.params.curs_id,
          elementId: now.params.curs_detail_id,
          answers: given,
          timedOut,
          showScore: mayShowScore(now.questions),
          attemptKey: now.attemptKey,
        });
        if (accepted) void dispatch(finishElement(now.params.curs_detail_id, now.params.curs_id));
        const { title, message } = outcomeAlert(outcome);
        const leave = { text: strings('common.ready'), onPress: () => latest.current.leaveAfterResult() };
        if (outcome.kind !== 'failed') {
          alert.show(title, message, [leave], { cancelable: false });
          return;
        }
        // The answers stay on screen, and the learner may send them again or leave.
        setIsLoaded(true);
        setSendFailed(true);
        alert.show(title, message, [leave, { text: strings('common.retry'), onPress: () => latest.current.retry() }], {
          cancelable: false,
        });
      },
      SEND_DEBOUNCE_MS,
      { edges: ['leading'] },
    );
    sendStep.current = step;
    return () => step.cancel();
  }, [dispatch]);

  const startSending = useCallback((timedOut: boolean) => {
    setIsLoaded(false);
    setSentTimedOut(timedOut);
    sendStep.current?.(answers.current, timedOut);
  }, []);

  const onTimeOut = useCallback(() => startSending(true), [startSending]);

  const question = questions[currentQuestionIndex];
  if (!question) return <View style={sheet.screen} />;
  if (!isLoaded) {
    return (
      <View style={sheet.screen}>
        <Loading />
      </View>
    );
  }

  const type = answerTypeOf(question);
  // After a failed sending the button sends the same answers again.
  const disabled = !sendFailed && isAnswerDisabled(type, choice);
  const buttonText = strings(sendFailed ? 'common.retry' : 'courseTest.makeAnswer');

  const answer = () => {
    if (sendFailed) {
      retry();
      return;
    }
    if (disabled) return;
    answers.current = withAnswer(answers.current, question, choice);
    if (currentQuestionIndex === questions.length - 1) {
      startSending(false);
      return;
    }
    setCurrentQuestionIndex(currentQuestionIndex + 1);
    setChoice(EMPTY_CHOICE);
  };

  return (
    <View style={sheet.screen}>
      <View style={[sheet.header, { paddingTop: hasNotch() ? paddings.gigant : paddings.big }]}>
        <Pressable
          onPress={leaveByArrow}
          style={sheet.back}
          accessibilityRole="button"
          accessibilityLabel={courseTexts.back}
          hitSlop={paddings.little}
        >
          <Image source={images.backArrowBlack} style={sheet.arrow} resizeMode="contain" />
        </Pressable>
        {/* Once the answers are sent the time no longer counts, also while a failed sending waits to be retried. */}
        {sentTimedOut === null ? <Countdown duration={duration} onTimeOut={onTimeOut} /> : null}
      </View>
      <KeyboardAvoidingView style={sheet.fill} behavior="padding">
        <ScrollView style={sheet.fill} contentContainerStyle={sheet.content} keyboardShouldPersistTaps="handled">
          <Text style={sheet.question} accessibilityRole="header">
            {questionTextOf(question)}
          </Text>
          <QuestionProgress count={questions.length} current={currentQuestionIndex} />
          {renderImage({
            styles: sheet.picture,
            url: questionImageOf(question),
            accessibilityLabel: questionTextOf(question),
          })}
          <Text style={sheet.instruction}>{strings(INSTRUCTIONS[type])}</Text>
          <AnswerOptions
            type={type}
            options={optionsOf(question)}
            choice={choice}
            onRadio={(id) => setChoice((now) => ({ ...now, radio: id }))}
            onCheckbox={(id) => setChoice((now) => ({ ...now, checkboxes: toggled(now.checkboxes, id) }))}
            onText={(text) => setChoice((now) => ({ ...now, text }))}
          />
        </ScrollView>
        <Pressable
          onPress={answer}
          disabled={disabled}
          style={[sheet.answer, disabled && sheet.answerDisabled]}
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          accessibilityState={{ disabled }}
        >
          <Text style={sheet.answerText}>{buttonText}</Text>
        </Pressable>
      </KeyboardAvoidingView>
    </View>
  );
}

const sheet = createStyleSheet({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: paddings.usual,
    paddingBottom: paddings.less,
  },
  back: { paddingRight: paddings.usual, justifyContent: 'center' },
  arrow: { width: 12, height: 20 },
  content: { paddingHorizontal: paddings.usual, paddingBottom: paddings.big },
  question: { fontFamily: fonts.bold, fontSize: fontSizes.title, color: colors.black },
  picture: { width: '100%', height: 200, marginBottom: paddings.less },
  instruction: {
    fontFamily: fonts.light,
    fontSize: fontSizes.small,
    color: colors.grayText,
    marginBottom: paddings.little,
  },
  answer: {
    height: 50,
    margin: paddings.usual,
    borderRadius: 25,
    backgroundColor: colors.greenDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  answerDisabled: { opacity: 0.6 },
  answerText: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.white },
});
