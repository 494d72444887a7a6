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

/**
 * A URL encoded as a whole: characters outside the URI set (blanks, Cyrillic letters, "%") become
 * percent-escapes of their UTF-8 bytes; the reserved ones such as "/", ":", "?" and "#" are kept.
 */
export function encodeWholeUri(url: string): string {
  return encodeURI(wellFormed(url));
}
