/*
 * Holds the quick reader to the full parser: each body in the table says whether quickBlocks
 * should take it, and whatever it takes must come out as the same blocks parsedBlocks gives. A
 * body it refuses is only checked for null, since null is what sends the markup on to the parser.
 * The last test does the same for nesting, on both sides of the depth limit. A tag, entity or
 * attribute form newly read by the quick reader needs its row here flipped or added.
 */
import { parsedBlocks } from './htmlBlocks';
import { quickBlocks } from './quickBlocks';

// Each body: whether the quick reader takes it, and why it is in the table.
const BODIES: [string, boolean, string][] = [
  ['Просто текст', true, 'text alone'],
  ['  Пробелы \n\t и  переводы\r\n строк  ', true, 'blanks collapsed'],
  ['<body>Новые материалы в <a href="https://pellavo.ru/d/1">библиотеке</a>.</body>', true, 'a link'],
  ['<a HREF="https://a.example/?x=1&amp;y=2" title=\'t\' href="https://b.example">Сайт</a>', true, 'attributes'],
  ['<a href="javascript:alert(1)">нет</a> <a href="jav&#x61;script:x">нет</a> <a>без</a>', true, 'refused links'],
  ['<a href="mailto:hr@example.com">почта</a>', true, 'mailto'],
  ['<B>жирный <i>и <U>подчёркнутый</U></i></B> <s>зачёркнуто</s><sub>1</sub>', true, 'nested marks'],
  ['Строка<br>вторая<br/>третья<BR />', true, 'line breaks'],
  ['<p>Первый</p><p>Второй &amp; &lt;третий&gt; &quot;x&quot; &apos;y&apos;</p>', true, 'paragraphs'],
  ['<div>Раз<p>два</p>три</div>', true, 'a paragraph in a block'],
  ['<b>Жирный <p>абзац</p> тоже</b>', true, 'a paragraph in a mark'],
  ['&laquo;Цитата&raquo; &mdash; 1&ndash;2&hellip;&nbsp;конец', true, 'named entities'],
  ['&#65;&#x42;&#1046;&#x1F600;', true, 'numeric entities'],
  ['', true, 'nothing'],
  ['<p> </p>', true, 'a blank paragraph'],
  ['&#128;&#0;&#xD800;', false, 'references the decoder replaces'],
  ['&copy; &amp', false, 'a rare entity, one without its semicolon'],
  ['a & b', false, 'a bare ampersand'],
  ['a < b', false, 'a bare angle bracket'],
  ['<p>Один<p>Два', false, 'a paragraph the next one closes'],
  ['<b>не закрыт', false, 'a tag left open'],
  ['<b><i>наоборот</b></i>', false, 'tags closed out of order'],
  ['текст</p>ещё', false, 'a close with no open'],
  ['<b/>жирный', false, 'a closing slash the parser ignores'],
  ['<a href="https://a.example">раз <a href="https://b.example">два</a></a>', false, 'a link in a link'],
  ['До<img src="https://a.example/x.png" width="40" height="20px" alt="План">после', true, 'a picture'],
  ['<p><IMG SRC=\'https://a.example/x.png\' ALT="a &amp; b"/></p>', true, 'a picture closed by a slash'],
  ['<img src="/missing.png" onerror="window.__ran = true"><img src="javascript:x()"><img>', true, 'refused pictures'],
  ['<img src="https://a.example/x.png" width="100%">', true, 'a size in percent'],
  ['<img src=https://a.example/x.png>', false, 'a picture without quotes'],
  ['<img src="https://a.example/?a=1&b=2">', false, 'a bare ampersand in an address'],
  ['<p>Текст<script>document.title = "<b>"; x < 1 && y();</script> дальше</p>', true, 'a script'],
  ['<SCRIPT type="text/javascript">a()</Script >после<style>p { color: red }</style>', true, 'a script, a style'],
  ['<script>var s = "</scripts>";</script>после', true, 'a name that only starts the same'],
  ['<script>a()</script/>после', false, 'a script closed with a slash'],
  ['<script>a()', false, 'a script left open'],
  ['<script/>a()</script>после', false, 'a script written as closed'],
  ['<ul><li>пункт</li></ul>', false, 'a list'],
  ['до<!-- комментарий -->после', false, 'a comment'],
  ['<a href=https://a.example>без кавычек</a>', false, 'an unquoted attribute'],
  ['<custom-tag>x</custom-tag>', false, 'an unknown tag'],
  ['a\0b', false, 'a NUL'],
];

describe('quick reading of simple markup', () => {
  // The third column only fills the %s in the title, so the callback takes just the first two.
  test.each(BODIES)('%p: quick %p (%s), the same blocks as the parser', (html, quick) => {
    const blocks = quickBlocks(html);
    // An empty result still counts as taken: the empty body gives an array, not null.
    expect(blocks !== null).toBe(quick);
    // The parser is called directly because htmlBlocks tries quickBlocks first, which would
    // compare the quick reader with itself.
    if (blocks !== null) expect(blocks).toEqual(parsedBlocks(html));
  });

  test('markup nested past its depth goes to the parser', () => {
    // Forty is past the quick reader's limit of 32 open tags but well under the parser's 200: the
    // 33rd <b> finds 32 already open and the whole body is refused, not just its deep part.
    const deep = `${'<b>'.repeat(40)}глубоко${'</b>'.repeat(40)}`;
    expect(quickBlocks(deep)).toBeNull();
    // Ten levels stay under the limit, so the refusal above comes from depth and not from
    // repeating one mark.
    expect(quickBlocks(`${'<b>'.repeat(10)}мелко${'</b>'.repeat(10)}`)).toEqual(
      parsedBlocks(`${'<b>'.repeat(10)}мелко${'</b>'.repeat(10)}`),
    );
  });
});
