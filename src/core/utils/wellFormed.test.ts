/*
 * Checks that lone surrogate halves become U+FFFD while whole pairs and other values survive. The
 * cases climb from single texts through parsed values to raw JSON, the entry that decides whether
 * a walk is needed at all. The raw JSON cases run twice, with and without the engine's own check,
 * and both runs must give the same results.
 */
import { parseWellFormedJson, wellFormedJson, wellFormedText } from './wellFormed';

describe('wellFormedText', () => {
  test.each([
    ['plain text', 'Курс «Продажи»', 'Курс «Продажи»'],
    ['whole pairs', 'код 🧑🏽‍💻 готов', 'код 🧑🏽‍💻 готов'],
    ['a high half at the end', 'имя 🧑🏽‍💻\ud83d', 'имя 🧑🏽‍💻\ufffd'],
    ['a low half at the start', '\ude00имя', '\ufffdимя'],
    ['two high halves in a row', '\ud83d\ud83d\ude00', '\ufffd😀'],
    ['halves in reverse order', '\ude00\ud83d', '\ufffd\ufffd'],
    ['only a half', '\udbff', '\ufffd'],
    ['the empty text', '', ''],
  ])('%s', (_case, text, expected) => {
    const fixed = wellFormedText(text);
    expect(fixed).toBe(expected);
    // encodeURIComponent throws a URIError on a lone half, so this shows the result can go into an
    // address.
    expect(() => encodeURIComponent(fixed)).not.toThrow();
  });
});

describe('wellFormedJson', () => {
  test('fixes texts at any depth, keys included, and keeps everything else', () => {
    // The doubled backslash leaves an escape in the JSON text, and JSON.parse turns it into a lone
    // half without complaint.
    const reply = JSON.parse(
      '{"success":true,"data":[{"curs_name":"A\\ud83d","n":1,"ok":null,"tags":["x\\udc00",{"\\ud800k":"v"}]}]}',
    );
    expect(wellFormedJson(reply)).toEqual({
      success: true,
      data: [{ curs_name: 'A\ufffd', n: 1, ok: null, tags: ['x\ufffd', { '\ufffdk': 'v' }] }],
    });
  });

  test('a bare text, a number and null pass through', () => {
    expect(wellFormedJson('\ud83d')).toBe('\ufffd');
    expect(wellFormedJson(7)).toBe(7);
    expect(wellFormedJson(null)).toBeNull();
  });

  test('a reply nested far deeper than the stack allows is walked', () => {
    const depth = 100_000;
    const reply = JSON.parse(`${'['.repeat(depth)}"\\ud83d"${']'.repeat(depth)}`);
    let inner: unknown = wellFormedJson(reply);
    // Unwraps one level at a time, because a recursive matcher on 100,000 nested arrays could
    // itself exhaust the stack.
    for (let i = 0; i < depth; i++) inner = (inner as unknown[])[0];
    expect(inner).toBe('\ufffd');
  });
});

describe.each([
  ['where the engine checks texts itself', false],
  ['where the pattern checks them', true],
])('parseWellFormedJson, %s', (_where, withoutNativeCheck) => {
  // An engine without String.prototype.isWellFormed, as some phones' are.
  const native = Object.getOwnPropertyDescriptor(String.prototype, 'isWellFormed');
  // The check is looked up on each call, so deleting the method after import is enough to switch
  // to the pattern.
  beforeAll(() => {
    if (withoutNativeCheck) Reflect.deleteProperty(String.prototype, 'isWellFormed');
  });
  afterAll(() => {
    // Puts back the original descriptor, keeping the method non-enumerable for later tests; an
    // engine that never had it needs nothing.
    if (native) Reflect.defineProperty(String.prototype, 'isWellFormed', native);
  });

  test.each([
    ['an escaped half', '{"a":"x\\ud83d"}', { a: 'x\ufffd' }],
    ['an escaped half in capitals', '["\\uDC00"]', ['\ufffd']],
    ['a raw half', '{"k\ud800":1}', { 'k\ufffd': 1 }],
    ['an escaped pair', '"\\ud83d\\ude00"', '😀'],
    ['an escaped backslash before a u', '{"path":"C:\\\\udd"}', { path: 'C:\\udd' }],
    ['no surrogate anywhere', '{"data":[{"text":"Привет \\u0041"}]}', { data: [{ text: 'Привет A' }] }],
    ['whole pairs written out', '{"text":"код 🧑🏽‍💻 готов 😀"}', { text: 'код 🧑🏽‍💻 готов 😀' }],
    ['a raw high half after a pair', '["😀\ud83d"]', ['😀\ufffd']],
    ['a raw low half before a pair', '["\ude00😀"]', ['\ufffd😀']],
  ])('%s', (_case, text, expected) => {
    expect(parseWellFormedJson(text)).toEqual(expected);
  });

  test('a text that is no JSON throws as JSON.parse does', () => {
    expect(() => parseWellFormedJson('<html>')).toThrow(SyntaxError);
  });
});
