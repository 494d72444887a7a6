/*
 * Checks the pure rules behind a test: which control a question gets, which options it has, when
 * it counts as answered, how answers are gathered, and how time and score are treated. Several
 * cases pass missing or wrongly typed fields, since the rules take their input as unknown and must
 * return a usable value for it.
 */
import {
  answerTypeOf,
  countdownText,
  durationOf,
  EMPTY_CHOICE,
  INSTRUCTIONS,
  isAnswerDisabled,
  mayShowScore,
  optionsOf,
  toggled,
  withAnswer,
  type AnswerType,
  type Choice,
  type QuestionRecord,
} from './testRules';

/**
 * The two `answers` differ: inside `questionDetail` it names the answer type, at the top level it
 * is the list of options.
 */
const question = (id: unknown, answers: unknown, options: unknown = []): QuestionRecord => ({
  questionDetail: { question_id: id, name: 'Вопрос', answers },
  answers: options,
});

describe('answer types', () => {
  // The instruction is looked up by the computed type, so 'long' and 'keys' share one, and an
  // unknown type has the free-text one too though it draws no field.
  test.each([
    ['single', 'single', 'courseTest.chooseOptionOne'],
    ['multi', 'multi', 'courseTest.chooseOptionSeveral'],
    ['long', 'text', 'courseTest.chooseOptionCustom'],
    ['keys', 'text', 'courseTest.chooseOptionCustom'],
    ['essay', 'none', 'courseTest.chooseOptionCustom'],
    [undefined, 'none', 'courseTest.chooseOptionCustom'],
  ])('%p is answered as %p with the instruction %p', (given, type, instruction) => {
    const q = question(1, given);
    expect(answerTypeOf(q)).toBe(type);
    expect(INSTRUCTIONS[answerTypeOf(q)]).toBe(instruction);
  });

  test('a question without its detail record is of no known type', () => {
    expect(answerTypeOf({})).toBe('none');
    // The cast gets a text past the type check; at run time `detailOf` swaps it for an empty
    // record.
    expect(answerTypeOf({ questionDetail: 'x' } as unknown as QuestionRecord)).toBe('none');
  });
});

describe('optionsOf', () => {
  test('a free-text question without options gets one, named by the question', () => {
    expect(optionsOf(question(44, 'long'))).toEqual([{ id: 44 }]);
    expect(optionsOf(question(45, 'keys', 'not a list'))).toEqual([{ id: 45 }]);
  });

  test('choice questions keep their option records and drop anything that is not one', () => {
    expect(optionsOf(question(1, 'single', [{ id: 12, answer: 'Да' }, null, 'x', { id: 13, answer: 'Нет' }]))).toEqual([
      { id: 12, answer: 'Да' },
      { id: 13, answer: 'Нет' },
    ]);
    // Choice questions get no extra option: without options the list stays empty.
    expect(optionsOf(question(1, 'single'))).toEqual([]);
  });
});

describe('the answer button', () => {
  // Zero is a real option id, because "nothing chosen" is -1 (`NO_RADIO`). An unknown type is
  // judged by its text, so radio and checkbox values do not enable the button.
  test.each([
    ['single', EMPTY_CHOICE, true],
    ['single', { ...EMPTY_CHOICE, radio: 12 }, false],
    ['single', { ...EMPTY_CHOICE, radio: 0 }, false],
    ['multi', EMPTY_CHOICE, true],
    ['multi', { ...EMPTY_CHOICE, checkboxes: [5] }, false],
    ['text', EMPTY_CHOICE, true],
    ['text', { ...EMPTY_CHOICE, text: 'ответ' }, false],
    ['none', { ...EMPTY_CHOICE, radio: 1, checkboxes: [1] }, true],
  ] as [AnswerType, Choice, boolean][])('for %p with %j is disabled: %p', (type, choice, disabled) => {
    expect(isAnswerDisabled(type, choice)).toBe(disabled);
  });

  test('ticking 3, 5 and 3 again leaves only 5, in ticking order otherwise', () => {
    // Step by step the list is [3], [3, 5], then [5]; the index and array that `reduce` also
    // passes are ignored by `toggled`.
    expect([3, 5, 3].reduce<unknown[]>(toggled, [])).toEqual([5]);
    expect([5, 3].reduce<unknown[]>(toggled, [])).toEqual([5, 3]);
  });

  test('answers are kept by question id as text, one member per type', () => {
    let answers = withAnswer({}, question(7, 'single'), { ...EMPTY_CHOICE, radio: 12 });
    answers = withAnswer(answers, question('8', 'multi'), { ...EMPTY_CHOICE, checkboxes: [5, 3] });
    answers = withAnswer(answers, question(9, 'long'), { ...EMPTY_CHOICE, text: 'Свой ответ' });
    expect(answers).toEqual({ '7': 12, '8': [5, 3], '9': 'Свой ответ' });
  });

  test('an empty choice, an unknown type or a question without id adds nothing and leaves the old record alone', () => {
    const before = { '1': 4 };
    expect(withAnswer(before, question(2, 'single'), EMPTY_CHOICE)).toEqual(before);
    expect(withAnswer(before, question(2, 'essay'), { ...EMPTY_CHOICE, text: 'x' })).toEqual(before);
    expect(withAnswer(before, question(undefined, 'single'), { ...EMPTY_CHOICE, radio: 3 })).toEqual(before);
    const after = withAnswer(before, question(2, 'single'), { ...EMPTY_CHOICE, radio: 3 });
    expect(after).not.toBe(before);
    expect(before).toEqual({ '1': 4 });
  });
});

describe('countdown', () => {
  test.each([
    [65, '1:5'],
    [600, '10:0'],
    [90, '1:30'],
    [59, '0:59'],
    [1, '0:1'],
    [0, ''],
    [-1, ''],
  ])('%p seconds show %p', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  // `duration` goes through `Number`, so '120' counts as 120, while a word gives NaN and therefore
  // -1. A bare '90' is no record, so it means no limit too.
  test.each([
    [{ duration: 90 }, 90],
    [{ duration: '120' }, 120],
    [{ duration: 0 }, -1],
    [{}, -1],
    [{ duration: 'долго' }, -1],
    [undefined, -1],
    ['90', -1],
  ])('the test %j runs for %p', (test, seconds) => {
    expect(durationOf(test)).toBe(seconds);
  });
});

test('a score is shown only when no question is free text', () => {
  // An unknown type such as 'essay' does not block the score; one free-text question among others
  // does.
  expect(mayShowScore([question(1, 'single'), question(2, 'multi'), question(3, 'essay')])).toBe(true);
  expect(mayShowScore([question(1, 'single'), question(2, 'keys')])).toBe(false);
  expect(mayShowScore([question(1, 'long')])).toBe(false);
});
