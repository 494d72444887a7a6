import type { Block } from './blockBuilder';
import { chunkBlocks } from './textChunks';

// Long paragraphs are drawn in pieces of this many characters, so no one piece is costly to lay out.
const CHUNK_CHARS = 1000;

// Blocks of the last few texts. A render that React starts over (a screen still being mounted when
// another update comes) would otherwise read a huge text again each time, and might never finish.
const recent = new Map<string, Block[]>();
const RECENT_TEXTS = 8;

/**
 * The blocks to draw for `html` as `read` finds them, long paragraphs in pieces; null when `read`
 * cannot read it. Every reader gives the same blocks for the same text, so they share what they read.
 */
export function drawnBlocks(html: string, read: (html: string) => Block[] | null): Block[] | null {
  const known = recent.get(html);
  if (known) return known;
  const found = read(html);
  if (found === null) return null;
  const blocks = chunkBlocks(found, CHUNK_CHARS);
  recent.set(html, blocks);
  if (recent.size > RECENT_TEXTS) recent.delete(recent.keys().next().value as string);
  return blocks;
}
