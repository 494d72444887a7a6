import { DomHandler, isTag, isText, type ChildNode, type Element } from 'domhandler';
import { decodeHTML } from 'entities/decode';
import { Parser } from 'htmlparser2';

import { stripTags } from '../../core/utils/stripTags';
import { openableUrl } from '../../core/utils/urlPolicy';
import { BlockBuilder, INLINE_MARKS, type Block, type Context, type TextRole } from './blockBuilder';
import { splitAtDepth } from './markupDepth';
import { quickBlocks } from './quickBlocks';

export type { Block, Inline, InlineMarks, TextRole } from './blockBuilder';

// Cells of a row run on in one line, kept apart by a blank.
const CELLS = new Set(['td', 'th']);

const BLOCKS = new Set([
  'html',
  'body',
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'address',
  'figure',
  'figcaption',
  'center',
  'details',
  'summary',
  'dl',
  'dt',
  'dd',
  'li',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
]);

const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

// Lists and quotes deeper than this are drawn flat, their text in order: the drawing stays shallow
// whatever the markup, and no reader follows more levels than this anyway.
export const MAX_NESTING = 8;

/** Past this many elements open at once the rest of the markup is drawn as plain text. */
export const MAX_DEPTH = 200;

/** One run of sibling nodes still to be read, and what to do once they are all read. */
type Frame = {
  nodes: ChildNode[];
  next: number;
  context: Context;
  builder: BlockBuilder;
  nesting: number;
  done?: () => void;
};

/**
 * Reads the document with an explicit stack instead of recursion, so markup nested thirty thousand
 * tags deep is drawn like any other.
 */
function walkAll(nodes: ChildNode[], context: Context, builder: BlockBuilder) {
  const stack: Frame[] = [{ nodes, next: 0, context, builder, nesting: 0 }];
  const enter = (frame: Frame) => stack.push(frame);
  for (let frame = stack[stack.length - 1]; frame; frame = stack[stack.length - 1]) {
    const node = frame.nodes[frame.next++];
    if (node === undefined) {
      stack.pop();
      frame.done?.();
      continue;
    }
    if (isText(node)) frame.builder.addText(node.data, frame.context);
    else if (isTag(node) && node.type === 'tag') readElement(node, frame, enter);
    // Comments, doctypes, scripts and styles are never drawn.
  }
}

/** A separate run of blocks (a list item, a quote) filled from `nodes`; `done` gets its blocks. */
function nestedRun(nodes: ChildNode[], parent: Frame, done: (blocks: Block[]) => void): Frame {
  const builder = new BlockBuilder();
  return {
    nodes,
    next: 0,
    context: { ...parent.context, role: 'body' },
    builder,
    nesting: parent.nesting + 1,
    done: () => {
      builder.flush();
      done(builder.blocks);
    },
  };
}

function readElement(element: Element, frame: Frame, enter: (frame: Frame) => void) {
  const { context, builder, nesting } = frame;
  const name = element.name;
  const inner = (nextContext: Context, done?: () => void) =>
    enter({ nodes: element.children, next: 0, context: nextContext, builder, nesting, done });
  const marks = INLINE_MARKS[name];
  if (marks) {
    inner({ ...context, marks: { ...context.marks, ...marks } });
    return;
  }
  if (name === 'a') {
    // A refused address leaves the text as plain text: nothing to tap.
    const link = context.link === undefined ? openableUrl(element.attribs.href) : context.link;
    inner({ ...context, link });
    return;
  }
  if (name === 'br') {
    builder.addBreak(context);
    return;
  }
  if (CELLS.has(name)) {
    inner(context, () => builder.addText(' ', context));
    return;
  }
  if (name === 'img') {
    builder.addPicture(element.attribs);
    return;
  }
  if (name === 'hr') {
    builder.addBlock({ kind: 'rule' });
    return;
  }
  const nestable = name === 'ul' || name === 'ol' || name === 'blockquote';
  if (nestable && nesting >= MAX_NESTING) {
    builder.flush();
    inner(context, () => builder.flush());
    return;
  }
  if (name === 'ul' || name === 'ol') {
    builder.flush();
    const children = element.children.filter((child): child is Element => isTag(child) && child.type === 'tag');
    const items: Block[][] = new Array(children.length);
    const start = Number.parseInt(element.attribs.start ?? '', 10);
    const list: Block = { kind: 'list', ordered: name === 'ol', start: Number.isFinite(start) ? start : 1, items: [] };
    // The list's own frame finishes last: by then every item has been read.
    enter({
      nodes: [],
      next: 0,
      context,
      builder,
      nesting,
      done: () => {
        list.items = items.filter((item) => item.length > 0);
        if (list.items.length > 0) builder.addBlock(list);
      },
    });
    // Entered last to first, so the first item is read first; each fills its own place.
    [...children].reverse().forEach((child, fromEnd) => {
      const at = children.length - 1 - fromEnd;
      enter(nestedRun(child.name === 'li' ? child.children : [child], frame, (blocks) => (items[at] = blocks)));
    });
    return;
  }
  if (name === 'blockquote') {
    builder.flush();
    enter(
      nestedRun(element.children, frame, (children) => {
        if (children.length > 0) builder.addBlock({ kind: 'quote', children });
      }),
    );
    return;
  }
  if (HEADINGS.has(name) || name === 'pre') {
    builder.flush();
    inner({ ...context, role: name as TextRole, pre: name === 'pre' || context.pre }, () => builder.flush());
    return;
  }
  if (BLOCKS.has(name)) {
    builder.flush();
    inner(context, () => builder.flush());
  }
  // Any other tag is dropped with what it holds: forms, frames, media, scripts, styles, unknown names.
}

/** The markup as a tree of nodes, entities decoded. */
function parsedNodes(markup: string): ChildNode[] {
  const handler = new DomHandler();
  new Parser(handler, { decodeEntities: true }).end(markup);
  return handler.root.children;
}

/** Server HTML as blocks our views can draw. Only known tags survive; no attribute but href, src, alt,
 * width, height and start is read, so on* handlers and inline styles never reach anything. */
export function htmlBlocks(html: unknown): Block[] {
  if (typeof html !== 'string' || html === '') return [];
  return quickBlocks(html) ?? parsedBlocks(html);
}

/** The same read by the full parser, which takes any markup. */
export function parsedBlocks(html: string): Block[] {
  const { markup, rest } = splitAtDepth(html, MAX_DEPTH);
  const context: Context = { marks: {}, pre: false, role: 'body' };
  const builder = new BlockBuilder();
  walkAll(parsedNodes(markup), context, builder);
  if (rest !== '') {
    builder.flush();
    builder.addText(decodeHTML(stripTags(rest, ' ')), context);
  }
  builder.flush();
  return builder.blocks;
}
