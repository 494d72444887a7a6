/*
 * Feeds sample replies for the contracts used by this feature through a shared table runner. A row
 * holds a title, the reply as sent, the reply as the app should read it, and the complaints the
 * checker should raise, in that order. An empty last list means the reply must pass without
 * complaint.
 */
import { decoderTables, missing, wrongType } from '../test/decoderTables';

// How the profile, the push switch and the calendar read their replies (what is there is kept, a bad key
// reads as absent, an item that is no record is left out), and what the platform checker says of them.

const anna = {
  id: 101,
  firstName: 'Анна',
  lastName: 'Смирнова',
  phone: '+7 900 000-00-00',
  statistic: { courses: 4, activeTests: 2.7, student_progress: '64' },
  ratingPosition: 3,
  allStudentsCount: 8,
  successRate: 25,
  push: 1,
  department: 'Продажи',
};
/**
 * Rows spread this event or the record above and change only the keys under test, so an expected
 * value differs from what was sent just where the decoder steps in.
 */
const webinar = { id: 7, name: 'Вебинар', start_date_time: '2024-05-14T10:30:00+03:00', curs_id: '12', place: 'Зал 2' };

// Complaints name the exact place, with dots for nested keys and an index for list items. The
// index counts in the list as sent: with null, an event and a text, the complaints are for data[0]
// and data[2], although only one event is left after reading. A null figure reads as absent
// without a complaint, while a list in its place, such as [4] for courses, is reported. A missing
// id or success is reported too, but a missing meta is not.
decoderTables([
  [
    'profile',
    [
      ['a good record is kept whole, keys the app does not read included', anna, anna, []],
      [
        'a record without an id reads without one',
        { ...anna, id: undefined },
        { ...anna, id: undefined },
        [missing('id')],
      ],
      ['a phone sent as a number is kept', { ...anna, phone: 79000000000 }, { ...anna, phone: 79000000000 }, []],
      [
        'figures of another type read as absent, the rest of the record stays',
        { ...anna, statistic: { courses: [4], activeTests: null }, successRate: { rate: 25 } },
        { ...anna, statistic: { courses: undefined, activeTests: undefined }, successRate: undefined },
        [wrongType('statistic.courses'), wrongType('successRate')],
      ],
      [
        'statistics that are no record read as absent',
        { ...anna, statistic: [4, 2] },
        { ...anna, statistic: undefined },
        [wrongType('statistic')],
      ],
    ],
  ],
  [
    'pushSetting',
    [
      ['an accepted setting', { success: true, data: { push: 0 } }, { success: true, data: { push: 0 } }, []],
      ['an answer that does not say', { data: {} }, { data: {} }, [missing('success')]],
      ['a success of another type reads as absent', { success: { ok: true } }, {}, [wrongType('success')]],
    ],
  ],
  [
    'calendar',
    [
      [
        'a good month is kept whole',
        { success: true, meta: { month: 5, year: 2024 }, data: [webinar] },
        { success: true, meta: { month: 5, year: 2024 }, data: [webinar] },
        [],
      ],
      ['a month without meta keeps its events', { data: [webinar] }, { data: [webinar] }, []],
      [
        'an event name sent as a number is kept, a start of another type reads as absent',
        { data: [{ ...webinar, name: 2024, start_date_time: 1715671800 }] },
        { data: [{ ...webinar, name: 2024, start_date_time: undefined }] },
        [wrongType('data[0].start_date_time')],
      ],
      [
        'items that are no records are left out',
        { data: [null, webinar, 'завтра'] },
        { data: [webinar] },
        [wrongType('data[0]'), wrongType('data[2]')],
      ],
      [
        'events that are no list read as absent, a meta that is no record too',
        { meta: 'май', data: webinar },
        { meta: undefined, data: undefined },
        [wrongType('meta'), wrongType('data')],
      ],
    ],
  ],
]);
