/*
 * Covers three ways of reading a reply, each told by name which reply to expect. decodeReply is
 * lenient and turns unreadable values into absent ones, replyIssues lists every departure with its
 * path, and decodeSuccess gives the reply only if it says it succeeded.
 */
import { decodeReply, decodeSuccess, replyIssues } from '.';

/**
 * A valid record that the cases below spread and spoil one key at a time. extra stands for a key
 * the app does not read.
 */
const course = {
  curs_id: '12',
  curs_name: 'Основы продаж',
  progress: '40',
  progressBar: { all: 5, finish: 2 },
  started: '1',
  extra: 'kept',
};

describe('reading a reply in the app', () => {
  test('keeps a good record whole, keys the app does not read included', () => {
    expect(decodeReply('courseSearch', { success: true, data: [course] })).toEqual({ success: true, data: [course] });
  });

  test.each([
    ['a missing key reads as absent', { ...course, curs_name: undefined }, { curs_name: undefined }],
    ['a wrong type reads as absent', { ...course, progressBar: 'full' }, { progressBar: undefined }],
    [
      'a bad nested key reads as absent, its siblings kept',
      { ...course, progressBar: { all: [], finish: 2 } },
      { progressBar: { all: undefined, finish: 2 } },
    ],
  ])('%s', (_name, record, expected) => {
    const decoded = decodeReply('courseSearch', { success: true, data: [record] });
    // toMatchObject compares only the keys named; curs_id is added to each case to show that one
    // bad key does not cost the record its others.
    expect(decoded?.data?.[0]).toMatchObject({ ...expected, curs_id: '12' });
  });

  test('leaves out list items that are no records, keeps the rest in order', () => {
    // Of five items two remain. The empty list is dropped too, although typeof calls it an object,
    // and the ids 1 and '2' keep their types.
    const decoded = decodeReply('chatList', { success: true, data: [{ chat_id: 1 }, null, 'x', [], { chat_id: '2' }] });
    expect(decoded?.data?.map((chat) => chat.chat_id)).toEqual([1, '2']);
  });

  // Each row gives a title, the reply's name, the body and the part to compare. These names and
  // texts may be numbers, so 42 stays 42 and is not turned into '42'; an object or a list in their
  // place becomes undefined.
  test.each([
    [
      'a name or a text sent as a number is kept, to be drawn as written',
      'chatList',
      { success: true, data: [{ chat_id: 7, name: 42, text: 5 }] },
      { data: [{ chat_id: 7, name: 42, text: 5 }] },
    ],
    [
      'a contact name that is neither text nor number reads as absent',
      'contacts',
      { success: true, data: [{ user_id: 7, name: { first: 'Анна' }, avatar: 3 }] },
      { data: [{ user_id: 7, name: undefined, avatar: 3 }] },
    ],
    [
      'a folder name sent as a number is kept',
      'courseList',
      { success: true, cursActive: [], folders: [{ id: 1, name: 2026 }] },
      { folders: [{ id: 1, name: 2026 }] },
    ],
    [
      'a refused send says why, in message and statusText',
      'sentMessage',
      { success: false, message: 'Чат закрыт', statusText: 'Forbidden' },
      { message: 'Чат закрыт', statusText: 'Forbidden' },
    ],
    [
      'a refusal that is no text reads as absent',
      'contacts',
      { success: false, message: ['нет'] },
      { success: false, message: undefined },
    ],
  ] as const)('%s', (_name, reply, body, expected) => {
    expect(decodeReply(reply, body)).toMatchObject(expected);
  });

  // null and a list both have typeof 'object', so they need their own refusal. The null result
  // means unreadable, unlike a record with success false, which is still decoded.
  test.each([null, 'Internal Server Error', [1, 2], 42])('a reply that is no record (%p) cannot be read', (body) => {
    expect(decodeReply('notifications', body)).toBeNull();
  });

  test('ids keep the type they were sent in', () => {
    // toEqual tells 3 from '3', so turning ids into one type would fail here. Code that compares
    // ids has to reckon with both.
    expect(
      decodeReply('libraryTags', {
        success: true,
        data: [
          { id: 3, name: 'a' },
          { id: '3', name: 'b' },
        ],
      })?.data,
    ).toEqual([
      { id: 3, name: 'a' },
      { id: '3', name: 'b' },
    ]);
  });
});

describe('checking a platform against the contract', () => {
  test('a reply that matches has no issues', () => {
    // The unread key extra is no issue: the check concerns the keys the contract names.
    expect(replyIssues('courseSearch', { success: true, data: [course] })).toEqual([]);
  });

  test('names each key that is missing or of another type, with its place in the reply', () => {
    const issues = replyIssues('courseSearch', {
      success: true,
      data: [course, { curs_id: 7, curs_name: 9 }, { curs_name: 'x' }],
    });
    // data[1] has the id 7, which passes because ids may be numbers, and the name 9, which does
    // not. data[2] lacks only its id. Neither has progress, progressBar or started, and no issue
    // is raised, so those keys are optional.
    expect(issues).toEqual([
      { path: 'data[1].curs_name', problem: 'wrong type' },
      { path: 'data[2].curs_id', problem: 'missing' },
    ]);
  });

  test('optional keys may be absent or null, not of another type', () => {
    // The first item has nps as null and the second has no nps at all; neither counts as missing.
    expect(replyIssues('notifications', { success: true, data: [{ id: 1, nps: null }, { id: 2 }] })).toEqual([]);
    expect(replyIssues('notifications', { success: true, data: [{ id: 1, nps: { id: 3 } }] })).toEqual([
      { path: 'data[0].nps', problem: 'wrong type' },
    ]);
  });

  test('a reply that is no record is one issue', () => {
    // With no key to point at, the path is the fixed text "(reply)", and the missing keys are not
    // listed one by one.
    expect(replyIssues('profile', 'Not Found')).toEqual([{ path: '(reply)', problem: 'wrong type' }]);
  });
});

describe('a reply that says it succeeded', () => {
  // Only the boolean true counts as success: the text 'true' and the number 1 do not, nor does a
  // list holding a good reply.
  test.each<[unknown, boolean]>([
    [{ success: true, tags: [], files: [] }, true],
    [{ success: 'true', tags: [], files: [] }, false],
    [{ success: 1 }, false],
    [{ files: [] }, false],
    [{ errorCode: 'server-problem' }, false],
    [[{ success: true }], false],
  ])('%p succeeds: %p', (body, succeeds) => {
    // decodeSuccess returns the reply or null, so the comparison turns its result into the yes or
    // no of the table.
    expect(decodeSuccess('librarySearch', body) !== null).toBe(succeeds);
  });

  test('is read whole, keys the app does not read included', () => {
    // total is the unread key here; toEqual would fail if it were dropped.
    expect(decodeSuccess('librarySearch', { success: true, tags: [], files: [], total: 0 })).toEqual({
      success: true,
      tags: [],
      files: [],
      total: 0,
    });
  });
});
