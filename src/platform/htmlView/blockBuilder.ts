import { openableUrl } from '../../core/utils/urlPolicy';

// What the markup readers build: blocks of runs of text, each run with its marks and link.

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
  /** `runsOn`: a piece of a long paragraph that the next block continues, drawn without a gap. */
  | { kind: 'text'; role: TextRole; inlines: Inline[]; runsOn?: boolean }
  | { kind: 'image'; src: string; alt: string; width?: number; height?: number }
  | { kind: 'list'; ordered: boolean; start: number; items: Block[][] }
  | { kind: 'quote'; children: Block[] }
  | { kind: 'rule' };

export const INLINE_MARKS: Record<string, InlineMarks> = {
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

export type Context = { marks: InlineMarks; link?: string | null; pre: boolean; role: TextRole };

const SPACES = /[ \t\n\r\f]+/g;

/** A picture's attributes as the markup gives them. */
export type PictureAttributes = { src?: string; alt?: string; width?: string; height?: string };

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

/** Gathers runs of text into blocks, as the reader meets them. */
export class BlockBuilder {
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

  /** A picture from an address the app may load; one from any other is left out. */
  addPicture(attributes: PictureAttributes) {
    const src = pictureUrl(attributes.src);
    if (!src) return;
    const { alt, width, height } = attributes;
    this.addBlock({ kind: 'image', src, alt: alt ?? '', width: dimension(width), height: dimension(height) });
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
