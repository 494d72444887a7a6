import { isTag, isText, type ChildNode, type Element } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import { openableUrl } from '../../core/utils/urlPolicy';

export type InlineMarks = {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  code?: boolean;
  small?: boolean;
  sub?: boolean;
  sup?: boolean;
};

/** `link` is the checked address to open; a link the URL policy refuses is drawn as plain text. */
export type Inline = { kind: 'text'; text: string; marks: InlineMarks; link?: string } | { kind: 'break' };

export type TextRole = 'body' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'pre';

export type Block =
  | { kind: 'text'; role: TextRole; inlines: Inline[] }
  | { kind: 'image'; src: string; alt: string; width?: number; height?: number }
  | { kind: 'list'; ordered: boolean; start: number; items: Block[][] }
  | { kind: 'quote'; children: Block[] }
  | { kind: 'rule' };

const INLINE_MARKS: Record<string, InlineMarks> = {
  b: { bold: true },
  strong: { bold: true },
  i: { italic: true },
  em: { italic: true },
  cite: { italic: true },
  dfn: { italic: true },
  var: { italic: true },
  u: { underline: true },
  ins: { underline: true },
  s: { strike: true },
  strike: { strike: true },
  del: { strike: true },
  code: { code: true },
  kbd: { code: true },
  samp: { code: true },
  tt: { code: true },
  small: { small: true },
  sub: { sub: true },
  sup: { sup: true },
  span: {},
  font: {},
  abbr: {},
  q: {},
  time: {},
  label: {},
  big: {},
  mark: {},
  bdi: {},
  bdo: {},
  wbr: {},
};

// Cells of a row run on in one line, kept apart by a blank.
const CELLS = new Set(['td', 'th']);

const BLOCKS = new Set([
  'html', 'body', 'p', 'div', 'section', 'article', 'header', 'footer', 'main', 'aside', 'nav', 'address',
  'figure', 'figcaption', 'center', 'details', 'summary', 'dl', 'dt', 'dd', 'li',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr',
]);

const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

type Context = { marks: InlineMarks; link?: string | null; pre: boolean; role: TextRole };

const SPACES = /[ \t\n\r\f]+/g;

/** Picture addresses: http(s) only; "//host/x" would need the API's scheme, which the caller does not know here. */
function pictureUrl(src: string | undefined): string | null {
  const url = openableUrl(src);
  return url && !url.startsWith('mailto:') ? url : null;
}

// Only plain pixel sizes: "100%" says nothing about the picture's proportions.
const dimension = (value: string | undefined): number | undefined => {
  const match = /^\s*(\d+(?:\.\d+)?)\s*(?:px)?\s*$/i.exec(value ?? '');
  const n = match ? Number(match[1]) : 0;
  return n > 0 ? n : undefined;
};

class BlockBuilder {
  readonly blocks: Block[] = [];
  private inlines: Inline[] = [];
  private role: TextRole = 'body';

  addText(text: string, context: Context) {
    if (text === '') return;
    const inline: Inline = { kind: 'text', text, marks: context.marks };
    if (context.link) inline.link = context.link;
    if (this.inlines.length === 0) this.role = context.role;
    this.inlines.push(inline);
  }

  addBreak(context: Context) {
    if (this.inlines.length === 0) this.role = context.role;
    this.inlines.push({ kind: 'break' });
  }

  addBlock(block: Block) {
    this.flush();
    this.blocks.push(block);
  }

  flush() {
    const inlines = this.role === 'pre' ? this.inlines : tidyWhitespace(this.inlines);
    this.inlines = [];
    const visible = inlines.some((inline) => inline.kind === 'text' && inline.text.trim() !== '');
    if (visible) this.blocks.push({ kind: 'text', role: this.role, inlines });
  }
}

/** Collapses blanks across runs, as a browser does: none at the start or end of a line, never two in a row. */
function tidyWhitespace(inlines: Inline[]): Inline[] {
  const out: Inline[] = [];
  let atLineStart = true;
  let lastWasSpace = false;
  for (const inline of inlines) {
    if (inline.kind === 'break') {
      trimEnd(out);
      out.push(inline);
      atLineStart = true;
      lastWasSpace = false;
      continue;
    }
    let text = inline.text.replace(SPACES, ' ');
    if ((atLineStart || lastWasSpace) && text.startsWith(' ')) text = text.slice(1);
    if (text === '') continue;
    out.push({ ...inline, text });
    atLineStart = false;
    lastWasSpace = text.endsWith(' ');
  }
  trimEnd(out);
  return out;
}

function trimEnd(out: Inline[]) {
  const last = out[out.length - 1];
  if (last?.kind !== 'text') return;
  const text = last.text.replace(/ +$/, '');
  if (text === '') out.pop();
  else out[out.length - 1] = { ...last, text };
}

function walk(nodes: ChildNode[], context: Context, builder: BlockBuilder) {
  for (const node of nodes) {
    if (isText(node)) builder.addText(node.data, context);
    else if (isTag(node) && node.type === 'tag') walkElement(node, context, builder);
    // Comments, doctypes, scripts and styles are never drawn.
  }
}

function childBlocks(nodes: ChildNode[], context: Context): Block[] {
  const builder = new BlockBuilder();
  walk(nodes, { ...context, role: 'body' }, builder);
  builder.flush();
  return builder.blocks;
}

function walkElement(element: Element, context: Context, builder: BlockBuilder) {
  const name = element.name;
  const marks = INLINE_MARKS[name];
  if (marks) {
    walk(element.children, { ...context, marks: { ...context.marks, ...marks } }, builder);
    return;
  }
  if (name === 'a') {
    // A refused address leaves the text as plain text: nothing to tap.
    const link = context.link === undefined ? openableUrl(element.attribs.href) : context.link;
    walk(element.children, { ...context, link }, builder);
    return;
  }
  if (name === 'br') {
    builder.addBreak(context);
    return;
  }
  if (CELLS.has(name)) {
    walk(element.children, context, builder);
    builder.addText(' ', context);
    return;
  }
  if (name === 'img') {
    const src = pictureUrl(element.attribs.src);
    if (src) {
      builder.addBlock({
        kind: 'image',
        src,
        alt: element.attribs.alt ?? '',
        width: dimension(element.attribs.width),
        height: dimension(element.attribs.height),
      });
    }
    return;
  }
  if (name === 'hr') {
    builder.addBlock({ kind: 'rule' });
    return;
  }
  if (name === 'ul' || name === 'ol') {
    const items = element.children
      .filter((child): child is Element => isTag(child) && child.type === 'tag')
      .map((child) => childBlocks(child.name === 'li' ? child.children : [child], context))
      .filter((item) => item.length > 0);
    const start = Number.parseInt(element.attribs.start ?? '', 10);
    if (items.length > 0) {
      builder.addBlock({ kind: 'list', ordered: name === 'ol', start: Number.isFinite(start) ? start : 1, items });
    }
    return;
  }
  if (name === 'blockquote') {
    const children = childBlocks(element.children, context);
    if (children.length > 0) builder.addBlock({ kind: 'quote', children });
    return;
  }
  if (HEADINGS.has(name) || name === 'pre') {
    builder.flush();
    walk(element.children, { ...context, role: name as TextRole, pre: name === 'pre' || context.pre }, builder);
    builder.flush();
    return;
  }
  if (BLOCKS.has(name)) {
    builder.flush();
    walk(element.children, context, builder);
    builder.flush();
  }
  // Any other tag is dropped with what it holds: forms, frames, media, scripts, styles, unknown names.
}

/** Server HTML as blocks our views can draw. Only known tags survive; no attribute but href, src, alt,
 * width, height and start is read, so on* handlers and inline styles never reach anything. */
export function htmlBlocks(html: unknown): Block[] {
  if (typeof html !== 'string' || html === '') return [];
  const document = parseDocument(html, { decodeEntities: true });
  return childBlocks(document.children, { marks: {}, pre: false, role: 'body' });
}
