/*
 * Loads the questionnaire whose id the slice holds, draws its options and sends the answer after a
 * confirmation. The questions, the error and the token come from the store, while the choice and
 * the typed text are local and last as long as the screen is mounted. A tap on a row changes the
 * choice through toggleOption, and the answer button turns choice and text into a list for
 * answerQuestionnaire. The id must be in the slice before mounting, because the load runs once and
 * reads it then.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { selectToken } from '../auth';
import { labelText } from '../core/api/contract/labelText';
import { strings } from '../core/i18n';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { alert } from '../platform/alert';
import { orientation } from '../platform/orientation';
import { colors, Icon, TapArea, useFailureAlert } from '../widgets';
import { CustomOptionRow } from './CustomOptionRow';
import { notificationTexts } from './notificationTexts';
import { answerQuestionnaire, dismissError, hideModal, loadNPSQustionary } from './npsActions';
import { npsEmptyQuestionnaire } from './npsSlice';
import { QuestionnaireOptionRow } from './QuestionnaireOptionRow';
import {
  buildAnswers,
  CUSTOM_OPTION_ID,
  drawnOptions,
  isChosen,
  toggleOption,
  type DrawnOption,
  type SelectedOptions,
} from './questionnaireChoice';
import { questionnaireStyles as sheet } from './questionnaireStyles';

const TEXTS = notificationTexts;

/** The survey: one question, its options and the custom answer, sent after a confirmation. */
export function QuestionnaireScreen() {
  const dispatch = useAppDispatch();
  // The fallback is one shared object, so while the slice has no questionnaire its questions keep
  // their identity and the options are not rebuilt.
  const nps = useAppSelector((state) => state.npsQuestions.nps) ?? npsEmptyQuestionnaire;
  const error = useAppSelector((state) => state.npsQuestions.error);
  const token = useAppSelector(selectToken);
  const [customAnswer, setCustomAnswer] = useState('');
  const [selectedOptions, setSelectedOptions] = useState<SelectedOptions>({});

  useEffect(() => {
    orientation.lockPortrait();
    dispatch(loadNPSQustionary(nps.id, token));
    // The questionnaire of the id the modal was opened with, once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An error already in the slice at mounting comes from before this opening and is not raised;
  // one from the load started above arrives later and is.
  useFailureAlert(error, dismissError, { skipHeldAtMount: true });

  // Typing redraws this screen at each letter; the memo keeps the same options until the questions
  // themselves change.
  const options = useMemo(() => drawnOptions(nps.questions, strings('common.customOption')), [nps.questions]);
  // The updater receives the current choice, so the callback needs no dependencies and keeps its
  // identity. The memoized rows rely on that to skip redraws when another row or the text changes.
  const onToggle = useCallback(
    (id: DrawnOption['id']) => setSelectedOptions((selected) => toggleOption(selected, id)),
    [],
  );
  const onToggleCustom = useCallback(() => onToggle(CUSTOM_OPTION_ID), [onToggle]);

  const sendQuestions = () => {
    // Built at the press, before the question is asked: "yes" sends this list, for example [32]
    // for a chosen option 32, or the typed text for the custom one. "No" has no handler and leaves
    // choice and text as they were.
    const answers = buildAnswers(selectedOptions, customAnswer);
    alert.show(
      strings('common.warning'),
      strings('npsQuestions.areYouSure'),
      [
        { text: strings('common.no') },
        { text: strings('common.yes'), onPress: () => dispatch(answerQuestionnaire(nps.id, answers, token)) },
      ],
      { cancelable: false },
    );
  };

  const question = labelText(nps.question_name);
  const description = labelText(nps.question_description);

  // The index is the option's place in the list and decides its face, so the order of the options
  // matters. The custom row is chosen under CUSTOM_OPTION_ID, the same id that onToggleCustom
  // passes.
  const renderOption = (item: DrawnOption, index: number) =>
    item.custom ? (
      <CustomOptionRow
        key={item.key}
        name={item.name}
        checked={isChosen(selectedOptions, CUSTOM_OPTION_ID)}
        value={customAnswer}
        onToggle={onToggleCustom}
        onChangeText={setCustomAnswer}
      />
    ) : (
      <QuestionnaireOptionRow
        key={item.key}
        id={item.id}
        name={item.name}
        position={index}
        checked={isChosen(selectedOptions, item.id)}
        onToggle={onToggle}
      />
    );

  // With the keyboard open, a tap on an option is taken by its row at once, because the scroll
  // view lets its children handle taps first; otherwise the first tap would just close the
  // keyboard.
  return (
    <View style={sheet.screen}>
      <View style={sheet.header}>
        <Text style={sheet.headerText} role="heading" accessibilityRole="header">
          {TEXTS.survey}
        </Text>
        {/* Where there is no back key, this is the way out that does not answer. */}
        <TapArea
          style={sheet.close}
          onPress={() => dispatch(hideModal())}
          accessibilityRole="button"
          accessibilityLabel={TEXTS.closeSurvey}
          hitSlop={8}
        >
          <Icon name="cross" size={16} color={colors.grayLabel} />
        </TapArea>
      </View>
      {/* A short form with a text field: a plain scroll view keeps the field's focus, a recycling list would not. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={sheet.list}>
        <Text style={sheet.question}>{question === '' ? '-' : question}</Text>
        {description !== '' ? <Text style={sheet.description}>{description}</Text> : null}
        <Text style={sheet.instruction}>{TEXTS.instruction}</Text>
        {options.map(renderOption)}
      </ScrollView>
      <TapArea
        style={sheet.answerBar}
        onPress={sendQuestions}
        accessibilityRole="button"
        accessibilityLabel={TEXTS.answer}
      >
        <Text style={sheet.answerText}>{TEXTS.answer}</Text>
      </TapArea>
    </View>
  );
}
