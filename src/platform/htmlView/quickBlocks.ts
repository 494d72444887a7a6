import { openableUrl } from '../../core/utils/urlPolicy';
import { BlockBuilder, INLINE_MARKS, type Block, type Context } from './blockBuilder';

// Most bodies (a notification, a course's description) are a sentence or two with a few marks, a link
// or a picture, and a screen of rows holds ten of them. Markup that simple is read here with a few
// patterns into the blocks the parser would give, without its tokenizer and element tree, and without
// loading the parser at all. Whatever this reader cannot read exactly as the parser does (lists,
// comments, a rare entity, a tag closed out of order or left open, a paragraph the next one closes)
// goes to the parser.

const PARAGRAPHS = new Set(['body', 'p', 'div']);
// Plain markup is shallow; deeper nesting is left to the parser and its own depth limit.
const DEEPEST = 32;

const BLANK = '[ \\t\\n\\r\\f]';
const NAME = '[a-zA-Z][a-zA-Z0-9]*';
const ATTRIBUTE_NAME = '[a-zA-Z][-a-zA-Z0-9_]*';
const VALUE = `${BLANK}*=${BLANK}*(?:"([^"<]*)"|'([^'<]*)')`;
const OPEN_TAG = new RegExp(
  `<(${NAME})((?:${BLANK}+${ATTRIBUTE_NAME}(?:${BLANK}*=${BLANK}*(?:"[^"<]*"|'[^'<]*'))?)*)${BLANK}*(/?)>`,
  'y',
);
const CLOSE_TAG = new RegExp(`</(${NAME})${BLANK}*>`, 'y');
const ATTRIBUTE = new RegExp(`(${ATTRIBUTE_NAME})(?:${VALUE})?`, 'g');
const ENTITY = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([a-zA-Z]{2,6}));/y;
// Scripts and styles are never drawn. Their text runs to the first close of their name that ends a tag
// name, whatever comes before it, as the parser reads it.
const RAW_TEXT_END = new Map(
  ['script', 'style'].map((name) => [name, new RegExp(`</${name}(?=${BLANK}|/|>)`, 'gi')] as const),
);

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  laquo: '«',
  raquo: '»',
  ndash: '–',
  mdash: '—',
  hellip: '…',
};

/** A numeric reference that stands for itself: not NUL, a C1 control, a surrogate or past Unicode. */
function codePointText(code: number): string | undefined {
  const plain = (code > 0 && code < 0x80) || (code >= 0xa0 && code < 0xd800) || (code > 0xdfff && code <= 0x10ffff);
  return plain ? String.fromCodePoint(code) : undefined;
}

/** `text` with its entities decoded, or null when one is not among the few read here. */
function decoded(text: string): string | null {
  let out = '';
  let from = 0;
  for (let amp = text.indexOf('&'); amp !== -1; amp = text.indexOf('&', from)) {
    ENTITY.lastIndex = amp;
    const match = ENTITY.exec(text);
    if (!match) return null;
    const [, decimal, hex, name] = match;
    const char =
      name !== undefined
        ? NAMED[name]
        : codePointText(decimal !== undefined ? Number.parseInt(decimal, 10) : Number.parseInt(hex ?? '', 16));
    if (char === undefined) return null;
    out += text.slice(from, amp) + char;
    from = ENTITY.lastIndex;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** The first value of each attribute, decoded, by lower-case name; null for an unusual entity. */
function attributesOf(source: string): Record<string, string> | null {
  const attributes: Record<string, string> = {};
  for (const [, name = '', double, single] of source.matchAll(ATTRIBUTE)) {
    const key = name.toLowerCase();
    if (Object.hasOwn(attributes, key)) continue;
    const value = decoded(double ?? single ?? '');
    if (value === null) return null;
    attributes[key] = value;
  }
  return attributes;
}

type Open = { name: string; context: Context };

/** The index past the script or style whose text starts at `from`, or -1 when the parser must read it. */
function pastRawText(html: string, from: number, end: RegExp): number {
  end.lastIndex = from;
  const close = end.exec(html);
  if (!close) return -1;
  CLOSE_TAG.lastIndex = close.index;
  return CLOSE_TAG.exec(html) ? CLOSE_TAG.lastIndex : -1;
}

/** Reads one tag at `at` into `open` and `builder`; the index past it, or -1 when the parser must read it. */
function readTag(html: string, at: number, open: Open[], builder: BlockBuilder): number {
  const top = open[open.length - 1];
  const context = top?.context ?? ROOT;
  CLOSE_TAG.lastIndex = at;
  const close = CLOSE_TAG.exec(html);
  if (close) {
    if (top === undefined || top.name !== close[1]?.toLowerCase()) return -1;
    open.pop();
    if (PARAGRAPHS.has(top.name)) builder.flush();
    return CLOSE_TAG.lastIndex;
  }
  OPEN_TAG.lastIndex = at;
  const tag = OPEN_TAG.exec(html);
  if (!tag || open.length >= DEEPEST) return -1;
  const name = (tag[1] ?? '').toLowerCase();
  const selfClosing = tag[3] === '/';
  if (name === 'br') {
    builder.addBreak(context);
    return OPEN_TAG.lastIndex;
  }
  if (name === 'img') {
    const attributes = attributesOf(tag[2] ?? '');
    if (attributes === null) return -1;
    builder.addPicture(attributes);
    return OPEN_TAG.lastIndex;
  }
  // The parser ignores a closing slash on other tags, and a new paragraph ends the one open around it.
  if (selfClosing || (PARAGRAPHS.has(name) && top?.name === 'p')) return -1;
  const rawTextEnd = RAW_TEXT_END.get(name);
  if (rawTextEnd) return pastRawText(html, OPEN_TAG.lastIndex, rawTextEnd);
  const marks = name === 'wbr' ? undefined : INLINE_MARKS[name];
  if (marks) {
    open.push({ name, context: { ...context, marks: { ...context.marks, ...marks } } });
  } else if (name === 'a') {
    // A link inside a link ends the outer one in the parser.
    if (open.some((element) => element.name === 'a')) return -1;
    const attributes = attributesOf(tag[2] ?? '');
    if (attributes === null) return -1;
    open.push({ name, context: { ...context, link: openableUrl(attributes.href) } });
  } else if (PARAGRAPHS.has(name)) {
    builder.flush();
    open.push({ name, context });
  } else {
    return -1;
  }
  return OPEN_TAG.lastIndex;
}

const ROOT: Context = { marks: {}, pre: false, role: 'body' };

/**
 * Simple markup (text, entities, inline marks, links, line breaks, paragraphs, pictures; scripts and
 * styles left out) read without the parser, to the same blocks; null for anything else.
 */
export function quickBlocks(html: string): Block[] | null {
  if (html.includes('\0')) return null;
  const builder = new BlockBuilder();
  const open: Open[] = [];
  let at = 0;
  while (at < html.length) {
    const lt = html.indexOf('<', at);
    const end = lt === -1 ? html.length : lt;
    if (end > at) {
      const text = decoded(html.slice(at, end));
      if (text === null) return null;
      builder.addText(text, open[open.length - 1]?.context ?? ROOT);
    }
    if (lt === -1) break;
    at = readTag(html, lt, open, builder);
    if (at === -1) return null;
  }
  if (open.length > 0) return null;
  builder.flush();
  return builder.blocks;
}
