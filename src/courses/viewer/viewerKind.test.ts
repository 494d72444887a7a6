/*
 * Pins the pure helpers that choose how a course element is drawn and prepare its title, HTML and
 * video address. The tables cover odd input as well, since these helpers accept unknown values: a
 * missing or non-string type falls to "other", and an unusable address becomes an empty string.
 */
import { readyAtOnce, textElementHtml, titleOf, videoAddress, viewerKind } from './viewerKind';

describe('viewerKind', () => {
  test.each([
    ['mp4', 'video'],
    ['MP4', 'video'],
    ['png', 'picture'],
    ['JPG', 'picture'],
    ['jpeg', 'picture'],
    ['PDF', 'pdf'],
    ['pdf', 'pdf'],
    ['Text', 'text'],
    ['scorm', 'scorm'],
    ['docx', 'other'],
    ['fb2', 'other'],
    ['', 'other'],
    [undefined, 'other'],
    [7, 'other'],
  ])('%p is drawn as %p', (type, kind) => {
    expect(viewerKind(type)).toBe(kind);
  });

  test('only text and SCORM are ready before anything loads', () => {
    expect(['video', 'picture', 'pdf', 'text', 'scorm', 'other'].filter((k) => readyAtOnce(k as never))).toEqual([
      'text',
      'scorm',
    ]);
  });
});

describe('element texts', () => {
  test('a text element is its decoded content in a body', () => {
    // Decoding goes one level deep: &amp;laquo; becomes &laquo;, which is left for the HTML
    // renderer to turn into a quote mark.
    expect(textElementHtml('&lt;p&gt;Охрана &amp;laquo;труда&amp;raquo;&lt;/p&gt;')).toBe(
      '<body><p>Охрана &laquo;труда&raquo;</p></body>',
    );
    expect(textElementHtml(undefined)).toBe('<body></body>');
  });

  test('titles lose their entities; a title of another type is drawn when it is a number', () => {
    expect(titleOf('Пожарная безопасность &laquo;2026&raquo;')).toBe('Пожарная безопасность «2026»');
    expect(titleOf(12)).toBe('12');
    expect(titleOf({})).toBe('');
  });

  test('a video address is encoded as a whole URI, once, and only a web address is one', () => {
    expect(videoAddress('https://example.com/видео/урок 1.mp4?a=1&b=2#t')).toBe(
      'https://example.com/%D0%B2%D0%B8%D0%B4%D0%B5%D0%BE/%D1%83%D1%80%D0%BE%D0%BA%201.mp4?a=1&b=2#t',
    );
    // An address that is already percent-encoded comes back unchanged, so %D0 does not turn into
    // %25D0.
    expect(videoAddress('https://example.com/%D0%B2%D0%B8%D0%B4%D0%B5%D0%BE.mp4')).toBe(
      'https://example.com/%D0%B2%D0%B8%D0%B4%D0%B5%D0%BE.mp4',
    );
    // A lone surrogate has no UTF-8 form; it is replaced by U+FFFD, whose bytes are EF BF BD.
    expect(videoAddress('https://example.com/\ud800.mp4')).toBe('https://example.com/%EF%BF%BD.mp4');
    expect(videoAddress('\ud800')).toBe('');
    expect(videoAddress('javascript:alert(1)')).toBe('');
    expect(videoAddress(null)).toBe('');
  });
});
