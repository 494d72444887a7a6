/*
 * Pins down which addresses yield an origin and which targets count as staying on it. Only http
 * and https addresses give an origin in these cases; script, file, data, scheme-relative, empty
 * and undefined input give null.
 */
import { pageOrigin, staysOnOrigin } from './pageOrigin';

const ORIGIN = 'https://learning.example.com';

describe('pageOrigin', () => {
  test.each([
    ['https://learning.example.com/scorm/12/index.html?x=1', ORIGIN],
    ['http://127.0.0.1:8080/media/scorm/index.html', 'http://127.0.0.1:8080'],
    ['javascript:alert(1)', null],
    ['file:///data/app/index.html', null],
    ['data:text/html,<script>x</script>', null],
    ['//learning.example.com/x', null],
    ['', null],
    [undefined, null],
  ])('%p gives %p', (url, origin) => {
    expect(pageOrigin(url)).toBe(origin);
  });
});

describe('staysOnOrigin', () => {
  // Scheme, host and port must all match after parsing: an upper-case host with port 443 equals
  // the https default, while 8443 differs. Text before an `@` is user info, so the host is what
  // follows it.
  test.each([
    ['https://learning.example.com/scorm/12/page2.html', true],
    ['https://LEARNING.example.com:443/other', true],
    ['about:blank', true],
    ['https://learning.example.com.evil.example/scorm', false],
    ['https://learning.example.com@evil.example/', false],
    ['https://evil.example/?next=https://learning.example.com', false],
    ['http://learning.example.com/scorm', false],
    ['https://learning.example.com:8443/scorm', false],
    ['https://sub.learning.example.com/scorm', false],
    ['javascript:alert(1)', false],
    ['intent://learning.example.com#Intent;end', false],
    [null, false],
  ])('%p → %p', (target, allowed) => {
    expect(staysOnOrigin(target, ORIGIN)).toBe(allowed);
  });
});
