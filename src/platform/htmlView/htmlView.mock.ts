import { htmlViewWith } from './HtmlView';
import type * as HtmlViewModule from './index';
import { ParsedHtmlView } from './ParsedHtmlView';

/**
 * The renderer with its parser loaded at once: jest cannot run the import() that loads it lazily in the
 * app. Stands in for the whole module: `jest.mock(path, () => jest.requireActual(mock).htmlView)`.
 */
export const htmlView = {
  HtmlView: htmlViewWith(Object.assign(ParsedHtmlView, { preload: () => Promise.resolve() })),
} satisfies typeof HtmlViewModule;
