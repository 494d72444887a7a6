/*
 * Checks that text becomes a sorted, duplicate-free CSS unicode-range, and that splitting off one
 * part's letters leaves no overlap and no gap.
 */
import { lettersNotIn, unicodeRange } from './unicodeRanges';

describe('unicode ranges of a face part', () => {
  test.each([
    ['', ''],
    [' ', 'U+20'],
    ['cab', 'U+61-63'],
    ['az', 'U+61,U+7A'],
    ['Войти Войти', 'U+20,U+412,U+438-439,U+43E,U+442'],
    ['ёабx', 'U+78,U+430-431,U+451'],
  ])('%j: its letters exactly, neighbours joined, in code point order', (text, range) => {
    expect(unicodeRange(text)).toBe(range);
  });

  test('the rest of a face holds no letter of the part before it, and loses none of its own', () => {
    const whole = 'Логин Пароль Войти abc';
    const first = ' Логин';
    const rest = lettersNotIn(whole, first);
    expect([...rest].some((char) => first.includes(char))).toBe(false);
    // Sets ignore order and repeats; equality also needs every character of `first`, its leading
    // space included, to occur in `whole`.
    expect(new Set([...rest, ...first])).toEqual(new Set(whole));
  });
});
