/** The code points of `text`, once each, in order. */
export const codePoints = (text: string): number[] =>
  [...new Set([...text].map((char) => char.codePointAt(0)!))].sort((a, b) => a - b);

/** The letters of `text` that `without` lacks, once each, in code point order. */
export const lettersNotIn = (text: string, without: string): string => {
  const taken = new Set(codePoints(without));
  return String.fromCodePoint(...codePoints(text).filter((point) => !taken.has(point)));
};

const hex = (point: number) => point.toString(16).toUpperCase();

/** A CSS unicode-range covering exactly the letters of `text`, runs of neighbours joined: "U+20,U+41-5A". */
export function unicodeRange(text: string): string {
  const runs: [number, number][] = [];
  for (const point of codePoints(text)) {
    const last = runs[runs.length - 1];
    if (last && last[1] === point - 1) last[1] = point;
    else runs.push([point, point]);
  }
  return runs.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',');
}
