/*
 * Walks the user through the questions and hands the collected answers to useTestSending, which
 * sends them and reports its progress back as flags. The current choice is state and is drawn
 * again on each change, while confirmed answers gather in a ref that the hook reads. Sending
 * starts either from the last answer or from the countdown. The flags of the hook then decide
 * whether the loading view, the countdown or a retry button is shown.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, Text, View } from 'react-native';

import { isRecord } from '../core/api/contract/isRecord';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/screenProps';
import { hasNotch, renderImage } from '../core/utils';
import { alert } from '../platform/alert';
import { statusBar } from '../platform/statusBar';
import { colors, createStyleSheet, fonts, fontSizes, images, Loading, paddings, TapArea } from '../widgets';
import { courseTexts } from './courseTexts';
import { AnswerOptions } from './test/AnswerOptions';
import { Countdown } from './test/Countdown';
import { QuestionProgress } from './test/QuestionProgress';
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
import { useTestSending } from './test/useTestSending';

type Props = ScreenProps<'Test', 'goBack'>;

// The questions come as a route parameter: whatever is no record is no question.
const questionList = (value: unknown): QuestionRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** One attempt at a test: the questions one at a time under a countdown, then all answers in one request. */
export default function TestScreen({ navigation, route }: Props) {
  const { params } = route;
  const questions = useMemo(() => questionList(params.questions), [params.questions]);

  const [currentQuestionIndex, setCurrentQuestionIndex] = useState(0);
  // The unconfirmed choice for the current question. One object holds the radio, checkbox and text
  // values, and the type of the question decides which of them counts.
  const [choice, setChoice] = useState<Choice>(EMPTY_CHOICE);
  // Read once on mount, so a later change of the route parameters does not alter the limit of a
  // running attempt.
  const [duration] = useState(() => durationOf(params.test));
  // Read by the time-out as well, so it lives outside the render.
  const answers = useRef<Answers>({});

  // The parameter name is spelled as the callers pass it, so renaming it here alone would silently
  // stop the refresh. A missing or non-function value is ignored.
  const refreshCourse = useCallback(() => {
    if (typeof params.refershCourse === 'function') params.refershCourse();
  }, [params]);

  const leaveByArrow = useCallback(() => {
    refreshCourse();
    navigation.goBack();
  }, [navigation, refreshCourse]);

  // Used once a sending has ended, unlike the arrow, which leaves the status bar style alone. Only
  // the exact value true suppresses the change to light.
  const leaveAfterResult = useCallback(() => {
    if (params.preventStatusBarColorChange !== true) statusBar.setStyle('light');
    refreshCourse();
    navigation.goBack();
  }, [navigation, params, refreshCourse]);

  // The ref is passed, not its content, so a sending reads the answers of that moment.
  // sentTimedOut is null until the first sending, and the countdown is drawn only while it is.
  const {
    isSending,
    sentTimedOut,
    sendFailed,
    start: startSending,
    retry,
  } = useTestSending({
    courseId: params.curs_id,
    elementId: params.curs_detail_id,
    showScore: mayShowScore(questions),
    answers,
    onLeave: leaveAfterResult,
  });

  // There is no dependency list on purpose of effect: the dark style is set again after every
  // render of this screen.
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

  // True marks the sending as caused by the time-out. The current choice is not added, so an
  // option ticked but not confirmed stays out of the answers.
  const onTimeOut = useCallback(() => startSending(true), [startSending]);

  const question = questions[currentQuestionIndex];
  // Covers the empty list, over which the alert above is shown. The early returns must stay below
  // the hooks, because React needs the same hooks in the same order on every render.
  if (!question) return <View style={sheet.screen} />;
  // Takes the whole question off the screen, but the index and the choice stay in this component,
  // so a failed sending brings the same question back as it was.
  if (isSending) {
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
      // Goes out with the answers already stored: the choice on the screen is not merged again, so
      // editing it after a failure does not change what is sent.
      retry();
      return;
    }
    if (disabled) return;
    // Written to the ref before startSending below, so the last answer is already there; a state
    // update would become visible only with the next render.
    answers.current = withAnswer(answers.current, question, choice);
    // With three questions this holds at index 2. The index and the choice are left as they are,
    // so a failure returns to the last question with its answer still shown.
    if (currentQuestionIndex === questions.length - 1) {
      startSending(false);
      return;
    }
    // Both change in one render. Without the reset, the previous question's choice could enable
    // the button for the next one and be stored under it.
    setCurrentQuestionIndex(currentQuestionIndex + 1);
    setChoice(EMPTY_CHOICE);
  };

  return (
    <View style={sheet.screen}>
      <View style={[sheet.header, { paddingTop: hasNotch() ? paddings.gigant : paddings.big }]}>
        <TapArea
          onPress={leaveByArrow}
          style={sheet.back}
          accessibilityRole="button"
          accessibilityLabel={courseTexts.back}
          hitSlop={paddings.little}
        >
          <Image source={images.backArrowBlack} style={sheet.arrow} resizeMode="contain" />
        </TapArea>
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
        <TapArea
          onPress={answer}
          disabled={disabled}
          style={[sheet.answer, disabled && sheet.answerDisabled]}
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          accessibilityState={{ disabled }}
        >
          <Text style={sheet.answerText}>{buttonText}</Text>
        </TapArea>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The answer button's radius of 25 is half its height of 50, which gives it fully round ends;
 * change the two together.
 */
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
