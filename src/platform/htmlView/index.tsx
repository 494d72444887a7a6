import { lazyComponent } from '../../core/utils/lazyComponent';
import { htmlViewWith } from './HtmlView';

export type { HtmlViewProps } from './types';

// One renderer for every platform: it draws with native text and pictures, never with a browser engine.
// Simple markup is drawn at once. The parser that reads the rest is large, so it loads with the first
// text that needs it, or ahead through `HtmlView.preload()`; nothing stands in for such a text meanwhile,
// and nothing suspends, so no list waits on it.
export const HtmlView = htmlViewWith(
  lazyComponent(
    () => import('./ParsedHtmlView').then((module) => ({ default: module.ParsedHtmlView })),
    () => null,
  ),
);
