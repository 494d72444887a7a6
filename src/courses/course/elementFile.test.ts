/*
 * Pins down the pure helpers for element files and their HTML text: hashing, size wording, address
 * completion, type detection, and the removal of tags and entities. Only the address tests need
 * settings, because a "//host" address borrows its scheme from the API path.
 */
import { setSettingsForTests } from '../../core/api/settings';
import { fileTypeOf, formattedSize, hashCode, sizeLine, withFileUrl } from './elementFile';
import { decodeEntities, stripTags } from './htmlText';

describe('hashCode', () => {
  // "abc" by hand: 97, then 97 × 31 + 98 = 3105, then 3105 × 31 + 99 = 96354.
  it.each([
    ['', 0],
    ['abc', 96354],
    // Worked out apart from this code, by the same rule.
    ['https://lms.test/media/Регламент.docx', -2081887558],
  ])('of %p is %p', (text, hash) => {
    expect(hashCode(text)).toBe(hash);
  });

  it('wraps as a signed 32-bit integer', () => {
    // A thousand characters push the sum far past 32 bits, so an unwrapped result would fall
    // outside the range.
    const long = 'x'.repeat(1000);
    expect(Number.isInteger(hashCode(long))).toBe(true);
    expect(hashCode(long)).toBeGreaterThanOrEqual(-(2 ** 31));
    expect(hashCode(long)).toBeLessThan(2 ** 31);
  });
});

describe('formattedSize', () => {
  // 5000000 / 1024² is about 4.768, rounded to 4.77.
  it.each([
    [0, '0 Bytes'],
    [500, '500 Bytes'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [5000000, '4.77 MB'],
    [123456789, '117.74 MB'],
  ])('%p bytes read %p', (bytes, text) => {
    expect(formattedSize(bytes)).toBe(text);
  });

  // Numeric strings count as sizes too; 0 gives no line here, though `formattedSize` words it as
  // "0 Bytes".
  it.each([
    [1536, '1.5 KB'],
    ['2048', '2 KB'],
    [0, null],
    [undefined, null],
    ['много', null],
  ])('gives a size line for %p', (size, line) => {
    expect(sizeLine(size)).toBe(line);
  });
});

describe('file URLs', () => {
  beforeEach(() => setSettingsForTests({ API_PATH: 'https://lms.test/api' }));

  it('completes "//host" with the API scheme and mirrors the URL into filename', () => {
    expect(withFileUrl({ file: '//cdn.test/a.pdf' })).toEqual({
      file: 'https://cdn.test/a.pdf',
      filename: 'https://cdn.test/a.pdf',
    });
    // `toBe` checks identity: an element without a file comes back as the same object, not a copy.
    const none = { type: 'test' };
    expect(withFileUrl(none)).toBe(none);
  });

  // In the second address the last "." is the host's, so the "type" is all that follows it.
  it.each([
    ['https://lms.test/media/plan.v2.docx', 'docx'],
    ['https://lms.test/download?id=5', 'test/download?id=5'],
    ['file', 'file'],
  ])('takes the type of %p after its last "."', (url, type) => {
    expect(fileTypeOf(url)).toBe(type);
  });
});

describe('html text', () => {
  it('removes each run from "<" to the next ">" and keeps the spaces', () => {
    // The last "<" has no ">" after it, so it stays.
    expect(stripTags('<p>Как <b>вести</b> встречу</p> 2 < 3')).toBe('Как вести встречу 2 < 3');
    expect(stripTags(undefined)).toBe('');
  });

  it('decodes named and numeric entities', () => {
    expect(decodeEntities('&laquo;Этикет&raquo; &amp; &#171;сервис&#187;')).toBe('«Этикет» & «сервис»');
  });
});
