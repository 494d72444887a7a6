const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** A broken surrogate half cannot be written as UTF-8: it becomes U+FFFD instead of throwing. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isHigh(code) && i + 1 < text.length && isLow(text.charCodeAt(i + 1))) {
      out += text[i] + text[i + 1];
      i++;
    } else out += isHigh(code) || isLow(code) ? '\ufffd' : text[i];
  }
  return out;
}

// A "%" followed by two hex digits is an escape already made: it is kept as it stands.
const ESCAPE = /%[0-9A-Fa-f]{2}/g;

/**
 * A URL encoded as a whole: characters outside the URI set (blanks, Cyrillic letters, a "%" that starts
 * no escape) become percent-escapes of their UTF-8 bytes; the reserved ones such as "/", ":", "?" and
 * "#" are kept, and so are escapes already in the URL, so an encoded address is never encoded twice.
 */
export function encodeWholeUri(url: string): string {
  const text = wellFormed(url);
  let out = '';
  let from = 0;
  for (const escape of text.matchAll(ESCAPE)) {
    out += encodeURI(text.slice(from, escape.index)) + escape[0];
    from = escape.index + escape[0].length;
  }
  return out + encodeURI(text.slice(from));
}
