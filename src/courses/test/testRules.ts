import type { StringKey } from '../../core/i18n';
import { isRecord } from '../../core/api/contract/isRecord';

export type AnswerType = 'single' | 'multi' | 'text' | 'none';

export type OptionRecord = { id?: unknown; key?: unknown; answer?: unknown; [key: string]: unknown };

export type QuestionRecord = {
  questionDetail?: {
    question_id?: unknown;
    name?: unknown;
    image?: unknown;
    answers?: unknown;
    [key: string]: unknown;
  };
  answers?: unknown;
  [key: string]: unknown;
};

/** What the learner has chosen on the question shown. */
export type Choice = { radio: unknown; checkboxes: unknown[]; text: string };

export const NO_RADIO = -1;
export const EMPTY_CHOICE: Choice = { radio: NO_RADIO, checkboxes: [], text: '' };

/** Answers by question id (as text): a typed text, an option id, or option ids in ticking order. */
export type Answers = Record<string, unknown>;

const detailOf = (question: QuestionRecord) => (isRecord(question.questionDetail) ? question.questionDetail : {});

/** "long" and "keys" are both free text; anything else unknown draws no options. */
export function answerTypeOf(question: QuestionRecord): AnswerType {
  const type = detailOf(question).answers;
  if (type === 'single' || type === 'multi') return type;
  if (type === 'long' || type === 'keys') return 'text';
  return 'none';
}

export const questionIdOf = (question: QuestionRecord): unknown => detailOf(question).question_id;

export const questionTextOf = (question: QuestionRecord): string => {
  const name = detailOf(question).name;
  return typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '';
};

export const questionImageOf = (question: QuestionRecord): unknown => detailOf(question).image;

/** The option rows; a free-text question without options gets one, so that its text field is drawn. */
export function optionsOf(question: QuestionRecord): OptionRecord[] {
  const options = Array.isArray(question.answers) ? question.answers.filter(isRecord) : [];
  if (options.length === 0 && answerTypeOf(question) === 'text') return [{ id: questionIdOf(question) }];
  return options;
}

export const optionText = (option: OptionRecord): string =>
  typeof option.answer === 'string' ? option.answer : typeof option.answer === 'number' ? String(option.answer) : '';

export const INSTRUCTIONS: Record<AnswerType, StringKey> = {
  single: 'courseTest.chooseOptionOne',
  multi: 'courseTest.chooseOptionSeveral',
  text: 'courseTest.chooseOptionCustom',
  none: 'courseTest.chooseOptionCustom',
};

export function isAnswerDisabled(type: AnswerType, choice: Choice): boolean {
  if (type === 'single') return choice.radio === NO_RADIO;
  if (type === 'multi') return choice.checkboxes.length === 0;
  return choice.text === '';
}

/** Ticking an option that is ticked takes it out; any other goes to the end of the list. */
export const toggled = (ticked: unknown[], id: unknown): unknown[] =>
  ticked.includes(id) ? ticked.filter((item) => item !== id) : [...ticked, id];

/** The answers with the choice made on `question` put in under its id. */
export function withAnswer(answers: Answers, question: QuestionRecord, choice: Choice): Answers {
  const next = { ...answers };
  const id = questionIdOf(question);
  if (id === undefined || id === null) return next;
  const name = String(id);
  const type = answerTypeOf(question);
  if (type === 'text' && choice.text !== '') next[name] = choice.text;
  if (type === 'single' && choice.radio !== NO_RADIO) next[name] = choice.radio;
  if (type === 'multi' && choice.checkboxes.length > 0) next[name] = choice.checkboxes;
  return next;
}

/** A score is shown only for tests without free-text questions: those are graded by a person. */
export const mayShowScore = (questions: QuestionRecord[]): boolean =>
  questions.every((q) => answerTypeOf(q) !== 'text');

/** The seconds the test may take, or -1 for no limit (absent, 0 or not a number). */
export function durationOf(test: unknown): number {
  const duration = isRecord(test) ? Number(test.duration) : NaN;
  return Number.isFinite(duration) && duration > 0 ? Math.floor(duration) : -1;
}

/** Minutes, ":" and seconds, neither padded: 65 is "1:5", 600 is "10:0"; nothing below 1. */
export const countdownText = (secondsLeft: number): string =>
  secondsLeft < 1 ? '' : `${Math.floor(secondsLeft / 60)}:${secondsLeft % 60}`;
