/*
 * Runs four tables of sample replies through decoderTables, one for each kind of library reply. A
 * row holds a title, the raw reply, the reply expected after decoding, and the complaints expected
 * from the checker, built with missing and wrongType. The sample records below are shared between
 * rows, and a row bends one by spreading it and overriding a key, so editing a sample changes both
 * the input and the expectation.
 */
import { decoderTables, missing, wrongType } from '../test/decoderTables';

// How the library reads each of its replies (what is there is kept, a bad key reads as absent, an item
// that is no record is left out), and what the platform checker says of the same reply.

const pdf = { id: 11, name: 'Регламент продаж', author: 'Иван Петров', type: 'pdf', path: 'https://h/r.pdf', size: 3 };
/**
 * The count sits one level down so that a row can spoil a nested key. With info.files sent as {
 * all: 4 }, the expected folder still has its id, name, thumb and info, and only info.files turns
 * undefined.
 */
const folder = { id: 7, name: 'Продажи', thumb: 'https://h/c.png', info: { files: 4 } };
/**
 * Rows about the name write their own { id: 4 } records instead. A name of 2026 stays a number and
 * draws no complaint, while ['a'] is dropped as a wrong type and an absent name is reported as
 * missing; the last two decode to the same record.
 */
const tag = { id: 3, name: 'новичкам' };

// Complaint paths count positions in the raw reply, before bad items are left out: [null, tag,
// [tag]] decodes to [tag], yet the complaints name data[0] and data[2]. Being kept and being
// complained about are separate matters: a file without an author passes silently, one without a
// path is reported, and both stay in the list. Search replies carry tags and files beside success
// rather than under data, so their paths start at tags or files.
decoderTables([
  [
    'libraryLevel',
    [
      [
        'a good level is kept whole, keys the app does not read included',
        { success: true, data: { files: [pdf], folders: [folder] } },
        { success: true, data: { files: [pdf], folders: [folder] } },
        [],
      ],
      [
        'a file without an author keeps the rest',
        { success: true, data: { files: [{ ...pdf, author: undefined }], folders: [] } },
        { success: true, data: { files: [{ ...pdf, author: undefined }], folders: [] } },
        [],
      ],
      [
        'a folder count of another type reads as absent, the folder stays',
        { success: true, data: { files: [], folders: [{ ...folder, info: { files: { all: 4 } } }] } },
        { success: true, data: { files: [], folders: [{ ...folder, info: { files: undefined } }] } },
        [wrongType('data.folders[0].info.files')],
      ],
      [
        'items that are no records are left out',
        { success: true, data: { files: [pdf, null, 'x'], folders: 'none' } },
        { success: true, data: { files: [pdf], folders: undefined } },
        [wrongType('data.files[1]'), wrongType('data.files[2]'), wrongType('data.folders')],
      ],
      [
        'a level that is no record reads as absent',
        { success: true, data: [pdf] },
        { success: true, data: undefined },
        [wrongType('data')],
      ],
    ],
  ],
  [
    'libraryTags',
    [
      ['a good list is kept whole', { success: true, data: [tag] }, { success: true, data: [tag] }, []],
      [
        'a tag name sent as a number is kept',
        { success: true, data: [{ id: 4, name: 2026 }] },
        { success: true, data: [{ id: 4, name: 2026 }] },
        [],
      ],
      [
        'a tag without a name keeps its id',
        { success: true, data: [{ id: 4 }] },
        { success: true, data: [{ id: 4 }] },
        [missing('data[0].name')],
      ],
      [
        'a tag name of another type reads as absent',
        { success: true, data: [{ id: 4, name: ['a'] }] },
        { success: true, data: [{ id: 4 }] },
        [wrongType('data[0].name')],
      ],
      [
        'items that are no records are left out',
        { success: true, data: [null, tag, [tag]] },
        { success: true, data: [tag] },
        [wrongType('data[0]'), wrongType('data[2]')],
      ],
      [
        'a list that is no list reads as absent',
        { success: true, data: tag },
        { success: true, data: undefined },
        [wrongType('data')],
      ],
    ],
  ],
  [
    'libraryFiles',
    [
      ['a good list is kept whole', { success: true, data: [pdf] }, { success: true, data: [pdf] }, []],
      [
        'a file without a path keeps the rest',
        { success: true, data: [{ ...pdf, path: undefined }] },
        { success: true, data: [{ ...pdf, path: undefined }] },
        [missing('data[0].path')],
      ],
      [
        'a type of another kind reads as absent',
        { success: true, data: [{ ...pdf, type: 42 }] },
        { success: true, data: [{ ...pdf, type: undefined }] },
        [wrongType('data[0].type')],
      ],
      [
        'items that are no records are left out',
        { success: true, data: [pdf, 'x'] },
        { success: true, data: [pdf] },
        [wrongType('data[1]')],
      ],
    ],
  ],
  [
    'librarySearch',
    [
      [
        'a good result is kept whole',
        { success: true, tags: [tag], files: [pdf] },
        { success: true, tags: [tag], files: [pdf] },
        [],
      ],
      [
        'a result without tags keeps its files',
        { success: true, files: [pdf] },
        { success: true, files: [pdf] },
        [missing('tags')],
      ],
      [
        'a thumb of another type reads as absent',
        { success: true, tags: [], files: [{ ...pdf, thumb: false }] },
        { success: true, tags: [], files: [{ ...pdf, thumb: undefined }] },
        [wrongType('files[0].thumb')],
      ],
      [
        'items that are no records are left out',
        { success: true, tags: [tag, 1], files: [[], pdf] },
        { success: true, tags: [tag], files: [pdf] },
        [wrongType('tags[1]'), wrongType('files[0]')],
      ],
    ],
  ],
]);
