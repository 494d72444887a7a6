/*
 * Checks that short text passes through clipToLines unchanged and that long text is cut at a limit
 * growing with the line count.
 */
import { clipToLines } from './clipToLines';

test.each([
  ['a short name is kept', 'Основы продаж', 1, 'Основы продаж'],
  ['the empty text is kept', '', 2, ''],
])('%s', (_case, text, lines, expected) => {
  expect(clipToLines(text, lines)).toBe(expected);
});

test('a 300,000-character field is cut to a few lines with an ellipsis, more lines keeping more', () => {
  const field = 'Курс '.repeat(60_000);
  const one = clipToLines(field, 1);
  const three = clipToLines(field, 3);
  expect(one.endsWith('…')).toBe(true);
  expect(field.startsWith(one.slice(0, -1))).toBe(true);
  expect(one.length).toBeLessThan(1000);
  expect(three.length).toBeGreaterThan(one.length);
  expect(three.length).toBeLessThan(3000);
});

test('a cut never leaves half of a surrogate pair', () => {
  // With the x in front, index 249 holds a high surrogate, so the cut moves back from 250 to 249;
  // encodeURIComponent throws on a lone half.
  for (const text of ['🧑'.repeat(5000), `x${'🧑'.repeat(5000)}`]) {
    expect(() => encodeURIComponent(clipToLines(text, 1))).not.toThrow();
  }
});
