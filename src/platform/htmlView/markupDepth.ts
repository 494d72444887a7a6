// Elements without content, and those whose end tag the parser supplies itself (a new <li> ends the
// last): neither makes the markup any deeper.
const NO_DEPTH = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
  'p',
  'li',
  'dt',
  'dd',
  'tr',
  'td',
  'th',
  'thead',
  'tbody',
  'tfoot',
  'option',
  'optgroup',
  'rb',
  'rt',
  'rp',
]);

const NAME = /^(\/?)([a-zA-Z][^\s/>]*)/;

/**
 * The markup up to the first tag that would open more than `maxDepth` elements at once, and the rest.
 * The parser's cost grows with the square of the depth, so the rest is drawn as plain text instead.
 * One pass from "<" to ">", no parsing and no backtracking.
 */
export function splitAtDepth(html: string, maxDepth: number): { markup: string; rest: string } {
  let depth = 0;
  let from = 0;
  for (;;) {
    const open = html.indexOf('<', from);
    if (open < 0) break;
    const close = html.indexOf('>', open + 1);
    if (close < 0) break;
    from = close + 1;
    const tag = NAME.exec(html.slice(open + 1, Math.min(close, open + 40)));
    const name = tag?.[2];
    if (!tag || !name || NO_DEPTH.has(name.toLowerCase()) || html[close - 1] === '/') continue;
    if (tag[1]) depth = Math.max(0, depth - 1);
    else if (++depth > maxDepth) return { markup: html.slice(0, open), rest: html.slice(open) };
  }
  return { markup: html, rest: '' };
}
