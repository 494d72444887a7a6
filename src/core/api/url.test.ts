/*
 * Checks the URL helpers by their exact output: how path segments and query strings are encoded,
 * and which scheme completes an address that starts with two slashes.
 */
import { setSettingsForTests } from './settings';
import { pathSegment, protocolRelative, query } from './url';

describe('pathSegment', () => {
  test.each<[unknown, string]>([
    [42, '42'],
    ['a b', 'a%20b'],
    ['../x?y#z', '..%2Fx%3Fy%23z'],
    ['Курс', '%D0%9A%D1%83%D1%80%D1%81'],
    ['поиск 🧑🏽‍💻\ud83d', '%D0%BF%D0%BE%D0%B8%D1%81%D0%BA%20%F0%9F%A7%91%F0%9F%8F%BD%E2%80%8D%F0%9F%92%BB%EF%BF%BD'],
  ])('%p gives %p', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });
});

describe('query', () => {
  test('encodes names and values and leaves out absent ones', () => {
    expect(query({ email: 'a+b@c.d', password: 'p&q=r', user_id: 7, skip: undefined, none: null, flag: false })).toBe(
      'email=a%2Bb%40c.d&password=p%26q%3Dr&user_id=7&flag=false',
    );
    expect(query({})).toBe('');
    // Both halves are lone surrogates, on which encodeURIComponent alone would throw. Each is
    // first replaced by U+FFFD, whose UTF-8 bytes are EF BF BD.
    expect(query({ ['\udc00']: 'x\ud83d' })).toBe('%EF%BF%BD=x%EF%BF%BD');
  });
});

describe('protocolRelative', () => {
  afterEach(() => setSettingsForTests());

  // Only an address that starts with two slashes takes its scheme from API_PATH; an empty API_PATH
  // has none to match, so https: is used.
  test.each([
    ['https://lms.example.com/api', '//cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://localhost:3000/api', '//localhost:3000/a.png', 'http://localhost:3000/a.png'],
    ['', '//cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['https://lms.example.com/api', 'http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['https://lms.example.com/api', '/relative.png', '/relative.png'],
  ])('with API_PATH %p, %p becomes %p', (apiPath, url, expected) => {
    setSettingsForTests({ API_PATH: apiPath });
    expect(protocolRelative(url)).toBe(expected);
  });
});
