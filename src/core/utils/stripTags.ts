/**
 * The text without its tags: each run from "<" to the next ">" goes; a "<" with no ">" after it stays,
 * with the rest. One pass, so a field of a few hundred thousand "<" costs no more than its length
 * (the regular expression for the same rule takes time quadratic in it). `between` takes each tag's place.
 */
export function stripTags(text: string, between = ''): string {
  let out = '';
  let from = 0;
  for (;;) {
    const open = text.indexOf('<', from);
    if (open < 0) break;
    const close = text.indexOf('>', open + 1);
    if (close < 0) break;
    out += text.slice(from, open) + between;
    from = close + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}
