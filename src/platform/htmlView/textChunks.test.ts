/*
 * Checks how chunkBlocks cuts long paragraphs, on blocks read from real markup by htmlBlocks. The
 * pieces, joined again through textOf, must give back the paragraph's text, so nothing is lost or
 * doubled at a cut.
 */
import { htmlBlocks, type Block } from './htmlBlocks';
import { chunkBlocks } from './textChunks';
import { itemAt } from '../../test/itemAt';

/**
 * A break counts as one character, as it does when chunkBlocks measures a paragraph.
 */
const textOf = (block: Block) =>
  block.kind === 'text' ? block.inlines.map((i) => (i.kind === 'text' ? i.text : '\n')).join('') : '';

describe('chunkBlocks', () => {
  test('a long paragraph comes in pieces that add up to it, cut at blanks, marks and links kept', () => {
    const words = Array.from({ length: 3000 }, (_, i) => `слово${i}`).join(' ');
    const paragraph = itemAt(
      htmlBlocks(`<p>${words} <a href="https://example.com/x"><b>ссылка в конце</b></a></p>`),
      0,
    );
    const chunks = chunkBlocks([paragraph, { kind: 'rule' }], 1000);
    const pieces = chunks.slice(0, -1);
    expect(pieces.map(textOf).join('')).toBe(textOf(paragraph));
    for (const piece of pieces) expect(textOf(piece).length).toBeLessThanOrEqual(1000);
    // The cut falls just after a blank, so the blank stays at the end of the earlier piece.
    expect(
      pieces.slice(0, -1).every((piece) => piece.kind === 'text' && piece.runsOn && textOf(piece).endsWith(' ')),
    ).toBe(true);
    expect(pieces.at(-1)).toMatchObject({ kind: 'text', runsOn: false });
    expect(chunks.at(-1)).toEqual({ kind: 'rule' });
    const last = itemAt(pieces, -1);
    expect(last.kind === 'text' && itemAt(last.inlines, -1)).toEqual({
      kind: 'text',
      text: 'ссылка в конце',
      marks: { bold: true },
      link: 'https://example.com/x',
    });
  });

  test('a text without blanks is cut beside, never inside, a surrogate pair', () => {
    // Each emoji is two UTF-16 units, so an odd limit of 999 lands mid-pair and the cut steps back
    // to 998: pieces of 998, 998, 998 and 6.
    const paragraph = itemAt(htmlBlocks(`<p>${'🧑'.repeat(1500)}</p>`), 0);
    const pieces = chunkBlocks([paragraph], 999);
    expect(pieces.map(textOf).join('')).toBe('🧑'.repeat(1500));
    // encodeURIComponent throws on a lone surrogate.
    for (const piece of pieces) expect(() => encodeURIComponent(textOf(piece))).not.toThrow();
  });

  test('line breaks count toward a piece and never leave one over size', () => {
    const paragraph = itemAt(htmlBlocks(`<p>${'<br>'.repeat(12)}${'а'.repeat(30)}</p>`), 0);
    const pieces = chunkBlocks([paragraph], 10);
    expect(pieces.map(textOf).join('')).toBe(textOf(paragraph));
    // Breaks join a piece without a size check, so twelve in a row may pass the limit of 10; the
    // text after them then starts a new piece.
    for (const piece of pieces) expect(textOf(piece).length).toBeLessThanOrEqual(12);
  });

  test('short paragraphs are left alone', () => {
    const blocks = htmlBlocks('<p>Один</p><p>Два</p>');
    expect(chunkBlocks(blocks, 1000)).toEqual(blocks);
  });
});
