/*
 * Holds `fits` to its contract: it must say true exactly when `lenient` gives back a deeply equal
 * value. `decodeReply` returns a fitting body as it came, so a `fits` that says yes too often
 * would hand the app a bad key unread. The first table crosses the kinds with the sample values;
 * the second tries lists of records, whole and then item by item.
 */
import { isDeepStrictEqual } from 'node:util';

import { anything, count, flag, id, label, list, record, text, type Field } from './fields';

const VALUES: [string, unknown][] = [
  ['absent', undefined],
  ['null', null],
  ['empty text', ''],
  ['text', 'Анна'],
  ['zero', 0],
  ['fraction', 1.5],
  ['NaN', NaN],
  ['infinity', Infinity],
  ['true', true],
  ['false', false],
  ['empty list', []],
  ['list', [1]],
  ['empty record', {}],
  ['record', { a: 1 }],
];

/** Whether the lenient reading gives the value back unchanged (nothing read as absent, no item left out). */
const keptByLenient = (field: Field, value: unknown) => isDeepStrictEqual(field.lenient(value), value);

describe('a field fits a value exactly when its lenient reading keeps the value as it is', () => {
  const kinds = { text, label, id, count, flag, anything };
  test.each(
    Object.entries(kinds).flatMap(([kind, made]) => VALUES.map(([name, value]) => [kind, name, made, value] as const)),
  )('%s, %s', (_kind, _name, made, value) => {
    // Null sent to `text` reads as undefined, which differs from null, so `fits` must be false;
    // undefined reads as itself and fits even a required field.
    for (const field of [made.required, made.optional]) expect(field.fits(value)).toBe(keptByLenient(field, value));
  });

  // `label` and `id` take numbers and texts alike, so `{ user_id: '2', text: 3 }` fits, while `n:
  // []` reads as undefined and spoils its whole record.
  const message = record({ user_id: id.required, text: label.required, meta: record({ n: count.optional }).optional });
  const messages = list(message.required).required;
  test.each([
    [
      'good records, unread keys included',
      [
        { user_id: 1, text: 'a', extra: [1] },
        { user_id: '2', text: 3 },
      ],
    ],
    ['a nested record that is good', [{ user_id: 1, text: 'a', meta: { n: '4' } }]],
    [
      'a key of the wrong type',
      [
        { user_id: 1, text: 'a' },
        { user_id: 2, text: {} },
      ],
    ],
    ['a nested key of the wrong type', [{ user_id: 1, text: 'a', meta: { n: [] } }]],
    ['an item that is no record', [{ user_id: 1, text: 'a' }, null]],
    ['a key sent as null', [{ user_id: 1, text: null }]],
    ['no list', { user_id: 1 }],
  ])('a list: %s', (_name, value) => {
    expect(messages.fits(value)).toBe(keptByLenient(messages, value));
    // The list's reading takes a fitting item as it came, so each item is held to the record's own reading.
    if (Array.isArray(value))
      for (const item of value) expect(message.required.fits(item)).toBe(keptByLenient(message.required, item));
  });
});
