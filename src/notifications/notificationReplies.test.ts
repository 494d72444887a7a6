/*
 * Feeds sample replies to the shared table runner, grouped by the contract name that the thunks
 * pass to the decoder. A row sets the reply as sent beside the reply as the app reads it and the
 * checker's complaints. The two results are separate: a complaint can stand beside a reply that is
 * kept unchanged. The sample records below are spread into the rows, which override single keys to
 * isolate one deviation at a time.
 */
import { decoderTables, missing, wrongType } from '../test/decoderTables';

// How notifications and the survey read each of their replies in the app (what is there is kept, a bad
// key reads as absent, an item that is no record is left out, a reply that is no record cannot be read at
// all), and what the platform checker says of the same reply.

const note = { id: 2, subject: 'Назначен новый курс', text: 'Пройдите <b>курс</b>', datetime: '2026-03-05 09:41:00' };
/**
 * The id after the spread replaces the 2 taken from note, so a list of both holds two different
 * notifications.
 */
const survey = { ...note, id: 1, nps: 7, read: false };
/**
 * Kept apart from the questionnaire so that rows can also mix it with an entry that is no record,
 * or send it inside a list where a record is due.
 */
const option = { id: 71, name: 'Обязательно порекомендую' };
/**
 * A complete sample: when a row overrides one key, a complaint can only come from that key. Where
 * the overridden key should read as absent, the expected reply sets it to undefined, because a
 * spread cannot leave a key out.
 */
const questionnaire = {
  id: 7,
  name: 'Удовлетворённость курсом',
  question_name: 'Порекомендуете ли вы курс коллегам?',
  question_description: '',
  image: '',
  questions: [option, { id: 72, name: 'Затрудняюсь ответить' }],
};

// Paths in the complaints count positions in the list as sent, not as kept: from [note, null, 'x']
// one item survives, yet the complaints name data[1] and data[2]. A missing key is reported only
// where the contract requires it, so a refusal without a message draws no complaint while an
// answer without success does.
decoderTables([
  [
    'notifications',
    [
      [
        'a good list is kept whole, keys the app does not read included',
        { success: true, data: [survey, note] },
        { success: true, data: [survey, note] },
        [],
      ],
      [
        'a notification with its id alone is kept',
        { success: true, data: [{ id: 2 }] },
        { success: true, data: [{ id: 2 }] },
        [],
      ],
      [
        'a subject sent as a number is kept, a survey id of another type reads as absent',
        { success: true, data: [{ ...note, subject: 2026, nps: { id: 7 } }] },
        { success: true, data: [{ ...note, subject: 2026 }] },
        [wrongType('data[0].nps')],
      ],
      [
        'a notification without an id is kept, and named by the checker',
        { success: true, data: [{ subject: 'Без номера' }] },
        { success: true, data: [{ subject: 'Без номера' }] },
        [missing('data[0].id')],
      ],
      [
        'items that are no records are left out',
        { success: true, data: [note, null, 'x'] },
        { success: true, data: [note] },
        [wrongType('data[1]'), wrongType('data[2]')],
      ],
      ['a list that is no list reads as absent', { success: true, data: note }, { success: true }, [wrongType('data')]],
    ],
  ],
  [
    'questionnaire',
    [
      [
        'a good questionnaire is kept whole',
        { success: true, data: questionnaire },
        { success: true, data: questionnaire },
        [],
      ],
      [
        'a questionnaire without options keeps its question',
        { success: true, data: { id: 7, question_name: 'Как вам курс?' } },
        { success: true, data: { id: 7, question_name: 'Как вам курс?' } },
        [missing('data.questions')],
      ],
      [
        'an option name sent as a number is kept, a question of another type reads as absent',
        { success: true, data: { ...questionnaire, question_name: ['?'], questions: [{ id: 3, name: 5 }] } },
        { success: true, data: { ...questionnaire, question_name: undefined, questions: [{ id: 3, name: 5 }] } },
        [wrongType('data.question_name')],
      ],
      [
        'options that are no records are left out',
        { success: true, data: { ...questionnaire, questions: [7, option] } },
        { success: true, data: { ...questionnaire, questions: [option] } },
        [wrongType('data.questions[0]')],
      ],
      [
        'a questionnaire that is no record reads as absent',
        { success: true, data: [option] },
        { success: true },
        [wrongType('data')],
      ],
    ],
  ],
  [
    'npsAnswer',
    [
      [
        'an accepted answer',
        { success: true, message: 'Ответ записан' },
        { success: true, message: 'Ответ записан' },
        [],
      ],
      ['a refusal without a reason', { success: false }, { success: false }, []],
      [
        'a reason that is no text reads as absent',
        { success: false, message: { ru: 'нет' } },
        { success: false },
        [wrongType('message')],
      ],
      ['an answer that does not say whether it was taken', { message: 'OK' }, { message: 'OK' }, [missing('success')]],
    ],
  ],
  [
    'pushedSurvey',
    [
      [
        'a pushed survey keeps what it carries',
        { id: 7, name: 'Опрос', image: '' },
        { id: 7, name: 'Опрос', image: '' },
        [],
      ],
      ['a survey without a name keeps its id', { id: '7' }, { id: '7' }, []],
      ['an id that is no id reads as absent', { id: true, name: 'Опрос' }, { name: 'Опрос' }, [wrongType('id')]],
    ],
  ],
]);
