import { wellFormedText } from '../core/utils/wellFormed';

// A "%" followed by two hex digits is an escape already made: it is kept as it stands.
const ESCAPE = /%[0-9A-Fa-f]{2}/g;

/**
 * A URL encoded as a whole: characters outside the URI set (blanks, Cyrillic letters, a "%" that starts
 * no escape) become percent-escapes of their UTF-8 bytes; the reserved ones such as "/", ":", "?" and
 * "#" are kept, and so are escapes already in the URL, so an encoded address is never encoded twice.
 */
export function encodeWholeUri(url: string): string {
  const text = wellFormedText(url);
  let out = '';
  let from = 0;
  for (const escape of text.matchAll(ESCAPE)) {
    out += encodeURI(text.slice(from, escape.index)) + escape[0];
    from = escape.index + escape[0].length;
  }
  return out + encodeURI(text.slice(from));
}
