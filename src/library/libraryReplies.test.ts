import { decoderTables } from '../test/decoderTables';

// How the library reads each of its replies: what is there is kept, a bad key reads as absent, an item
// that is no record is left out, and a reply that is no record cannot be read at all.

const pdf = { id: 11, name: 'Регламент продаж', author: 'Иван Петров', type: 'pdf', path: 'https://h/r.pdf', size: 3 };
const folder = { id: 7, name: 'Продажи', thumb: 'https://h/c.png', info: { files: 4 } };
const tag = { id: 3, name: 'новичкам' };

decoderTables([
  [
    'libraryLevel',
    [
      [
        'a good level is kept whole, keys the app does not read included',
        { success: true, data: { files: [pdf], folders: [folder] } },
        { success: true, data: { files: [pdf], folders: [folder] } },
      ],
      [
        'a file without an author keeps the rest',
        { success: true, data: { files: [{ ...pdf, author: undefined }], folders: [] } },
        { success: true, data: { files: [{ ...pdf, author: undefined }], folders: [] } },
      ],
      [
        'a folder count of another type reads as absent, the folder stays',
        { success: true, data: { files: [], folders: [{ ...folder, info: { files: { all: 4 } } }] } },
        { success: true, data: { files: [], folders: [{ ...folder, info: { files: undefined } }] } },
      ],
      [
        'items that are no records are left out',
        { success: true, data: { files: [pdf, null, 'x', 5], folders: 'none' } },
        { success: true, data: { files: [pdf], folders: undefined } },
      ],
      ['a level that is no record reads as absent', { success: true, data: [pdf] }, { success: true, data: undefined }],
    ],
  ],
  [
    'libraryTags',
    [
      ['a good list is kept whole', { success: true, data: [tag] }, { success: true, data: [tag] }],
      [
        'a tag name sent as a number is kept',
        { success: true, data: [{ id: 4, name: 2026 }] },
        { success: true, data: [{ id: 4, name: 2026 }] },
      ],
      ['a tag without a name keeps its id', { success: true, data: [{ id: 4 }] }, { success: true, data: [{ id: 4 }] }],
      [
        'a tag name of another type reads as absent',
        { success: true, data: [{ id: 4, name: ['a'] }] },
        { success: true, data: [{ id: 4 }] },
      ],
      [
        'items that are no records are left out',
        { success: true, data: [null, tag, [tag]] },
        { success: true, data: [tag] },
      ],
      ['a list that is no list reads as absent', { success: true, data: tag }, { success: true, data: undefined }],
    ],
  ],
  [
    'libraryFiles',
    [
      ['a good list is kept whole', { success: true, data: [pdf] }, { success: true, data: [pdf] }],
      [
        'a file without a path keeps the rest',
        { success: true, data: [{ ...pdf, path: undefined }] },
        { success: true, data: [{ ...pdf, path: undefined }] },
      ],
      [
        'a type of another kind reads as absent',
        { success: true, data: [{ ...pdf, type: 42 }] },
        { success: true, data: [{ ...pdf, type: undefined }] },
      ],
      ['items that are no records are left out', { success: true, data: [pdf, 'x'] }, { success: true, data: [pdf] }],
    ],
  ],
  [
    'librarySearch',
    [
      [
        'a good result is kept whole',
        { success: true, tags: [tag], files: [pdf] },
        { success: true, tags: [tag], files: [pdf] },
      ],
      ['a result without tags keeps its files', { success: true, files: [pdf] }, { success: true, files: [pdf] }],
      [
        'a thumb of another type reads as absent',
        { success: true, tags: [], files: [{ ...pdf, thumb: false }] },
        { success: true, tags: [], files: [{ ...pdf, thumb: undefined }] },
      ],
      [
        'items that are no records are left out',
        { success: true, tags: [tag, 1], files: [[], pdf] },
        { success: true, tags: [tag], files: [pdf] },
      ],
    ],
  ],
]);
