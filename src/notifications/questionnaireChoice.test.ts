/*
 * Drives the questionnaire's choice logic as a user's taps would: ids are toggled one after
 * another, then turned into the answers to send. The second half feeds the option list both
 * well-formed questions and malformed ones that first pass through the reply decoder.
 */
import { decodeReply } from '../core/api/contract';
import {
  buildAnswers,
  CUSTOM_OPTION_ID,
  drawnOptions,
  toggleOption,
  type DrawnOption,
  type SelectedOptions,
} from './questionnaireChoice';

/**
 * Starts from an empty selection and feeds each result into the next toggle, so the order of ids
 * is the order of taps.
 */
const choose = (...ids: DrawnOption['id'][]): SelectedOptions =>
  ids.reduce<SelectedOptions>((selected, id) => toggleOption(selected, id), {});

describe('choosing an option', () => {
  it.each([
    ['A then B sends only B', [31, 32], 'x', [32]],
    ['A twice sends nothing', [31, 31], 'x', []],
    ['the custom option sends the typed text', [CUSTOM_OPTION_ID], 'Хочу больше практики', ['Хочу больше практики']],
    ['the custom option with an empty field sends one empty text', [CUSTOM_OPTION_ID], '', ['']],
    ['an option after the custom one drops the text', [CUSTOM_OPTION_ID, 33], 'текст', [33]],
    ['ids given as text are sent as numbers', ['31'], '', [31]],
    ['nothing chosen sends an empty list', [], 'текст', []],
  ])('%s', (_case, taps, customAnswer, answers) => {
    expect(buildAnswers(choose(...taps), customAnswer)).toEqual(answers);
  });

  it('never holds more than one chosen option', () => {
    // Each tap replaces the whole map, so only the entry for 33 is left. Counting true values
    // rather than keys matters, as un-choosing keeps a key with false.
    const selected = choose(31, 32, CUSTOM_OPTION_ID, 33);
    expect(Object.values(selected).filter(Boolean)).toHaveLength(1);
  });
});

describe('the drawn options', () => {
  it('are the server options in order followed by the custom one', () => {
    const drawn = drawnOptions([{ id: 1, name: 'Отлично' }, { id: 2 }, { id: 3, name: 5 }], 'Свой вариант');
    expect(drawn.map(({ id, name, custom }) => [id, name, custom])).toEqual([
      [1, 'Отлично', false],
      [2, '', false],
      [3, '5', false],
      [CUSTOM_OPTION_ID, 'Свой вариант', true],
    ]);
  });

  // Every row is an argument list, hence the extra brackets: the last one passes the array `[null,
  // 'x', 7]` as `questions`.
  it.each([[undefined], [null], ['список'], [{ 0: { id: 1 } }], [[null, 'x', 7]]])(
    'leave only the custom option for %j',
    (questions) => {
      const loaded = decodeReply('questionnaire', { success: true, data: { id: 12, questions } })?.data;
      expect(drawnOptions(loaded?.questions, 'Свой вариант').map((option) => option.id)).toEqual([CUSTOM_OPTION_ID]);
    },
  );
});
