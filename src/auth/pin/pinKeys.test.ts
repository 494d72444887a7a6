/*
 * Checks the key table and the pure functions beside it, pressKey and isSetupMode. typeKeys plays
 * a string of presses, feeding the digits left by one press into the next and gathering the PINs
 * completed on the way.
 */
import { isSetupMode, KEY_ROWS, pressKey, TYPES, type PinKey } from './pinKeys';
import { itemAt } from '../../test/itemAt';

const keyOf = (value: string): PinKey => KEY_ROWS.flat().find((key) => key.value === value)!;
/**
 * Found by its place, fourth row and first column, since "_" is only this test's sign for it.
 */
const blank = itemAt(itemAt(KEY_ROWS, 3), 0);

/** Presses the keys in order: "<" erases, "_" is the blank key. */
function typeKeys(keys: string): { values: string[]; pins: string[] } {
  let values: string[] = [];
  const pins: string[] = [];
  for (const key of keys) {
    const result = pressKey(values, key === '_' ? blank : keyOf(key));
    values = result.values;
    // pin is set only on the press that completes four digits, so a later ignored press adds no
    // second entry.
    if (result.pin) pins.push(result.pin);
  }
  return { values, pins };
}

test('the keypad holds ten digits, a blank and the only typed key, erase', () => {
  expect(KEY_ROWS.map((row) => row.map((key) => key.value))).toEqual([
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
    ['', '0', '<'],
  ]);
  expect(KEY_ROWS.flat().filter((key) => key.type !== undefined)).toEqual([{ value: '<', type: TYPES.BACK }]);
});

// In "12<345" the erase leaves 1, and the 5 completes 1345. In "123<<<<9087" the fourth erase
// meets an empty list and changes nothing. In "12345" the 5 finds four digits held and is dropped.
test.each([
  ['1234', ['1234'], ['1', '2', '3', '4']],
  ['0000', ['0000'], ['0', '0', '0', '0']],
  ['12', [], ['1', '2']],
  ['<', [], []],
  ['_', [], []],
  ['1_2_3', [], ['1', '2', '3']],
  ['12<345', ['1345'], ['1', '3', '4', '5']],
  ['123<<<<9087', ['9087'], ['9', '0', '8', '7']],
  ['12345', ['1234'], ['1', '2', '3', '4']],
])('typing %p completes %p', (keys, pins, values) => {
  expect(typeKeys(keys)).toEqual({ pins, values });
});

// Only the boolean true asks for a new PIN; the text 'true' does not, so there the stored record
// decides.
test.each([
  [undefined, null, true],
  [false, null, true],
  [true, { algorithm: 'pbkdf2-sha256', iterations: 1, salt: 'aa', hash: 'bb' }, true],
  [undefined, { algorithm: 'pbkdf2-sha256', iterations: 1, salt: 'aa', hash: 'bb' }, false],
  ['true', { algorithm: 'pbkdf2-sha256', iterations: 1, salt: 'aa', hash: 'bb' }, false],
] as const)('newPassword %p with stored %p is set-up: %p', (newPassword, stored, setup) => {
  expect(isSetupMode(newPassword, stored)).toBe(setup);
});
