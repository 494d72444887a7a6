/*
 * Checks what stripTags removes and keeps, including unclosed and very long input.
 */
import { stripTags } from './stripTags';

test.each([
  ['<p>Как <b>вести</b> встречу</p> 2 < 3', 'Как вести встречу 2 < 3'],
  ['a <b<c> d', 'a  d'],
  ['<><br/>x', 'x'],
  ['без тегов', 'без тегов'],
  ['хвост <b без конца', 'хвост <b без конца'],
  ['1 > 0 <i>да</i>', '1 > 0 да'],
])('%p gives %p', (text, expected) => {
  expect(stripTags(text)).toBe(expected);
});

test('a field of 300,000 "<" with no ">" is read in one pass', () => {
  // After the one real tag, the first "<" without a ">" ends the loop and the rest is copied
  // whole.
  const field = `<b>имя</b>${'<'.repeat(300_000)}`;
  expect(stripTags(field)).toBe(`имя${'<'.repeat(300_000)}`);
});
