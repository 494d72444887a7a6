import type { Block, Inline } from './blockBuilder';

const textLength = (inlines: Inline[]) =>
  inlines.reduce((sum, inline) => sum + (inline.kind === 'text' ? inline.text.length : 1), 0);

/** Where to cut `text` at most `max` units in: after the last blank before that, never inside a surrogate pair. */
function cutAt(text: string, max: number): number {
  const blank = text.lastIndexOf(' ', max);
  if (blank > max / 2) return blank + 1;
  const code = text.charCodeAt(max - 1);
  return code >= 0xd800 && code <= 0xdbff ? max - 1 : max;
}

/** A paragraph's runs in pieces of about `max` characters, marks and links kept. */
function pieces(inlines: Inline[], max: number): Inline[][] {
  const out: Inline[][] = [];
  let piece: Inline[] = [];
  let size = 0;
  const close = () => {
    if (piece.length > 0) out.push(piece);
    piece = [];
    size = 0;
  };
  for (const inline of inlines) {
    if (inline.kind === 'break') {
      piece.push(inline);
      size += 1;
      continue;
    }
    let text = inline.text;
    while (size + text.length > max) {
      if (size >= max) {
        close();
        continue;
      }
      const at = cutAt(text, max - size);
      if (at > 0) piece.push({ ...inline, text: text.slice(0, at) });
      text = text.slice(at);
      close();
    }
    if (text !== '') {
      piece.push({ ...inline, text });
      size += text.length;
    }
  }
  close();
  return out;
}

/**
 * Long paragraphs as several text blocks of at most about `max` characters, so a list draws a huge
 * text piece by piece as it scrolls. Every piece but the last runs on into the next.
 */
export function chunkBlocks(blocks: Block[], max: number): Block[] {
  const out: Block[] = [];
  for (const block of blocks) {
    if (block.kind !== 'text' || textLength(block.inlines) <= max) {
      out.push(block);
      continue;
    }
    const parts = pieces(block.inlines, max);
    parts.forEach((inlines, index) => out.push({ ...block, inlines, runsOn: index < parts.length - 1 }));
  }
  return out;
}
