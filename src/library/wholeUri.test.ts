/*
 * Runs encodeWholeUri on raw, encoded and mixed addresses and compares the exact text that comes
 * out. The table pins down which characters turn into escapes and which stay as they are. A
 * separate case feeds the function its own result, since an address may pass through it more than
 * once.
 */
import { encodeWholeUri } from './wholeUri';

describe('encodeWholeUri', () => {
  it.each([
    [
      'Cyrillic letters and a blank',
      'https://lms.test/media/Урок 1.mp4',
      'https://lms.test/media/%D0%A3%D1%80%D0%BE%D0%BA%201.mp4',
    ],
    [
      'an address encoded already',
      'https://lms.test/media/%D0%92%D0%B2%D0%BE%D0%B4 1.mp4',
      'https://lms.test/media/%D0%92%D0%B2%D0%BE%D0%B4%201.mp4',
    ],
    ['escapes in lower case', 'https://lms.test/a%2fb%20c.pdf', 'https://lms.test/a%2fb%20c.pdf'],
    ['half encoded, half not', 'https://lms.test/%D0%92 Вод.mp4', 'https://lms.test/%D0%92%20%D0%92%D0%BE%D0%B4.mp4'],
    ['a "%" that starts no escape', 'https://lms.test/100%.pdf', 'https://lms.test/100%25.pdf'],
    ['a "%" with one hex digit', 'https://lms.test/a%2.pdf', 'https://lms.test/a%252.pdf'],
    ['a "%" before non-hex letters', 'https://lms.test/%zz%D0%92', 'https://lms.test/%25zz%D0%92'],
    ['an escaped "%" stays one', 'https://lms.test/50%25.pdf', 'https://lms.test/50%25.pdf'],
    [
      'reserved characters kept',
      "https://lms.test/x?a=1&b=(2)#t=5;!~*'@$,+",
      "https://lms.test/x?a=1&b=(2)#t=5;!~*'@$,+",
    ],
    [
      'a query with encoded and raw values',
      'https://lms.test/f?name=%D0%90&q=Б в',
      'https://lms.test/f?name=%D0%90&q=%D0%91%20%D0%B2',
    ],
    ['a lone surrogate', 'https://lms.test/\ud800.mp4', 'https://lms.test/%EF%BF%BD.mp4'],
    ['an empty text', '', ''],
  ])('%s', (_case, url, expected) => {
    expect(encodeWholeUri(url)).toBe(expected);
  });

  it('gives the same address when run on its own result', () => {
    // Both addresses end up holding "%25". In the first, "%" stands before ")" and becomes "%25";
    // the second run must see that as an escape and keep it, not write "%2525".
    for (const url of ['https://lms.test/Урок 1 (100%).mp4', 'https://lms.test/%D0%92%25 x']) {
      const once = encodeWholeUri(url);
      expect(encodeWholeUri(once)).toBe(once);
    }
  });
});
