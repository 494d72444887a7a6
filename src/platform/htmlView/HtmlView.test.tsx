/*
 * Renders small pieces of server HTML and checks what a user would meet: roles, labels, computed
 * styles, the picture's size and the address opened by a tap. The linking module is replaced by a
 * mock shared by the drawing code and the assertions, and its recorded calls are cleared before
 * each test. Most cases use the exported view; one builds its own with a stub in place of the full
 * parser's view, to see which markup is handed over. The long-text cases count the paragraphs
 * present in the rendered tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fonts } from '../../widgets/theme/fonts';

import { linking } from '../linking';
import { HtmlView } from '.';
import { htmlViewWith } from './HtmlView';

// Jest hoists this above the imports, so the drawing code gets the mock too. It resolves to a
// promise because the view calls it without waiting for the result.
jest.mock('../linking', () => ({ linking: { openExternal: jest.fn(async () => true) } }));

const openExternal = linking.openExternal as jest.Mock;

// Clears the recorded calls but keeps the implementation. Without it the call made by the first
// test would still be there when the next one expects none.
beforeEach(() => openExternal.mockClear());

describe('HtmlView', () => {
  test('a link tap hands the checked address to the linking adapter', () => {
    render(<HtmlView html='<p>См. <a href="https://learning.example.com/rules">правила</a></p>' />);
    fireEvent.press(screen.getByRole('link', { name: 'правила' }));
    expect(openExternal).toHaveBeenCalledWith('https://learning.example.com/rules');
  });

  // A refused link leaves a run with neither link nor marks, which is drawn as a bare string
  // inside the paragraph. The press therefore finds no handler.
  test('a javascript: link is drawn as text that opens nothing', () => {
    render(<HtmlView html='<p><a href="javascript:alert(1)" onclick="alert(2)">Нажмите сюда</a></p>' />);
    expect(screen.getByText('Нажмите сюда')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(screen.getByText('Нажмите сюда'));
    expect(openExternal).not.toHaveBeenCalled();
  });

  // The markup gives both sides, so nothing is measured: 1600 is cut to 300 and the height becomes
  // 300 * 800 / 1600 = 150. With no limit given, the window's 750 leads to 375.
  test.each([
    ['the width allowed', 300, { width: 300, height: 150 }],
    // The test renderer's window is 750 points wide.
    ['the window, when no width is given', undefined, { width: 750, height: 375 }],
  ])('a picture with known size is drawn no wider than %s, keeping its proportions', (_case, maxWidth, size) => {
    render(
      <HtmlView
        html='<img src="https://example.com/plan.png" width="1600" height="800" alt="План эвакуации">'
        imageMaxWidth={maxWidth}
      />,
    );
    expect(screen.getByLabelText('План эвакуации')).toHaveStyle(size);
  });

  test('headings are announced as headings and pictures by their alt text; plain text and unnamed pictures are not', () => {
    render(
      <HtmlView html='<h2>Порядок действий</h2><p>Сначала позвоните.</p><img src="https://example.com/a.png" width="10" height="10" alt="Схема"><img src="https://example.com/b.png" width="10" height="10">' />,
    );
    // The children are an array because a paragraph maps its runs, and a run without marks or link
    // is a plain string, hence one array for each heading.
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([['Порядок действий']]);
    expect(screen.getAllByRole('image').map((node) => node.props.accessibilityLabel)).toEqual(['Схема']);
  });

  test('text style reaches the body text', () => {
    // The label matters here: with neither a label nor a style, the blocks are drawn without a
    // view around them, and there would be nothing to find by name.
    render(
      <HtmlView html="<p>Серый текст</p>" textStyle={{ color: '#7f7f7f' }} accessibilityLabel="notificationText" />,
    );
    expect(screen.getByText('Серый текст')).toHaveStyle({ color: '#7f7f7f' });
    expect(screen.getByLabelText('notificationText')).toBeTruthy();
  });

  // Block roles are styled on the paragraph and marks on the run's own text element; the text
  // looked up is in each case the element that carries the style. Sizes scale from the 14 passed
  // in below, so a heading is 19.6.
  test.each([
    [
      'a heading, scaled from the text size, in bold',
      '<h2>Порядок</h2>',
      'Порядок',
      { fontSize: 14 * 1.4, fontFamily: fonts.bold },
    ],
    ['preformatted text, in monospace', '<pre>код</pre>', 'код', { fontSize: 14 * 0.9, fontFamily: 'monospace' }],
    ['bold and italic', '<p><b><i>важно</i></b></p>', 'важно', { fontFamily: fonts.bold, fontStyle: 'italic' }],
    ['small print', '<p><small>сноска</small></p>', 'сноска', { fontSize: 14 * 0.8 }],
    [
      'a struck-out link, in the link colour',
      '<p><s><a href="https://example.com">старое</a></s></p>',
      'старое',
      { color: '#123456', textDecorationLine: 'underline line-through' },
    ],
  ])('%s', (_case, html, text, look) => {
    render(<HtmlView html={html} textStyle={{ fontSize: 14, color: '#7f7f7f' }} linkColor="#123456" />);
    // Styles arrive as nested arrays, so they are flattened first. A struck-out link needs both
    // lines in one value, since a later textDecorationLine replaces an earlier one.
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject(look);
  });

  const manyParagraphs = Array.from({ length: 20_000 }, (_, i) => `<p>Абзац ${i + 1}</p>`).join('');

  test('a scrolling view of 20,000 paragraphs draws the first ones, not all of them', () => {
    render(<HtmlView html={manyParagraphs} scrollable accessibilityLabel="elementText" />);
    expect(screen.getByText('Абзац 1')).toBeTruthy();
    expect(screen.queryByText('Абзац 20000')).toBeNull();
    // The list starts with 30 blocks, the default page; the looser bound leaves room for a further
    // batch.
    expect(screen.queryAllByText(/^Абзац \d+$/).length).toBeLessThan(100);
  });

  test('in place, a long text shows a page of blocks and "Больше" brings the next', () => {
    render(<HtmlView html={manyParagraphs} pageSize={3} />);
    expect(screen.queryAllByText(/^Абзац \d+$/).map((node) => node.props.children)).toEqual([
      ['Абзац 1'],
      ['Абзац 2'],
      ['Абзац 3'],
    ]);
    // A press adds the larger of the page size and 30, so 3 shown become 3 + 30 = 33 and paragraph
    // 34 is still absent.
    fireEvent.press(screen.getByRole('button', { name: 'Больше' }));
    expect(screen.getByText('Абзац 33')).toBeTruthy();
    expect(screen.queryByText('Абзац 34')).toBeNull();
  });

  test('simple markup is drawn without the parser, scripts and handlers left out; other markup waits for it', () => {
    // The stub draws nothing, so text on the screen can only come from the quick reader.
    const Parsed = Object.assign(
      jest.fn(() => null),
      { preload: jest.fn(() => Promise.resolve()) },
    );
    const View = htmlViewWith(Parsed);
    render(
      <View html='<body>Тренинг перенесён.<script>window.ran = true</script><img src="/missing.png" onerror="window.ran = true"></body>' />,
    );
    expect(screen.getByText('Тренинг перенесён.')).toBeTruthy();
    expect(screen.queryByText(/window\.ran/)).toBeNull();
    expect(Parsed).not.toHaveBeenCalled();

    render(<View html="<ul><li>Пункт</li></ul>" />);
    // The stub receives the untouched props, html included; the second argument is the one React
    // itself passes to a function component.
    expect(Parsed).toHaveBeenCalledWith(expect.objectContaining({ html: '<ul><li>Пункт</li></ul>' }), undefined);
    expect(screen.queryByText('Пункт')).toBeNull();
    void View.preload();
    expect(Parsed.preload).toHaveBeenCalled();
  });

  test('a text without the need for more has no link', () => {
    render(<HtmlView html="<p>Один</p><p>Два</p>" pageSize={3} />);
    expect(screen.queryByRole('button', { name: 'Больше' })).toBeNull();
  });
});
