import { decodeReply, type ReplyName } from '../core/api/contract';

// How notifications and the survey read each of their replies: what is there is kept, a bad key reads as
// absent, an item that is no record is left out, and a reply that is no record cannot be read at all.

const note = { id: 2, subject: 'Назначен новый курс', text: 'Пройдите <b>курс</b>', datetime: '2026-03-05 09:41:00' };
const survey = { ...note, id: 1, nps: 7, read: false };
const option = { id: 71, name: 'Обязательно порекомендую' };
const questionnaire = {
  id: 7,
  name: 'Удовлетворённость курсом',
  question_name: 'Порекомендуете ли вы курс коллегам?',
  question_description: '',
  image: '',
  questions: [option, { id: 72, name: 'Затрудняюсь ответить' }],
};

type Row = [string, unknown, unknown];

const notRecords: Row[] = [
  ['a reply that is a list cannot be read', [note], null],
  ['a reply that is a text cannot be read', 'Internal Server Error', null],
];

describe.each<[ReplyName, Row[]]>([
  [
    'notifications',
    [
      [
        'a good list is kept whole, keys the app does not read included',
        { success: true, data: [survey, note] },
        { success: true, data: [survey, note] },
      ],
      [
        'a notification without a subject keeps the rest',
        { success: true, data: [{ id: 2 }] },
        { success: true, data: [{ id: 2 }] },
      ],
      [
        'a subject sent as a number is kept, a survey id of another type reads as absent',
        { success: true, data: [{ ...note, subject: 2026, nps: { id: 7 } }] },
        { success: true, data: [{ ...note, subject: 2026 }] },
      ],
      [
        'items that are no records are left out',
        { success: true, data: [null, note, 'x', [survey]] },
        { success: true, data: [note] },
      ],
      ['a list that is no list reads as absent', { success: true, data: note }, { success: true, data: undefined }],
      ...notRecords,
    ],
  ],
  [
    'questionnaire',
    [
      [
        'a good questionnaire is kept whole',
        { success: true, data: questionnaire },
        { success: true, data: questionnaire },
      ],
      [
        'a questionnaire without options keeps its question',
        { success: true, data: { id: 7, question_name: 'Как вам курс?' } },
        { success: true, data: { id: 7, question_name: 'Как вам курс?' } },
      ],
      [
        'an option name sent as a number is kept, a question of another type reads as absent',
        { success: true, data: { ...questionnaire, question_name: ['?'], questions: [{ id: 3, name: 5 }] } },
        { success: true, data: { ...questionnaire, question_name: undefined, questions: [{ id: 3, name: 5 }] } },
      ],
      [
        'options that are no records are left out',
        { success: true, data: { ...questionnaire, questions: [7, option, null] } },
        { success: true, data: { ...questionnaire, questions: [option] } },
      ],
      [
        'a questionnaire that is no record reads as absent',
        { success: true, data: [option] },
        { success: true, data: undefined },
      ],
      ...notRecords,
    ],
  ],
  [
    'npsAnswer',
    [
      ['an accepted answer', { success: true, message: 'Ответ записан' }, { success: true, message: 'Ответ записан' }],
      ['a refusal without a reason', { success: false }, { success: false }],
      ['a reason that is no text reads as absent', { success: false, message: { ru: 'нет' } }, { success: false }],
      ...notRecords,
    ],
  ],
  [
    'pushedSurvey',
    [
      [
        'a pushed survey keeps what it carries',
        { id: 7, name: 'Опрос', image: '' },
        { id: 7, name: 'Опрос', image: '' },
      ],
      ['a survey without a name keeps its id', { id: '7' }, { id: '7' }],
      ['an id that is no id reads as absent', { id: true, name: 'Опрос' }, { name: 'Опрос' }],
      ...notRecords,
    ],
  ],
])('the %s reply', (reply, rows) => {
  test.each(rows)('%s', (_case, body, expected) => {
    // toEqual: a key read as absent equals one left out.
    expect(decodeReply(reply, body)).toEqual(expected);
  });
});
