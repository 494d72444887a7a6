import { createElement } from 'react';

import { HtmlView as Renderer } from './HtmlView';
import type * as HtmlViewModule from './index';
import type { HtmlViewProps } from './types';

/**
 * The renderer itself, loaded at once: jest cannot run the import() that loads it lazily in the app.
 * Stands in for the whole module: `jest.mock(path, () => jest.requireActual(mock).htmlView)`.
 */
export const htmlView = {
  HtmlView: Object.assign((props: HtmlViewProps) => createElement(Renderer, props), {
    preload: () => Promise.resolve(),
  }),
} satisfies typeof HtmlViewModule;
