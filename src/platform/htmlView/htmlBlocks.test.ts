/*
 * Feeds markup to the full parser's reader and compares the tree of blocks it returns, without
 * drawing anything. Three helpers reduce that tree to what a case cares about: its text in reading
 * order, its depth of lists and quotes, or the runs of its top-level text blocks. The cases go
 * from ordinary markup, through content that must not reach the drawing, to empty, broken and
 * extremely deep input, where the text has to survive even when the structure is cut.
 */
import { htmlBlocks, MAX_DEPTH, MAX_NESTING, type Block, type Inline } from './htmlBlocks';
import { itemAt } from '../../test/itemAt';

/**
 * Flattens the tree into one string for each text block, going down into list items and quotes. A
 * break becomes a newline; pictures and rules add nothing.
 */
const texts = (blocks: Block[]): string[] =>
  blocks.flatMap((block) => {
    if (block.kind === 'text') return [block.inlines.map((i) => (i.kind === 'text' ? i.text : '\n')).join('')];
    if (block.kind === 'list') return block.items.flatMap(texts);
    if (block.kind === 'quote') return texts(block.children);
    return [];
  });

/** How many lists and quotes deep the drawing goes. */
const nestingOf = (blocks: Block[]): number => {
  let deepest = 0;
  const pending = blocks.map((block) => ({ block, depth: 0 }));
  while (pending.length > 0) {
    const { block, depth } = pending.pop()!;
    const inner = block.kind === 'list' ? block.items.flat() : block.kind === 'quote' ? block.children : [];
    if (inner.length > 0) deepest = Math.max(deepest, depth + 1);
    for (const child of inner) pending.push({ block: child, depth: depth + 1 });
  }
  return deepest;
};

/**
 * Looks only at the top level: runs inside lists and quotes are not included.
 */
const inlinesOf = (blocks: Block[]): Inline[] => blocks.flatMap((b) => (b.kind === 'text' ? b.inlines : []));

describe('htmlBlocks', () => {
  test('draws text and marks, and collapses blanks as a browser does', () => {
    const blocks = htmlBlocks(
      '<body>\n  <p>Охрана   <b>труда</b>\n и <i> безопасность </i></p><p>Второй&nbsp;абзац &amp; конец</p></body>',
    );
    // The blank before "безопасность" goes because the run before it already ends in one. The
    // no-break space stays, as it is not among the blanks that collapse, and the blanks around the
    // paragraphs make no block of their own.
    expect(texts(blocks)).toEqual(['Охрана труда и безопасность', 'Второй\u00a0абзац & конец']);
    const bold = inlinesOf(blocks).find((i) => i.kind === 'text' && i.text === 'труда');
    expect(bold).toMatchObject({ marks: { bold: true } });
  });

  test('a script tag, on* attributes and a javascript: link never reach the drawing', () => {
    const blocks = htmlBlocks(
      '<p>До<script>window.hacked = true</script>после</p>' +
        '<img src="https://example.com/x.png" onerror="window.hacked = true" onload="steal()">' +
        '<img src="javascript:alert(1)">' +
        '<p><a href="javascript:alert(1)" onclick="alert(2)">Нажмите</a> и ' +
        '<a href="jav&#x61;script:alert(3)">ещё</a></p>' +
        '<style>p { color: red }</style><iframe src="https://evil.example"></iframe><object>объект</object>',
    );
    // The whole tree is searched as one string, so a leak into any field would show, not only one
    // into the text.
    const serialised = JSON.stringify(blocks);
    expect(serialised).not.toMatch(/hacked|alert|steal|onerror|onclick|evil|color|объект/);
    // The script leaves nothing between the two words, so they meet without a blank. Refused links
    // keep their words, including the one whose scheme is partly written as a character reference.
    expect(texts(blocks)).toEqual(['Допосле', 'Нажмите и ещё']);
    expect(inlinesOf(blocks).every((i) => i.kind !== 'text' || i.link === undefined)).toBe(true);
    expect(blocks.filter((b) => b.kind === 'image')).toEqual([
      { kind: 'image', src: 'https://example.com/x.png', alt: '', width: undefined, height: undefined },
    ]);
  });

  test('links keep the checked address; mailto passes, other schemes are plain text', () => {
    const blocks = htmlBlocks(
      '<p><a href="https://learning.example.com/a?x=1&amp;y=2"><b>Сайт</b></a> ' +
        '<a href="mailto:hr@example.com">почта</a> <a href="data:text/html,x">данные</a> <a>без адреса</a></p>',
    );
    const links = inlinesOf(blocks).map((i) => (i.kind === 'text' ? [i.text, i.link] : null));
    // The blanks between the links are runs of their own, without an address, so they are listed
    // too. The address comes back with its &amp; decoded.
    expect(links).toEqual([
      ['Сайт', 'https://learning.example.com/a?x=1&y=2'],
      [' ', undefined],
      ['почта', 'mailto:hr@example.com'],
      [' ', undefined],
      ['данные', undefined],
      [' ', undefined],
      ['без адреса', undefined],
    ]);
  });

  test('unknown tags are dropped with their content; known layout tags keep theirs', () => {
    const blocks = htmlBlocks(
      '<div>Один<custom-widget>скрыто</custom-widget></div><section><span>Два</span></section><form><input value="x">форма</form>',
    );
    // The form's text goes together with the form. The div and the section each end a block, which
    // gives two texts instead of one.
    expect(texts(blocks)).toEqual(['Один', 'Два']);
  });

  test('line breaks, headings, lists, quotes and rules become their own blocks', () => {
    const blocks = htmlBlocks(
      '<h2>Заголовок</h2>Строка<br>вторая<ul><li>Первый</li><li><p>Второй</p><ol start="3"><li>вложенный</li></ol></li></ul>' +
        '<blockquote>Цитата</blockquote><hr><pre>  a\n   b</pre>',
    );
    expect(blocks.map((b) => (b.kind === 'text' ? b.role : b.kind))).toEqual([
      'h2',
      'body',
      'list',
      'quote',
      'rule',
      'pre',
    ]);
    // Six blocks give seven texts: the list holds three and the rule none. A line break stays
    // within its block, and preformatted text skips the collapsing of blanks.
    expect(texts(blocks)).toEqual([
      'Заголовок',
      'Строка\nвторая',
      'Первый',
      'Второй',
      'вложенный',
      'Цитата',
      '  a\n   b',
    ]);
    const list = itemAt(blocks, 2);
    // The second item holds its paragraph first and the nested list after it, hence index 1. Were
    // the block not a list, the expression would be false and the match would fail.
    expect(list.kind === 'list' && itemAt(itemAt(list.items, 1), 1)).toMatchObject({
      kind: 'list',
      ordered: true,
      start: 3,
    });
  });

  test('picture sizes are read only when given in pixels', () => {
    const blocks = htmlBlocks(
      '<img src="https://example.com/a.png" width="640" height="480px" alt="Схема"><img src="https://example.com/b.png" width="100%">',
    );
    expect(blocks).toEqual([
      { kind: 'image', src: 'https://example.com/a.png', alt: 'Схема', width: 640, height: 480 },
      { kind: 'image', src: 'https://example.com/b.png', alt: '', width: undefined, height: undefined },
    ]);
  });

  // Values that are not strings are accepted as well. Blank text makes no block, because a block
  // needs at least one run with something other than blanks.
  test.each([undefined, null, 42, '', '   ', '<p> </p><!-- комментарий -->', '<script>x()</script>'])(
    'draws nothing for %p',
    (html) => {
      expect(htmlBlocks(html)).toEqual([]);
    },
  );

  test('broken markup is drawn as far as it goes', () => {
    expect(texts(htmlBlocks('<p>Не закрыт <b>жирный <i>и курсив'))).toEqual(['Не закрыт жирный и курсив']);
    // A "<" followed by a blank opens no tag, so both signs stay in the text.
    expect(texts(htmlBlocks('a < b и c > d'))).toEqual(['a < b и c > d']);
  });

  const DEEP = 30_000;
  // The first value is put between "<" and ">" as it stands, so "ul><li" opens a list and its item
  // at each level.
  test.each([
    ['b', 'bold text'],
    ['div', 'blocks'],
    ['blockquote', 'quotes'],
    ['ul><li', 'lists'],
    ['span><table><tr><td', 'table cells'],
  ])(
    '<%s> nested thirty thousand deep (%s) keeps all its text, the depth past the limit as plain text',
    (tag, _case) => {
      // The closing tags need the opposite order: "ul><li" is split, reversed and joined into
      // "</li></ul>".
      const [open, close] = [`<${tag}>`, `</${tag.split('><').reverse().join('></')}>`];
      const blocks = htmlBlocks(`<p>До</p>${open.repeat(DEEP)}Глубоко${close.repeat(DEEP)}<p>После</p>`);
      // The paragraph before the deep part keeps its own block, while the text after it joins the
      // deep text, parted by a blank.
      expect(texts(blocks)).toEqual(['До', 'Глубоко После']);
      expect(nestingOf(blocks)).toBeLessThanOrEqual(MAX_NESTING);
    },
  );

  test('markup just within the depth limit keeps its marks', () => {
    // The spans and the bold tag together are exactly MAX_DEPTH elements deep. A span adds no
    // marks, so bold is the only one expected, and the paragraph that follows is still read as
    // markup.
    const blocks = htmlBlocks(
      `${'<span>'.repeat(MAX_DEPTH - 1)}<b>жирный</b>${'</span>'.repeat(MAX_DEPTH - 1)}<p>a &amp; b</p>`,
    );
    expect(inlinesOf(blocks)).toEqual([
      { kind: 'text', text: 'жирный', marks: { bold: true } },
      { kind: 'text', text: 'a & b', marks: {} },
    ]);
  });

  test('lists and quotes past the nesting limit keep their text, in order', () => {
    // The numbers count down inwards: nested(2) puts level 1 inside the item of level 2.
    const nested = (depth: number): string =>
      depth === 0 ? '' : `<ul><li>Уровень ${depth}${nested(depth - 1)}</li></ul>`;
    const blocks = htmlBlocks(nested(MAX_NESTING + 3));
    expect(texts(blocks)).toEqual(Array.from({ length: MAX_NESTING + 3 }, (_, i) => `Уровень ${MAX_NESTING + 3 - i}`));
    // Three lists more than the limit are given, so an exact match shows that the allowed depth is
    // used in full and then held.
    expect(nestingOf(blocks)).toBe(MAX_NESTING);
  });
});
