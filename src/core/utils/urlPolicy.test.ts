/*
 * Pins which addresses may be opened, the exact text handed back for them, and the narrower rule
 * for media. isOpenableUrl only reports whether openableUrl gave an address, so its tables
 * exercise the same decoding, parsing and scheme check that webAddress builds on.
 */
import { isOpenableUrl, openableUrl, webAddress } from './urlPolicy';

describe('isOpenableUrl', () => {
  test.each([
    'https://learning.example.com/courses/7',
    'http://example.com',
    'HTTPS://EXAMPLE.COM/Path?q=1#top',
    '  https://example.com/padded  ',
    'mailto:trainer@example.com',
    'mailto:trainer@example.com?subject=%D0%A2%D0%B5%D1%81%D1%82',
    'https://example.com/?a=1&amp;b=2',
  ])('opens %j', (url) => {
    expect(isOpenableUrl(url)).toBe(true);
  });

  // Disguised schemes are decoded before the check and end up as plain javascript:. Relative and
  // "//" addresses do not parse without a base, and "mailto:" parses but has an empty address
  // part.
  test.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'jav&#x61;script:alert(1)',
    'jav&#97;script:alert(1)',
    '&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)',
    'javascript&colon;alert(1)',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'file:///etc/passwd',
    'vbscript:msgbox(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+79005551020',
    'ftp://example.com/file',
    'http://',
    'mailto:',
    '//example.com/protocol-relative',
    '/relative/path',
    '',
    'not a url',
  ])('refuses %j', (url) => {
    expect(isOpenableUrl(url)).toBe(false);
  });

  // The array would read as a valid address if turned into text; the type check refuses it first.
  test.each([undefined, null, 42, {}, ['https://example.com']])('refuses the non-text %p', (value) => {
    expect(isOpenableUrl(value)).toBe(false);
  });

  test('hands back the decoded, normalised address that was checked', () => {
    // Entities and outer spaces go before parsing; the parser then lowercases the host.
    expect(openableUrl(' https://Example.com/a?x=1&amp;y=2 ')).toBe('https://example.com/a?x=1&y=2');
  });
});

describe('webAddress', () => {
  // A mailto address passes openableUrl and is refused only by the http test on top of it.
  test.each([
    ['https://lms.example.com/media/Урок 1.mp4', 'https://lms.example.com/media/%D0%A3%D1%80%D0%BE%D0%BA%201.mp4'],
    ['http://localhost:8080/a.pdf', 'http://localhost:8080/a.pdf'],
    ['mailto:trainer@example.com', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['//example.com/a.mp4', null],
  ])('%j gives %j', (url, expected) => {
    expect(webAddress(url)).toBe(expected);
  });
});
