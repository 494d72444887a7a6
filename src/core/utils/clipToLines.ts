// More characters than the widest window shows on one line of the smallest text.
const CHARS_PER_LINE = 250;

/**
 * A text cut to what `lines` lines can show, with "…" when it was cut. The view still clips to its
 * lines; this keeps a 300,000-character field from costing its whole length in every row. Never
 * splits a surrogate pair.
 */
export function clipToLines(text: string, lines: number): string {
  const max = Math.max(1, lines) * CHARS_PER_LINE;
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? max - 1 : max;
  return `${text.slice(0, end)}…`;
}
