/*
 * Tables of inputs and expected outputs for the messaging text, time, ordering and grouping
 * helpers. They concentrate on values the server could send in an unexpected shape: wrong types,
 * unreadable dates, missing fields and markup. The time helpers keep results by text within the
 * module, so rows that repeat a date also run against those kept results.
 */
import { chatPreview, messageTime, newestFirst, stripTags, summaryTime } from './chatFormat';
import { contactGroups, shortName } from './contactGroups';

describe('message texts and times', () => {
  // Only the tags go, not what they enclose: the script's content stays as text, and `1 <2> 3`
  // keeps both surrounding spaces. Entities are not decoded, and an object yields an empty string
  // instead of "[object Object]".
  it.each([
    ['Привет <b>всем</b><br/>!', 'Привет всем!'],
    ['a < b', 'a < b'],
    ['1 <2> 3', '1  3'],
    ['&lt;b&gt; &amp;', '&lt;b&gt; &amp;'],
    ['<script>alert(1)</script>', 'alert(1)'],
    [42, '42'],
    [{ text: 'x' }, ''],
  ])('strips tags from %p', (text, shown) => {
    expect(stripTags(text)).toBe(shown);
  });

  it.each([
    ['2026-03-09 21:07:44', '21:07'],
    ['2026-03-09 00:05:00', '00:05'],
    ['вчера', ''],
    [5, ''],
    ['1700000000', ''],
    [undefined, ''],
    [null, ''],
  ])('shows %p at %p', (datetime, shown) => {
    expect(messageTime(datetime)).toBe(shown);
  });

  // Rows one and three give the same date in two languages. Results kept by text alone would
  // answer the English row with "марта", so they must be kept per language.
  it.each([
    ['ru', '2026-03-05 14:07:00', '05 марта 14:07'],
    ['ru', '2026-12-31 09:00:00', '31 декабря 09:00'],
    ['en', '2026-03-05 14:07:00', '05 March 14:07'],
    ['ru', 'garbage', ''],
  ])('a conversation time in %s: %s is %p', (language, datetime, shown) => {
    expect(summaryTime(datetime, language)).toBe(shown);
  });
});

describe('newestFirst', () => {
  it('sorts by parsed time, latest first, unreadable times last in their order, without touching the list', () => {
    const chats = [
      { chat_id: 1, datetime: '2026-03-05 09:00:00' },
      { chat_id: 2, datetime: 'когда-то' },
      { chat_id: 3, datetime: '2026-03-05 21:00:00' },
      { chat_id: 4 },
      { chat_id: 5, datetime: '2025-12-31 23:59:59' },
    ];
    const copy = [...chats];
    // Chats 2 and 4 both rank as minus infinity, so the comparison calls them equal and the stable
    // sort keeps 2 before 4.
    expect(newestFirst(chats).map((c) => c.chat_id)).toEqual([3, 1, 5, 2, 4]);
    expect(chats).toEqual(copy);
  });
});

describe('chatPreview', () => {
  // Noon is the pivot of the table: a last message at 11:59:59 loses to the summary, while
  // 12:00:00 and 12:00:01 win. Only the last position counts, so an earlier entry at 13:00:00 does
  // not help.
  const chat = { chat_id: 7, user_id: 7, text: 'с сервера', datetime: '2026-03-09 12:00:00' };
  const summary = { text: 'с сервера', datetime: chat.datetime };
  const at = (datetime: string, text = 'здесь') => ({ text, datetime });
  it.each([
    ['no stored list', undefined, summary],
    ['a stored copy that is no list', { '0': at('2026-03-09 13:00:00') }, summary],
    ['an empty list', [], summary],
    [
      'an older last message: it arrived while the user was away',
      [at('2026-03-09 13:00:00'), at('2026-03-09 11:59:59')],
      summary,
    ],
    ['a last message of the same second', [at('2026-03-09 12:00:00')], at('2026-03-09 12:00:00')],
    [
      'a newer last message, even alone',
      [at('2026-03-09 12:00:01', '<i>новое</i>')],
      at('2026-03-09 12:00:01', '<i>новое</i>'),
    ],
    ['a last message whose time cannot be read', [at('вчера')], summary],
    ['a last message that is no record', [null], summary],
  ])('with %s shows the right text and time', (_case, held, shown) => {
    expect(chatPreview(chat, held)).toEqual(shown);
  });

  it('takes a readable message time over a summary time that cannot be read', () => {
    // An unreadable summary time ranks below every readable one, so 10:00 wins without a real
    // comparison.
    expect(chatPreview({ ...chat, datetime: 'нет' }, [at('2026-03-09 10:00:00')])).toEqual(at('2026-03-09 10:00:00'));
  });
});

describe('contactGroups', () => {
  const contacts = [
    { user_id: 1, name: 'мария Кузнецова' },
    { user_id: 2, name: 'Мария Иванова' },
    { user_id: 3, name: 'Alex (Саша) Smith' },
    { user_id: 4, name: 'Андрей Мариев' },
    { user_id: 5, name: 'Михаил Мариев' },
  ];
  const shape = (search: string) =>
    contactGroups(contacts, search).map((group) => [group.initial, group.data.map((c) => c.user_id)]);

  it('groups by first character in code order: Latin, then Cyrillic capitals, then small letters', () => {
    // The first two initials look alike but are different letters: Latin A (U+0041) and Cyrillic А
    // (U+0410). Capital М and small м also form separate groups.
    expect(shape('')).toEqual([
      ['A', [3]],
      ['А', [4]],
      ['М', [2, 5]],
      ['м', [1]],
    ]);
  });

  // The search matches anywhere in the name, so "Мари" finds Андрей by his surname. Read as a
  // pattern, `.*` would match everyone; taken literally it matches nobody.
  it.each([
    [
      'Мари',
      [
        ['А', [4]],
        ['М', [2, 5]],
      ],
    ],
    ['мари', [['м', [1]]]],
    ['(Саша)', [['A', [3]]]],
    ['*', []],
    ['.*', []],
  ])('filters by %p literally and with letter case', (search, groups) => {
    expect(shape(search)).toEqual(groups);
  });

  it.each([
    ['Иван Петрович Сидоров', 'Иван Петрович'],
    ['Иван', 'Иван'],
    [undefined, ''],
  ])('shows %p as %p', (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });
});
