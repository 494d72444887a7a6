/*
 * Checks the two pure helpers of the web build on small hand-made strings and lists, without
 * running an export. The page tests rewrite a minimal HTML document; the chunk tests look names up
 * in a fixed directory listing.
 */
import { chunksNamed, deferSharedChunk } from './buildWeb';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-63dd8d30.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-210e.js" defer></script>';
const page = (scripts: string) =>
  `<html><head><title>Pellavo</title></head><body><div id="root"></div>${scripts}</body></html>`;

describe('deferSharedChunk', () => {
  test('takes the shared chunk out of the page and names it in the head; runtime and entry stay in order', () => {
    const html = deferSharedChunk(page(RUNTIME + SHARED + ENTRY));
    // The file name itself stays in the page, inside the meta tag, so the check looks for the name
    // followed by the script's `defer`.
    expect(html).not.toContain('__common-63dd8d30.js" defer');
    expect(html).toContain(
      '<meta name="pellavo-shared-chunk" content="/_expo/static/js/web/__common-63dd8d30.js"/></head>',
    );
    expect(html).toContain(RUNTIME + ENTRY);
  });

  test.each([
    ['no shared chunk', page(RUNTIME + ENTRY)],
    ['a script that only looks alike', page(RUNTIME + '<script src="/vendor/__common-x.js" defer></script>' + ENTRY)],
  ])('leaves a page with %s as it is', (_, html) => {
    expect(deferSharedChunk(html)).toBe(html);
  });
});

describe('chunksNamed', () => {
  // The result follows the order of the names asked for: `__common` comes last here but first in
  // the expected list.
  const files = ['HomeStack-0335b08c.js', 'HomeStack-0335b08c.js.br', 'HomeStackPage-77aa.js', '__common-63dd8d30.js'];

  test('finds each named chunk, not its compressed copies nor a chunk whose name only begins alike', () => {
    expect(chunksNamed(files, ['__common', 'HomeStack'])).toEqual(['__common-63dd8d30.js', 'HomeStack-0335b08c.js']);
  });

  test('a name without its chunk stops the build', () => {
    expect(() => chunksNamed(files, ['TopNavigator'])).toThrow('no chunk named TopNavigator');
  });
});
